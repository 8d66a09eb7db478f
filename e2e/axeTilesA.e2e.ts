import { describeStaffTiles, STAFF_TILES } from './support/axeTiles';

// axe on the staff member's home tiles and what opens under them: no critical or serious
// violation; the moderate ones are printed. (The other tiles: axeTilesB.e2e.ts.)
describeStaffTiles('first half', STAFF_TILES.slice(0, 11));

import { describeStaffTiles, STAFF_TILES } from './support/axeTiles';

// axe on the staff member's other home tiles (the first ones: axeTilesA.e2e.ts).
describeStaffTiles('second half', STAFF_TILES.slice(11));

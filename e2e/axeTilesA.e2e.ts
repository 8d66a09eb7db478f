import { describe, test } from 'vitest';
import { STAFF_TILES, walkTiles } from './support/axeTiles';
import { startJourney } from './support/harness';
import { signIn } from './support/signIn';
import { walker } from './support/walk';

// axe on the staff member's home tiles and what opens under them: no critical or serious
// violation; the moderate ones are printed. (The other tiles: axeTilesB.e2e.ts.)
const journey = startJourney();
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

describe('accessibility of the home tiles', () => {
  test('the staff member, first half', async () => {
    const page = await journey.newPage({ geolocation: ISTANBUL });
    await signIn(page, journey.url, 'personel.demo');
    await walkTiles(walker(page), STAFF_TILES.slice(0, 11), 'personel.demo');
  }, 240_000);
});

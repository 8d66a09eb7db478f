import { describe, test } from 'vitest';
import { MANAGER_TILES, POLICE_TILES, walkTiles } from './support/axeTiles';
import { startJourney } from './support/harness';
import { signIn } from './support/signIn';
import { walker } from './support/walk';

// axe on the tiles that only the manager and the police officer have, and on the screens under
// them: no critical or serious violation; the moderate ones are printed.
const journey = startJourney();

describe('accessibility of the tiles of a role', () => {
  test.each([
    ['yonetici.demo', MANAGER_TILES],
    ['zabita.demo', POLICE_TILES],
  ] as const)('%s', async (user, tiles) => {
    const page = await journey.newPage();
    await signIn(page, journey.url, user);
    await walkTiles(walker(page), tiles, user);
  }, 180_000);
});

import { describe, test } from 'vitest';
import { bellAndMail, sideMenu, tabs } from './support/axeShell';
import { STAFF_TILES, walkTiles } from './support/axeTiles';
import { startJourney } from './support/harness';
import { journeyHook } from './support/page';
import { signIn, waitForMainShell } from './support/signIn';
import { walker } from './support/walk';

// axe on the main screens in the dark theme: no critical or serious violation, colour contrast
// included (see the light walk for the rest).
const journey = startJourney();

describe('accessibility in the dark theme', () => {
  test('the dark theme: the home, tabs, side menu, mail and a few tiles', async () => {
    const page = await journey.newPage({ colorScheme: 'dark' });
    const w = walker(page);
    await signIn(page, journey.url, 'personel.demo');
    // The start settings' dark theme, as a stored choice comes back at the next start.
    await journeyHook(page);
    await page.evaluate(() =>
      (
        window as unknown as { __navigation: { seedSecureStore(v: Record<string, string>): Promise<void> } }
      ).__navigation.seedSecureStore({ isDarkMode: 'true' }),
    );
    await page.reload();
    await waitForMainShell(page);
    await w.scan('the home (dark)');
    await tabs(w, 'dark');
    await sideMenu(w, 'dark');
    await bellAndMail(w, 'dark');
    const few = new Set(['İzin Bilgilerim', 'Yemek Listesi', 'Hastane', 'PDKS Noktaları', 'Başkandan Mesaj']);
    await walkTiles(w, STAFF_TILES.filter((t) => few.has(t.title)), 'dark');
  }, 240_000);
});

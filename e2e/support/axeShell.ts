/*
 * Walks the screens around the home page and scans each one it reaches, with the theme in the
 * label. Where a scan hangs on a tap, it runs only if the tap returned a truthy result. The menu,
 * bell and mail buttons are looked for on the home page, so the walks return there in between.
 */
import { visible } from './page';
import type { Walker } from './walk';

const TIMEOUT = 20_000;

/** The four tabs and what opens from them. */
export async function tabs(w: Walker, theme: string): Promise<void> {
  // The profile tab is listed twice because each row opens just one entry.
  for (const [tab, sub] of [
    ['events', 'css=.icon-card'],
    ['news', 'css=.icon-card'],
    ['profile', 'Dijital Kartım'],
    ['profile', 'css=[data-testid="leave-card"]'],
  ] as const) {
    await w.tap(`css=[data-testid="tab-${tab}"]`, `the ${tab} tab`);
    await w.scan(`the ${tab} tab (${theme})`);
    if (await w.tap(sub, `the first entry of the ${tab} tab`)) await w.scan(`under the ${tab} tab (${theme})`);
    await w.back();
  }
  await w.tap('css=[data-testid="tab-home"]', 'the home tab');
}

/** The side menu and each of its entries. */
export async function sideMenu(w: Walker, theme: string): Promise<void> {
  const entries = () => w.page.locator('ion-menu [data-testid="side-menu-item"]:visible');
  await w.tap('css=.home-header__menu', 'the side-menu button');
  await w.scan(`the side menu (${theme})`);
  // Titles are read once as plain text, since the menu is closed and reopened for every entry.
  const titles = await entries().allTextContents();
  await w.page.keyboard.press('Escape');
  for (const title of titles) {
    await w.tap('css=.home-header__menu', 'the side-menu button');
    if (await w.tap(`css=ion-menu [data-testid="side-menu-item"]:has-text("${title}")`, title))
      await w.scan(`side menu: ${title} (${theme})`);
    await w.home();
  }
}

/** The notifications and the mail: list, a mail, the compose sheet. */
export async function bellAndMail(w: Walker, theme: string): Promise<void> {
  if (await w.tap('css=.home-header__bell', 'the notifications')) await w.scan(`the notifications (${theme})`);
  await w.home();
  if (await w.tap('css=[data-testid="mail-shortcut"]', 'the mail button')) {
    await visible(w.page, '[data-testid="mail-row"]').waitFor({ timeout: TIMEOUT });
    await w.scan(`the mail (${theme})`);
    if (await w.tap('css=[data-testid="mail-row"]', 'a mail')) await w.scan(`a mail (${theme})`);
    await w.back();
    // The mail shortcut is also a floating button, so it is excluded to hit the compose one.
    if (await w.tap('css=ion-fab-button:not([data-testid="mail-shortcut"])', 'the compose button'))
      await w.scan(`the compose sheet (${theme})`);
  }
  await w.home();
}


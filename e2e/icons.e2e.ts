import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { visible } from './support/page';
import { signIn, startPage } from './support/signIn';

// Icons come in modules of their own with the code that draws them: the start's own, those of a
// page loaded later, those that several pages share. Each must still show its picture.
const journey = startJourney();

/**
 * The icons on screen: how many show a picture, and a description of each that shows none (an
 * `ion-icon` with no drawing in its shadow root, a plain icon with no mask).
 */
function iconsOnScreen(page: Page): Promise<{ drawn: number; blank: string[] }> {
  return page.evaluate(() => {
    const onScreen = (e: Element) => {
      const box = e.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        getComputedStyle(e).visibility !== 'hidden'
      );
    };
    const describe = (e: Element) => e.outerHTML.slice(0, 160);
    let drawn = 0;
    const blank: string[] = [];
    for (const icon of document.querySelectorAll('ion-icon')) {
      if (!onScreen(icon)) continue;
      if (icon.shadowRoot?.querySelector('svg path, svg circle, svg rect, svg polygon, svg ellipse')) drawn++;
      else blank.push(describe(icon));
    }
    for (const icon of document.querySelectorAll<HTMLElement>('.plain-icon')) {
      if (!onScreen(icon)) continue;
      if (icon.style.getPropertyValue('--plain-icon').startsWith('url("data:image/svg+xml')) drawn++;
      else blank.push(describe(icon));
    }
    return { drawn, blank };
  });
}

/** Waits for every icon on screen to show its picture; at least `atLeast` of them. */
async function everyIconDrawn(page: Page, where: string, atLeast: number) {
  await expect
    .poll(() => iconsOnScreen(page), { timeout: 10_000, message: `icons of ${where}` })
    .toEqual({ drawn: expect.any(Number), blank: [] });
  expect((await iconsOnScreen(page)).drawn, `icons drawn on ${where}`).toBeGreaterThanOrEqual(atLeast);
}

describe('icons', () => {
  test('draw on the introduction, the home tab and its bar, the side menu and the mail page', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    expect(await startPage(page)).toBe('onboarding');
    await everyIconDrawn(page, 'the introduction', 1);

    await signIn(page, journey.url, 'personel.demo');
    await visible(page, '[data-route="HomeRoute"]').waitFor();
    // The four tabs, the menu button and the bell at least.
    await everyIconDrawn(page, 'the home tab', 6);

    await page.getByRole('button', { name: 'Menü' }).first().click();
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(1);
    await page.waitForTimeout(400);
    await everyIconDrawn(page, 'the side menu', 3);
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);

    await visible(page, '[data-testid="mail-shortcut"]').click();
    await visible(page, '.mail-page').waitFor();
    await visible(page, '[data-testid="mail-row"], [data-testid="mail-conversation"]').waitFor();
    await everyIconDrawn(page, 'the mail page', 3);
    await journey.screenshot(page, 'icons-mail');
  });
});

import type { Page } from 'playwright-core';

type Nav = { service: { pop(o?: { closeTopMost?: boolean }): Promise<boolean>; topRouteName: string | null } };

/** The name of the route on screen. */
export const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigation: Nav }).__navigation.service.topRouteName);

/** Closes dialogs and pages until the home tab is on screen again. */
export async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const tour = page.locator('.driver-popover-close-btn:visible');
    if (await tour.count()) {
      await tour.first().click();
      continue;
    }
    const top = await topRoute(page);
    const overlay = await page.locator('ion-modal.show-modal, ion-popover.popover-viewport, .driver-popover').count();
    if (top === 'HomeRoute' && overlay === 0) break;
    await page.evaluate(() =>
      (window as unknown as { __navigation: Nav }).__navigation.service.pop({ closeTopMost: true }),
    );
    await page.waitForTimeout(250);
  }
  await page.locator('[data-testid="menu-tile"]:visible').first().waitFor({ timeout: 20_000 });
}

/** Opens the home tile with this title. */
export async function openTile(page: Page, title: string): Promise<void> {
  await page.locator('[data-testid="menu-tile"]:visible', { hasText: title }).first().click();
  await page.waitForTimeout(600);
}

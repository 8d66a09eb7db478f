import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { accessibilityAudit } from './axe';
import { journeyHook } from './page';

type Nav = { service: { pop(o?: { closeTopMost?: boolean }): Promise<boolean>; topRouteName: string | null } };

/** The name of the route on screen. */
export const topRoute = async (page: Page) => {
  await journeyHook(page);
  return page.evaluate(() => (window as unknown as { __navigation: Nav }).__navigation.service.topRouteName);
};

/** What a user taps: buttons, tabs, list rows and links with this text. */
const TAPPABLE = 'ion-button, button, [role="button"], [role="tab"], ion-item, ion-segment-button, a';

/**
 * Walks screens with axe: `scan` checks the screen on display, `tap` presses what has a text (or a
 * CSS selector, written "css=…"), `tabs` checks each tab of the page's own tab bar.
 */
export function walker(page: Page) {
  const check = accessibilityAudit();
  const walk = {
    page,
    scan: (where: string) => check(page, where),
    async tap(target: string, where = target): Promise<boolean> {
      const locator = target.startsWith('css=')
        ? page.locator(`${target.slice(4)}:visible`).first()
        : page
            .locator(`:is(${TAPPABLE}):visible`, { hasText: new RegExp(`^\\s*${escape(target)}\\s*$`, 'i') })
            .last();
      try {
        await locator.click({ timeout: 8_000 });
      } catch (e) {
        expect.soft(String(e).split('\n')[0], `could not tap ${where}`).toBe('');
        return false;
      }
      await settle(page);
      return true;
    },
    async tabs(where: string): Promise<void> {
      const tabs = page.locator('[role="tab"]:visible:not(ion-tab-button)');
      const count = await tabs.count();
      for (let i = 0; i < count; i++) {
        if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') continue;
        await tabs.nth(i).click();
        await settle(page);
        await walk.scan(`${where}, tab ${i + 1}`);
      }
    },
    /** Closes the top dialog, sheet or tour, else the top page. */
    async back(): Promise<void> {
      const tour = page.locator('.driver-popover-close-btn:visible');
      if (await tour.count()) await tour.first().click();
      else {
        await journeyHook(page);
        await page.evaluate(() =>
          (window as unknown as { __navigation: Nav }).__navigation.service.pop({ closeTopMost: true }),
        );
      }
      await settle(page);
    },
    /** Closes dialogs and pages until the home tab is on screen again. */
    async home(): Promise<void> {
      for (let i = 0; i < 10; i++) {
        const top = await topRoute(page);
        const overlays = await page.locator('ion-modal.show-modal, .driver-popover, ion-menu.show-menu').count();
        if (top === 'HomeRoute' && overlays === 0) break;
        if (await page.locator('ion-menu.show-menu').count()) await page.keyboard.press('Escape');
        else await walk.back();
      }
      await page.locator('[data-testid="menu-tile"]:visible').first().waitFor({ timeout: 20_000 });
    },
    async tile(title: string): Promise<boolean> {
      return walk.tap(`css=[data-testid="menu-tile"]:has-text("${title}")`, `the tile "${title}"`);
    },
  };
  return walk;
}

export type Walker = ReturnType<typeof walker>;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Lets a tap's page, dialog or list arrive. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page
    .locator('.loading-overlay:visible, .route-pending:visible')
    .first()
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => {});
}

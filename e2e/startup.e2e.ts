/*
 * Serves a production build and checks three starts in Chromium: a first visit, a visit with a
 * stored session, and one whose start code fails to load. The build fills the folder that the
 * journey serves, so it has to finish before a test opens the app. Each test starts collecting
 * errors before the checked page first navigates and judges the list at its end.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { buildProduction, PRODUCTION_ENV } from './support/fixtures';
import { E2E_DIST } from './support/global-setup';
import { startJourney } from './support/harness';
import { signIn, startPage } from './support/signIn';

// The app as it ships, built into a folder of its own.
const DIST = resolve(`${E2E_DIST}-startup`);
const journey = startJourney({ staticDir: DIST });

/** Uncaught errors and console errors of a page, from now on. */
function errorsOf(page: Page): string[] {
  // The caller gets this array while it is still empty; the listeners go on filling it, so it is
  // read last.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

describe('start-up of the production build', () => {
  // The hook of startJourney was registered first, so the server is already listening when the
  // build writes its files.
  beforeAll(() => {
    buildProduction(DIST, PRODUCTION_ENV);
  }, 120_000);

  test('a new user sees the splash, then the introduction pages, without an error', async () => {
    const page = await journey.newPage();
    const errors = errorsOf(page);
    await page.goto(journey.url);
    // Being in the DOM is enough here; a logo that has no size yet counts too.
    await page.locator('[data-testid="splash-page"] .splash-logo').first().waitFor({ state: 'attached' });
    expect(await startPage(page)).toBe('onboarding');
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });

  test('a stored session opens on the home tab through the splash, without an error', async () => {
    const first = await journey.newPage();
    await signIn(first, journey.url, 'personel.demo');
    // A page of the same context shares its storage, so the session carries over;
    // journey.newPage() would start signed out.
    const page = await first.context().newPage();
    await first.close();
    const errors = errorsOf(page);
    await page.goto(journey.url);
    await page.locator('[data-testid="splash-page"] .splash-logo').first().waitFor({ state: 'attached' });
    expect(await startPage(page)).toBe('main');
    await page.locator('[data-route="HomeRoute"]:visible').first().waitFor();
    await page.waitForTimeout(500);
    await journey.screenshot(page, 'production-stored-session');
    expect(errors).toEqual([]);
  });

  test('the code of the start cut off while the splash shows: a Turkish message, and its retry loads the app', async () => {
    const page = await journey.newPage();
    const errors = errorsOf(page);
    // Set before the navigation, or the chunk could load first.
    await page.route('**/assets/boot-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto(journey.url);
    const failure = page.getByTestId('chunk-load-failure');
    await failure.waitFor();
    await expect(failure.textContent()).resolves.toContain('Sayfa yüklenemedi');
    await journey.screenshot(page, 'production-start-unloaded');

    // Lifted before the click, because the retry requests the same chunk again.
    await page.unroute('**/assets/boot-*.js');
    await failure.getByRole('button', { name: 'Tekrar Dene' }).click();
    expect(await startPage(page)).toBe('onboarding');
    // Only the cut-off load itself was reported.
    expect(
      errors.filter((e) => !/boot-|Failed to load resource|dynamically imported module/.test(e)),
    ).toEqual([]);
  });
});

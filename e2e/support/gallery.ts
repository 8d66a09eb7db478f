import type { Page } from 'playwright-core';

/**
 * Opens the gallery inside the running app: once the start decision has shown its page, the
 * app's router is moved to the gallery's address (a fresh load would be sent to the start page).
 */
export async function openGallery(page: Page, baseUrl: string, query = '', started = false): Promise<void> {
  if (!started) {
    await page.goto(baseUrl);
    // The start decision has moved past the splash page.
    await page.waitForFunction(
      () =>
        !!document.querySelector(
          '.ion-page[data-route]:not([data-route="SplashRoute"]):not(.ion-page-hidden)',
        ),
      undefined,
      { timeout: 20_000 },
    );
  }
  await page.evaluate((address) => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/__gallery${query}`);
  await page.locator('.ion-page:not(.ion-page-hidden) .app-scaffold').first().waitFor();
}

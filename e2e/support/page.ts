import { afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../../backend/state';
import type { Journey } from './harness';

const TIMEOUT = 20_000;

/** The first element on screen that matches `selector`. */
export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();

/** The toast (Ionic's) showing `text`. */
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).first();

/** The app's snack bar of this kind on screen. */
export const snackBar = (page: Page, kind: 'error' | 'success') =>
  visible(page, `[data-testid="snack-bar-${kind}"]`);

/** Waits for the dialog with this test id and presses its button labelled `label`. */
export async function dialogButton(page: Page, testId: string, label: string): Promise<void> {
  const dialog = visible(page, `[data-testid="${testId}"]`);
  await dialog.waitFor({ timeout: TIMEOUT });
  await dialog.locator('ion-button', { hasText: label }).click();
}

/** The stand-in's log of the calls the app made since the last reset. */
export const requests = async (journey: Journey) => (await journey.control('requests')) as LoggedRequest[];

/** The logged calls whose path ends with `path`. */
export const calls = async (journey: Journey, path: string) =>
  (await requests(journey)).filter((r) => r.path.endsWith(path));

/**
 * Waits until the app has put the journeys' hook (`window.__navigation`, `window.__homeWidget`) in
 * place. It comes in its own chunk while the first page is drawn, so on a busy machine a journey
 * that goes on as soon as the page shows can be there before it. Call it before reaching for either.
 */
export async function journeyHook(page: Page): Promise<void> {
  await page.waitForFunction(() => '__navigation' in window, undefined, { timeout: TIMEOUT });
}

/** Opens a menu path ("zabitaPop()") over the page on screen, as a home menu entry does. */
export async function openMenuPath(page: Page, path: string): Promise<void> {
  await journeyHook(page);
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __navigation: { service: { navigateToPath(p: string): Promise<void> } } }
      ).__navigation.service.navigateToPath(p),
    path,
  );
}

/**
 * Keeps a screenshot of the page a failing journey leaves, named after the test. Called once at the
 * top of a journey file; the returned function is handed each page the journeys open.
 */
export function screenshotFailures(journey: Journey, prefix: string): (page: Page) => Page {
  let current: Page | null = null;
  afterEach(async (context) => {
    if (context.task.result?.state === 'fail' && current) {
      await journey.screenshot(current, `${prefix}-${context.task.name.slice(0, 40).replace(/\W+/g, '-')}`);
    }
    current = null;
  });
  return (page) => (current = page);
}

/** The box of the picker labelled `label` on screen (it is named by its label and the value it shows). */
export const pickerBox = (page: Page, label: string) =>
  page
    .locator('.picker-field')
    .filter({ has: page.locator(':scope > div').getByText(label, { exact: true }) })
    .locator('button.picker-field__box:visible')
    .first();

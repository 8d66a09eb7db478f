import { logError } from '../../core/logging/appLogger';

/**
 * The guided tour: highlights marked elements one after the other, each with its text. An element
 * is marked with `showcaseMark(key, text)` spread into its props; the tour is drawn by driver.js,
 * loaded the first time a tour starts.
 */

export const SHOWCASE_KEY_ATTRIBUTE = 'data-showcase-key';
const TEXT_ATTRIBUTE = 'data-showcase-text';

/** Whether tours are shown at all (unit tests of pages switch them off). */
export const showcaseSettings = { enabled: true };

/** The props that mark an element as the tour step `key` with its text. */
export function showcaseMark(key: string, text: string): Record<string, string> {
  return { [SHOWCASE_KEY_ATTRIBUTE]: key, [TEXT_ATTRIBUTE]: text };
}

function markedElement(key: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[${SHOWCASE_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`);
  // Pages the router keeps below the one on screen hold copies of their marks; take a shown one.
  return [...all].find((el) => el.getClientRects().length > 0) ?? all[0] ?? null;
}

/**
 * Starts the tour over the marked elements of `keys`, in order; keys without an element on screen
 * are left out. Resolves when the tour has been closed (at once when there is nothing to show).
 */
export async function startShowcase(
  keys: readonly string[],
  options: { onShown?: () => void } = {},
): Promise<void> {
  if (!showcaseSettings.enabled) return;
  const steps = keys
    .map((key) => markedElement(key))
    .filter((el): el is HTMLElement => el !== null)
    .map((element) => ({
      element,
      popover: { description: element.getAttribute(TEXT_ATTRIBUTE) ?? '' },
    }));
  if (steps.length === 0) return;
  try {
    const [{ driver }] = await Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]);
    await new Promise<void>((resolve) => {
      const tour = driver({
        steps,
        animate: false,
        allowClose: true,
        overlayClickBehavior: 'close',
        showButtons: steps.length > 1 ? ['previous', 'next', 'close'] : ['next', 'close'],
        nextBtnText: 'İleri',
        prevBtnText: 'Geri',
        doneBtnText: 'Tamam',
        closeBtnLabel: 'Kapat',
        popoverClass: 'app-showcase',
        onDestroyed: () => resolve(),
      });
      tour.drive();
      options.onShown?.();
    });
  } catch (error) {
    logError('The guided tour could not start', error);
  }
}

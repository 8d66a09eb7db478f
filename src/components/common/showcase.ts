import { focusedElement } from './focus';
import { logError } from '../../core/logging/appLogger';

/**
 * The guided tour: highlights marked elements one after the other, each with its text. An element
 * is marked with `showcaseMark(key, text)` spread into its props; the tour is drawn by driver.js,
 * loaded the first time a tour starts.
 */

export const SHOWCASE_KEY_ATTRIBUTE = 'data-showcase-key';
const TEXT_ATTRIBUTE = 'data-showcase-text';

/** What driver.js marks the highlighted element with, as if it were the button opening the step. */
const POPUP_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];
/** The roles that may say they open a pop-up and whether it is open. */
const POPUP_OPENER_ROLES = new Set(['button', 'link', 'combobox', 'menuitem', 'tab', 'treeitem', 'gridcell']);

function roleOf(element: Element): string {
  const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0];
  if (explicit) return explicit;
  const tag = element.tagName.toLowerCase();
  if (tag === 'button' || tag === 'summary') return 'button';
  if (tag === 'a' && element.hasAttribute('href')) return 'link';
  if (tag === 'select') return 'combobox';
  return 'generic';
}

/**
 * Keeps driver.js's pop-up attributes off the highlighted element when its role does not allow
 * them; driver.js puts them back while the step is redrawn, so they are watched until `release`.
 */
export function popupAttributeGuard() {
  const watched = new Map<Element, MutationObserver>();
  return {
    unmark(element: Element | undefined): void {
      if (!element || POPUP_OPENER_ROLES.has(roleOf(element))) return;
      const strip = () => {
        for (const name of POPUP_ATTRIBUTES) if (element.hasAttribute(name)) element.removeAttribute(name);
      };
      strip();
      if (watched.has(element)) return;
      const observer = new MutationObserver(strip);
      observer.observe(element, { attributes: true, attributeFilter: POPUP_ATTRIBUTES });
      watched.set(element, observer);
    },
    release(): void {
      for (const observer of watched.values()) observer.disconnect();
      watched.clear();
    },
  };
}

/**
 * The popover is a dialog named by driver.js's hidden title placeholder ("Popover Title"); the
 * steps have no title, so it is named by the step's text.
 */
function namePopover(wrapper: HTMLElement, text: string): void {
  wrapper.removeAttribute('aria-labelledby');
  wrapper.setAttribute('aria-label', text);
}

/** Resolves once no dialog or sheet is on screen, also none still closing: a tour never covers one. */
async function noDialogShown(): Promise<void> {
  while (document.querySelector('ion-modal')) await new Promise((resolve) => setTimeout(resolve, 50));
}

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
    await noDialogShown();
    // Where the focus goes back to once the tour is closed.
    const returnTo = focusedElement();
    await new Promise<void>((resolve) => {
      const guard = popupAttributeGuard();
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
        onHighlighted: (element) => guard.unmark(element),
        onPopoverRender: (popover) => namePopover(popover.wrapper, popover.description.textContent ?? ''),
        onDestroyed: () => {
          guard.release();
          if (!focusedElement() && returnTo?.isConnected) returnTo.focus({ preventScroll: true });
          resolve();
        },
      });
      tour.drive();
      options.onShown?.();
    });
  } catch (error) {
    logError('The guided tour could not start', error);
  }
}

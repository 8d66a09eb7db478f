/** Overlays and menus are not part of the page's own landmarks. */
const OUTSIDE = 'ion-menu, ion-modal, ion-popover';
/** The parts of a page around its body. */
const FRAME = 'ion-header, header, ion-footer, footer, ion-menu, ion-fab, nav, [slot="fixed"]';
const MARK = 'data-page-main';

/** Of a body drawn in parts (a bar of tabs or buttons beside it), the part with the most in it. */
function largest(parts: readonly Element[]): Element | null {
  let best: Element | null = null;
  let most = -1;
  for (const part of parts) {
    const size = part.getElementsByTagName('*').length;
    if (size > most) [best, most] = [part, size];
  }
  return best;
}

/** A marker element with nothing to show. */
const isEmpty = (e: Element) => e.childElementCount === 0 && !e.textContent?.trim();

/**
 * The element that should be the page's `main`, or null when the page already has one: an
 * `ion-content` (Ionic makes it the main landmark) or a `main` of its own. Otherwise the body:
 * the scaffold's body box, else the part of the page that is neither header nor footer (the
 * largest, when a bar of tabs or buttons stands beside it).
 */
export function pageMainCandidate(page: Element): Element | null {
  const own = [...page.querySelectorAll('ion-content, main, [role="main"]')].filter(
    (e) => !e.hasAttribute(MARK) && !e.closest(OUTSIDE),
  );
  if (own.length > 0) return null;
  const scaffold = [...page.querySelectorAll('.app-scaffold__main')].find((e) => !e.closest(OUTSIDE));
  if (scaffold) return scaffold;
  // A page drawn as a header and a body, perhaps inside one wrapper element.
  let level: Element = page;
  for (let depth = 0; depth < 3; depth++) {
    const parts = [...level.children].filter(
      (e) => !e.matches(FRAME) && !(e instanceof HTMLTemplateElement) && !isEmpty(e),
    );
    const hasFrame = [...level.children].some((e) => e.matches(FRAME));
    if (parts.length === 1 && !hasFrame) level = parts[0];
    else return largest(parts);
  }
  return null;
}

/**
 * Keeps one `main` landmark on a page whose body is drawn without `IonContent`: the body becomes
 * `role="main"`, and gives it up again once the page draws a main of its own. Returns the stop.
 */
export function keepOneMain(page: Element): () => void {
  let frame = 0;
  const update = () => {
    frame = 0;
    const wanted = pageMainCandidate(page);
    for (const marked of page.querySelectorAll(`[${MARK}]`)) {
      if (marked === wanted) continue;
      marked.removeAttribute(MARK);
      marked.removeAttribute('role');
    }
    if (wanted && !wanted.hasAttribute(MARK)) {
      wanted.setAttribute(MARK, '');
      wanted.setAttribute('role', 'main');
    }
  };
  const observer = new MutationObserver(() => {
    if (!frame) frame = requestAnimationFrame(update);
  });
  observer.observe(page, { childList: true, subtree: true });
  update();
  return () => {
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
  };
}

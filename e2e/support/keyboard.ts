import type { Page } from 'playwright-core';

/** What has the keyboard focus, looked up through shadow roots, as a reader would announce it. */
export interface FocusedElement {
  /** The tag of the focused element itself ("input", "button", "div"). */
  tag: string;
  role: string | null;
  /** The accessible name as far as the element's own attributes and text give it. */
  name: string;
  /** The overlay it sits in: "dialog" (an Ionic modal), "tour" (the guided tour), or null. */
  overlay: 'dialog' | 'tour' | null;
  /** The `data-testid` of the overlay's body or of the nearest marked ancestor. */
  testId: string | null;
}

export async function focused(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body)
      return { tag: 'body', role: null, name: '', overlay: null, testId: null };
    /** Ancestors, also across shadow roots. */
    const up = (from: Element) => {
      const list: Element[] = [];
      let node: Node | null = from;
      while (node) {
        if (node instanceof Element) list.push(node);
        node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      }
      return list;
    };
    const chain = up(el);
    const byId = (ids: string | null) =>
      (ids ?? '')
        .split(/\s+/)
        .map((id) =>
          el!.getRootNode() instanceof ShadowRoot ? '' : (document.getElementById(id)?.textContent ?? ''),
        )
        .join(' ')
        .trim();
    const labelOf = () => {
      const input = el as HTMLInputElement;
      const text = input.labels?.[0]?.textContent ?? '';
      return (
        el!.getAttribute('aria-label') ??
        (el!.getAttribute('aria-labelledby') ? byId(el!.getAttribute('aria-labelledby')) : null) ??
        (text || null) ??
        (chain
          .find((a) => a.tagName === 'ION-INPUT' || a.tagName === 'ION-TEXTAREA')
          ?.getAttribute('label') ||
          null) ??
        (el!.getAttribute('placeholder') || null) ??
        // A native button inside an Ionic button: its host's text.
        chain.find((a) => a.tagName === 'ION-BUTTON')?.textContent ??
        el!.textContent ??
        ''
      ).trim();
    };
    const overlay = chain.some((a) => a.classList.contains('driver-popover'))
      ? ('tour' as const)
      : chain.some((a) => a.tagName === 'ION-MODAL')
        ? ('dialog' as const)
        : null;
    const marked = chain.find((a) => a.hasAttribute('data-testid'));
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: labelOf(),
      overlay,
      testId: marked?.getAttribute('data-testid') ?? null,
    };
  });
}

/** Presses Tab `count` times and lists what took the focus each time. */
export async function tabStops(page: Page, count: number): Promise<FocusedElement[]> {
  const stops: FocusedElement[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Presses Tab until the focus is on an element named `name` (at most `limit` presses). */
export async function tabTo(page: Page, name: string | RegExp, limit = 20): Promise<FocusedElement> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now;
  }
  throw new Error(`No tab stop named ${String(name)}`);
}

/**
 * Where the focus is against the overlays on screen: "top" inside the top one (the guided tour's
 * popover, else the top Ionic modal), "below" inside one under it, "page" outside them all,
 * "none" nowhere (the body); "page" too when nothing is open.
 */
export async function focusPlace(page: Page): Promise<'top' | 'below' | 'page' | 'none'> {
  return page.evaluate(() => {
    const el: Element | null = document.activeElement;
    if (!el || el === document.body) return 'none';
    const tour = document.querySelector('.driver-popover');
    const modals = [...document.querySelectorAll('ion-modal.show-modal')];
    const layers = [...modals, ...(tour ? [tour] : [])];
    if (layers.length === 0) return 'page';
    const top = layers[layers.length - 1];
    if (top.contains(el)) return 'top';
    return layers.some((layer) => layer.contains(el)) ? 'below' : 'page';
  });
}

/*
 * Runs the guided tour over two marked elements, a div and a button, and steps through it by
 * clicking the popover's own buttons. The checks cover the accessibility attributes at each step,
 * and that the promise of startShowcase settles after the close button. Since driver.js is loaded
 * asynchronously, conditions are polled rather than read at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showcaseMark, startShowcase } from './showcase';

function marked(tag: string, key: string, text: string): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(showcaseMark(key, text))) el.setAttribute(name, value);
  // jsdom computes no layout and reports no rectangles; one entry makes the element count as shown
  // when the tour looks it up.
  el.getClientRects = () => [{}] as unknown as DOMRectList;
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the guided tour', () => {
  it("names its popover by the step's text and leaves no pop-up attributes where the role forbids them", async () => {
    // What jsdom lacks and the tour uses.
    Element.prototype.scrollIntoView ??= () => {};
    (globalThis as { CSS?: { escape(text: string): string } }).CSS ??= { escape: (text) => text };
    const card = marked('div', 'card', 'Kendi kaydınız');
    const button = marked('button', 'filter', 'Grup filtresi');
    let done = false;
    const tour = startShowcase(['card', 'filter']).then(() => (done = true));
    await expect.poll(() => document.querySelector('.driver-popover')).not.toBeNull();

    const popover = () => document.querySelector<HTMLElement>('.driver-popover')!;
    expect(popover().getAttribute('role')).toBe('dialog');
    expect(popover().getAttribute('aria-label')).toBe('Kendi kaydınız');
    expect(popover().hasAttribute('aria-labelledby')).toBe(false);
    const popupAttributes = (el: Element) =>
      ['aria-haspopup', 'aria-expanded', 'aria-controls'].filter((a) => el.hasAttribute(a));
    await expect.poll(() => popupAttributes(card)).toEqual([]);
    // An empty list could be just a moment between two redraws, so it is checked again after 50
    // ms, when late changes have had time to come in.
    await new Promise((r) => setTimeout(r, 50));
    expect(popupAttributes(card)).toEqual([]);

    popover().querySelector<HTMLElement>('.driver-popover-next-btn')!.click();
    await expect.poll(() => popover().getAttribute('aria-label')).toBe('Grup filtresi');
    // A button may say that it opens the step's dialog.
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');

    popover().querySelector<HTMLElement>('.driver-popover-close-btn')!.click();
    await tour;
    expect(done).toBe(true);
  });
});

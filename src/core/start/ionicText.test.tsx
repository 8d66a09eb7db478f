import { IonLabel } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  IonButtons,
  IonFooter,
  IonHeader,
  IonInput,
  IonInputOtp,
  IonRadioGroup,
  IonTextarea,
} from '../../components/ionic';
import { TEXT_PARSING_TAGS } from './ionicText';

type WithChildren = ComponentType<{ children?: ReactNode }>;

// IonLabel is `@ionic/react`'s own; the others are the app's wrappers. ion-input and
// ion-textarea have no default slot: the runtime keeps a text child there as a hidden comment.
const ELEMENTS: Array<[string, WithChildren, 'slotted' | 'hidden']> = [
  ['ion-label', IonLabel as WithChildren, 'slotted'],
  ['ion-input', IonInput as WithChildren, 'hidden'],
  ['ion-input-otp', IonInputOtp as WithChildren, 'slotted'],
  ['ion-textarea', IonTextarea as WithChildren, 'hidden'],
  ['ion-buttons', IonButtons as WithChildren, 'slotted'],
  ['ion-header', IonHeader as WithChildren, 'slotted'],
  ['ion-footer', IonFooter as WithChildren, 'slotted'],
  ['ion-radio-group', IonRadioGroup as WithChildren, 'slotted'],
];

/** Texts a server could send, each followed by the one it is replaced with. */
const TEXTS: Array<[string, string]> = [
  ['İçerik <img src=x onerror="window.__ran = 1">', '<svg onload="window.__ran = 1"></svg>'],
  ['</ion-label><script>window.__ran = 1</script>', '&lt;b&gt;'],
  ['<b>x</b>', '<'],
  [']]>', 'Doğum günün kutlu olsun 🎂'],
];

/** Elements a parsed text would have made. */
const PARSED = 'img, svg, script, b';

/** The element once its component has drawn (and moved its children into its slots). */
async function hostOf(container: HTMLElement, tag: string): Promise<HTMLElement> {
  const host = container.querySelector(tag) as HTMLElement;
  await waitFor(() => expect(host.classList.contains('hydrated')).toBe(true));
  return host;
}

/** The texts held in the element: its text nodes, and the runtime's comments for unslotted ones. */
function heldTexts(host: HTMLElement): string[] {
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    texts.push((node as CharacterData).data.replace(/^s-nt-/, ''));
  }
  return texts;
}

describe('text in Ionic elements', () => {
  it('the mended elements are the ones whose runtime parses text', () => {
    expect(ELEMENTS.map(([tag]) => tag)).toEqual([...TEXT_PARSING_TAGS]);
  });

  describe.each(ELEMENTS)('%s', (tag, Element, slot) => {
    const readsBack = (host: HTMLElement, text: string) => {
      expect(host.querySelectorAll(PARSED)).toHaveLength(0);
      expect(heldTexts(host)).toContain(text);
      if (slot === 'slotted') expect(host.textContent).toBe(text);
    };

    it.each(TEXTS)('a lone text child %j, then %j, stays text', async (first, second) => {
      const { container, rerender } = render(<Element>{first}</Element>);
      const host = await hostOf(container, tag);
      readsBack(host, first);
      rerender(<Element>{second}</Element>);
      readsBack(host, second);
      rerender(<Element>{''}</Element>);
      expect(host.textContent).toBe('');
    });

    it('insertAdjacentText puts text, never markup, into the element', async () => {
      const { container } = render(<Element>mevcut</Element>);
      const host = await hostOf(container, tag);
      // The runtime's own prepend fails on an element without a default slot, mended or not.
      if (slot === 'slotted') host.insertAdjacentText('afterbegin', '<img src=x>');
      host.insertAdjacentText('beforeend', '<b>x</b>');
      expect(host.querySelectorAll(PARSED)).toHaveLength(0);
      expect(heldTexts(host)).toContain('<b>x</b>');
      if (slot === 'slotted') expect(host.textContent).toBe('<img src=x>mevcut<b>x</b>');
    });
  });
});

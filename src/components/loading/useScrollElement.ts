import { useEffect, useRef, useState } from 'react';

/**
 * An `IonContent`'s ref and the element that scrolls inside it (in its shadow root), once it is
 * there: what a virtualised list measures and listens to.
 */
export function useContentScrollElement() {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let alive = true;
    void contentRef.current?.getScrollElement?.().then((el) => alive && setScrollElement(el));
    return () => {
      alive = false;
    };
  }, []);
  return { contentRef, scrollElement };
}

/**
 * Makes the scrolling element a named tab stop, for content where nothing inside takes the
 * focus: the keyboard can then scroll it, and a screen reader says what it holds.
 */
export function useFocusableScroll(scrollElement: HTMLElement | null, label: string | undefined) {
  useEffect(() => {
    if (!scrollElement || !label) return;
    scrollElement.tabIndex = 0;
    scrollElement.setAttribute('aria-label', label);
    return () => {
      scrollElement.removeAttribute('tabindex');
      scrollElement.removeAttribute('aria-label');
    };
  }, [scrollElement, label]);
}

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

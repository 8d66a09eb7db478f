import { useEffect, useRef } from 'react';

const WINDOW_MS = 1000;

/**
 * Counts taps; each tap restarts a one-second timer that resets the count. The third tap within
 * those windows runs `onTriple` and starts over.
 */
export function useTripleTap(onTriple: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onTriple);
  useEffect(() => {
    latest.current = onTriple;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    count.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (count.current >= 3) {
      count.current = 0;
      latest.current();
      return;
    }
    timer.current = setTimeout(() => {
      count.current = 0;
      timer.current = null;
    }, WINDOW_MS);
  };
}

import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useTripleTap } from './useTripleTap';

afterEach(() => vi.useRealTimers());

describe('triple tap', () => {
  test.each([
    ['three taps within a second of each other', [0, 900, 900], 1],
    ['two taps, a pause of more than a second, one more', [0, 500, 1100], 0],
    ['six quick taps', [0, 100, 100, 100, 100, 100], 2],
  ])('%s', (_name, gaps, expected) => {
    vi.useFakeTimers();
    const onTriple = vi.fn();
    const { result } = renderHook(() => useTripleTap(onTriple));
    for (const gap of gaps) {
      act(() => vi.advanceTimersByTime(gap));
      act(() => result.current());
    }
    expect(onTriple).toHaveBeenCalledTimes(expected);
  });
});

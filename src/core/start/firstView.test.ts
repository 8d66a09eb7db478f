/*
 * Drives the queue of waiting tasks on fake timers through its ways out: the painted frame, the
 * longest wait and the cancel. The drawn flag and the waiting map are module state, so each test
 * starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterFirstViewDrawn, FIRST_VIEW_WAIT_MS, markFirstViewDrawn, resetFirstViewDrawn } from './firstView';

describe('work that waits for the first view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstViewDrawn();
  });
  afterEach(() => {
    resetFirstViewDrawn();
    vi.useRealTimers();
  });

  test('waits until the drawn frame is painted, runs once; once drawn, later work runs at once', async () => {
    const ran: string[] = [];
    afterFirstViewDrawn(() => ran.push('menu'));
    await vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS / 2);
    expect(ran).toEqual([]);

    markFirstViewDrawn();
    // Marking only schedules the run, which ends in a zero timeout, so nothing has run yet.
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['menu']);

    markFirstViewDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS);
    afterFirstViewDrawn(() => ran.push('push'));
    expect(ran).toEqual(['menu', 'push']);
  });

  test('without the view it runs after the longest wait; cancelled, it never runs', async () => {
    const ran: string[] = [];
    afterFirstViewDrawn(() => ran.push('menu'));
    const cancel = afterFirstViewDrawn(() => ran.push('cancelled'));
    cancel();
    await vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['menu']);

    // The task left the waiting map when its 1500 ms ran out, so the late mark finds nothing to
    // run again.
    markFirstViewDrawn();
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['menu']);
  });
});

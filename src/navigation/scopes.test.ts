/*
 * Checks how pages are counted per visit and how the machine is closed after a delay. Scopes live
 * in a module-level map that outlasts a test, so the tests use different visit ids; fake timers
 * step over the one-second wait.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Machine } from '../core/state/machine';
import { acquireScope, peekScope, releaseScope } from './scopes';

class FeatureMachine extends Machine<{ type: 'none' }, number> {
  constructor() {
    super(0);
  }
}

describe('wrapper machine scopes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the pages of one visit share one machine; it closes after the last page left', () => {
    const create = vi.fn(() => new FeatureMachine());
    const first = acquireScope('visit-1', create);
    const second = acquireScope('visit-1', create);
    expect(second).toBe(first);
    expect(create).toHaveBeenCalledOnce();

    // Two pages hold the scope: this release leaves one and starts no timer, the next leaves none
    // and starts it.
    releaseScope('visit-1');
    vi.advanceTimersByTime(2000);
    expect(first!.isClosed).toBe(false);
    releaseScope('visit-1');
    // A page replacing another within the visit arrives before the grace period ends.
    acquireScope('visit-1', create);
    // The timer fires with the count back at 1, so it closes nothing.
    vi.advanceTimersByTime(2000);
    expect(first!.isClosed).toBe(false);
    releaseScope('visit-1');
    vi.advanceTimersByTime(2000);
    expect(first!.isClosed).toBe(true);
    expect(peekScope('visit-1')).toBeNull();

    // A new visit starts with a new machine.
    expect(acquireScope('visit-2', create)).not.toBe(first);
  });

  test('without a registered machine the scope holds none', () => {
    expect(acquireScope('visit-3', undefined)).toBeNull();
    releaseScope('visit-3');
  });
});

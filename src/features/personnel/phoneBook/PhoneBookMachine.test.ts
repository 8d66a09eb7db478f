/*
 * Checks the phone-book machine against a fake use case that records what it was asked. The search
 * tests run on fake timers, because the debounce has to be stepped through by hand, while the
 * failure test uses real ones.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoadingMachine } from '../../../core/state/loading';
import { LoadMoreOutput } from '../../../core/network/records';
import { RemoteException, RemoteExceptionKind } from '../../../core/network/exceptions';
import type { GetPhoneBookListInput } from '../../../core/usecases/phoneBookUseCase';
import { Completer } from '../../../core/state/completer';
import { RecordingNavigationService } from '../../../navigation/testing';
import { PhoneBookEvent, PhoneBookMachine } from './PhoneBookMachine';

/**
 * Each call is noted as a pair of search text and refresh flag before the possible failure, so
 * failed requests are recorded too. The navigation and loading services are set before a test adds
 * its first event.
 */
function setUp(fail = false) {
  const asked: Array<[string | null, boolean]> = [];
  const machine = new PhoneBookMachine({
    execute: async (input: GetPhoneBookListInput, isRefresh = false) => {
      asked.push([input.aramaText, isRefresh]);
      if (fail) throw new RemoteException(RemoteExceptionKind.timeout);
      return new LoadMoreOutput({ data: [], page: 1, isRefreshSuccess: isRefresh, isLastPage: true });
    },
  });
  machine.navigationService = new RecordingNavigationService();
  machine.loadingMachine = new LoadingMachine();
  return { machine, asked };
}

describe('phone-book search', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The texts arrive 300 ms apart, so the debounce must last longer than that for the burst to
  // become one request. The later 600 ms steps require it to fire within that time.
  test('a burst of typing sends one request with the last text; the same text again sends none', async () => {
    const { machine, asked } = setUp();
    for (const text of ['a', 'ay', 'ayş']) {
      machine.safeAdd(PhoneBookEvent.onSearchQueryChanged(text));
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(500);
    // This event also gets through the debounce, but its text equals the query already in the
    // state, so no second request is recorded.
    machine.safeAdd(PhoneBookEvent.onSearchQueryChanged('ayş'));
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toEqual([['ayş', true]]);

    // Closing the search clears the query and reloads the whole book from the first page.
    machine.safeAdd(PhoneBookEvent.onSearchQueryChanged(null));
    await vi.advanceTimersByTimeAsync(600);
    expect(asked.at(-1)).toEqual([null, true]);
    expect(machine.state.isShimmerLoading).toBe(false);
  });
});

describe('phone-book failures', () => {
  test('a failed page keeps the output, stores the failure, ends the shimmer and completes the refresh', async () => {
    const { machine } = setUp(true);
    const before = machine.state.output;
    const done = new Completer();
    machine.safeAdd(PhoneBookEvent.onRefresh(done));
    // The refresh must complete even though the request failed; otherwise the test would hang
    // here. The wait after it covers the error being stored later than the completion.
    await done.future;
    await machine.waitFor((s) => s.loadPhoneBooksError !== null);
    // toBe compares identity: a failed load must leave the very same output object in place.
    expect(machine.state.output).toBe(before);
    expect(machine.state.loadPhoneBooksError).toBeInstanceOf(RemoteException);
    expect(machine.state.isShimmerLoading).toBe(false);
  });
});

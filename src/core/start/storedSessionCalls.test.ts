/*
 * Checks through a real start machine that registered calls run for a stored session, but not on
 * the first run or without a session. Each case fills the shared list, starts the machine with
 * fixed settings and counts the runs once the state is initiated.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoadingMachine } from '../state/loading';
import { LanguageCode } from '../theme/enums';
import { RecordingNavigationService } from '../../navigation/testing';
import { AppStartMachine } from './appStartMachine';
import { AppEvent } from './appState';
import { STORED_SESSION_CALLS } from './storedSessionCalls';
import type { StartSettings } from './startSettings';

describe('calls sent as soon as the start machine has the stored settings', () => {
  // Empties the list in place, because the starting code holds the same array; calls left over
  // would run in the next case.
  afterEach(() => {
    STORED_SESSION_CALLS.length = 0;
  });

  test.each([
    ['a stored session', { isFirstLaunchApp: false, isLoggedIn: true }, 1],
    ['the first run', { isFirstLaunchApp: true, isLoggedIn: true }, 0],
    ['no session', { isFirstLaunchApp: false, isLoggedIn: false }, 0],
  ])('%s: started %i time(s); a start that throws leaves the others going', async (_n, data, times) => {
    let started = 0;
    // The throwing call is registered first, so the counter can only rise if the loop carries on
    // past the failure.
    STORED_SESSION_CALLS.push(
      () => {
        throw new Error('unavailable');
      },
      () => void started++,
    );
    const settings = {
      getInitialAppData: async () => ({ isDarkMode: false, languageCode: LanguageCode.tr, ...data }),
      completeFirstLaunch: async () => {},
      isLoggedIn: async () => data.isLoggedIn,
      readRemindData: async () => null,
    } satisfies StartSettings;
    const machine = new AppStartMachine({ settings: () => settings });
    machine.navigationService = new RecordingNavigationService();
    machine.loadingMachine = new LoadingMachine();
    machine.safeAdd(AppEvent.appInitiated());
    await vi.waitFor(() => expect(machine.state.isAppInitiated).toBe(true));
    // Read without a further wait, so the calls must have started by the time the initiated state
    // is seen. The first-run row is signed in too, yet expects zero.
    expect(started).toBe(times);
  });
});

import { afterEach, describe, expect, test } from 'vitest';
import { preloadDecidedPage } from './preloadStartPage';
import { STORED_SESSION_CALLS } from './storedSessionCalls';

describe('calls sent as soon as the stored settings are read', () => {
  afterEach(() => {
    STORED_SESSION_CALLS.length = 0;
  });

  test.each([
    ['a stored session', { isFirstLaunchApp: false, isLoggedIn: true }, 1],
    ['the first run', { isFirstLaunchApp: true, isLoggedIn: true }, 0],
    ['no session', { isFirstLaunchApp: false, isLoggedIn: false }, 0],
  ])('%s: started %i time(s); a start that throws leaves the others going', (_n, settings, times) => {
    let started = 0;
    STORED_SESSION_CALLS.push(
      () => {
        throw new Error('unavailable');
      },
      () => void started++,
    );
    preloadDecidedPage(settings, { readRemindData: async () => null });
    expect(started).toBe(times);
  });
});

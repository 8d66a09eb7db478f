/*
 * Checks that the boot splash gives way to the could-not-load message whatever value the failed
 * import threw. Each case draws the splash, then reports the failure, which renders into the same
 * React root and so takes the logo away.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideBootSplash, showBootSplash, showStartFailure } from './bootSplash';

describe('the splash while the start loads', () => {
  // The root outlives a case as module state; left in place, it would make the next showBootSplash
  // return without drawing a logo.
  afterEach(() => act(() => hideBootSplash()));

  it.each([
    [
      'a failed dynamic import',
      new TypeError('Failed to fetch dynamically imported module: /assets/boot.js'),
    ],
    ['a browser wording nobody listed', new TypeError('NetworkError when attempting to fetch resource.')],
    ['no error object at all', 'boot-1.js'],
  ])('%s: the could-not-load message replaces the splash', async (_case, error) => {
    // React reports the caught render error on the console; it is the expected one here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => showBootSplash());
    expect(document.querySelector('#boot-splash .splash-logo')).not.toBeNull();
    act(() => showStartFailure(error));
    expect((await screen.findByTestId('chunk-load-failure')).textContent).toContain('Sayfa yüklenemedi');
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeTruthy();
    expect(document.querySelector('#boot-splash .splash-logo')).toBeNull();
  });
});

/*
 * Checks the text shown for a failed chart download: the prefix and a message, without class name,
 * line break or stack.
 */
import { describe, expect, test } from 'vitest';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { chartFailureText } from './OrganizationPage';

describe('chartFailureText', () => {
  test('a client failure reads as its message, not its stack', () => {
    const text = chartFailureText(new RemoteException(RemoteExceptionKind.noInternet));
    expect(text).toMatch(/^Hata: /);
    expect(text).not.toMatch(/RemoteException|\n|at /);
  });

  test('an error answer reads as its message', () => {
    expect(chartFailureText(new Error('Yetkiniz yok'))).toBe('Hata: Yetkiniz yok');
  });
});

/*
 * Pins the one-shot rule of `Completer`: whichever of `complete` and `completeError` comes first
 * settles `future`, and a later call of either kind is ignored without throwing.
 */
import { describe, expect, test } from 'vitest';
import { Completer } from './completer';

describe('Completer', () => {
  test('completeError rejects the awaiting side with the error', async () => {
    const c = new Completer<number>();
    const failure = new Error('the dialog could not be shown');
    // Both handlers are attached before the error is raised, so the rejection is handled. The
    // second one returns the error, so `waiting` resolves to it and can be compared by identity.
    const waiting = c.future.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    c.completeError(failure);
    expect(c.isCompleted).toBe(true);
    expect(await waiting).toBe(failure);
  });

  test.each([
    ['a value after an error', (c: Completer<number>) => (c.completeError('first'), c.complete(2))],
    [
      'an error after an error',
      (c: Completer<number>) => (c.completeError('first'), c.completeError('second')),
    ],
  ])('the first outcome wins over %s', async (_name, run) => {
    const c = new Completer<number>();
    run(c);
    await expect(c.future).rejects.toBe('first');
  });

  test('an error after a value changes nothing', async () => {
    const c = new Completer<number>();
    c.complete(1);
    c.completeError(new Error('late'));
    await expect(c.future).resolves.toBe(1);
  });
});

/*
 * Checks the order in which waiting overlays are let through, using a three-step order of its own
 * instead of the home's.
 */
import { describe, expect, it } from 'vitest';
import { OverlayTurns } from './overlayTurns';

/**
 * A timer runs after pending promise callbacks, so `shown` is settled when read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('overlay turns', () => {
  it('each waits for every one before it, whichever finishes first; the first waits for nothing', async () => {
    const turns = new OverlayTurns(['popup', 'question', 'tour'] as const);
    const shown: string[] = [];
    void turns.waitTurn('tour').then(() => shown.push('tour'));
    void turns.waitTurn('question').then(() => shown.push('question'));
    await turns.waitTurn('popup');

    turns.finish('question');
    await flush();
    expect(shown).toEqual([]);
    turns.finish('popup');
    await flush();
    // Sorted because both waiters are released by the same finish and their relative order is not
    // checked.
    expect(shown.sort()).toEqual(['question', 'tour']);
  });

  it('a reset opens every turn again, with the ones given as taken', async () => {
    const turns = new OverlayTurns(['popup', 'question', 'tour'] as const);
    turns.finish('popup');
    // Reset makes new completers, so the earlier finish of `popup` no longer counts.
    turns.reset(['question']);
    let tour = false;
    void turns.waitTurn('tour').then(() => (tour = true));
    await flush();
    expect(tour).toBe(false);
    turns.finish('popup');
    await flush();
    expect(tour).toBe(true);
  });
});

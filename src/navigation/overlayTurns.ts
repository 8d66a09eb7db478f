import { Completer } from '../core/state/completer';

/**
 * Overlays that open by themselves and would otherwise come at once, shown one after another in
 * a fixed order: each waits until every one before it has had its turn, that is, was shown and
 * closed or was found to have nothing to show.
 */
export class OverlayTurns<K extends string> {
  private turns = new Map<K, Completer>();

  constructor(private readonly order: readonly K[]) {
    this.reset();
  }

  /** Resolves once every overlay before `key` has had its turn. */
  async waitTurn(key: K): Promise<void> {
    const before = this.order.slice(0, this.order.indexOf(key));
    await Promise.all(before.map((k) => this.turns.get(k)!.future));
  }

  /** `key` has had its turn (more calls change nothing). */
  finish(key: K): void {
    this.turns.get(key)!.complete();
  }

  /** Every turn to come again; those in `had` count as taken (tests). */
  reset(had: readonly K[] = []): void {
    this.turns = new Map(this.order.map((key) => [key, new Completer()]));
    for (const key of had) this.finish(key);
  }
}

/**
 * What the home opens over itself after a sign-in: the announcement pop-up, then the question
 * whether notifications may be shown, then the mail tour.
 */
export const homeOverlayTurns = new OverlayTurns([
  'announcement',
  'notificationQuestion',
  'mailTour',
] as const);

import type { CoreResponse } from '../../../core/network/coreResponse';
import type { RemindModel } from '../../../models/auth';
import type { PersonelBilgileriModel } from '../../../models/profile';
import type { PersonnelInfoSource } from './sessionServices';

/** How long a personnel record asked for ahead of the restore stays good for it. */
export const EARLY_PERSONNEL_INFO_FRESH_MS = 30_000;

/** What the early call came to: the server's answer, or the failure it met. */
export type EarlyPersonnelOutcome =
  { readonly answer: CoreResponse<PersonelBilgileriModel> } | { readonly failure: unknown };

/**
 * The stored session's personnel call, sent as soon as the stored settings show a session: with
 * the remembered user's photo hash and no token, as the restore sends it, through the same client.
 */
export class EarlyPersonnelInfo {
  /** The hash the call was sent with, and its outcome; never rejects. */
  readonly sent: Promise<{ hash: string | null; outcome: EarlyPersonnelOutcome } | null>;

  constructor(
    readRemindData: () => Promise<RemindModel | null>,
    source: PersonnelInfoSource,
    readonly startedAt = Date.now(),
  ) {
    this.sent = readRemindData().then(
      async (remind) => {
        const hash = remind?.profileImageHash ?? null;
        try {
          return { hash, outcome: { answer: await source.getPersonnelInfo(hash) } };
        } catch (failure) {
          return { hash, outcome: { failure } };
        }
      },
      // Without the remembered user the restore reads it itself and calls as usual.
      () => null,
    );
  }
}

let early: EarlyPersonnelInfo | null = null;
let started = false;

/** Sends the early call once in the application's life; later starts do nothing. */
export function startEarlyPersonnelInfo(make: () => EarlyPersonnelInfo): void {
  if (started) return;
  started = true;
  early = make();
}

/**
 * The outcome of the early call for the restore, once: null when there was none, when it is
 * older than `EARLY_PERSONNEL_INFO_FRESH_MS`, or when it was sent with another photo hash.
 */
export async function takeEarlyPersonnelInfo(
  hash: string | null,
  now = Date.now(),
): Promise<EarlyPersonnelOutcome | null> {
  const call = early;
  early = null;
  if (!call || now - call.startedAt > EARLY_PERSONNEL_INFO_FRESH_MS) return null;
  const sent = await call.sent;
  return sent && sent.hash === hash ? sent.outcome : null;
}

/** Tests: forget the early call and allow a new one. */
export function resetEarlyPersonnelInfo(): void {
  early = null;
  started = false;
}

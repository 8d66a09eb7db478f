/** Fixed durations, in milliseconds. */
export const AppDurations = Object.freeze({
  /** A short pause before a follow-up step. */
  shortDelay: 500,
  /** The window of debounced events. */
  eventWindow: 500,
  /** How long a message stays when no length is given. */
  defaultMessage: 3000,
  /** How long an error snack bar stays. */
  errorSnackBar: 3000,
  /** The wait before the one retry of the push-token registration. */
  retryDelay: 2000,
});

const WORDS_PER_MINUTE = 200;
const MIN_SECONDS = 6;
const MAX_SECONDS = 20;
const EMPTY_SECONDS = 3;

/**
 * How long a message should stay on screen, in milliseconds: 200 words a minute, between 6 and 20
 * whole seconds; 3 seconds for an empty text.
 */
export function readingDuration(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return EMPTY_SECONDS * 1000;
  const words = trimmed.split(/\s+/).filter((w) => w.length > 0).length;
  const seconds = Math.min(MAX_SECONDS, Math.max(MIN_SECONDS, (words * 60) / WORDS_PER_MINUTE));
  return Math.round(seconds) * 1000;
}

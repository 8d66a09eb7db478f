/**
 * Where errors that nobody handled end up. Start-up installs the error zone's handler; until
 * then (and in unit tests) they are only logged.
 */
import { logError } from '../logging/appLogger';

type Handler = (error: unknown, stack?: string) => void;

let handler: Handler = (error) => logError('Unhandled error', error);

export function setUncaughtErrorHandler(next: Handler): void {
  handler = next;
}

export function reportUncaughtError(error: unknown, stack?: string): void {
  try {
    handler(error, stack);
  } catch {
    /* the error handler never throws on */
  }
}

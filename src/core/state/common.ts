import { c, f, model, textForm } from '../../models/base/model';
import type { AppException } from '../network/exceptions';
import { Completer } from './completer';
import { eventFamily, type EventOf } from './events';

/**
 * A failure raised on the loading machine for the page on screen to show. The page completes
 * `completer` when it has finished showing it; `retry` runs the failed action again.
 */
export class ErrorEnvelope {
  constructor(
    readonly exception: AppException,
    readonly completer: Completer = new Completer(),
    readonly retry: (() => void) | null = null,
  ) {}

  toString(): string {
    return `ErrorEnvelope(exception: ${textForm(this.exception)}, hasRetry: ${this.retry !== null})`;
  }
}

const envelopeCodec = c.make<ErrorEnvelope>('ErrorEnvelope', (v) => v as ErrorEnvelope);

/** What the page indicator and the page error listener read. */
export class CommonState extends model('CommonState', {
  appExceptionWrapper: f.custom(envelopeCodec)('appExceptionWrapper'),
  loadingCount: f.int('loadingCount', { default: 0 }),
  isLoading: f.bool('isLoading', { default: false }),
  isGlobalLoading: f.bool('isGlobalLoading', { default: false }),
  loadingMessage: f.text('loadingMessage'),
}) {}

export const CommonEvent = eventFamily('CommonEvent', {
  /** `isLoading` true: an action starts; false: an action ended. */
  loadingVisibilityEmitted: (isLoading: boolean, isGlobalLoading = false, message: string | null = null) => ({
    isLoading,
    isGlobalLoading,
    message,
  }),
  exceptionEmitted: (appExceptionWrapper: ErrorEnvelope) => ({ appExceptionWrapper }),
});
export type CommonEvent = EventOf<typeof CommonEvent>;

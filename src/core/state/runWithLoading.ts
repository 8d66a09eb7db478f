import { AppException, RemoteException, RemoteExceptionKind } from '../network/exceptions';
import { CommonEvent, ErrorEnvelope } from './common';
import { Completer, yieldToEventLoop } from './completer';
import { reportUncaughtError } from '../app/zone';

type Step = (() => unknown) | null | undefined;

export interface RunWithLoadingOptions {
  /** Awaited first. */
  onStart?: Step;
  /** Send the start and end events to the loading machine (default true). */
  showLoading?: boolean;
  /** Cover every page rather than only the page (default false). */
  isGlobalLoading?: boolean;
  /** Shown under the indicator. */
  loadingMessage?: string | null;
  /** Awaited after the end event, on success and after an `AppException`. */
  onDone?: Step;
  /** Awaited after `onDone` on an `AppException`. */
  onError?: ((exception: AppException) => unknown) | null;
  /** Raise the failure for the page on screen (default true). A failed token refresh is always raised. */
  showErrorDialog?: boolean;
  /** Awaited last, whatever happened. */
  onFinally?: Step;
}

export interface MachineRunOptions extends RunWithLoadingOptions {
  /** Offer a retry of the action with the failure (default true). */
  allowRetry?: boolean;
}

export interface PresenterRunOptions extends RunWithLoadingOptions {
  /** Awaited after a successful action, before `onDone`. */
  onSuccess?: Step;
}

/** Where the start, end and failure events go. */
export interface LoadingSink {
  safeAdd(event: CommonEvent): void;
}

interface AllOptions extends MachineRunOptions, PresenterRunOptions {}

/**
 * Runs one action for the user: indicator up while it runs, the system's failures
 * (`AppException`) handed to `onError` and raised on the loading machine, where the page on
 * screen shows them and may offer a retry. Completes normally after an `AppException`; any
 * other error is raised again after `onFinally`. Every start event sent is matched by exactly
 * one end event, whatever fails.
 */
export async function runWithLoading(
  sink: () => LoadingSink,
  action: () => unknown,
  options: AllOptions = {},
): Promise<void> {
  const {
    onStart,
    showLoading = true,
    isGlobalLoading = false,
    loadingMessage = null,
    onSuccess,
    onDone,
    onError,
    showErrorDialog = true,
    allowRetry = true,
    onFinally,
  } = options;

  let started = false;
  const end = () => {
    if (!started) return;
    started = false;
    sink().safeAdd(CommonEvent.loadingVisibilityEmitted(false, false, null));
  };
  let retryEnd: Promise<void> | null = null;
  let failure: { error: unknown } | null = null;

  try {
    await onStart?.();
    if (showLoading) {
      sink().safeAdd(CommonEvent.loadingVisibilityEmitted(true, isGlobalLoading, loadingMessage));
      started = true;
    }
    await action();
    end();
    await yieldToEventLoop();
    await onSuccess?.();
    await onDone?.();
  } catch (error) {
    end();
    if (!(error instanceof AppException)) {
      failure = { error };
    } else {
      try {
        await onDone?.();
        await onError?.(error);
        const refreshFailed =
          error instanceof RemoteException && error.kind === RemoteExceptionKind.refreshTokenFailed;
        if (showErrorDialog || refreshFailed) {
          const retry = allowRetry
            ? () => {
                const signal = new Completer();
                retryEnd = signal.future;
                runWithLoading(sink, action, {
                  onStart,
                  onSuccess,
                  onDone,
                  onError,
                  onFinally,
                  showErrorDialog,
                  showLoading,
                  allowRetry,
                })
                  .catch((e: unknown) => reportUncaughtError(e, e instanceof Error ? e.stack : undefined))
                  .finally(() => signal.complete());
              }
            : null;
          const envelope = new ErrorEnvelope(error, new Completer(), retry);
          sink().safeAdd(CommonEvent.exceptionEmitted(envelope));
          await yieldToEventLoop();
          await envelope.completer.future;
        }
      } catch (inner) {
        failure = { error: inner };
      }
    }
  }
  if (retryEnd) await retryEnd;
  await onFinally?.();
  if (failure) throw failure.error;
}

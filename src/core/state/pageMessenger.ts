import { ActionCallback } from '../../navigation/callbacks';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import type { NavigationService } from '../../navigation/navigationService';
import { logError } from '../logging/appLogger';
import { AppExceptionType, RemoteException, RemoteExceptionKind } from '../network/exceptions';
import { TokenRefreshInterceptor } from '../network/interceptors/tokenRefreshInterceptor';
import type { ErrorEnvelope } from './common';
import { PARSE_FAILURE } from './pageHelper';

import {
  CHECK_CONNECTION_MESSAGE,
  GENERIC_ERROR_MESSAGE,
  readableServerMessage,
  SESSION_EXPIRED_MESSAGE,
} from './failureText';

export { CHECK_CONNECTION_MESSAGE, GENERIC_ERROR_MESSAGE, SESSION_EXPIRED_MESSAGE };
const ERROR_SNACK_BAR_MS = 3000;

/** Whoever can end the session when a failure says it is over. */
export interface SignOutOwner {
  forceSignOut(): void;
}

let globalSignOut: () => void = () => logError('No session to sign out of');

/** The sign-out of the application-wide session machine, set once the global machines exist. */
export function setGlobalSignOut(signOut: () => void): void {
  globalSignOut = signOut;
}

/** The owner of the messengers of machines that no page created. */
export const globalSignOutOwner: SignOutOwner = { forceSignOut: () => globalSignOut() };

/** The ended session whose expiry the user has been told of. */
let toldEnding = -1;

/**
 * True the first time the end of a session is reported: the calls that were held with it fail
 * together, and the user is told once and signed out once.
 */
function firstNoticeOfEnding(): boolean {
  const refresh = TokenRefreshInterceptor.instance;
  if (!refresh.sessionEnded) return true;
  if (toldEnding === refresh.endings) return false;
  toldEnding = refresh.endings;
  return true;
}

/** Shows a page's failures through the navigation service. */
export class PageMessenger {
  constructor(
    readonly navigationService: NavigationService,
    readonly owner: SignOutOwner,
  ) {}

  async showException(envelope: ErrorEnvelope, message: string): Promise<void> {
    const exception = envelope.exception;
    if (exception instanceof RemoteException) {
      if (
        exception.kind === RemoteExceptionKind.noInternet ||
        exception.kind === RemoteExceptionKind.timeout
      ) {
        const retry = envelope.retry;
        // An action run without a retry gets no "Tekrar Dene" that would only close the dialog.
        if (!retry) {
          await this.showErrorDialog(message || CHECK_CONNECTION_MESSAGE);
          return;
        }
        await this.showRetryDialog(message || CHECK_CONNECTION_MESSAGE, async () => {
          await this.navigationService.pop();
          retry();
        });
        return;
      }
      if (exception.kind === RemoteExceptionKind.refreshTokenFailed) {
        if (!firstNoticeOfEnding()) return;
        await this.showErrorDialog(message || SESSION_EXPIRED_MESSAGE, null, true);
        return;
      }
      const status = exception.httpErrorCode;
      await this.showErrorDialog(cleanMessage(message, status), null, status === 401);
      return;
    }
    const type = exception.type as string;
    if (type === PARSE_FAILURE || type === AppExceptionType.uncaught) {
      this.showErrorSnackBar(message);
      return;
    }
    await this.showErrorDialog(message);
  }

  showErrorSnackBar(message: string): void {
    this.navigationService.showErrorSnackBar(message, ERROR_SNACK_BAR_MS);
  }

  /** Completes when the button was pressed and its action has run. */
  async showRetryDialog(message: string, onRetry: () => unknown): Promise<void> {
    let pressed: Promise<unknown> = Promise.resolve();
    await this.navigationService.showDialog(
      AppPopupInfo.errorWithRetryDialog({
        message,
        onRetryPressed: new ActionCallback(() => {
          pressed = Promise.resolve(onRetry());
          return pressed;
        }),
      }),
    );
    await pressed;
  }

  /**
   * With `endsSession` the button closes the dialog and signs the user out, and the dialog
   * cannot be dismissed by a tap beside it. Completes when the dialog was closed.
   */
  async showErrorDialog(
    message: string,
    onPressed: ActionCallback | null = null,
    endsSession = false,
  ): Promise<void> {
    const button = endsSession
      ? new ActionCallback(async () => {
          await this.navigationService.pop({ closeTopMost: true });
          this.owner.forceSignOut();
        })
      : onPressed;
    await this.navigationService.showDialog(AppPopupInfo.confirmDialog({ message, onPressed: button }), {
      closeOnBackgroundTap: !endsSession,
    });
  }
}

/**
 * A server's message made fit to show: the message of an envelope or "Message" entry when the
 * text is JSON, the readable head of an HTML page, a stock sentence when nothing is left.
 */
export function cleanMessage(message: string, status: number | null): string {
  return readableServerMessage(message) ?? (status === 401 ? SESSION_EXPIRED_MESSAGE : GENERIC_ERROR_MESSAGE);
}

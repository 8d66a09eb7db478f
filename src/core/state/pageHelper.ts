import { tr } from '../../i18n/i18n';
import { textForm } from '../../models/base/model';
import { AppException, RemoteException, RemoteExceptionKind } from '../network/exceptions';

/** The text to show for a failure, translated for the current locale. */
export class PageHelper {
  exceptionMessage(exception: AppException): string {
    if (exception instanceof RemoteException) {
      switch (exception.kind) {
        case RemoteExceptionKind.noInternet:
        case RemoteExceptionKind.network:
          return tr('exception.noInternetConnection');
        case RemoteExceptionKind.serverDefined:
        case RemoteExceptionKind.serverUndefined:
          return exception.serverMessage ?? tr('exception.unknownError');
        case RemoteExceptionKind.refreshTokenFailed:
          return tr('exception.tokenExpired');
        case RemoteExceptionKind.timeout:
          return tr('exception.timeoutError');
        case RemoteExceptionKind.cancellation:
          return tr('exception.cancellationError');
        case RemoteExceptionKind.unknown:
          return `${tr('exception.unknownError')}: ${describeRoot(exception.rootException)}`;
      }
    }
    if ((exception.type as string) === PARSE_FAILURE) return tr('exception.parseError');
    return tr('exception.unknownError');
  }
}

/** The failure type of a response that could not be read (no such failure is built today). */
export const PARSE_FAILURE = 'parse';

function describeRoot(root: unknown): string {
  if (root instanceof Error) return root.toString();
  return textForm(root);
}

/** The one page helper; it holds nothing. */
export const pageHelper = new PageHelper();

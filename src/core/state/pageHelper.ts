import { tr } from '../../i18n/i18n';
import { AppException, RemoteException } from '../network/exceptions';
import { failureText } from './failureText';

/** The text to show for a failure, translated for the current locale. */
export class PageHelper {
  exceptionMessage(exception: AppException): string {
    if (!(exception instanceof RemoteException) && (exception.type as string) === PARSE_FAILURE)
      return tr('exception.parseError');
    return failureText(exception);
  }
}

/** The failure type of a response that could not be read (no such failure is built today). */
export const PARSE_FAILURE = 'parse';

/** The one page helper; it holds nothing. */
export const pageHelper = new PageHelper();

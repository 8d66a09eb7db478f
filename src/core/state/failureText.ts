/**
 * What a failure tells the user: always a Turkish sentence. A server's own message is shown when
 * it has one; an HTML error page is cut to its first readable lines; exception names, stack
 * traces, file paths and English status texts never reach the screen.
 */
import { tr as translate } from '../../i18n/i18n';
import { CoreResponse, isJsonObject } from '../network/coreResponse';
import { AppException, RemoteException, RemoteExceptionKind } from '../network/exceptions';
import { MISSING_REQUIRED, ModelDecodeError } from '../../models/base/model';
import { htmlToPlainText, looksLikeHtml } from '../text/htmlText';

export const CHECK_CONNECTION_MESSAGE = 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.';
export const SESSION_EXPIRED_MESSAGE = 'Oturumunuzun süresi dolmuş. Lütfen tekrar giriş yapınız.';
export const GENERIC_ERROR_MESSAGE = 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.';

/** The Turkish texts of the failure keys, for when the translations are not (yet) loaded. */
const FALLBACKS: Record<string, string> = {
  'exception.noInternetConnection': CHECK_CONNECTION_MESSAGE,
  'exception.tokenExpired': SESSION_EXPIRED_MESSAGE,
  'exception.unknownError': GENERIC_ERROR_MESSAGE,
  'exception.timeoutError': 'İstek zaman aşımına uğradı. Lütfen tekrar deneyin.',
  'exception.cancellationError': 'İstek iptal edildi.',
  'exception.parseError': 'Sunucudan gelen yanıt okunamadı.',
};

/** A failure text is never empty and never a bare key. */
function tr(key: string): string {
  let text = '';
  try {
    text = translate(key);
  } catch {
    text = '';
  }
  return text && text !== key ? text : (FALLBACKS[key] ?? GENERIC_ERROR_MESSAGE);
}

/** How many lines of an HTML error page are shown. */
const HTML_LINES = 2;
const HTML_CHARS = 200;

/** Status lines and server signatures of stock error pages ("502 Bad Gateway", "nginx"). */
const STOCK_LINE =
  /^(?:(?:HTTP(?:\/\d(?:\.\d)?)?\s+)?(?:error\s+)?\d{3}(?:\.\d+)?\s*[-:–]?\s*)?(?:bad request|unauthori[sz]ed|forbidden|not found|method not allowed|not acceptable|request time-?out|conflict|payload too large|too many requests|internal server error|not implemented|bad gateway|service (?:temporarily )?unavailable|gateway time-?out|server error|error|unknown error)\.?$|^(?:nginx|apache|microsoft-iis|iis|cloudflare|openresty|envoy)(?:\/[\d.]+)?(?:\s*\(.*\))?$|^\d{3}$/i;

/** A line of a stack trace, an exception name or a file path. */
const TRACE_LINE =
  /^\s*at\s+\S|\s+in\s+\S+:line\s+\d+|[a-z]:\\|(?:^|\s)\/(?:[\w.-]+\/)+[\w.-]+|\.(?:cs|java|js|ts|py|php|rb|go|dll|jar):?\d*\b|\b[\w.]*(?:Exception|Error)\b\s*:|^traceback\b|^stack ?trace\b|^\s*---\s*end of/i;

const isStock = (line: string) => STOCK_LINE.test(line.trim());
const isTrace = (line: string) => TRACE_LINE.test(line);

/** The readable head of an HTML error page, or null when it holds nothing fit to show. */
function htmlHead(html: string): string | null {
  const lines = htmlToPlainText(html)
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !isStock(l));
  const kept: string[] = [];
  for (const line of lines) {
    if (isTrace(line)) break; // everything after the first trace line is the trace
    kept.push(line);
    if (kept.length === HTML_LINES) break;
  }
  if (!kept.length) {
    const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1]?.trim();
    if (title && !isStock(title) && !isTrace(title)) kept.push(title);
  }
  const text = kept.join('\n');
  if (!text) return null;
  return text.length > HTML_CHARS ? `${text.slice(0, HTML_CHARS).trimEnd()}…` : text;
}

function jsonObject(text: string): Record<string, unknown> | null {
  const t = text.trim();
  if (!t.startsWith('{')) return null;
  try {
    const value: unknown = JSON.parse(t);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A server's message made fit to show, or null when there is none: the message of an envelope
 * (or its "Message" entry) when the text is JSON, the head of an HTML page, and nothing for an
 * empty text, a stock status text or a stack trace.
 */
export function readableServerMessage(message: string | null | undefined): string | null {
  if (message === null || message === undefined) return null;
  let text = message;
  const json = jsonObject(text);
  if (json) {
    let inner: unknown = null;
    if (!('statusCode' in json) || !('message' in json)) inner = json.Message;
    else {
      try {
        inner = CoreResponse.fromJson(json).message;
      } catch {
        inner = json.message;
      }
    }
    if (typeof inner !== 'string') return null;
    text = inner;
  } else if (/^\s*[{[]/.test(text)) {
    // JSON that does not parse, or is not an object: nothing a person could read.
    return null;
  }
  if (looksLikeHtml(text)) return htmlHead(text);
  const trimmed = text.trim();
  if (!trimmed || isStock(trimmed)) return null;
  if (trimmed.split('\n').some(isTrace)) {
    const head = trimmed.split('\n')[0].trim();
    return head && !isTrace(head) && !isStock(head) ? head : null;
  }
  return trimmed;
}

/** The text for an HTTP status that came without a message of its own. */
export function statusText(status: number | null | undefined): string {
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  if (status === 408 || status === 504) return tr('exception.timeoutError');
  return tr('exception.unknownError');
}

/** The one text a failure shows. */
export function failureText(exception: AppException): string {
  if (!(exception instanceof RemoteException)) return tr('exception.unknownError');
  switch (exception.kind) {
    case RemoteExceptionKind.noInternet:
    case RemoteExceptionKind.network:
      return tr('exception.noInternetConnection');
    case RemoteExceptionKind.refreshTokenFailed:
      return tr('exception.tokenExpired');
    case RemoteExceptionKind.timeout:
      return tr('exception.timeoutError');
    case RemoteExceptionKind.cancellation:
      return tr('exception.cancellationError');
    case RemoteExceptionKind.serverDefined:
    case RemoteExceptionKind.serverUndefined:
      return readableServerMessage(exception.serverMessage) ?? statusText(exception.httpErrorCode);
    default: {
      // A call whose answer could not be read: the root error is for the log, not the user,
      // except which value of the answer was missing, which helps whoever reports it.
      const root = exception.rootException;
      if (root instanceof ModelDecodeError && root.path && root.reason === MISSING_REQUIRED)
        return `${tr('exception.unknownError')} (${root.path}: ${root.reason})`;
      return tr('exception.unknownError');
    }
  }
}

/** The text of an error envelope (HTTP 200 with `isError`): its own message, else the general one. */
export function envelopeFailureText(message: string | null | undefined): string {
  return readableServerMessage(message) ?? tr('exception.unknownError');
}

/** Turns anything raised while calling or decoding into a `RemoteException`. */
import { HttpFailure, HttpFailureType, SOCKET_ERROR_CODES } from './http';
import { RemoteException, RemoteExceptionKind, ServerError, ServerErrorDetail } from './exceptions';

/** Reads a failed answer's body into a `ServerError`. */
export type ErrorMapper = (body: unknown) => ServerError;

/**
 * The single codes must be tested before the ranges that contain them: 408 would otherwise be
 * `serverDefined` and 504 `serverUndefined`. So 404 gives `serverDefined`, 503 gives
 * `serverUndefined`, and 302 or a missing status gives `unknown`.
 */
export function kindForStatus(status: number | null | undefined): RemoteExceptionKind {
  if (status === 401) return RemoteExceptionKind.refreshTokenFailed;
  if (status === 408 || status === 504) return RemoteExceptionKind.timeout;
  if (typeof status === 'number' && status >= 400 && status <= 499) return RemoteExceptionKind.serverDefined;
  if (typeof status === 'number' && status >= 500 && status <= 599)
    return RemoteExceptionKind.serverUndefined;
  return RemoteExceptionKind.unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const asText = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // `JSON.stringify` throws on a cyclic object; the plain string form is used then, so building a
  // message cannot fail here.
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Yields a record or undefined. Valid JSON that is no object, such as "5" or "[1]", also gives
 * undefined, so callers may read properties after a simple truth check.
 */
function parseJsonText(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts two shapes. A list gives one detail per entry, with a blank detail for an entry that is
 * no object, so the count is kept. An object gives one detail per key: `{"ad":["a","b"]}` becomes
 * field "ad" with message "a, b". Other values give no details.
 */
function detailsOf(errors: unknown): ServerErrorDetail[] {
  if (Array.isArray(errors)) {
    return errors.map((entry) =>
      isObject(entry)
        ? new ServerErrorDetail({ field: asText(entry.field), message: asText(entry.message) })
        : new ServerErrorDetail(),
    );
  }
  if (isObject(errors)) {
    return Object.entries(errors).map(
      ([field, value]) =>
        new ServerErrorDetail({
          field,
          message: Array.isArray(value) ? value.map(asText).join(', ') : asText(value),
        }),
    );
  }
  return [];
}

/** The standard error-body parser. */
export const parseServerError: ErrorMapper = (body) => {
  // A Map would pass `isObject`, yet its entries are not properties and every lookup below would
  // find nothing, so it is turned into a record first.
  if (body instanceof Map) body = Object.fromEntries([...body].map(([k, v]) => [String(k), v]));
  if (!isObject(body)) {
    // An HTML or plain-text error page: its text is the message.
    return new ServerError({ message: asText(body) });
  }
  // Some bodies carry a second JSON document as the text of `message`; it serves only as a
  // fallback for `errors` and the status.
  const fromMessage = parseJsonText(body.message);
  let errors = body.errors;
  // Only an absent `errors` is replaced. An explicit null stays and yields no details.
  if (errors === undefined && body.message !== undefined && fromMessage && 'errors' in fromMessage) {
    errors = fromMessage.errors;
  }
  let status: number | null = null;
  // The first whole number wins: `status`, then `statusCode`, then the nested one. A text such as
  // "404" is passed over.
  if (isInt(body.status)) status = body.status;
  else if (isInt(body.statusCode)) status = body.statusCode;
  else if (fromMessage && isInt(fromMessage.status)) status = fromMessage.status;

  let error: string | null = null;
  if (body.error !== undefined && body.error !== null) error = asText(body.error);
  else if (typeof body.message === 'string' && body.message.includes(':')) {
    // With no `error` field, the text before the first colon is taken: "E12: not found" gives
    // error "E12", while `message` below keeps the whole text.
    error = body.message.slice(0, body.message.indexOf(':'));
  }

  let message: string | null = null;
  if (body.error_description !== undefined && body.error_description !== null) {
    message = asText(body.error_description);
  } else if (body.message !== undefined && body.message !== null) message = asText(body.message);

  return new ServerError({ status, error, message, details: detailsOf(errors) });
};

/**
 * With ETIMEDOUT in the set, a raw socket timeout is reported as `network`; `timeout` is left to
 * the typed timeouts and to statuses 408 and 504.
 */
const SOCKET_CODES = new Set<string>([...SOCKET_ERROR_CODES, 'ETIMEDOUT']);

function isSocketError(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

/**
 * Compared value by value and not by truthiness, so 0 and false still count as a body and reach
 * the error mapper.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function fromResponseFailure(failure: HttpFailure, root: unknown, errorMapper: ErrorMapper): RemoteException {
  const status = failure.response?.status;
  const data = failure.response?.data;
  let serverError: ServerError | null = null;
  if (failure.response && hasBody(data)) {
    // A custom `errorMapper` may throw on a body it does not expect. The failure is still
    // classified by its status, just without a `serverError`.
    try {
      serverError = errorMapper(data);
    } catch {
      serverError = null;
    }
  }
  // The code is -1 when no response came, which sets this path apart from the others, where an
  // unknown code is null.
  return new RemoteException(kindForStatus(status), {
    httpErrorCode: status ?? -1,
    serverError,
    rootException: root,
  });
}

/** Never fails: whatever it cannot classify becomes `unknown`. */
export function mapException(e: unknown, errorMapper: ErrorMapper = parseServerError): RemoteException {
  // Returned unchanged, so mapping an exception twice neither wraps it nor loses its kind.
  if (e instanceof RemoteException) return e;
  if (!(e instanceof HttpFailure))
    return new RemoteException(RemoteExceptionKind.unknown, { rootException: e });
  // Certificate and connection failures may wrap another `HttpFailure`; its status is the one
  // reported for them, or null when there is none.
  const innerStatus = e.error instanceof HttpFailure ? (e.error.response?.status ?? null) : null;
  switch (e.type) {
    case HttpFailureType.connectionTimeout:
    case HttpFailureType.sendTimeout:
    case HttpFailureType.receiveTimeout:
      return new RemoteException(RemoteExceptionKind.timeout, { rootException: e });
    case HttpFailureType.badCertificate:
      return new RemoteException(RemoteExceptionKind.serverUndefined, {
        httpErrorCode: innerStatus,
        rootException: e,
      });
    case HttpFailureType.badResponse:
      return fromResponseFailure(e, e, errorMapper);
    case HttpFailureType.cancel:
      return new RemoteException(RemoteExceptionKind.cancellation);
    case HttpFailureType.connectionError:
      return new RemoteException(RemoteExceptionKind.network, {
        httpErrorCode: innerStatus,
        rootException: e,
      });
    default: {
      // The order matters for a wrapped cause. A `RemoteException` raised further down keeps its
      // own kind. An inner `HttpFailure` is judged by its own response: one with status 503 gives
      // `serverUndefined` and code 503, while the root stays the outer failure. Only then are
      // socket codes tried.
      const inner = e.error;
      if (inner === undefined || inner === null) {
        return new RemoteException(RemoteExceptionKind.unknown, { rootException: e });
      }
      if (inner instanceof RemoteException) return inner;
      if (inner instanceof HttpFailure) return fromResponseFailure(inner, e, errorMapper);
      if (isSocketError(inner)) {
        return new RemoteException(RemoteExceptionKind.network, {
          httpErrorCode: e.response?.status ?? null,
          rootException: e,
        });
      }
      return new RemoteException(RemoteExceptionKind.unknown, { rootException: e });
    }
  }
}

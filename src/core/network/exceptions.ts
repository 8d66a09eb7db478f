/**
 * The failure model of the data layer. Every failure that leaves it is an `AppException`; a failed
 * back-end call is a `RemoteException` of one `RemoteExceptionKind`.
 */
import { textForm } from '../../models/base/model';

/**
 * The object gives runtime constants and the type of the same name gives the union of their
 * values, so a new entry extends both at once.
 */
export const AppExceptionType = { remote: 'remote', uncaught: 'uncaught' } as const;
export type AppExceptionType = (typeof AppExceptionType)[keyof typeof AppExceptionType];
export const appExceptionTypeText = (t: AppExceptionType) => `AppExceptionType.${t}`;

export abstract class AppException extends Error {
  abstract readonly type: AppExceptionType;
}

/**
 * The kind is chosen by whoever builds the exception; nothing here derives it from
 * `httpErrorCode`, so the two can disagree.
 */
export const RemoteExceptionKind = {
  noInternet: 'noInternet',
  network: 'network',
  serverDefined: 'serverDefined',
  serverUndefined: 'serverUndefined',
  refreshTokenFailed: 'refreshTokenFailed',
  timeout: 'timeout',
  cancellation: 'cancellation',
  unknown: 'unknown',
} as const;
export type RemoteExceptionKind = (typeof RemoteExceptionKind)[keyof typeof RemoteExceptionKind];
export const remoteExceptionKindText = (k: RemoteExceptionKind) => `RemoteExceptionKind.${k}`;

/** One field error of a server error body. Equal when status code, message and field are equal. */
export class ServerErrorDetail {
  readonly detail: string;
  readonly path: string;
  readonly serverErrorId: string;
  readonly serverStatusCode: number;
  readonly message: string;
  readonly field: string;

  /**
   * Missing values become '' or -1, never null. The fallback getters of `RemoteException`
   * therefore stop at a first detail even when it is blank: a detail built from a field alone
   * yields the message ''.
   */
  constructor(v: Partial<ServerErrorDetail> = {}) {
    this.detail = v.detail ?? '';
    this.path = v.path ?? '';
    this.serverErrorId = v.serverErrorId ?? '';
    this.serverStatusCode = v.serverStatusCode ?? -1;
    this.message = v.message ?? '';
    this.field = v.field ?? '';
  }

  /**
   * `detail`, `path` and `serverErrorId` are left out, so two errors that differ only in their
   * ids, 'E1' and 'E2', count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ServerErrorDetail &&
      other.serverStatusCode === this.serverStatusCode &&
      other.message === this.message &&
      other.field === this.field
    );
  }

  toString(): string {
    return (
      `ServerErrorDetail(detail: ${this.detail}, path: ${this.path}, serverErrorId: ${this.serverErrorId}, ` +
      `serverStatusCode: ${this.serverStatusCode}, message: ${this.message}, field: ${this.field})`
    );
  }
}

/** The parsed error body of a failed call. */
export class ServerError {
  readonly status: number | null;
  readonly error: string | null;
  readonly message: string | null;
  readonly details: readonly ServerErrorDetail[];

  constructor(
    v: {
      status?: number | null;
      error?: string | null;
      message?: string | null;
      details?: readonly ServerErrorDetail[];
    } = {},
  ) {
    // Unlike in a detail, an absent value stays null here, which is what lets the general getters
    // move on to the first detail.
    this.status = v.status ?? null;
    this.error = v.error ?? null;
    this.message = v.message ?? null;
    // A frozen copy: later changes to the caller's array don't reach this error, and the list
    // itself can't be changed.
    this.details = Object.freeze([...(v.details ?? [])]);
  }

  /**
   * Details are compared by position, so the same ones in another order are unequal. The length
   * check is needed because `every` walks only the other list and would accept a shorter one that
   * matches the start of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ServerError &&
      other.status === this.status &&
      other.error === this.error &&
      other.message === this.message &&
      other.details.length === this.details.length &&
      other.details.every((d, i) => d.equals(this.details[i]))
    );
  }

  toString(): string {
    return `ServerError(status: ${this.status}, error: ${this.error}, message: ${this.message}, details: ${textForm(this.details)})`;
  }
}

export interface RemoteExceptionInit {
  httpErrorCode?: number | null;
  serverError?: ServerError | null;
  rootException?: unknown;
}

/** A failed back-end call. */
export class RemoteException extends AppException {
  readonly type = AppExceptionType.remote;
  readonly httpErrorCode: number | null;
  readonly serverError: ServerError | null;
  readonly rootException: unknown;

  constructor(
    readonly kind: RemoteExceptionKind,
    init: RemoteExceptionInit = {},
  ) {
    // A provisional message: `this` can't be used before `super` returns, and the full text needs
    // the fields set below. `toString` must not read `message`, which is built from it.
    super(`RemoteException(${kind})`);
    this.name = 'RemoteException';
    this.httpErrorCode = init.httpErrorCode ?? null;
    this.serverError = init.serverError ?? null;
    this.rootException = init.rootException ?? null;
    // The text form is the message, so logs and error zones show the whole picture.
    this.message = this.toString();
  }

  /** The server's message: the error's own, else the first detail's. */
  get serverMessage(): string | null {
    const e = this.serverError;
    if (!e) return null;
    // `??` skips only null, so an empty message on the error itself wins over a filled one in the
    // details.
    return e.message ?? e.details[0]?.message ?? null;
  }

  get generalServerMessage(): string | null {
    return this.serverMessage;
  }

  /**
   * Reads only the parsed body, never `httpErrorCode`: a 500 without a parsed body gives -1 here.
   * With a null status and a first detail of 12, the result is 12.
   */
  get generalServerErrorCode(): number {
    const e = this.serverError;
    return e?.status ?? e?.details[0]?.serverStatusCode ?? -1;
  }

  get generalServerErrorId(): string | null {
    const e = this.serverError;
    return e?.error ?? e?.details[0]?.serverErrorId ?? null;
  }

  /**
   * Tested by shape rather than `instanceof`, so any object with a string `stack` will do; a
   * string or null root gives ''.
   */
  get stackTrace(): string {
    const root = this.rootException as { stack?: unknown } | null;
    return root && typeof root === 'object' && typeof root.stack === 'string' ? root.stack : '';
  }

  /**
   * A test matches this layout label by label, including the missing comma after the kind.
   */
  override toString(): string {
    return (
      `RemoteException: {\n      kind: ${remoteExceptionKindText(this.kind)}` +
      `\n      httpErrorCode: ${this.httpErrorCode}` +
      `,\n      serverError: ${textForm(this.serverError)}` +
      `,\n      rootException: ${describeRoot(this.rootException)}` +
      `,\n      generalServerMessage: ${this.generalServerMessage}` +
      `,\n      generalServerErrorCode: ${this.generalServerErrorCode}` +
      `,\n      generalServerErrorId: ${this.generalServerErrorId}` +
      `,\n      stackTrace: ${this.stackTrace}\n`
    );
  }
}

/**
 * An undefined root can arrive from `UncaughtException`, which stores its value as given;
 * `RemoteException` has already turned it into null.
 */
function describeRoot(root: unknown): string {
  if (root === null || root === undefined) return 'null';
  if (root instanceof Error) return root.toString();
  return textForm(root);
}

/** A foreign error that escaped a use case. */
export class UncaughtException extends AppException {
  readonly type = AppExceptionType.uncaught;

  constructor(readonly rootError: unknown) {
    super('');
    this.name = 'UncaughtException';
    this.message = this.toString();
  }

  override toString(): string {
    return `rootError: ${describeRoot(this.rootError)}`;
  }
}

export const isAppException = (e: unknown): e is AppException => e instanceof AppException;

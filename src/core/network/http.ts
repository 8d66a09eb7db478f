/**
 * The call, answer and failure values that travel through the interceptor chain, and the
 * transport underneath it (axios, used only to send one call).
 */
import type { AxiosInstance, AxiosStatic } from 'axios';

export type Json = unknown;

/** Multipart form data: text fields and files. */
export interface MultipartFile {
  field: string;
  fileName: string;
  /** "image/jpeg" */
  contentType: string;
  data: Blob;
}

export class MultipartBody {
  constructor(
    readonly fields: ReadonlyArray<readonly [string, string]> = [],
    readonly files: readonly MultipartFile[] = [],
  ) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const file of this.files) {
      // The part's type is the blob's own: a blob read from a path often has none, or a guess.
      const data =
        file.contentType && file.data.type !== file.contentType
          ? new Blob([file.data], { type: file.contentType })
          : file.data;
      form.append(file.field, data, file.fileName);
    }
    return form;
  }
}

/** A Blob of any realm (a test's environment may make its own). */
export const isBlob = (v: unknown): v is Blob =>
  ['[object Blob]', '[object File]'].includes(Object.prototype.toString.call(v));

/**
 * How the transport reads an answer's body: parsed JSON, or a Blob of its bytes, which the
 * browser keeps out of the page's memory until it is read (Node's axios gives the text).
 */
export type ResponseType = 'json' | 'blob';

export class RequestOptions {
  method: string;
  /** The client's base address (absolute or relative to the page). */
  baseUrl: string;
  /** Relative to `baseUrl`, or a full address. */
  path: string;
  headers: Record<string, string>;
  query: Record<string, unknown> | undefined;
  body: Json | MultipartBody | undefined;
  /** Values interceptors keep with the call ("_retryCount", the log's start time). */
  extra: Record<string, unknown>;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  /** A failed answer's body is parsed JSON either way (the error mapper reads it). */
  responseType: ResponseType;
  /** Where the call was made, for the failure's stack trace. */
  readonly stack: string;

  constructor(init: {
    method: string;
    baseUrl: string;
    path: string;
    headers?: Record<string, string>;
    query?: Record<string, unknown>;
    body?: Json | MultipartBody;
    extra?: Record<string, unknown>;
    sendTimeoutMs?: number;
    receiveTimeoutMs?: number;
    responseType?: ResponseType;
    stack?: string;
  }) {
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.headers = { ...(init.headers ?? {}) };
    this.query = init.query;
    this.body = init.body;
    this.extra = { ...(init.extra ?? {}) };
    this.sendTimeoutMs = init.sendTimeoutMs ?? 30_000;
    this.receiveTimeoutMs = init.receiveTimeoutMs ?? 30_000;
    this.responseType = init.responseType ?? 'json';
    this.stack = init.stack ?? new Error().stack ?? '';
  }

  copy(): RequestOptions {
    return new RequestOptions({ ...this, headers: { ...this.headers }, extra: { ...this.extra } });
  }

  /** The full address, query included. */
  get uri(): URL {
    const url = new URL(joinUrl(absoluteBase(this.baseUrl), this.path));
    for (const [key, value] of Object.entries(this.query ?? {})) {
      if (value === undefined || value === null) continue;
      url.searchParams.append(key, String(value));
    }
    return url;
  }

  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    const key = Object.keys(this.headers).find((k) => k.toLowerCase() === wanted);
    return key === undefined ? undefined : this.headers[key];
  }

  setHeader(name: string, value: string): void {
    const wanted = name.toLowerCase();
    for (const key of Object.keys(this.headers)) if (key.toLowerCase() === wanted) delete this.headers[key];
    this.headers[name] = value;
  }
}

/** A base address made absolute: a relative one ("/apicore") is taken against the page's address. */
export function absoluteBase(base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(base)) return base;
  const page = typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
  return new URL(base, page).href;
}

/** Joins a base and a path; a full address ("https://…") is kept as it is. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface HttpResponse {
  status: number;
  statusMessage?: string;
  data: Json;
  headers: Record<string, string>;
  request: RequestOptions;
}

export const HttpFailureType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type HttpFailureType = (typeof HttpFailureType)[keyof typeof HttpFailureType];

/** A failed call as the chain sees it: a type, the call, a possible answer and inner error. */
export class HttpFailure extends Error {
  readonly type: HttpFailureType;
  readonly request: RequestOptions;
  readonly response: HttpResponse | undefined;
  readonly error: unknown;

  constructor(init: {
    type: HttpFailureType;
    request: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
    stack?: string;
  }) {
    super(init.message ?? describeFailure(init.type, init.response, init.error));
    this.name = 'HttpFailure';
    this.type = init.type;
    this.request = init.request;
    this.response = init.response;
    this.error = init.error;
    if (init.stack) this.stack = init.stack;
  }
}

function describeFailure(type: HttpFailureType, response?: HttpResponse, error?: unknown): string {
  if (response) return `The request failed with status ${response.status}`;
  if (error instanceof Error) return error.message;
  return `The request failed (${type})`;
}

/** Sends one call; every failure comes back as an `HttpFailure`. */
export interface Transport {
  send(options: RequestOptions): Promise<HttpResponse>;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED',
]);

/** Error codes of a socket that could not reach the host or lost it. */
export const SOCKET_ERROR_CODES = [
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
] as const;

const CONNECTION_CODES = new Set<string>(['ERR_NETWORK', ...SOCKET_ERROR_CODES]);

/** axios itself, loaded with the first call: the first screen makes none. */
let axiosModule: Promise<AxiosStatic> | null = null;
const loadAxios = () =>
  (axiosModule ??= import('axios').then(
    (m) => m.default,
    (error: unknown) => {
      // Offline, or a new version replaced the chunk: the next call tries again.
      axiosModule = null;
      throw new TransportLoadError(error);
    },
  ));

/**
 * Starts loading axios ahead of the first call (the start does so once the splash is drawn). A
 * failure is left to the first call, which tries again.
 */
export function preloadTransport(): void {
  loadAxios().catch(() => undefined);
}

/** The transport's own code could not be loaded; no call was sent. */
class TransportLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** The axios transport: JSON in and out, no redirects followed as failures, statuses 2xx succeed. */
export class AxiosTransport implements Transport {
  private instance: AxiosInstance | null;
  private lib: AxiosStatic | null = null;

  constructor(instance?: AxiosInstance) {
    this.instance = instance ?? null;
  }

  private async client(): Promise<AxiosInstance> {
    this.lib ??= await loadAxios();
    this.instance ??= this.lib.create();
    return this.instance;
  }

  async send(options: RequestOptions): Promise<HttpResponse> {
    const isGet = options.method === 'GET' || options.method === 'HEAD';
    const body = options.body instanceof MultipartBody ? options.body.toFormData() : options.body;
    const headers: Record<string, string> = { ...options.headers };
    if (
      !(options.body instanceof MultipartBody) &&
      !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
    ) {
      headers['Content-Type'] = 'application/json';
    }
    try {
      const client = await this.client();
      const answer = await client.request({
        url: options.uri.href,
        method: options.method,
        headers,
        data: isGet ? undefined : body,
        // axios has one time-out for the whole call: the wait for the answer, plus the send
        // time-out when an upload is on its way.
        timeout:
          options.body instanceof MultipartBody
            ? options.sendTimeoutMs + options.receiveTimeoutMs
            : options.receiveTimeoutMs,
        responseType: options.responseType,
        transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
        validateStatus: (status) => status >= 200 && status < 300,
      });
      return {
        status: answer.status,
        statusMessage: answer.statusText || undefined,
        data: answer.data === '' ? null : answer.data,
        headers: flatHeaders(answer.headers),
        request: options,
      };
    } catch (e) {
      throw await this.failure(e, options);
    }
  }

  private async failure(e: unknown, options: RequestOptions): Promise<HttpFailure> {
    if (e instanceof HttpFailure) return e;
    if (e instanceof TransportLoadError) {
      return new HttpFailure({
        type: 'connectionError',
        request: options,
        error: e.cause,
        message: e.message,
        stack: options.stack,
      });
    }
    if (!this.lib?.isAxiosError(e)) return new HttpFailure({ type: 'unknown', request: options, error: e });
    const response: HttpResponse | undefined = e.response
      ? {
          status: e.response.status,
          statusMessage: e.response.statusText || undefined,
          data: await failedBody(e.response.data, options),
          headers: flatHeaders(e.response.headers),
          request: options,
        }
      : undefined;
    const code = e.code ?? (e.cause as { code?: string } | undefined)?.code ?? '';
    let type: HttpFailureType;
    if (response) type = 'badResponse';
    else if (code === 'ERR_CANCELED') type = 'cancel';
    else if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') type = 'receiveTimeout';
    else if (CERTIFICATE_CODES.has(code)) type = 'badCertificate';
    else if (CONNECTION_CODES.has(code)) type = 'connectionError';
    else type = 'unknown';
    return new HttpFailure({
      type,
      request: options,
      response,
      error: e,
      message: e.message,
      stack: options.stack,
    });
  }
}

/** A failed answer's body as a JSON call has it: parsed when it is JSON, else its text. */
async function failedBody(data: unknown, options: RequestOptions): Promise<unknown> {
  if (data === '') return null;
  if (options.responseType === 'json') return data;
  let text: string;
  if (isBlob(data)) text = await data.text();
  else if (typeof data === 'string') text = data;
  else return data;
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

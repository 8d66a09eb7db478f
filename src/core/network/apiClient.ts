/**
 * The one way the app talks to the back end: one client per base path, an ordered interceptor
 * chain around one axios call, and `request`, which decodes the answer and turns every failure
 * into a `RemoteException`.
 */
import { mapException, type ErrorMapper } from './exceptionMapper';
import {
  AxiosTransport,
  joinUrl,
  type HttpResponse,
  isBlob,
  MultipartBody,
  RequestOptions,
  type ResponseType,
  type Transport,
} from './http';
import { runChain, sortInterceptors, type Interceptor } from './interceptor';
import { ConnectivityInterceptor } from './interceptors/connectivityInterceptor';
import { HttpLogInterceptor } from './interceptors/httpLogInterceptor';
import { RetryInterceptor } from './interceptors/retryInterceptor';

export const RestMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;
export type RestMethod = (typeof RestMethod)[keyof typeof RestMethod];
export const restMethodText = (m: RestMethod) => `RestMethod.${m}`;
export const restMethodWire = (m: RestMethod) => m.toUpperCase();

export const SuccessResponseMapperType = { jsonObject: 'jsonObject' } as const;
export type SuccessResponseMapperType = keyof typeof SuccessResponseMapperType;
export const ErrorResponseMapperType = { jsonObject: 'jsonObject' } as const;
export type ErrorResponseMapperType = keyof typeof ErrorResponseMapperType;

/** The client-wide time-out, for connecting, sending and receiving. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface RequestInit {
  headers?: Record<string, string>;
  query?: Record<string, unknown>;
  errorMapper?: ErrorMapper;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  body?: unknown;
  /**
   * The answer when its body is not a JSON object: return it when it already is the wanted
   * value, else undefined. Without it only a JSON object is accepted.
   */
  accept?: (body: unknown) => unknown;
  /** Named in the failure "Unable to map response to type …". */
  typeName?: string;
}

type JsonBody = Record<string, unknown>;

const isJsonObjectBody = (data: unknown): data is JsonBody =>
  data !== null && typeof data === 'object' && !Array.isArray(data) && !(data instanceof ArrayBuffer);

/** The failure of an answer whose body is not what the call decodes. */
export const unmappedResponse = (typeName = 'JsonObject') =>
  new TypeError(`Unable to map response to type ${typeName}`);

let sharedTransport: Transport = new AxiosTransport();

/** Replaces the transport under every client (tests). */
export function setTransport(transport: Transport | undefined): void {
  sharedTransport = transport ?? new AxiosTransport();
}

export class ApiClient {
  readonly successMapperType: SuccessResponseMapperType = 'jsonObject';
  readonly errorMapperType: ErrorResponseMapperType = 'jsonObject';
  /** The sorted chain the calls pass. */
  readonly interceptors: readonly Interceptor[];

  constructor(
    readonly baseUrl: string,
    readonly ownInterceptors: readonly Interceptor[] = [],
    readonly retryEnabled = true,
  ) {
    const defaults: Interceptor[] = [new HttpLogInterceptor(), new ConnectivityInterceptor()];
    if (retryEnabled) defaults.push(new RetryInterceptor(this));
    this.interceptors = sortInterceptors([...defaults, ...ownInterceptors]);
  }

  /** Sends a call through this client's chain and transport. */
  fetch(options: RequestOptions): Promise<HttpResponse> {
    return runChain(this.interceptors, options, (call) => sharedTransport.send(call));
  }

  async request<T>(
    method: RestMethod,
    path: string,
    decoder: (json: Record<string, unknown>) => T,
    init: RequestInit = {},
  ): Promise<T> {
    return this.call(method, path, init, 'json', (data) => {
      if (isJsonObjectBody(data)) return decoder(data);
      const taken = init.accept?.(data);
      if (taken !== undefined) return taken as T;
      throw unmappedResponse(init.typeName);
    });
  }

  /**
   * As `request`, for large answers: the body comes as a Blob, which the browser keeps out of the
   * page's memory, and `decode` reads it, off the main thread if it likes. A transport that hands
   * over the body already parsed (an object) gives it to `decode` as it is; an empty or other
   * body fails as `request` fails it. Failed answers, their error bodies and the token refresh are
   * those of `request`.
   */
  async requestBlob<T>(
    method: RestMethod,
    path: string,
    decode: (body: Blob | JsonBody) => T | Promise<T>,
    init: Omit<RequestInit, 'accept'> = {},
  ): Promise<T> {
    return this.call(method, path, init, 'blob', (data) => {
      // Node's axios gives the text: as a Blob it reads the same way.
      const blob = isBlob(data) ? data : typeof data === 'string' ? new Blob([data]) : null;
      if (blob ? blob.size > 0 : isJsonObjectBody(data)) return decode(blob ?? (data as JsonBody));
      throw unmappedResponse(init.typeName);
    });
  }

  private async call<T>(
    method: RestMethod,
    path: string,
    init: RequestInit,
    responseType: ResponseType,
    read: (data: unknown) => T | Promise<T>,
  ): Promise<T> {
    try {
      const relative = path.startsWith(this.baseUrl) ? path.slice(this.baseUrl.length) : path;
      const wire = restMethodWire(method);
      const options = new RequestOptions({
        method: wire,
        baseUrl: this.baseUrl,
        path: relative,
        headers: { ...(init.headers ?? {}) },
        query: init.query,
        body: wire === 'GET' ? undefined : init.body,
        sendTimeoutMs: init.sendTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        receiveTimeoutMs: init.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        responseType,
      });
      const response = await this.fetch(options);
      return await read(response.data);
    } catch (e) {
      throw mapException(e, init.errorMapper);
    }
  }

  /** The full address of a path on this client. */
  address(path: string): string {
    return joinUrl(this.baseUrl, path);
  }
}

export { MultipartBody };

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
  MultipartBody,
  RequestOptions,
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
      });
      const response = await this.fetch(options);
      const data = response.data;
      if (
        data !== null &&
        typeof data === 'object' &&
        !Array.isArray(data) &&
        !(data instanceof ArrayBuffer)
      ) {
        return decoder(data as Record<string, unknown>);
      }
      const taken = init.accept?.(data);
      if (taken !== undefined) return taken as T;
      throw new TypeError(`Unable to map response to type ${init.typeName ?? 'JsonObject'}`);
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

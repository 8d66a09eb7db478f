/**
 * The interceptor chain. Each operation gets the call (or its answer, or its failure) and a
 * handler, and does exactly one of: pass on to the next interceptor, answer the call, or fail it.
 * axios only sends the call at the end of the request operations.
 */
import { HttpFailure, type HttpResponse, type RequestOptions } from './http';

export interface RequestHandler {
  next(options: RequestOptions): void;
  resolve(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

export interface ResponseHandler {
  next(response: HttpResponse): void;
  resolve(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

export interface ErrorHandler {
  next(failure: HttpFailure): void;
  resolve(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

/** Any interceptor; one that is not an `AppInterceptor` goes before the system's own. */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseHandler): void | Promise<void>;
  onError?(failure: HttpFailure, handler: ErrorHandler): void | Promise<void>;
}

/** Base of the system's interceptors: by default every operation passes on. */
export abstract class AppInterceptor implements Interceptor {
  /** Higher runs first; equal priorities keep their list order. */
  abstract readonly priority: number;

  onRequest(options: RequestOptions, handler: RequestHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void | Promise<void> {
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: ErrorHandler): void | Promise<void> {
    handler.next(failure);
  }
}

/** Foreign interceptors first, then the system's own by priority, highest first (stable). */
export function sortInterceptors(list: readonly Interceptor[]): Interceptor[] {
  const foreign = list.filter((i) => !(i instanceof AppInterceptor));
  const own = list
    .map((i, index) => ({ i, index }))
    .filter((e): e is { i: AppInterceptor; index: number } => e.i instanceof AppInterceptor)
    .sort((a, b) => b.i.priority - a.i.priority || a.index - b.index)
    .map((e) => e.i);
  return [...foreign, ...own];
}

type Step<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; failure: HttpFailure };

/** An error thrown inside an interceptor becomes a failure of the call that carries it. */
export function asFailure(e: unknown, options: RequestOptions): HttpFailure {
  if (e instanceof HttpFailure) return e;
  return new HttpFailure({
    type: 'unknown',
    request: options,
    error: e,
    message: e instanceof Error ? e.message : String(e),
    stack: e instanceof Error ? e.stack : options.stack,
  });
}

/**
 * Runs one operation and waits for its handler. An operation that throws fails the call; one
 * that ends without using its handler passes the value on, so no call is left unanswered.
 */
function runOperation<T>(
  operation: (
    value: T,
    handler: { next(v: T): void; resolve(r: HttpResponse): void; reject(f: HttpFailure): void },
  ) => void | Promise<void>,
  value: T,
  options: RequestOptions,
): Promise<Step<T>> {
  return new Promise<Step<T>>((done) => {
    let settled = false;
    const settle = (step: Step<T>) => {
      if (settled) return;
      settled = true;
      done(step);
    };
    const handler = {
      next: (v: T) => settle({ kind: 'next', value: v }),
      resolve: (response: HttpResponse) => settle({ kind: 'resolve', response }),
      reject: (failure: HttpFailure) => settle({ kind: 'reject', failure }),
    };
    try {
      const pending = operation(value, handler);
      if (pending && typeof (pending as Promise<void>).then === 'function') {
        (pending as Promise<void>).then(
          () => settle({ kind: 'next', value }),
          (e) => settle({ kind: 'reject', failure: asFailure(e, options) }),
        );
      } else {
        settle({ kind: 'next', value });
      }
    } catch (e) {
      settle({ kind: 'reject', failure: asFailure(e, options) });
    }
  });
}

/**
 * One pass of a call through the chain: request operations in order, the transport, response
 * operations, and on failure the error operations. A failure raised in a request operation skips
 * the error operations of the interceptors after the one that raised it.
 */
export async function runChain(
  chain: readonly Interceptor[],
  options: RequestOptions,
  send: (options: RequestOptions) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let call = options;
  for (let i = 0; i < chain.length; i++) {
    const interceptor = chain[i];
    if (!interceptor.onRequest) continue;
    const step = await runOperation<RequestOptions>(interceptor.onRequest.bind(interceptor), call, call);
    if (step.kind === 'resolve') return step.response;
    if (step.kind === 'reject') return errorPhase(chain.slice(0, i), step.failure);
    call = step.value;
  }

  let response: HttpResponse;
  try {
    response = await send(call);
  } catch (e) {
    return errorPhase(chain, asFailure(e, call));
  }

  for (const interceptor of chain) {
    if (!interceptor.onResponse) continue;
    const step = await runOperation<HttpResponse>(interceptor.onResponse.bind(interceptor), response, call);
    if (step.kind === 'resolve') return step.response;
    if (step.kind === 'reject') return errorPhase(chain, step.failure);
    response = step.value;
  }
  return response;
}

async function errorPhase(chain: readonly Interceptor[], failure: HttpFailure): Promise<HttpResponse> {
  let current = failure;
  for (const interceptor of chain) {
    if (!interceptor.onError) continue;
    const step = await runOperation<HttpFailure>(
      interceptor.onError.bind(interceptor),
      current,
      current.request,
    );
    if (step.kind === 'resolve') return step.response;
    if (step.kind === 'reject') throw step.failure;
    current = step.value;
  }
  throw current;
}

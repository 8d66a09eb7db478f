import { HttpFailure, type RequestOptions } from '../http';
import { AppInterceptor, type ErrorHandler, type RequestHandler } from '../interceptor';

const COUNT = '_retryCount';
const IDEMPOTENT = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The client an interrupted call is sent again through. */
export interface RetryTarget {
  fetch(options: RequestOptions): Promise<import('../http').HttpResponse>;
}

/**
 * Sends an idempotent call again after a failure, up to 3 times, 3 seconds apart. The repeat
 * passes the whole chain, so retries nest; the caller gets the failure of the first send.
 */
export class RetryInterceptor extends AppInterceptor {
  readonly priority = 80;

  constructor(
    private readonly client: RetryTarget,
    readonly retries = 3,
    readonly delayMs = 3000,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    if (options.extra[COUNT] === undefined) options.extra[COUNT] = 0;
    handler.next(options);
  }

  override async onError(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    const count = Number(failure.request.extra[COUNT] ?? 0);
    const method = failure.request.method.toUpperCase();
    if (
      failure.type === 'cancel' ||
      failure.type === 'connectionError' ||
      count >= this.retries ||
      !IDEMPOTENT.has(method)
    ) {
      handler.next(failure);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const again = failure.request.copy();
    again.extra[COUNT] = count + 1;
    again.setHeader('isRetry', 'true');
    try {
      handler.resolve(await this.client.fetch(again));
    } catch (e) {
      if (e instanceof HttpFailure) {
        handler.next(failure);
        return;
      }
      if (e instanceof TypeError || e instanceof ReferenceError) throw e;
      handler.next(
        new HttpFailure({
          type: 'unknown',
          request: failure.request,
          error: e,
          stack: failure.request.stack,
        }),
      );
    }
  }
}

import { TokenCoreResponseModel } from '../../../models/auth/tokenModels';
import { RestMethod } from '../apiClient';
import { gatewayRootClient } from '../clients';
import { CoreResponse } from '../coreResponse';
import { AppException, RemoteException, RemoteExceptionKind } from '../exceptions';
import { HttpFailure, type HttpResponse, type RequestOptions } from '../http';
import { AppInterceptor, type ErrorHandler, type RequestHandler } from '../interceptor';
import { refreshSignature } from '../refreshSignature';
import { guardResult } from '../result';
import { sessionTokens } from '../sessionTokens';
import { isGatewayAddress } from '../settings';

/** What a refresh came to: the new token, or the failure (or the error envelope) it met. */
type Outcome = { ok: true; token: string } | { ok: false; cause: unknown };

interface Held {
  options: RequestOptions;
  /** Applies the outcome to the held call; ends when a repeated call has finished. */
  apply(outcome: Outcome): Promise<void>;
}

function refreshFailed(root: unknown): RemoteException {
  return new RemoteException(RemoteExceptionKind.refreshTokenFailed, {
    httpErrorCode: 401,
    rootException: root,
  });
}

/**
 * Renews the access token when the stored expiry has passed or the server answers 401, holding
 * every call that needs the token meanwhile and sending them again with the new bearer token.
 * One refresh runs at a time for both queues: a call held in either queue while a refresh runs
 * gets that refresh's outcome.
 */
export class TokenRefreshInterceptor extends AppInterceptor {
  static readonly instance = new TokenRefreshInterceptor();
  readonly priority = 40;

  isRefreshing = false;
  readonly failureQueue: Held[] = [];
  readonly requestQueue: Held[] = [];
  /** Refresh calls sent so far (diagnostics). */
  refreshCount = 0;

  /** Tests: forget the queues and counters. */
  reset(): void {
    this.isRefreshing = false;
    this.failureQueue.length = 0;
    this.requestQueue.length = 0;
    this.refreshCount = 0;
  }

  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    const expiry = await sessionTokens().readExpireDate();
    if (!expiry || Date.now() <= expiry.getTime()) {
      handler.next(options);
      return;
    }
    this.requestQueue.push({
      options,
      apply: async (outcome) => {
        if (!outcome.ok) {
          handler.next(options);
          return;
        }
        try {
          handler.resolve(await this.repeat(options, outcome.token));
        } catch (e) {
          handler.reject(this.failureOf(options, refreshFailed(e)));
        }
      },
    });
    await this.startRefresh(options);
  }

  override async onError(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    if (!failure.response || failure.response.status !== 401) {
      handler.next(failure);
      return;
    }
    const options = failure.response.request ?? failure.request;
    this.failureQueue.push({
      options,
      apply: async (outcome) => {
        if (!outcome.ok) {
          handler.next(this.failureOf(options, refreshFailed(outcome.cause)));
          return;
        }
        try {
          handler.resolve(await this.repeat(options, outcome.token));
        } catch (e) {
          handler.next(this.failureOf(options, refreshFailed(e)));
        }
      },
    });
    await this.startRefresh(options);
  }

  private failureOf(options: RequestOptions, error: RemoteException): HttpFailure {
    return new HttpFailure({
      type: 'unknown',
      request: options,
      error,
      stack: options.stack || new Error().stack,
    });
  }

  private pending: Promise<void> | null = null;

  /** Starts the refresh unless one runs; resolves when every held call has been answered. */
  private startRefresh(trigger: RequestOptions): Promise<void> {
    if (this.isRefreshing && this.pending) return this.pending;
    this.isRefreshing = true;
    this.pending = this.refreshAndDrain(trigger);
    return this.pending;
  }

  private async refreshAndDrain(trigger: RequestOptions): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = await this.refresh(trigger);
    } catch (e) {
      outcome = { ok: false, cause: e };
    }
    // Calls held while the repeats run get the same outcome, so none is left waiting.
    while (this.requestQueue.length || this.failureQueue.length) {
      const batch = [...this.requestQueue.splice(0), ...this.failureQueue.splice(0)];
      await Promise.all(batch.map((held) => held.apply(outcome).catch(() => undefined)));
    }
    // Cleared in the same turn as the last check of the queues, so no call slips between.
    this.isRefreshing = false;
    this.pending = null;
  }

  private async refresh(trigger: RequestOptions): Promise<Outcome> {
    const store = sessionTokens();
    try {
      const result = await guardResult(async () => {
        let signature: string;
        try {
          signature = await refreshSignature(await store.readExpireDate());
        } catch (e) {
          if (e instanceof AppException) throw e;
          throw new RemoteException(RemoteExceptionKind.unknown, { rootException: e });
        }
        const stored = await store.readAccessToken();
        const authorization = trigger.header('Authorization') ?? `Bearer ${stored ?? ''}`;
        this.refreshCount++;
        return gatewayRootClient().request(
          RestMethod.get,
          '/koltkimlik-v2/RefreshUserToken',
          (json) => CoreResponse.fromJson(json, (r) => TokenCoreResponseModel.fromJson(r)),
          { headers: { Authorization: authorization, 'REFRESH-TOKEN-SIGN': signature } },
        );
      });
      if (result.isFailure) return { ok: false, cause: result.exception };
      const envelope = result.data!;
      const fresh = envelope.result;
      if (envelope.isError || !fresh?.accessToken || !fresh.dateExpired)
        return { ok: false, cause: envelope };
      await Promise.all([store.saveAccessToken(fresh.accessToken), store.saveExpireDate(fresh.dateExpired)]);
      return { ok: true, token: fresh.accessToken };
    } catch (e) {
      return { ok: false, cause: e };
    }
  }

  /** Sends a held call again with the new bearer token, to its own address. */
  private repeat(options: RequestOptions, token: string): Promise<HttpResponse> {
    const again = options.copy();
    if (isGatewayAddress(again.uri)) again.setHeader('Authorization', `Bearer ${token}`);
    return gatewayRootClient().fetch(again);
  }
}

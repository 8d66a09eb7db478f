import { TokenCoreResponseModel } from '../../../models/auth/tokenModels';
import { RestMethod } from '../apiClient';
import { gatewayRootClient } from '../clients';
import { CoreResponse } from '../coreResponse';
import { AppException, RemoteException, RemoteExceptionKind } from '../exceptions';
import { HttpFailure, type HttpResponse, type RequestOptions } from '../http';
import { AppInterceptor, type ErrorHandler, type RequestHandler } from '../interceptor';
import { refreshSignature } from '../refreshSignature';
import { guardResult } from '../result';
import { forgetTokenRenewals, noteTokenRenewal, sessionTokens } from '../sessionTokens';
import { isGatewayAddress } from '../settings';

/** What a refresh came to: the new token, or the failure (or the error envelope) it met. */
type Outcome = { ok: true; token: string } | { ok: false; cause: unknown };

/** Marks the one replay of a call that met a 401 after the token had already been renewed. */
const STALE_REPLAY = '_staleTokenReplay';

const bearerOf = (options: RequestOptions): string | null => {
  const header = options.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() || null : null;
};

const isUnauthorised = (e: unknown): boolean => e instanceof HttpFailure && e.response?.status === 401;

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
 *
 * A repeated call answers for itself: its own failure (a 504, a 500) reaches its caller as it
 * is; only a 401 on the repeat, or a failed refresh, ends the session. A 401 for a call sent with
 * a token that has been renewed since is sent once more with the current token, without a new
 * refresh (the token service would refuse the old one). Once the session has ended, calls that
 * carry no token or the dead one fail at once, until a call carries a token of a new sign-in.
 */
export class TokenRefreshInterceptor extends AppInterceptor {
  static readonly instance = new TokenRefreshInterceptor();
  readonly priority = 40;

  isRefreshing = false;
  readonly failureQueue: Held[] = [];
  readonly requestQueue: Held[] = [];
  /** Refresh calls sent so far (diagnostics). */
  refreshCount = 0;
  /** True from a failed refresh until a call carries the token of a new sign-in. */
  sessionEnded = false;
  /** How many times a session has ended, so each ending is told to the user once. */
  endings = 0;
  /** Tokens of sessions that have ended. */
  private readonly deadTokens = new Set<string>();

  /** Tests: forget the queues and counters. */
  reset(): void {
    this.isRefreshing = false;
    this.failureQueue.length = 0;
    this.requestQueue.length = 0;
    this.refreshCount = 0;
    this.sessionEnded = false;
    this.deadTokens.clear();
    forgetTokenRenewals();
  }

  /** The session is over: no call goes out with its token (or with none) until a new sign-in. */
  private endSession(token: string | null): void {
    if (!this.sessionEnded) this.endings++;
    this.sessionEnded = true;
    if (token) this.deadTokens.add(token);
  }

  /** After the session ended: true when this call belongs to a new sign-in and may go out. */
  private mayGoOut(options: RequestOptions): boolean {
    if (!this.sessionEnded) return true;
    const bearer = bearerOf(options);
    if (bearer && !this.deadTokens.has(bearer)) {
      this.sessionEnded = false;
      return true;
    }
    return false;
  }

  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    if (!this.mayGoOut(options)) {
      handler.reject(this.failureOf(options, refreshFailed(null)));
      return;
    }
    const expiry = await sessionTokens().readExpireDate();
    if (!expiry || Date.now() <= expiry.getTime()) {
      handler.next(options);
      return;
    }
    this.requestQueue.push({
      options,
      apply: async (outcome) => {
        if (!outcome.ok) {
          // The session has ended when the refresh failed: the held call is not sent.
          if (this.sessionEnded) handler.reject(this.failureOf(options, refreshFailed(outcome.cause)));
          else handler.next(options);
          return;
        }
        try {
          handler.resolve(await this.repeat(options, outcome.token));
        } catch (e) {
          handler.reject(this.repeatFailure(options, e, outcome.token));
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
    if (this.sessionEnded && !this.isRefreshing) {
      handler.next(this.failureOf(options, refreshFailed(failure)));
      return;
    }
    if (!this.isRefreshing && !options.extra[STALE_REPLAY]) {
      // Sent with a token that a refresh has replaced meanwhile: send it once with the current one.
      const sent = bearerOf(options);
      const current = (await sessionTokens().readAccessToken())?.trim() || null;
      if (sent && current && sent !== current && !this.deadTokens.has(current)) {
        const again = options.copy();
        again.extra[STALE_REPLAY] = true;
        try {
          handler.resolve(await this.repeat(again, current));
          return;
        } catch (e) {
          if (!isUnauthorised(e)) {
            handler.next(e instanceof HttpFailure ? e : this.failureOf(options, refreshFailed(e)));
            return;
          }
          // The current token is refused too: renew it as for any 401.
        }
      }
    }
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
          handler.next(this.repeatFailure(options, e, outcome.token));
        }
      },
    });
    await this.startRefresh(options);
  }

  /**
   * What a repeated call's failure becomes: its own failure (a 504 stays a 504), unless the new
   * token is refused too, which ends the session.
   */
  private repeatFailure(options: RequestOptions, e: unknown, token: string): HttpFailure {
    if (isUnauthorised(e)) {
      this.endSession(token);
      return this.failureOf(options, refreshFailed(e));
    }
    if (e instanceof HttpFailure) return e;
    return this.failureOf(options, new RemoteException(RemoteExceptionKind.unknown, { rootException: e }));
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
    // A refresh that fails for a call the server has refused ends the session; one started only
    // because the stored expiry has passed lets its calls try their old token (it may still hold).
    if (!outcome.ok && this.failureQueue.length) this.endSession(bearerOf(trigger));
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
    let authorization = '';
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
        authorization = trigger.header('Authorization') ?? `Bearer ${stored ?? ''}`;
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
      const old = authorization.startsWith('Bearer ') ? authorization.slice(7).trim() : '';
      noteTokenRenewal(old, { accessToken: fresh.accessToken, dateExpired: fresh.dateExpired });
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

/*
 * Issues application tokens, renews user tokens and collects the app's error records. Its routes
 * check the app version first, then the credential each needs: the licence key, a signature bound
 * to a session, or the application token. The guards return either true or a finished Response,
 * which the handler passes on unchanged. Records land in `state.data`, from where `errorLog` hands
 * them out.
 */
import {
  bearerOf,
  issueGatewayToken,
  readRefreshSignature,
  refreshSession,
  refreshSettings,
  requireAppVersion,
  requireGateway,
  sessionByAccessToken,
  ticksOf,
} from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/**
 * One posted record as received, with the server's time of arrival.
 */
export interface ErrorLogEntry {
  body: Record<string, unknown>;
  at: string;
}

/** Records posted to "WriteLog" since the last reset. */
export function errorLog(state: StandInState): ErrorLogEntry[] {
  // Returns the stored array itself, not a copy: the log route adds to it through this function.
  const data = state.data as { __errorLog?: ErrorLogEntry[] };
  data.__errorLog ??= [];
  return data.__errorLog;
}

/**
 * Only the presence of these keys is checked, so a null value passes.
 */
const LOG_KEYS = ['statusCode', 'logLevels', 'api', 'applicationId', 'message', 'stackTrace', 'deviceId'];

export default function register({ api, state }: RouteContext) {
  // The application token, for calls made without a signed-in user.
  api.get('/koltkimlik-v2/GetToken', (c) => {
    // Compared with true, because a refusal is a Response and therefore truthy as well.
    const version = requireAppVersion(c);
    if (version !== true) return version;
    if (c.req.header('LICENSE-KEY') !== state.config.licenceKey) {
      return coreError(c, 'Geçersiz lisans anahtarı.', 401, 401);
    }
    const gateway = issueGatewayToken(state);
    return c.json(
      core({ accessToken: gateway.token, dateExpired: new Date(gateway.expiresAt).toISOString() }),
    );
  });

  // Renews a user token. The caller proves itself with the signature of the expiry it holds.
  api.get('/koltkimlik-v2/RefreshUserToken', (c) => {
    const version = requireAppVersion(c);
    if (version !== true) return version;
    const signature = c.req.header('REFRESH-TOKEN-SIGN');
    if (!signature) return coreError(c, 'İmza zorunludur.', 400, 400);
    const accessToken = bearerOf(c);
    const session = accessToken ? sessionByAccessToken(state, accessToken) : undefined;
    if (!accessToken || !session) return coreError(c, 'Oturum bulunamadı.', 401, 401);
    const ticks = readRefreshSignature(state.config.licenceKey, signature);
    const now = state.now().getTime();
    // Taking the offset off leaves a plain length of time, comparable with the difference between
    // two tick values.
    const window = ticksOf(refreshSettings.windowMs) - refreshSettings.tickOffset;
    const near = (t: bigint, target: bigint) => (t > target ? t - target : target - t) <= window;
    // Accepts the session's exact expiry or a time near the server's now, on either side. With a
    // window of 60 seconds, a signature for 45 seconds ago passes and one for 90 seconds ago does
    // not. An unreadable signature gives undefined and is refused first.
    if (ticks === undefined || !(ticks === ticksOf(session.expiresAt) || near(ticks, ticksOf(now)))) {
      return coreError(c, 'Geçersiz imza.', 403, 403);
    }
    // The session was found by this same token just above, with no await in between, hence the
    // non-null assertion.
    const renewed = refreshSession(state, accessToken)!;
    return c.json(
      core({ accessToken: renewed.accessToken, dateExpired: new Date(renewed.expiresAt).toISOString() }),
    );
  });

  // The error log of the app.
  api.post('/logger/WriteLog', async (c) => {
    const version = requireAppVersion(c);
    if (version !== true) return version;
    const gateway = requireGateway(c, state);
    if (gateway !== true) return gateway;
    const body = await jsonBody<Record<string, unknown>>(c);
    const missing = LOG_KEYS.filter((k) => !(k in body));
    if (missing.length) return coreError(c, `Eksik alanlar: ${missing.join(', ')}`, 400, 400);
    errorLog(state).push({ body, at: state.now().toISOString() });
    return c.json(core(true));
  });
}

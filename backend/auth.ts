import { createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { setting } from './config';
import type { Context } from 'hono';
import type { StandInState } from './state';

export interface DemoUser {
  userName: string;
  password: string;
  role: 'staff' | 'manager' | 'officer';
  [key: string]: unknown;
}

export interface UserSession {
  userName: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

interface TokenStore {
  byAccess: Map<string, UserSession>;
  byRefresh: Map<string, UserSession>;
  gateway: Map<string, number>;
}

function store(state: StandInState): TokenStore {
  const data = state.data as { __tokens?: TokenStore };
  if (!data.__tokens) data.__tokens = { byAccess: new Map(), byRefresh: new Map(), gateway: new Map() };
  return data.__tokens;
}

const token = (prefix: string) => `${prefix}.${randomBytes(24).toString('base64url')}`;

export function demoUsers(state: StandInState): DemoUser[] {
  return state.seed<DemoUser[]>('users');
}

export function findUser(state: StandInState, userName: string): DemoUser | undefined {
  const wanted = userName.trim().toLocaleLowerCase('tr-TR');
  return demoUsers(state).find((u) => u.userName.toLocaleLowerCase('tr-TR') === wanted);
}

/** Issues a fresh access and refresh token pair for a user. */
export function issueUserTokens(state: StandInState, userName: string): UserSession {
  const s = store(state);
  const session: UserSession = {
    userName,
    accessToken: token('at'),
    refreshToken: token('rt'),
    expiresAt: state.now().getTime() + state.tokenLifetimeSeconds() * 1000,
  };
  s.byAccess.set(session.accessToken, session);
  s.byRefresh.set(session.refreshToken, session);
  return session;
}

/** Replaces a session's tokens after a successful refresh; the old ones stop working. */
export function rotateUserTokens(state: StandInState, refreshToken: string): UserSession | undefined {
  const s = store(state);
  const old = s.byRefresh.get(refreshToken);
  if (!old) return undefined;
  s.byRefresh.delete(refreshToken);
  s.byAccess.delete(old.accessToken);
  return issueUserTokens(state, old.userName);
}

function bearer(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : undefined;
}

/** The signed-in user of a call, or undefined when the bearer token is missing, unknown or expired. */
export function currentSession(c: Context, state: StandInState): UserSession | undefined {
  const value = bearer(c);
  const session = value ? store(state).byAccess.get(value) : undefined;
  if (!session || session.expiresAt <= state.now().getTime()) return undefined;
  return session;
}

/**
 * Guards a user call. Returns the user, or a 401 response to send as it is.
 * Usage: `const user = requireUser(c, state); if (user instanceof Response) return user;`
 */
export function requireUser(c: Context, state: StandInState): DemoUser | Response {
  const session = currentSession(c, state);
  const user = session && findUser(state, session.userName);
  if (!user) return c.json({ message: 'Unauthorized' }, 401);
  return user;
}

export function issueGatewayToken(state: StandInState): { token: string; expiresAt: number } {
  const value = token('gw');
  const expiresAt = state.now().getTime() + state.config.gatewayTokenLifetimeSeconds * 1000;
  store(state).gateway.set(value, expiresAt);
  return { token: value, expiresAt };
}

/** Guards a call on a gateway-token client: 401 unless a live gateway token is the bearer. */
export function requireGateway(c: Context, state: StandInState): true | Response {
  const value = bearer(c);
  const expiresAt = value ? store(state).gateway.get(value) : undefined;
  if (!expiresAt || expiresAt <= state.now().getTime()) return c.json({ message: 'Unauthorized' }, 401);
  return true;
}

/** Every call on the service clients carries "AppVersion". */
export function requireAppVersion(c: Context): true | Response {
  const version = c.req.header('AppVersion');
  if (!version) return c.json({ message: 'AppVersion header is required' }, 400);
  return true;
}

/** A user call on a service client: "AppVersion" first, then the user's token. */
export function requireSignedIn(c: Context, state: StandInState): DemoUser | Response {
  const version = requireAppVersion(c);
  if (version !== true) return version;
  return requireUser(c, state);
}

/**
 * A user call that only some roles may make: "AppVersion" and the user's token first, then the
 * role. Other users get 403 with an error envelope.
 */
export function requireRole(
  c: Context,
  state: StandInState,
  ...roles: DemoUser['role'][]
): DemoUser | Response {
  const user = requireSignedIn(c, state);
  if (user instanceof Response) return user;
  if (roles.includes(user.role)) return user;
  return c.json(
    {
      statusCode: 403,
      isError: true,
      message: 'Bu işlem için yetkiniz bulunmamaktadır.',
      result: null,
      pageCount: 0,
      rowCount: 0,
      currentPage: 0,
    },
    403,
  );
}

// --- token refresh -------------------------------------------------------------------------

/** Values the token service shares with the client for the refresh signature. */
export const refreshSettings = {
  /** Ticks (100 ns) from the service's epoch to the Unix epoch. */
  tickOffset: BigInt(setting('REFRESH_TICK_OFFSET', '621355968000000000')),
  provider: setting('REFRESH_AUTH_PROVIDER', 'KavmoToken'),
  /** How far a signed time may lie from now when it is not the session's expiry. */
  windowMs: 10 * 60 * 1000,
};

export function ticksOf(ms: number): bigint {
  return BigInt(ms) * 10_000n + refreshSettings.tickOffset;
}

/**
 * Decrypts "REFRESH-TOKEN-SIGN": AES-256-CBC, key = SHA-256 of the licence key text, IV = the
 * licence key decoded from Base64. Gives the signed tick count, or undefined for a bad signature.
 */
export function readRefreshSignature(licenceKey: string, signature: string): bigint | undefined {
  try {
    const key = createHash('sha256').update(licenceKey, 'utf8').digest();
    const iv = Buffer.from(licenceKey, 'base64');
    if (iv.length !== 16) return undefined;
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([
      decipher.update(Buffer.from(signature, 'base64')),
      decipher.final(),
    ]).toString('utf8');
    if (!plain.endsWith(refreshSettings.provider)) return undefined;
    const digits = plain.slice(0, plain.length - refreshSettings.provider.length);
    if (!/^\d+$/.test(digits)) return undefined;
    return BigInt(digits);
  } catch {
    return undefined;
  }
}

/** The session a (possibly expired) access token belongs to. */
export function sessionByAccessToken(state: StandInState, accessToken: string): UserSession | undefined {
  return store(state).byAccess.get(accessToken);
}

/** Renews a session found by its access token; the old token stops working. */
export function refreshSession(state: StandInState, accessToken: string): UserSession | undefined {
  const old = sessionByAccessToken(state, accessToken);
  return old ? rotateUserTokens(state, old.refreshToken) : undefined;
}

/** The bearer token of a call, as it is (expired or not). */
export function bearerOf(c: Context): string | undefined {
  return bearer(c);
}

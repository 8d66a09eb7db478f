/**
 * What the API client needs of the session store: the access token and its expiry. The
 * application's `LocalStore` provides it; tests use `MemorySessionTokens`.
 */
import { get, isRegistered, registerLazySingleton, token } from '../app/locator';

export interface SessionTokenStore {
  readAccessToken(): Promise<string | null>;
  /** Absent or empty gives null; a text that is not a date fails. */
  readExpireDate(): Promise<Date | null>;
  saveAccessToken(token: string): Promise<unknown>;
  saveExpireDate(time: Date): Promise<unknown>;
}

export const sessionTokenStore = token<SessionTokenStore>('sessionTokenStore');

/** Parses a stored expiry text as the store does. */
export function parseExpireDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  return date;
}

export class MemorySessionTokens implements SessionTokenStore {
  constructor(
    public accessToken: string | null = null,
    /** The stored ISO 8601 text, as it is. */
    public expireDate: string | null = null,
  ) {}

  async readAccessToken() {
    return this.accessToken;
  }
  async readExpireDate() {
    return parseExpireDate(this.expireDate);
  }
  async saveAccessToken(value: string) {
    this.accessToken = value;
    return true;
  }
  async saveExpireDate(time: Date) {
    this.expireDate = time.toISOString();
    return true;
  }
}

export function sessionTokens(): SessionTokenStore {
  if (!isRegistered(sessionTokenStore))
    registerLazySingleton(sessionTokenStore, () => new MemorySessionTokens());
  return get(sessionTokenStore);
}

/** A token the refresh replaced, and what replaced it. */
export interface TokenRenewal {
  accessToken: string;
  dateExpired: Date;
}

const renewals = new Map<string, TokenRenewal>();

/** Remembers that `old` was replaced, so a holder of the old token can find the current one. */
export function noteTokenRenewal(old: string, renewal: TokenRenewal): void {
  if (!old || old === renewal.accessToken) return;
  renewals.set(old, renewal);
}

/**
 * The newest token that grew out of `accessToken` by refreshes, or null when it was never
 * replaced. A page that was handed a token before a refresh stores this one, not its own.
 */
export function currentRenewalOf(accessToken: string | null | undefined): TokenRenewal | null {
  if (!accessToken) return null;
  let found: TokenRenewal | null = null;
  const seen = new Set<string>();
  let key = accessToken;
  while (renewals.has(key) && !seen.has(key)) {
    seen.add(key);
    found = renewals.get(key)!;
    key = found.accessToken;
  }
  return found;
}

/** Tests: forget every renewal. */
export function forgetTokenRenewals(): void {
  renewals.clear();
}

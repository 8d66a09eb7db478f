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

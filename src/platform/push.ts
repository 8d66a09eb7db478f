import { token } from '../core/app/locator';
import { Listeners, type Unsubscribe } from './listeners';

/**
 * Push messages. On a device the system's push service delivers them
 * (`@capacitor/push-notifications`); in a browser the local back end sends them over a
 * Server-Sent Events stream, so that a test can push a message to the running app.
 */
export interface PushMessage {
  /** The data keys of the message ("Type", "Url", "Route", …); values are texts. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the sender gave one. */
  readonly notification?: { readonly title?: string; readonly body?: string; readonly imageUrl?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushPort {
  /** Asks for permission to show push notifications (asks the user at most once). */
  requestPermission(): Promise<PushPermission>;
  /** Registers with the push service; the device token, or null when none came back. */
  getToken(): Promise<string | null>;
  /** Unregisters; a later `getToken` gives a new token. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the user tapped (the one that launched the app too). */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** A new device token the push service handed out after the first. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

export const pushPort = token<PushPort>('push');

/** Normalises a message from any source: data values become texts, unknown shapes are dropped. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (raw === null || typeof raw !== 'object') return null;
  const source = raw as { data?: unknown; notification?: unknown; title?: unknown; body?: unknown };
  const data: Record<string, string> = {};
  if (source.data && typeof source.data === 'object' && !Array.isArray(source.data)) {
    for (const [key, value] of Object.entries(source.data as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const n = (source.notification ?? source) as {
    title?: unknown;
    body?: unknown;
    imageUrl?: unknown;
    image?: unknown;
  };
  const title = typeof n.title === 'string' ? n.title : undefined;
  const body = typeof n.body === 'string' ? n.body : undefined;
  const image =
    typeof n.imageUrl === 'string' ? n.imageUrl : typeof n.image === 'string' ? n.image : undefined;
  if (title === undefined && body === undefined) return { data };
  return { data, notification: image === undefined ? { title, body } : { title, body, imageUrl: image } };
}

/** For tests: `deliver` and `tap` play the push service's part. */
export class MemoryPush implements PushPort {
  permission: PushPermission = 'granted';
  /** What `getToken` answers, in turn; the last one repeats. */
  tokens: Array<string | null> = ['memory-push-token'];
  tokenRequests = 0;
  deleted = 0;
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();

  async requestPermission() {
    return this.permission;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.refreshes.add(listener);
  }
  /** The push service renewing the token. */
  refreshToken(token: string): void {
    this.tokens = [token];
    this.refreshes.emit(token);
  }
  /** How many listeners follow the renewals. */
  get refreshListenerCount(): number {
    return this.refreshes.size;
  }
  async getToken() {
    const index = Math.min(this.tokenRequests, this.tokens.length - 1);
    this.tokenRequests += 1;
    return this.tokens[index] ?? null;
  }
  async deleteToken() {
    this.deleted += 1;
  }
  onMessage(listener: (message: PushMessage) => void) {
    return this.messages.add(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    return this.opened.add(listener);
  }
  /** A message arriving in the foreground. */
  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }
  /** The user tapping a message's system notification. */
  tap(message: PushMessage): void {
    this.opened.emit(message);
  }
}

import { Capacitor } from '@capacitor/core';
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
  readonly notification?: { readonly title?: string; readonly body?: string };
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
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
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
  const n = (source.notification ?? source) as { title?: unknown; body?: unknown };
  const title = typeof n.title === 'string' ? n.title : undefined;
  const body = typeof n.body === 'string' ? n.body : undefined;
  return title !== undefined || body !== undefined ? { data, notification: { title, body } } : { data };
}

const REGISTRATION_TIMEOUT_MS = 10_000;

/** The system push service on a device. */
export class CapacitorPush implements PushPort {
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private wired = false;

  private async plugin() {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    if (!this.wired) {
      this.wired = true;
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        const message = toPushMessage(n);
        if (message) this.messages.emit(message);
      });
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = toPushMessage(action.notification);
        if (message) this.opened.emit(message);
      });
    }
    return PushNotifications;
  }

  async requestPermission(): Promise<PushPermission> {
    const push = await this.plugin();
    let status = await push.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await push.requestPermissions();
    }
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const push = await this.plugin();
    return new Promise<string | null>((resolve) => {
      const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
      let settled = false;
      const finish = (value: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove());
        resolve(value);
      };
      const timer = setTimeout(() => finish(null), REGISTRATION_TIMEOUT_MS);
      handles.push(push.addListener('registration', (t) => finish(t.value || null)));
      handles.push(push.addListener('registrationError', () => finish(null)));
      push.register().catch(() => finish(null));
    });
  }

  async deleteToken(): Promise<void> {
    const push = await this.plugin();
    await push.unregister();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    void this.plugin();
    return this.messages.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    void this.plugin();
    return this.opened.add(listener);
  }
}

const BROWSER_TOKEN_KEY = 'push.browserToken';

/**
 * Pushes in a browser: messages come from the local back end's event stream while at least one
 * listener is subscribed; the token is a random per-browser id. A dropped stream reconnects by
 * itself (EventSource retries).
 */
export class BrowserPush implements PushPort {
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private source: EventSource | null = null;

  constructor(
    private readonly streamUrl = `${import.meta.env.BASE_URL}__test/push/stream`,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = safeLocalStorage(),
    private readonly openStream: (url: string) => EventSource | null = (url) =>
      typeof EventSource === 'undefined' ? null : new EventSource(url),
  ) {}

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    const saved = this.storage?.getItem(BROWSER_TOKEN_KEY);
    if (saved) return saved;
    const created = `web-${crypto.randomUUID()}`;
    this.storage?.setItem(BROWSER_TOKEN_KEY, created);
    return created;
  }

  async deleteToken(): Promise<void> {
    this.storage?.removeItem(BROWSER_TOKEN_KEY);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const remove = this.messages.add(listener, () => this.open());
    return () => {
      remove();
      if (this.messages.size === 0) this.close();
    };
  }

  /** A browser has no system notifications to tap; taps on in-page banners go through local notifications. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  private open(): void {
    if (this.source) return;
    this.source = this.openStream(this.streamUrl);
    this.source?.addEventListener('push', (event) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      const message = toPushMessage(parsed);
      if (message) this.messages.emit(message);
    });
  }

  private close(): void {
    this.source?.close();
    this.source = null;
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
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

  async requestPermission() {
    return this.permission;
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

/** The push implementation for where the app runs. */
export function createPushPort(): PushPort {
  return Capacitor.isNativePlatform() ? new CapacitorPush() : new BrowserPush();
}

/*
 * Delivers push messages and device tokens to the app, through the native plugin on a device and
 * through an event stream in a browser. Raw messages in both classes pass through toPushMessage
 * and are then emitted to Listeners collections, which the subscribe methods fill. The device
 * class loads its plugin on demand and attaches its native listeners along the way, and it learns
 * tokens from registration events. The browser class ties the stream's lifetime to its message
 * listeners and keeps its token in storage. createPushPort chooses between the two.
 */
import { Capacitor } from '@capacitor/core';
import { Listeners, type Unsubscribe } from './listeners';
import { toPushMessage, type PushMessage, type PushPermission, type PushPort } from './push';

/**
 * Bounds the wait for a registration event; after ten seconds getToken answers null instead of
 * staying pending.
 */
const REGISTRATION_TIMEOUT_MS = 10_000;

/** The system push service on a device. */
export class CapacitorPush implements PushPort {
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();
  /**
   * Null until the first registration, which is how the first token is told apart from a renewal.
   */
  private lastToken: string | null = null;
  private wired = false;

  /**
   * Other methods reach the plugin through here, so the native listeners are in place or being
   * attached whichever method runs first. `wired` is set before the first addListener is awaited,
   * so an overlapping call does not attach a second set and deliver messages twice.
   */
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
      // A registration that hands out another token than the last one is a renewal.
      await PushNotifications.addListener('registration', (t) => {
        // The comparison must come before the new value is stored. With tokens A, A, B: the first
        // A finds null and is just stored, the second A is equal, and B is emitted as a renewal.
        if (t.value && this.lastToken !== null && t.value !== this.lastToken) this.refreshes.emit(t.value);
        if (t.value) this.lastToken = t.value;
      });
    }
    return PushNotifications;
  }

  async requestPermission(): Promise<PushPermission> {
    const push = await this.plugin();
    let status = await push.checkPermissions();
    // The user is asked only while the choice is still open; an earlier grant or denial is
    // reported without a prompt.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await push.requestPermissions();
    }
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const push = await this.plugin();
    // The token arrives as an event, not as the result of `register`, so the promise waits for the
    // first of four outcomes: a registration, a registration error, a rejected `register` call or
    // the timeout.
    return new Promise<string | null>((resolve) => {
      // Holds promises, because addListener is asynchronous and `finish` may run before a handle
      // exists; removal is chained onto each one.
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
      // Both listeners are requested before `register` is called, so that its answer finds them.
      // An empty token counts as none.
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
    // Starts the native wiring without waiting for it, because the unsubscribe function must be
    // returned synchronously. Unsubscribing leaves the native listeners attached.
    void this.plugin();
    return this.messages.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    void this.plugin();
    return this.opened.add(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    void this.plugin();
    return this.refreshes.add(listener);
  }
}

/**
 * Changing this key would orphan saved ids and give each browser a new token.
 */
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
    // Without storage nothing remembers the id, so each call then creates a different one.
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
    // `open` is handed to Listeners as a callback. On leaving, `remove` has to run before the size
    // is read, or the last listener would still be counted and the stream would stay open.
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

  /** The browser's token is kept until deleted; it is never renewed. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }
  private readonly refreshes = new Listeners<string>();

  private open(): void {
    if (this.source) return;
    // Where EventSource does not exist this stays null: no messages come, and a later `open` tries
    // again.
    this.source = this.openStream(this.streamUrl);
    // Server-Sent Events that carry another event name do not reach this handler.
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
    // Must be cleared, since `open` takes a non-null source for a running stream.
    this.source = null;
  }
}

/**
 * Merely reading `localStorage` can throw when the browser blocks storage, so the typeof check
 * sits inside the try as well.
 */
function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The push implementation for where the app runs. */
export function createPushPort(): PushPort {
  return Capacitor.isNativePlatform() ? new CapacitorPush() : new BrowserPush();
}

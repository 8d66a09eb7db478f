import { token } from '../core/app/locator';
import { Listeners, type Unsubscribe } from './listeners';

/**
 * Notifications the app shows itself. On a device they are system notifications with channels,
 * groups and action buttons (`@capacitor/local-notifications`); in a browser they appear in an
 * in-page tray of banners that the user (and a test) can tap.
 */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** 1 (least) to 5 (most intrusive); 3 when absent. */
  readonly importance?: 1 | 2 | 3 | 4 | 5;
  /**
   * Its notifications play the platform's default notification sound. On a device a channel of
   * importance 3 or more always does; only a lower importance makes one silent.
   */
  readonly playSound?: boolean;
  /** The notification light ("#RRGGBB"), on devices that have one; no light when absent. */
  readonly lightColor?: string;
}

export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

export interface LocalNotification {
  /** A 32-bit integer; showing an id again replaces the earlier notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId?: string;
  /** Notifications of one group are bundled together. */
  readonly group?: string;
  /** Handed back with the tap, e.g. the push message's data as JSON. */
  readonly payload?: string;
  readonly actions?: readonly NotificationAction[];
  /** A picture shown large with the notification. */
  readonly imageUrl?: string;
  /** The body is long: shown whole (expanded), not cut to one line. */
  readonly longBody?: boolean;
}

/** A notification the platform reports as shown or as swiped away. */
export interface NotificationRecord {
  readonly id: number;
  readonly payload?: string;
}

/** The notification permission as the platform reports it. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** A tap on a notification (`actionId` "tap") or on one of its action buttons. */
export interface NotificationTap {
  readonly notificationId: number;
  readonly actionId: string;
  readonly payload?: string;
}

export const TAP_ACTION = 'tap';

export interface LocalNotificationsPort {
  requestPermission(): Promise<boolean>;
  /** Where the permission stands, without asking the user. */
  permissionStatus(): Promise<NotificationPermissionStatus>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  onTap(listener: (tap: NotificationTap) => void): Unsubscribe;
  /** A notification came on screen. */
  onDisplayed(listener: (record: NotificationRecord) => void): Unsubscribe;
  /** The user dismissed a notification without opening it. */
  onDismissed(listener: (record: NotificationRecord) => void): Unsubscribe;
}

export const localNotificationsPort = token<LocalNotificationsPort>('localNotifications');

/** For tests: what was shown, and `tap` plays the user's part. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  granted = true;
  status: NotificationPermissionStatus = 'granted';
  permissionRequests = 0;
  readonly channels: NotificationChannel[] = [];
  /** Notifications on screen, oldest first. */
  readonly shown: LocalNotification[] = [];
  private readonly taps = new Listeners<NotificationTap>();
  private readonly displayed = new Listeners<NotificationRecord>();
  private readonly dismissed = new Listeners<NotificationRecord>();

  async requestPermission() {
    this.permissionRequests += 1;
    if (this.granted) this.status = 'granted';
    return this.granted;
  }
  async permissionStatus() {
    return this.status;
  }
  onDisplayed(listener: (record: NotificationRecord) => void) {
    return this.displayed.add(listener);
  }
  onDismissed(listener: (record: NotificationRecord) => void) {
    return this.dismissed.add(listener);
  }
  /** The user swiping a shown notification away. */
  dismiss(id: number): void {
    const n = this.shown.find((x) => x.id === id);
    if (!n) throw new Error(`No notification ${id} on screen`);
    void this.cancel(id);
    this.dismissed.emit({ id, payload: n.payload });
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(n: LocalNotification) {
    await this.cancel(n.id);
    this.shown.push(n);
    this.displayed.emit({ id: n.id, payload: n.payload });
  }
  async cancel(id: number) {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index >= 0) this.shown.splice(index, 1);
  }
  async cancelAll() {
    this.shown.length = 0;
  }
  onTap(listener: (tap: NotificationTap) => void) {
    return this.taps.add(listener);
  }
  /** The user tapping a shown notification (or one of its actions). */
  tap(id: number, actionId: string = TAP_ACTION): void {
    const n = this.shown.find((x) => x.id === id);
    if (!n) throw new Error(`No notification ${id} on screen`);
    void this.cancel(id);
    this.taps.emit({ notificationId: id, actionId, payload: n.payload });
  }
}

import { get, isRegistered } from '../app/locator';
import { logDebug, logError } from '../logging/appLogger';
import { SecureStorage } from '../storage/secureStorage';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { navigationServiceKey } from '../../navigation/navigationService';
import { homeOverlayTurns } from '../../navigation/overlayTurns';
import { badgePort, type BadgePort } from '../../platform/badge';
import { Listeners, type Unsubscribe } from '../../platform/listeners';
import {
  localNotificationsPort,
  type LocalNotificationsPort,
  type NotificationRecord,
} from '../../platform/localNotifications';
import { pushPort, type PushMessage, type PushPort } from '../../platform/push';
import { nextStep, PushActionHandler } from './pushHandlers';
import type { PushData } from './payloads';

export const NOTIFICATION_PERMISSION_ASKED_KEY = 'isAskedNotificationPermission';
export const PERMISSION_QUESTION =
  'Bildirimler sayesinde güncellemelerden haberdar olabilirsiniz. Bildirimleri açmak ister misiniz?';
export const CHANNEL_KEY = 'high_importance_channel';
/** The colour of the notification light. */
export const LED_COLOUR = '#FF5550';
/** A body longer than this (in UTF-16 code units) is shown whole. */
export const LONG_BODY_LIMIT = 100;

/** A notification the app displayed: its id and the push data it carries. */
export interface DisplayedNotification {
  readonly id: number;
  readonly payload: PushData | null;
}

export type NotificationLayout = 'default' | 'bigText' | 'bigPicture';

/** A picture wins; then a body over the limit; otherwise the default layout. */
export function notificationLayout(body: string, imageUrl: string | null | undefined): NotificationLayout {
  if (imageUrl) return 'bigPicture';
  return body.length > LONG_BODY_LIMIT ? 'bigText' : 'default';
}

function payloadOf(text: string | undefined): PushData | null {
  if (text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const data: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>))
      data[key] = value == null ? null : String(value);
    return data;
  } catch {
    return null;
  }
}

const messageText = (message: PushMessage) => JSON.stringify(message, null, 2);

/** Runs the handler of a tapped or launching push right after the callback that got it. */
function routePush(data: PushData): void {
  nextStep(() => {
    // A payload that matches no kind ends here; the global error handler reports it.
    void PushActionHandler.forPayload(data).handle(data);
  });
}

let lastId = 0;
/** Every notification gets its own id, so one never replaces another. */
function freshId(): number {
  lastId = (lastId + 1) % 0x7fffffff;
  return (Date.now() % 0x3fffffff) + lastId;
}

/**
 * The app's side of push messages and of its own notifications: the permission question, the
 * channel, foreground pushes shown as notifications, taps routed to what they open, and every
 * displayed notification published to whoever listens (the mail machine). One per process.
 */
class NotificationServiceImpl {
  private readonly displayed = new Listeners<DisplayedNotification>();
  // The platform clients the listeners are on: each is subscribed to once.
  private wiredPush: PushPort | null = null;
  private wiredLocal: LocalNotificationsPort | null = null;
  private badgeFailureLogged: BadgePort | null = null;

  /** The push-messaging client: the device token and its renewals. */
  get messaging(): PushPort {
    return get(pushPort);
  }

  private get local(): LocalNotificationsPort {
    return get(localNotificationsPort);
  }

  /** Notifications displayed from now on (not the earlier ones). */
  readonly displayedNotifications = {
    subscribe: (listener: (n: DisplayedNotification) => void): Unsubscribe => this.displayed.add(listener),
  };

  /** The push side; never fails (a failure is logged). */
  async setupMessaging(): Promise<void> {
    try {
      const messaging = this.messaging;
      await messaging.requestPermission();
      if (this.wiredPush !== messaging) {
        this.wiredPush = messaging;
        messaging.onMessage((message) => void this.onForegroundMessage(message));
        // Every tap on a system push is routed: the one that launched the app, and those tapped
        // while it ran in the background.
        messaging.onMessageOpened((message) => {
          logDebug(`Handling a initial message ${messageText(message)}`);
          routePush({ ...message.data });
        });
      }
    } catch (error) {
      logError('Error initializing push messaging', error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * The local side: the launcher badge cleared, the permission question when needed, the channel
   * and the listeners.
   */
  async initialize(): Promise<void> {
    let asking = false;
    try {
      await this.clearBadge();
      const status = await this.local.permissionStatus();
      if (status !== 'granted') {
        const asked = await SecureStorage.instance.readBool(NOTIFICATION_PERMISSION_ASKED_KEY);
        if (asked !== true) {
          asking = true;
          nextStep(() => void this.askInTurn());
        }
      }
    } finally {
      if (!asking) homeOverlayTurns.finish('notificationQuestion');
    }
    await this.local.createChannel({
      id: CHANNEL_KEY,
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      importance: 4,
      playSound: true,
      lightColor: LED_COLOUR,
    });
    const local = this.local;
    if (this.wiredLocal !== local) {
      this.wiredLocal = local;
      local.onTap((tap) => {
        logDebug(`Action received: ${tap.notificationId}`);
        routePush(payloadOf(tap.payload) ?? {});
      });
      local.onDismissed((record) => logDebug(`Dismiss action received: ${record.id}`));
      local.onDisplayed((record) => this.onDisplayed(record));
    }
  }

  /**
   * A badge that cannot be cleared (no permission, no badge on this launcher) stays so: it is
   * logged the first time only, and the set-up goes on.
   */
  private async clearBadge(): Promise<void> {
    const badge = get(badgePort);
    try {
      await badge.clear();
    } catch (error) {
      if (this.badgeFailureLogged === badge) return;
      this.badgeFailureLogged = badge;
      logError('The launcher badge could not be cleared', error);
    }
  }

  private onDisplayed(record: NotificationRecord): void {
    this.displayed.emit({ id: record.id, payload: payloadOf(record.payload) });
    logDebug(`Notification displayed: ${record.id}`);
  }

  /** The question once the announcement pop-up before it is closed; the mail tour waits for it. */
  private async askInTurn(): Promise<void> {
    try {
      await homeOverlayTurns.waitTurn('notificationQuestion');
      await this.showPermissionPrompt();
    } finally {
      homeOverlayTurns.finish('notificationQuestion');
    }
  }

  /** The two-button question; tapping outside does not close it. */
  async showPermissionPrompt(): Promise<void> {
    if (!isRegistered(navigationServiceKey)) return;
    const nav = get(navigationServiceKey);
    const answered = () => SecureStorage.instance.writeBool(NOTIFICATION_PERMISSION_ASKED_KEY, true);
    await nav.showDialog(
      AppPopupInfo.cancelDialog({
        message: PERMISSION_QUESTION,
        acceptText: 'Ayarlar',
        onAccept: new ActionCallback(async () => {
          await nav.pop({ closeTopMost: true });
          const granted = await this.local.requestPermission();
          await answered();
          if (!granted) logError('Notification permission is not granted');
        }),
        onDecline: new ActionCallback(async () => {
          // Stored while the dialog closes, so an app closed right after the tap does not ask again.
          const stored = answered();
          await nav.pop({ closeTopMost: true });
          await stored;
        }),
      }),
      { closeOnBackgroundTap: false },
    );
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    logDebug(`Handling a foreground message ${messageText(message)}`);
    const notification = message.notification;
    if (!notification) return;
    await this.showLocalNotification({
      imageUrl: notification.imageUrl ?? null,
      body: notification.body ?? 'Body',
      data: message.data,
      title: notification.title ?? 'Title',
    });
  }

  async showLocalNotification(n: {
    imageUrl: string | null;
    body: string;
    data: PushData;
    title: string;
  }): Promise<void> {
    const layout = notificationLayout(n.body, n.imageUrl);
    const id = freshId();
    await this.local.show({
      id,
      title: n.title,
      body: n.body,
      channelId: CHANNEL_KEY,
      payload: JSON.stringify(n.data),
      imageUrl: layout === 'bigPicture' ? (n.imageUrl ?? undefined) : undefined,
      longBody: layout === 'bigText',
    });
    logDebug(`Notification created: ${id}`);
  }
}

export const NotificationService = new NotificationServiceImpl();

/*
 * Shows the app's notifications through the Capacitor plugin on a device and as banners in the
 * page elsewhere, and turns what the user does with them into listener events. The device class
 * feeds its listeners from plugin events hooked up on first use, the browser class from the DOM
 * handlers that show puts on a banner. The payload travels with the notification and comes back
 * with the event, so callers need not keep their own table of ids.
 */
import { Capacitor } from '@capacitor/core';
import { Listeners, type Unsubscribe } from './listeners';
import {
  TAP_ACTION,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationAction,
  type NotificationChannel,
  type NotificationPermissionStatus,
  type NotificationRecord,
  type NotificationTap,
} from './localNotifications';

/**
 * Reads the payload back out of the extra object that show wrapped it in; anything but a string
 * there becomes undefined.
 */
const recordOf = (n: { id: number; extra?: unknown }): NotificationRecord => {
  const extra = n.extra as { payload?: unknown } | undefined;
  return { id: n.id, payload: typeof extra?.payload === 'string' ? extra.payload : undefined };
};

/** System notifications on a device. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly taps = new Listeners<NotificationTap>();
  private readonly displayed = new Listeners<NotificationRecord>();
  // The plugin reports no dismissals; the listeners are kept for the interface.
  private readonly dismissed = new Listeners<NotificationRecord>();
  private readonly actionTypes = new Map<string, readonly NotificationAction[]>();
  private wired = false;

  /**
   * Loads the plugin and, on the first call, hooks its events to the listener lists. The methods
   * that talk to the plugin all get it here, so the events are wired whichever of them is called
   * first.
   */
  private async plugin() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if (!this.wired) {
      // Set before the listeners are awaited, so a second call arriving meanwhile does not add
      // them again and report each tap twice.
      this.wired = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (event) => {
        const extra = event.notification.extra as { payload?: unknown } | undefined;
        this.taps.emit({
          notificationId: event.notification.id,
          actionId: event.actionId,
          payload: typeof extra?.payload === 'string' ? extra.payload : undefined,
        });
      });
      await LocalNotifications.addListener('localNotificationReceived', (n) =>
        this.displayed.emit(recordOf(n)),
      );
    }
    return LocalNotifications;
  }

  /**
   * A state that is neither "granted" nor "denied", such as "prompt", means the user can still be
   * asked, and comes out as plain "denied".
   */
  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const plugin = await this.plugin();
    const { display } = await plugin.checkPermissions();
    // "denied" is final on the platform: only the system settings can turn it on again.
    return display === 'granted' ? 'granted' : display === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  onDisplayed(listener: (record: NotificationRecord) => void): Unsubscribe {
    // Starts the wiring without waiting for it, because the unsubscribe has to be returned at
    // once.
    void this.plugin();
    return this.displayed.add(listener);
  }

  onDismissed(listener: (record: NotificationRecord) => void): Unsubscribe {
    return this.dismissed.add(listener);
  }

  async requestPermission(): Promise<boolean> {
    const plugin = await this.plugin();
    let status = await plugin.checkPermissions();
    // Only an undecided permission brings up the system's question; after a "denied" the answer is
    // false straight from the check.
    if (status.display !== 'granted' && status.display !== 'denied')
      status = await plugin.requestPermissions();
    return status.display === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance ?? 3,
      // The plugin takes only a sound file; without one the channel keeps the platform's default
      // sound, which is what `playSound` asks for. It has no setting for the launcher badge, which
      // Android shows for every channel unless told otherwise.
      lights: channel.lightColor !== undefined,
      lightColor: channel.lightColor,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    let actionTypeId: string | undefined;
    if (n.actions?.length) {
      // Ids "open" and "later" give the type "open+later"; a later notification with the same ids
      // in the same order reuses it. A new set is registered together with all the earlier ones.
      actionTypeId = n.actions.map((a) => a.id).join('+');
      if (!this.actionTypes.has(actionTypeId)) {
        this.actionTypes.set(actionTypeId, n.actions);
        await plugin.registerActionTypes({
          types: [...this.actionTypes].map(([id, actions]) => ({
            id,
            actions: actions.map((a) => ({ id: a.id, title: a.title })),
          })),
        });
      }
    }
    // No schedule time is given, so the plugin shows the notification at once.
    await plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          attachments: n.imageUrl ? [{ id: `image-${n.id}`, url: n.imageUrl }] : undefined,
          channelId: n.channelId,
          group: n.group,
          actionTypeId,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    const plugin = await this.plugin();
    await plugin.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const plugin = await this.plugin();
    // Waiting and delivered notifications are cleared by separate calls: the pending ones are
    // cancelled by id, then the delivered ones go all together.
    const { notifications } = await plugin.getPending();
    if (notifications.length)
      await plugin.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
    await plugin.removeAllDeliveredNotifications();
  }

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    void this.plugin();
    return this.taps.add(listener);
  }
}

const TRAY_ID = 'notification-tray';

/** Only pictures from the web: no script or local-file addresses. */
function isWebAddress(address: string, base: string): boolean {
  try {
    return /^https?:$/.test(new URL(address, base).protocol);
  } catch {
    return false;
  }
}
const MAX_BANNERS = 5;

/**
 * The browser's notification tray: banners stacked at the top of the page, newest first. A tap on
 * a banner (or its action button) reports the tap and removes the banner; the close button only
 * removes it. Texts are set as text, never as markup.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly taps = new Listeners<NotificationTap>();
  private readonly displayed = new Listeners<NotificationRecord>();
  private readonly dismissed = new Listeners<NotificationRecord>();
  private readonly channels = new Map<string, NotificationChannel>();

  /**
   * Both browser objects can be passed in. The typeof test keeps the default from throwing where
   * the browser has no Notification, which is then held as null.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly notification: Pick<
      typeof Notification,
      'permission' | 'requestPermission'
    > | null = typeof Notification === 'undefined' ? null : Notification,
  ) {}

  /** The banners need no permission; the browser's own is asked for, so the answer is the real one. */
  async requestPermission(): Promise<boolean> {
    if (!this.notification) return false;
    try {
      return (await this.notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** The browser's notification permission: "default" (never asked) counts as denied. */
  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const permission = this.notification?.permission ?? 'denied';
    return permission === 'granted' ? 'granted' : permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  onDisplayed(listener: (record: NotificationRecord) => void): Unsubscribe {
    return this.displayed.add(listener);
  }

  onDismissed(listener: (record: NotificationRecord) => void): Unsubscribe {
    return this.dismissed.add(listener);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  /**
   * Builds the banner, wires its handlers, puts it on top of the tray and only then reports it as
   * displayed, so listeners find it already in the page.
   */
  async show(n: LocalNotification): Promise<void> {
    const tray = this.tray();
    // Dropping the banner with the same id keeps ids unique in the tray, which cancel relies on
    // because it removes only the first match. The replacement starts again at the top.
    tray.querySelector(`[data-notification-id="${n.id}"]`)?.remove();

    const banner = this.doc.createElement('div');
    banner.className = 'notification-banner';
    banner.dataset.notificationId = String(n.id);
    if (n.channelId) banner.dataset.channel = n.channelId;
    if (n.group) banner.dataset.group = n.group;
    banner.setAttribute('role', 'button');
    banner.tabIndex = 0;
    banner.setAttribute('aria-label', `${n.title}. ${n.body}`);

    const title = this.doc.createElement('div');
    title.className = 'notification-banner-title';
    title.textContent = n.title;
    const body = this.doc.createElement('div');
    body.className = n.longBody
      ? 'notification-banner-body notification-banner-body--long'
      : 'notification-banner-body';
    body.textContent = n.body;
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'notification-banner-close';
    close.setAttribute('aria-label', 'Kapat');
    close.textContent = '×';
    banner.append(close, title, body);
    if (n.imageUrl && isWebAddress(n.imageUrl, this.doc.baseURI)) {
      const image = this.doc.createElement('img');
      image.className = 'notification-banner-image';
      image.alt = '';
      image.src = n.imageUrl;
      banner.append(image);
    }

    const report = (actionId: string) => {
      banner.remove();
      this.taps.emit({ notificationId: n.id, actionId, payload: n.payload });
    };
    if (n.actions?.length) {
      const row = this.doc.createElement('div');
      row.className = 'notification-banner-actions';
      for (const action of n.actions) {
        const button = this.doc.createElement('button');
        button.type = 'button';
        button.className = 'notification-banner-action';
        button.textContent = action.title;
        button.addEventListener('click', (e) => {
          // The button sits inside the banner; without this the click would bubble up and report a
          // second tap with TAP_ACTION.
          e.stopPropagation();
          report(action.id);
        });
        row.append(button);
      }
      banner.append(row);
    }
    close.addEventListener('click', (e) => {
      // Keeps the click from the banner's own handler, so closing counts as a dismissal and not as
      // a tap.
      e.stopPropagation();
      banner.remove();
      this.dismissed.emit({ id: n.id, payload: n.payload });
    });
    banner.addEventListener('click', () => report(TAP_ACTION));
    banner.addEventListener('keydown', (e) => {
      // Keys pressed on the inner buttons bubble up here too; the target test leaves those to the
      // buttons. Preventing the default keeps the space bar from scrolling the page.
      if (e.target === banner && (e.key === 'Enter' || e.key === ' ')) {
        e.preventDefault();
        report(TAP_ACTION);
      }
    });

    tray.prepend(banner);
    // New banners go in at the front, so the last child is the oldest: a sixth banner pushes that
    // one out. Listeners hear of no dismissal for it.
    while (tray.children.length > MAX_BANNERS) tray.lastElementChild?.remove();
    this.displayed.emit({ id: n.id, payload: n.payload });
  }

  async cancel(id: number): Promise<void> {
    // Looks the tray up directly, since going through tray() would create an empty one just to
    // find nothing in it.
    this.doc.getElementById(TRAY_ID)?.querySelector(`[data-notification-id="${id}"]`)?.remove();
  }

  async cancelAll(): Promise<void> {
    this.doc.getElementById(TRAY_ID)?.replaceChildren();
  }

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  /**
   * Gives the document's one tray, made on first need and found again by its id, so instances on
   * the same document share it.
   */
  private tray(): HTMLElement {
    let tray = this.doc.getElementById(TRAY_ID);
    if (!tray) {
      tray = this.doc.createElement('div');
      tray.id = TRAY_ID;
      tray.setAttribute('role', 'region');
      tray.setAttribute('aria-label', 'Bildirimler');
      tray.setAttribute('aria-live', 'polite');
      ensureTrayStyle(this.doc);
      this.doc.body.append(tray);
    }
    return tray;
  }
}

function ensureTrayStyle(doc: Document): void {
  if (doc.getElementById(`${TRAY_ID}-style`)) return;
  const style = doc.createElement('style');
  style.id = `${TRAY_ID}-style`;
  // The tray lets clicks through to the page and each banner takes them back, so the gaps between
  // banners do not block the app. Bodies are cut after two lines unless the long class switches
  // the clamp off.
  style.textContent = `
#${TRAY_ID}{position:fixed;top:calc(env(safe-area-inset-top,0px) + 8px);left:8px;right:8px;z-index:100000;display:flex;flex-direction:column;gap:8px;pointer-events:none}
#${TRAY_ID} .notification-banner{pointer-events:auto;position:relative;padding:12px 36px 12px 14px;border-radius:12px;background:var(--ion-background-color,#fff);color:var(--ion-text-color,#000);box-shadow:0 4px 16px rgba(0,0,0,.25);cursor:pointer;font-family:var(--ion-font-family,sans-serif)}
#${TRAY_ID} .notification-banner-title{font-weight:600;margin-bottom:2px}
#${TRAY_ID} .notification-banner-body{font-size:14px;opacity:.85;white-space:pre-line;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
#${TRAY_ID} .notification-banner-body--long{display:block}
#${TRAY_ID} .notification-banner-image{display:block;width:100%;max-height:180px;object-fit:cover;border-radius:8px;margin-top:8px}
#${TRAY_ID} .notification-banner-close{position:absolute;top:6px;right:8px;border:0;background:none;font-size:20px;line-height:1;color:inherit;cursor:pointer}
#${TRAY_ID} .notification-banner-actions{display:flex;gap:12px;margin-top:8px}
#${TRAY_ID} .notification-banner-action{border:0;background:none;padding:0;font-weight:600;color:var(--ion-color-primary,#ff5550);cursor:pointer}`;
  doc.head.append(style);
}

export function createLocalNotificationsPort(): LocalNotificationsPort {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
}

/*
 * Drives push payload decoding, the routing of tapped pushes and the notification service against
 * in-memory ports and a recording navigation service. A test feeds input through a fake port or a
 * handler, then reads the outcome from what the fakes recorded. The locator, the overlay turns and
 * the log outlive a single test, so the set-up hooks reset what their group uses before
 * registering new fakes. Work put off behind a timer becomes visible after a flush.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocator } from '../app/locator';
import { AppLogger } from '../logging/appLogger';
import { SecureStorage } from '../storage/secureStorage';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { navigationServiceKey, type StackRouter, type TabRouter } from '../../navigation/navigationService';
import { homeOverlayTurns } from '../../navigation/overlayTurns';
import { RecordingNavigationService } from '../../navigation/testing';
import { badgePort, MemoryBadge } from '../../platform/badge';
import { localNotificationsPort, MemoryLocalNotifications } from '../../platform/localNotifications';
import { MemoryPush, pushPort } from '../../platform/push';
import { MemorySecureStorage, secureStoragePort } from '../../platform/secureStorage';
import {
  NOTIFICATION_PERMISSION_ASKED_KEY,
  NotificationService,
  notificationLayout,
} from './notificationService';
import {
  decodeParameters,
  NotificationPayload,
  NotificationType,
  RouteNotificationPayload,
} from './payloads';
import { PushActionHandler } from './pushHandlers';
import capacitorConfig from '../../../capacitor.config';

/**
 * Resolves from a zero-delay timer, so promise callbacks already queued and zero-delay timers set
 * earlier, such as those of nextStep, run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push payloads', () => {
  test.each([
    [0, NotificationType.link],
    ['Route', NotificationType.route],
    [2, NotificationType.popup],
  ])('"Type" %j is %s', (value, type) => {
    // Identity matters here, not just equality: fromJson compares the parsed kind with the static
    // instances by ===.
    expect(NotificationType.parse(value)).toBe(type);
  });

  test.each([['route'], ['1'], [undefined]])('"Type" %j is no kind', (value) => {
    // 'route' fails on its case and '1' because === does not turn text into a number; a missing
    // value is reported as "null".
    expect(() => NotificationType.parse(value)).toThrow(
      `Unknown NotificationType: ${value === undefined ? 'null' : value}`,
    );
  });

  test('parameters: a JSON list as text, a list as it is; a text that is no JSON list fails', () => {
    expect(decodeParameters('[]')).toEqual([]);
    expect(decodeParameters('["12","A"]')).toEqual(['12', 'A']);
    expect(decodeParameters([5])).toEqual([5]);
    // '5' parses as JSON but is no array, so the list check throws; 'a/b' already fails inside
    // JSON.parse.
    expect(() => decodeParameters('5')).toThrow();
    expect(() => decodeParameters('a/b')).toThrow();
  });

  test('a route path keeps each parameter in one segment', () => {
    const payload = NotificationPayload.fromJson({
      Type: 'Route',
      Route: 'Mail/Detail',
      Parameters: '["1 2/3?x"]',
    });
    // The slash in "Mail/Detail" stays because the route is not encoded, while the parameter's
    // space, slash and question mark become %20, %2F and %3F.
    expect((payload as RouteNotificationPayload).path).toBe('Mail/Detail/1%202%2F3%3Fx');
    // Without "Parameters" the list is empty and the path is the bare route, with no trailing
    // slash.
    expect(
      (NotificationPayload.fromJson({ Type: 'Route', Route: 'Mail/Detail' }) as RouteNotificationPayload)
        .path,
    ).toBe('Mail/Detail');
  });

  test.each([
    ['a link without "Url"', { Type: 'Link' }],
    ['a route without "Route"', { Type: 'Route' }],
  ])('%s fails to decode', (_, data) => {
    expect(() => NotificationPayload.fromJson(data)).toThrow();
  });

  test.each([
    ['100 characters', 'x'.repeat(100), null, 'default'],
    ['101 characters', 'x'.repeat(101), null, 'bigText'],
    ['a picture', 'kısa', 'https://resim.example/a.jpg', 'bigPicture'],
  ])('a push with %s: layout %s', (_, body, image, layout) => {
    // The limit is inclusive: 100 characters still fit the default layout and 101 do not. The
    // picture row has a four-character body, so its layout comes from the picture alone.
    expect(notificationLayout(body, image)).toBe(layout);
  });
});

describe('push routing', () => {
  let nav: RecordingNavigationService;
  beforeEach(() => {
    resetLocator();
    nav = new RecordingNavigationService();
    registerSingleton(navigationServiceKey, nav);
  });

  // Being async, it turns an error thrown while the handler is chosen into a rejection, the same
  // as one from handle.
  const route = async (data: Record<string, string>) => PushActionHandler.forPayload(data).handle(data);

  test('a pop-up, a route with parameters and a link open their targets', async () => {
    await route({ Type: 'Popup', Title: 'Duyuru' });
    await route({ Type: 'Route', Route: 'Mail/Detail', Parameters: '["123"]' });
    await route({ Type: 'Link', Url: 'https://portal.example/haber' });
    // The push had no "Description" or "ImageUrl"; absent optional keys arrive as null, not
    // undefined.
    expect(nav.dialogs()).toEqual([
      AppPopupInfo.showFCMDialog({ title: 'Duyuru', description: null, imageUrl: null }),
    ]);
    expect(nav.last('navigateToPath')?.path).toBe('Mail/Detail/123');
    expect(nav.routes()).toEqual([
      AppRouteInfo.webview({ title: '', initialUrl: 'https://portal.example/haber' }),
    ]);
  });

  test('vehicle trips: "route" wins; driver types open the approvals; other types and an empty payload nothing', async () => {
    // "Beklemede" alone would pop the tab and push two pages; the route is checked first, so the
    // type is ignored.
    await route({ route: 'Mail/Detail', type: 'Beklemede' });
    await route({ type: 'GoreveBasladi' });
    await route({ type: 'Baska' });
    await route({});
    // Four pushes leave two calls: the first gives navigateToPath and the second push, while
    // "Baska" is in neither type set and the empty map has neither key.
    expect(nav.calls.map((c) => c.op)).toEqual(['navigateToPath', 'push']);
    expect(nav.routes()).toEqual([AppRouteInfo.driverApprove()]);
  });

  test('"Beklemede" returns the tab to its first page, then pushes the vehicle screen and the own requests', async () => {
    const popped: string[] = [];
    const stack: StackRouter = {
      basePath: '/tabs/home',
      depth: 1,
      canPop: true,
      // Reached because canPop is true; a stack already on its first page would be left alone.
      popToFirst: () => popped.push('first'),
    };
    nav.tabRouter = { activeIndex: 0, setActiveIndex: () => {}, stackOf: () => stack } as TabRouter;
    await route({ type: 'Beklemede' });
    expect(popped).toEqual(['first']);
    expect(nav.last('pushAllOnRoot')?.infos).toEqual([
      AppRouteInfo.vehicleDemand({ isDriver: false }),
      AppRouteInfo.myVehicleRequests(),
    ]);
  });

  test('"AracYolaCikti" without a tab shell fails and pushes nothing', async () => {
    // The error is thrown inside a timer callback and reaches this await because the handler
    // passes it to reject. It comes before pushAllOnRoot, hence the empty call list below.
    await expect(route({ type: 'AracYolaCikti' })).rejects.toThrow('Not found any TabRouter');
    expect(nav.calls).toEqual([]);
  });
});

describe('NotificationService', () => {
  let push: MemoryPush;
  let local: MemoryLocalNotifications;
  let badge: MemoryBadge;
  let nav: RecordingNavigationService;
  beforeEach(() => {
    // The home's pop-up has had its turn: the question may come.
    homeOverlayTurns.reset(['announcement']);
    resetLocator();
    AppLogger.clear();
    push = new MemoryPush();
    local = new MemoryLocalNotifications();
    badge = new MemoryBadge();
    nav = new RecordingNavigationService();
    registerSingleton(pushPort, push);
    registerSingleton(localNotificationsPort, local);
    registerSingleton(badgePort, badge);
    registerSingleton(navigationServiceKey, nav);
    registerSingleton(secureStoragePort, new MemorySecureStorage());
  });

  // Columns: the permission status, the stored "asked" flag (null leaves the key unwritten) and
  // whether the dialog is expected. A stored "false" counts as not asked.
  test.each([
    ['allowed', 'granted', null, false],
    ['not allowed, asked before', 'denied', 'true', false],
    ['not allowed, never asked', 'denied', null, true],
    ['not allowed, flag "false"', 'permanentlyDenied', 'false', true],
  ] as const)('notifications %s: the question is shown or not', async (_, status, flag, asked) => {
    local.status = status;
    // Must be written before initialize, which decides from the stored flag whether to ask.
    if (flag !== null) await SecureStorage.instance.write(NOTIFICATION_PERMISSION_ASKED_KEY, flag);
    await NotificationService.initialize();
    await flush();
    expect(nav.dialogs().length).toBe(asked ? 1 : 0);
  });

  test('the question waits until the announcement pop-up had its turn, and holds the mail tour until it is answered', async () => {
    // Undoes the shared set-up, which had already marked the announcement's turn as over.
    homeOverlayTurns.reset();
    local.status = 'denied';
    let answer = () => {};
    // The dialog stays open until the test calls answer, which is replaced by the promise's own
    // resolve when the dialog is shown.
    nav.dialogResult = () => new Promise<void>((resolve) => (answer = resolve));
    let tour = false;
    // Not awaited: this turn comes after the question is answered, so waiting here would block the
    // test for good.
    void homeOverlayTurns.waitTurn('mailTour').then(() => (tour = true));
    // Completes although the question is still waiting for its turn, so start-up is not held up by
    // the announcement.
    await NotificationService.initialize();
    await flush();
    expect(nav.dialogs()).toHaveLength(0);

    homeOverlayTurns.finish('announcement');
    await flush();
    expect(nav.dialogs()).toHaveLength(1);
    expect(tour).toBe(false);
    answer();
    await flush();
    expect(tour).toBe(true);
  });

  test('with nothing to ask the mail tour waits for no question', async () => {
    local.status = 'granted';
    let tour = false;
    void homeOverlayTurns.waitTurn('mailTour').then(() => (tour = true));
    await NotificationService.initialize();
    await flush();
    // The turn has to be given up even when no dialog is shown, or the tour would wait forever.
    expect([nav.dialogs().length, tour]).toEqual([0, true]);
  });

  test('every initialize clears the launcher badge first, then makes the one channel with sound, light and accent', async () => {
    // The spies still call the real fake methods, so the fakes' own records below stay filled.
    const clear = vi.spyOn(badge, 'clear');
    const createChannel = vi.spyOn(local, 'createChannel');
    await NotificationService.initialize();
    await NotificationService.initialize();

    const channel = {
      id: 'high_importance_channel',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      importance: 4,
      playSound: true,
      lightColor: '#FF5550',
    };
    expect(local.channels).toEqual([channel, channel]);
    expect(badge.clears).toBe(2);
    // Vitest numbers calls across all mocks with one counter, so the order of two different spies
    // can be compared: clear, channel, clear, channel must give rising numbers.
    const [clear1, clear2] = clear.mock.invocationCallOrder;
    const [channel1, channel2] = createChannel.mock.invocationCallOrder;
    expect(clear1 < channel1 && channel1 < clear2 && clear2 < channel2).toBe(true);
    // The accent colour is the plugin's setting for all the app's notifications.
    expect(capacitorConfig.plugins?.LocalNotifications).toEqual({ iconColor: '#6B7FA0' });
  });

  test('a badge that cannot be cleared is logged once; the channel and the listeners are set up all the same', async () => {
    badge.failure = new Error('no badge permission');
    await NotificationService.initialize();
    await NotificationService.initialize();
    // Two initializations fail to clear the badge, yet the message is counted once, while the
    // channel is still made both times.
    expect(AppLogger.messages().filter((m) => m === 'The launcher badge could not be cleared')).toHaveLength(
      1,
    );
    expect(local.channels).toHaveLength(2);

    const displayed = vi.fn();
    const stop = NotificationService.displayedNotifications.subscribe(displayed);
    // The payload travels as JSON text and reaches subscribers as a decoded object.
    await local.show({ id: 3, title: 't', body: 'b', payload: '{"Type":"Popup"}' });
    expect(displayed).toHaveBeenCalledWith({ id: 3, payload: { Type: 'Popup' } });
    // The subscription hangs on a static member that outlives the test, so it is ended here.
    stop();
  });

  test('either answer stores the flag; "Ayarlar" asks the platform and logs a refusal', async () => {
    local.status = 'denied';
    local.granted = false;
    nav.dialogResult = () => undefined;
    await NotificationService.showPermissionPrompt();
    const [{ info, options }] = nav.callsOf('showDialog');
    // A tap beside the dialog must not close it, since that would be no answer.
    expect(options).toEqual({ closeOnBackgroundTap: false });
    const fields = (
      info as unknown as { fields: { acceptText: string; onAccept: { callback(): Promise<void> } } }
    ).fields;
    expect(fields.acceptText).toBe('Ayarlar');
    // Stands in for pressing the accept button; awaited so that the platform request, the stored
    // flag and the log entry can be checked afterwards.
    await fields.onAccept.callback();
    expect(local.permissionRequests).toBe(1);
    expect(await SecureStorage.instance.readBool(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe(true);
    expect(AppLogger.history.some((r) => r.message === 'Notification permission is not granted')).toBe(true);
  });

  test('several set-ups, then one foreground push: one notification, with "Title"/"Body" filled in; data-only shows none', async () => {
    // Three rounds of set-up would show three notifications for one push if each round added
    // another listener.
    for (let i = 0; i < 3; i++) {
      await NotificationService.setupMessaging();
      await NotificationService.initialize();
    }
    const displayed = vi.fn();
    const stop = NotificationService.displayedNotifications.subscribe(displayed);
    // An empty notification part still counts as one to show, with the fallback texts; the next
    // push has no such part and shows nothing.
    push.deliver({ data: { Type: 'Route', Route: 'Mail/Detail' }, notification: {} });
    push.deliver({ data: { Type: 'Popup' } });
    await flush();
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([['Title', 'Body']]);
    expect(displayed).toHaveBeenCalledWith({
      id: local.shown[0].id,
      payload: { Type: 'Route', Route: 'Mail/Detail' },
    });
    stop();
  });

  test('a tapped notification and a tapped system push are routed after the callback returns', async () => {
    await NotificationService.setupMessaging();
    await NotificationService.initialize();
    await NotificationService.showLocalNotification({
      imageUrl: null,
      body: 'b',
      title: 't',
      data: { Type: 'Popup', Title: 'A' },
    });
    local.tap(local.shown[0].id);
    push.tap({ data: { Type: 'Route', Route: 'Mail/Detail', Parameters: '["9"]' } });
    // Both taps have returned and nothing is opened yet: routing inside the platform callback
    // would fail here.
    expect(nav.calls).toEqual([]);
    await flush();
    // The second round lets work finish that was itself queued during the first.
    await flush();
    expect(nav.dialogs()).toHaveLength(1);
    expect(nav.last('navigateToPath')?.path).toBe('Mail/Detail/9');
  });
});

/*
 * Tests the home tab around its machine: where menu entries lead, how the mail badge reads, what
 * the first load does and in which order the overlays may appear. In-memory ports stand in for
 * push, storage, badge and widget, and the data sources are small objects whose answers each test
 * controls. Many cases hold a promise open, check that nothing has happened yet, then resolve it
 * and wait for the effect. The calls started ahead of the tab are tested alone first and then
 * together with the machine.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { get, registerSingleton, resetLocator } from '../../core/app/locator';
import { homeWidgetPort, MemoryHomeWidget } from '../../platform/homeWidget';
import { localNotificationsPort, MemoryLocalNotifications } from '../../platform/localNotifications';
import { badgePort, MemoryBadge } from '../../platform/badge';
import { MemoryPush, pushPort } from '../../platform/push';
import { devicePort, MemoryDevice } from '../../platform/device';
import { MemorySecureStorage, secureStoragePort } from '../../platform/secureStorage';
import { AppLogger } from '../../core/logging/appLogger';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { Disposables } from '../../core/state/disposables';
import { LoadingMachine } from '../../core/state/loading';
import { GetInitialHomeDataOutput } from '../../core/usecases/homeUseCases';
import { MenulerModel, PopupTanimModel, SysParametreBilgileriModel } from '../../models/core';
import { IntranetDinamikIcerikModel } from '../../models/content';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { homeOverlayTurns, OverlayTurns } from '../../navigation/overlayTurns';
import { RecordingNavigationService } from '../../navigation/testing';
import { HomeEvent, HomeMachine, menusOfSection, resolveMenuTarget } from './HomeMachine';
import { mailBadgeText, isMailBadgeVisible } from './mailButton';
import { showMailShowcaseOnce } from './MailShortcutButton';
import { showcaseSettings } from '../../components/common/showcase';
import { documentManagementUrl } from './settings';
import { FIRST_CALLS_FRESH_MS, FirstCalls, startHomeFirstCalls, takeHomeFirstCalls } from './firstCalls';

/**
 * Counts the log records that contain the text. The history is shared by the whole file, so the
 * count is right only because it is cleared before each HomeMachine test.
 */
const logged = (text: string) => AppLogger.history.filter((r) => r.message.includes(text)).length;
/**
 * Lets up to 30 chained promise steps run without moving any timer. It serves checks that
 * something has not happened, where there is no change to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * A complete parameter record in which only degeri, the field that holds the address, varies. Null
 * stands for a record that exists but carries no address.
 */
const link = (degeri: string | null) =>
  new CoreResponse({
    isError: false,
    result: SysParametreBilgileriModel.fromJson({
      id: 3,
      kurumId: 1,
      sistemId: 3,
      kodu: 3,
      degeri,
      kayitKullaniciId: 1,
      kayitTarihi: '2025-01-02T09:00:00',
    }),
  });

describe('what a menu entry opens', () => {
  // One mock serves the whole group, so its calls are cleared before each test; otherwise a fetch
  // from one case would count in the next.
  const links = { getLink: vi.fn(async () => link('https://posta.example/owa')) };
  beforeEach(() => links.getLink.mockClear());

  test.each([
    ['PDKSInfo()', AppRouteInfo.pdks(), false],
    [
      'ebysPop()',
      AppRouteInfo.webview({ title: 'Belge', initialUrl: documentManagementUrl, urlGetter: null }),
      true,
    ],
  ])('%s opens its page and fetches no link', (path, intent, isWebPage) => {
    // Both the page and the isWebPage flag are compared. The "ebysPop()" entry is a web page with
    // a fixed address, so its urlGetter is null and no link is needed.
    expect(resolveMenuTarget(path, 'Belge', links)).toEqual({ isWebPage, intent });
    expect(links.getLink).not.toHaveBeenCalled();
  });

  test('"WebMailPop()" opens a web page titled with the entry, its address from link 3', async () => {
    const { isWebPage, intent } = resolveMenuTarget('WebMailPop()', 'Kurumsal Posta', links);
    // The route's fields are not part of its public type, hence the cast. urlGetter is a promise,
    // so the page can open before the address is known.
    const fields = (intent as unknown as { fields: { title: string; urlGetter: Promise<string | null> } })
      .fields;
    expect([isWebPage, fields.title]).toEqual([true, 'Kurumsal Posta']);
    await expect(fields.urlGetter).resolves.toBe('https://posta.example/owa');
    expect(links.getLink).toHaveBeenCalledWith(3);
  });

  // A rejected call and a record with a null address must look the same to the web page: the
  // promise resolves to null and does not reject.
  test.each([
    ['a failed call', async () => Promise.reject(new RemoteException(RemoteExceptionKind.serverUndefined))],
    ['a record without an address', async () => link(null)],
  ])('gives the web page no address after %s', async (_, answer) => {
    const { intent } = resolveMenuTarget('WebMailPop()', 'Web Mail', { getLink: answer });
    await expect(
      (intent as unknown as { fields: { urlGetter: Promise<string | null> } }).fields.urlGetter,
    ).resolves.toBeNull();
  });

  test('a path without its brackets matches nothing', () => {
    // The bracketed form is the exact key, so "PDKSInfo" throws where "PDKSInfo()" opens a page.
    // There is no fallback page.
    expect(() => resolveMenuTarget('PDKSInfo', 'PDKS', links)).toThrow('No element');
  });
});

describe('menu sections', () => {
  test('entries of section 0 and 1 (however the number came) land in their section; others nowhere', () => {
    // The ids and names follow the position: m0 has section 0, m1 and m2 have 1 and 1.0, which are
    // the same number, m3 has section 2 and m4 has none. The last two must appear in neither list.
    const menus = [0, 1, 1.0, 2, undefined].map((tip, i) =>
      MenulerModel.fromJson({ id: i, menU_ADI: `m${i}`, ...(tip === undefined ? {} : { tip }) }),
    );
    expect(menusOfSection(menus, 0).map((m) => m.menuAdi)).toEqual(['m0']);
    expect(menusOfSection(menus, 1).map((m) => m.menuAdi)).toEqual(['m1', 'm2']);
  });
});

describe('the mail button badge', () => {
  // The rows sit on the two borders. 0 still has a text but is hidden, and 99 is the last count
  // written out before 100 turns into "99+".
  test.each([
    [0, '0', false],
    [1, '1', true],
    [99, '99', true],
    [100, '99+', true],
  ])('%i unread: "%s", shown %s', (count, text, shown) => {
    expect([mailBadgeText(count), isMailBadgeVisible(count)]).toEqual([text, shown]);
  });
});

describe('HomeMachine', () => {
  let push: MemoryPush;
  let registrations: unknown[];

  // The defaults give a home load that ends at once with no data and a home that counts as drawn
  // at once. A test overrides just the step it wants to hold back or fail.
  function machine(
    initialData: () => Promise<GetInitialHomeDataOutput> = async () => new GetInitialHomeDataOutput(),
    homeDrawn: () => Promise<void> = async () => {},
  ) {
    const m = new HomeMachine({
      homeDrawn,
      initialData: { execute: initialData } as never,
      announcements: {
        getActiveAnnouncements: async () => new CoreResponse({ isError: false, result: [] }),
      } as never,
      notifications: {
        // Keeps each registration body, so tests can count how often the device was registered.
        registerPushIdentity: async (body: unknown) => {
          registrations.push(body);
          return new CoreResponse({ isError: false });
        },
      } as never,
    });
    const nav = new RecordingNavigationService();
    // These services are set from outside after construction, so they must be in place before the
    // first event is added.
    m.navigationService = nav;
    m.loadingMachine = new LoadingMachine();
    m.disposables = new Disposables();
    return { m, nav };
  }

  beforeEach(() => {
    // The locator and the log are shared, so they are emptied first and fresh ports registered
    // after that. In the other order the reset would drop the new ports.
    resetLocator();
    AppLogger.clear();
    push = new MemoryPush();
    registrations = [];
    registerSingleton(pushPort, push);
    registerSingleton(localNotificationsPort, new MemoryLocalNotifications());
    registerSingleton(badgePort, new MemoryBadge());
    registerSingleton(devicePort, new MemoryDevice());
    registerSingleton(homeWidgetPort, new MemoryHomeWidget());
    registerSingleton(secureStoragePort, new MemorySecureStorage());
  });
  // Only one test here switches to fake timers. Restoring them after each test keeps the
  // vi.waitFor calls of the following ones on real time.
  afterEach(() => vi.useRealTimers());

  test('an empty token is asked for once more after 2 seconds, then given up with a log line', async () => {
    vi.useFakeTimers();
    push.tokens = [''];
    const { m } = machine();
    m.safeAdd(HomeEvent.pushFcmToken(false));
    // Stops one millisecond short of the 2 seconds to show that the second request has not gone
    // out yet; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(push.tokenRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.tokenRequests).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds bring no third request. An empty token is never registered, and the
    // giving-up line is written once.
    expect([push.tokenRequests, registrations.length, logged('FCM Token alınamadı.')]).toEqual([2, 0, 1]);
    // This line is logged after each of the two requests, even though the token was empty.
    expect(logged('FCM Token alındı.')).toBe(2);
  });

  test('three pulls to refresh follow the renewals once: one renewal, one registration', async () => {
    const { m } = machine();
    m.start();
    for (let i = 0; i < 3; i++) {
      const { Completer } = await import('../../core/state/completer');
      // Each refresh event carries its own Completer, so the three pulls are separate requests and
      // not one shared wait.
      m.safeAdd(HomeEvent.getHomeData(new Completer()));
    }
    // One registration from the start and one from each of the three refreshes make 4.
    await vi.waitFor(() => expect(registrations.length).toBe(4));
    // Each refresh runs the push set-up again, but the renewal listener must be added only once.
    // With one listener per run, a single renewal would register the device several times.
    expect(push.refreshListenerCount).toBe(1);

    push.refreshToken('renewed-token');
    await vi.waitFor(() => expect(registrations.length).toBe(5));
    // Waiting for 5 alone would also pass if a sixth registration followed a moment later, so the
    // count is checked again after the pending steps have run.
    await settle();
    expect(registrations).toHaveLength(5);
    // The token itself must not be written to the log.
    expect(AppLogger.history.some((r) => r.message.includes('renewed-token'))).toBe(false);

    m.close();
    // The renewal listener is tied to the disposables, so after the close and their disposal none
    // may be left.
    m.disposables.disposeAll();
    expect(push.refreshListenerCount).toBe(0);
  });

  test('the menus keep their placeholders until the home data ends, even when the announcements end first', async () => {
    // Takes the resolver out of the promise, so the test decides when the home data arrives.
    let finish!: (o: GetInitialHomeDataOutput) => void;
    const { m } = machine(() => new Promise((resolve) => (finish = resolve)));
    m.start();
    // isLoading ends with the announcements while the home data is still open. The menus have
    // their own flag, and only finish() may clear it.
    await vi.waitFor(() => expect(m.state.isLoading).toBe(false));
    expect(m.state.isMenuLoading).toBe(true);
    finish(
      new GetInitialHomeDataOutput({
        personelMenus: [
          MenulerModel.fromJson({ menU_ADI: 'İzin', tip: 0 }),
          MenulerModel.fromJson({ menU_ADI: 'Rehber', tip: 1 }),
        ],
      }),
    );
    await vi.waitFor(() => expect(m.state.isMenuLoading).toBe(false));
    // The entry with tip 0 goes to the personal list and the one with tip 1 to the corporate list.
    expect([m.state.personalInfoList.length, m.state.corporateInfoList.length]).toEqual([1, 1]);
  });

  test('the push set-up and the widget callback wait until the home has drawn its first data', async () => {
    const widget = get(homeWidgetPort) as MemoryHomeWidget;
    let drawn!: () => void;
    const onScreen = new Promise<void>((resolve) => (drawn = resolve));
    // The home data ends at once, but the drawing signal stays open until drawn() is called, so
    // the two waits can be told apart.
    const { m } = machine(undefined, () => onScreen);
    m.start();
    await vi.waitFor(() => expect(m.state.isMenuLoading).toBe(false));
    await settle();
    // The data has arrived but the home is not drawn yet: no token request, no registration and no
    // widget callback may have happened.
    expect([push.tokenRequests, registrations.length, widget.registrations]).toEqual([0, 0, 0]);

    drawn();
    await vi.waitFor(() => expect([registrations.length, widget.registrations]).toEqual([1, 1]));
    expect(push.tokenRequests).toBe(1);
  });

  test.each([
    ['a pop-up, once it is closed', true, false],
    ['no pop-up, at once', false, false],
    ['a failed load, at once', false, true],
  ])(
    'the notification question and the mail tour wait for the announcement: with %s',
    async (_, popup, fails) => {
      // The turns object is shared across tests, so a turn finished in an earlier case would let
      // the question through at once.
      homeOverlayTurns.reset();
      // Does nothing until a dialog opens and puts its own resolver here, so the call to close()
      // below is harmless in the cases without a pop-up.
      let close = () => {};
      const { m, nav } = machine(async () => {
        if (fails) throw new RemoteException(RemoteExceptionKind.serverUndefined);
        return new GetInitialHomeDataOutput({
          activePopup: popup ? PopupTanimModel.fromJson({ turId: 0, icerik: 'Duyuru metni' }) : null,
        });
      });
      // The dialog's promise stays pending until close() is called, just as a pop-up stays open
      // until the user closes it.
      nav.dialogResult = () => new Promise<void>((resolve) => (close = resolve));
      let question = false;
      // Asks for the question's turn before the machine starts and is not awaited; the flag
      // records when the turn comes.
      void homeOverlayTurns.waitTurn('notificationQuestion').then(() => (question = true));
      m.start();
      await vi.waitFor(() => expect(m.state.isMenuLoading).toBe(false));
      await settle();
      expect(nav.dialogs().map((d) => d.variant)).toEqual(popup ? ['showActivePopupDialog'] : []);
      // Without a pop-up, or after a failed load, the announcement's turn has already ended and
      // the question may come. With an open pop-up it must still wait.
      expect(question).toBe(!popup);
      close();
      await vi.waitFor(() => expect(question).toBe(true));
    },
  );

  test('a failed home load logs it and ends the menu placeholders with empty lists', async () => {
    const { m } = machine(async () => {
      throw new RemoteException(RemoteExceptionKind.serverUndefined);
    });
    m.start();
    await vi.waitFor(() => expect(m.state.isMenuLoading).toBe(false));
    // The two flags end separately, so both are waited for before the log and the lists are
    // checked.
    await vi.waitFor(() => expect(m.state.isLoading).toBe(false));
    expect(logged('Home datası alınamadı: ')).toBe(1);
    expect(m.state.personalInfoList).toEqual([]);
  });
});

describe('calls started ahead of the home tab', () => {
  const ok = <T>(result: T) => Promise.resolve(new CoreResponse({ isError: false, result }));
  // Counts how often each source is called. The counters are returned beside the sources, so a
  // test can read them after the calls have been made.
  function sources() {
    const made = { menus: 0, popup: 0, announcements: 0 };
    return {
      made,
      sources: {
        menus: { getPersonelMenus: () => (made.menus++, ok(null)) },
        popup: { getActivePopup: () => (made.popup++, ok(null)) },
        announcements: { getActiveAnnouncements: () => (made.announcements++, ok([])) },
      } as never,
    };
  }

  test('all three go out at once and each answer is handed out once', async () => {
    const { made, sources: s } = sources();
    const calls = new FirstCalls(s);
    // The counts are already 1 before anything is taken, because the constructor itself starts the
    // calls.
    expect(made).toEqual({ menus: 1, popup: 1, announcements: 1 });
    expect(await calls.take('announcements')).toBeInstanceOf(CoreResponse);
    // A second take gives undefined and not the old promise, which tells the caller to make a call
    // of its own. Taking one answer leaves the others in place.
    expect(calls.take('announcements')).toBeUndefined();
    expect(calls.take('menus')).toBeDefined();
  });

  test('the first load of the tab takes the early answers; a set past its freshness or taken before is not', async () => {
    // A fixed start time is passed in, so the age of a set can be chosen exactly without waiting.
    const at = Date.now();
    startHomeFirstCalls(() => new FirstCalls(sources().sources, at));
    // The factory must not run while a set is held. If it did, its error would fail the test.
    startHomeFirstCalls(() => {
      throw new Error('a second start makes no second set');
    });
    // The limit itself still counts as fresh: an age of 30,000 ms is accepted and, further down,
    // 30,001 ms is not.
    expect(takeHomeFirstCalls(at + FIRST_CALLS_FRESH_MS)).not.toBeNull();
    // Null although the age is 0, because the take above emptied the slot.
    expect(takeHomeFirstCalls(at)).toBeNull();

    startHomeFirstCalls(() => new FirstCalls(sources().sources, at));
    expect(takeHomeFirstCalls(at + FIRST_CALLS_FRESH_MS + 1)).toBeNull();
  });

  test('the machine shows the early announcements without calling for them again', async () => {
    const { sources: s } = sources();
    const announced = IntranetDinamikIcerikModel.fromJson({ id: 7, baslik: 'Erken' });
    // Keeps the counted sources for menus and pop-up and replaces only the announcements, whose
    // entry with id 7 can be recognised in the state.
    const early = new FirstCalls({
      ...(s as object),
      announcements: { getActiveAnnouncements: () => ok([announced]) },
    } as never);
    // Counts calls to the machine's own announcements source, which answers with an empty list.
    // Seeing id 7 therefore proves that the early answer was used.
    let later = 0;
    const m = new HomeMachine({
      initialData: { execute: async () => new GetInitialHomeDataOutput() } as never,
      announcements: { getActiveAnnouncements: () => (later++, ok([])) } as never,
      notifications: { registerPushIdentity: () => ok(null) } as never,
      firstCalls: early,
    });
    m.navigationService = new RecordingNavigationService();
    m.loadingMachine = new LoadingMachine();
    m.disposables = new Disposables();
    m.safeAdd(HomeEvent.getAnnouncements());
    await vi.waitFor(() => expect(m.state.announcements.map((a) => a.id)).toEqual([7]));
    // The early answer is used up by now, so this second event has to reach the machine's own
    // source, and later becomes 1.
    m.safeAdd(HomeEvent.getAnnouncements());
    await vi.waitFor(() => expect(later).toBe(1));
  });
});

describe('the mail tour', () => {
  test('waits for the pop-up and the question, and counts as shown only once its turn came', async () => {
    showcaseSettings.enabled = false;
    // A set of turns made for this test, so the outcome does not depend on what other tests did to
    // the shared one. The mail tour is last in the order and waits for both turns before it.
    const turns = new OverlayTurns(['announcement', 'notificationQuestion', 'mailTour'] as const);
    let shown = false;
    const store = {
      isShowcaseShown: async () => shown,
      markShowcaseShown: async () => void (shown = true),
    };
    // Not awaited yet, because the promise cannot end until both earlier turns are finished.
    const done = showMailShowcaseOnce(store, () => {}, turns);
    turns.finish('announcement');
    // Only the announcement is finished here. Marking the tour now would count it as shown before
    // its turn, so the flag must still be false.
    await settle();
    expect(shown).toBe(false);
    turns.finish('notificationQuestion');
    await done;
    expect(shown).toBe(true);
    // The settings object is shared, so the switch made at the start is turned back for later
    // users.
    showcaseSettings.enabled = true;
  });
});

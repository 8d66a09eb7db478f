/*
 * Drives the start machine end to end with faked settings and records what it does. A test hands
 * over settings, dispatches the initiated event, then waits for a state, a navigation call or a
 * session event, since the decision runs asynchronously. The page registries, the theme, the
 * service locator and localStorage are shared between tests, so tests that change them reset them
 * before use or restore them afterwards. Later groups cover the early settings read, the home
 * tab's first calls and the page code preloaded from the last start.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UncaughtException } from '../network/exceptions';
import { LoadingMachine } from '../state/loading';
import { Machine } from '../state/machine';
import { currentThemeType, setCurrentThemeType } from '../theme/appColors';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { RecordingNavigationService } from '../../navigation/testing';
import { RemindModel } from '../../models/auth';
import { PAGE_BODIES, PAGE_FIRST_CALLS } from '../../navigation/pageRegistry';
import { AppStartMachine } from './appStartMachine';
import { preloadLastStartPage } from './preloadStartPage';
import { AppEvent, AppState } from './appState';
import { LanguageCode } from '../theme/enums';
import { StoredStartSettings, type InitialAppData, type StartSettings } from './startSettings';
import { registerSingleton, resetLocator } from '../app/locator';
import { MemorySecureStorage, secureStoragePort } from '../../platform/secureStorage';
import { closeBoxesForTests } from '../storage/boxes';

/**
 * Stands in for the session machine by noting each handled event's type in arrival order. A forced
 * sign-out gets the suffix "(force)", so expectations can tell it from an ordinary one.
 */
class FakeSession extends Machine<{ type: string; isForceLogout?: boolean }, null> {
  readonly received: string[] = [];
  constructor() {
    super(null);
    // These strings are the event types handlers are registered under, so they must match what the
    // start machine sends, including the spelling 'inital' that the expectations repeat.
    for (const type of ['inital', 'onLogoutButtonPressed']) {
      this.on(type, (e) => void this.received.push(e.isForceLogout ? `${type}(force)` : type));
    }
  }
  /**
   * Does nothing, so the forced sign-outs asserted below are the events collected in `received`,
   * not calls of this method.
   */
  forceSignOut() {}
}

/**
 * Merges the given fields over a signed-out, light, not-first-run default. `calls` notes the
 * first-launch write alone. The returned settings are a plain object whose methods a test may
 * replace before starting the machine, which is how the failure cases are made.
 */
function fakeSettings(data: Partial<InitialAppData>, remind: RemindModel | null = null) {
  const calls: string[] = [];
  const settings: StartSettings = {
    getInitialAppData: async () => ({
      isLoggedIn: false,
      isDarkMode: false,
      isFirstLaunchApp: false,
      languageCode: LanguageCode.tr,
      ...data,
    }),
    completeFirstLaunch: async () => void calls.push('completeFirstLaunch'),
    isLoggedIn: async () => data.isLoggedIn ?? false,
    readRemindData: async () => remind,
  };
  return { settings, calls };
}

/**
 * Assigns the services before dispatching the event, because the machine may use them as soon as
 * it handles it. It returns without waiting for the decision, so callers have to wait for an
 * effect themselves.
 */
function start(settings: StartSettings, openedOnStartPage = true) {
  const nav = new RecordingNavigationService();
  const session = new FakeSession();
  const machine = new AppStartMachine({
    settings: () => settings,
    openedOnStartPage: () => openedOnStartPage,
  });
  machine.navigationService = nav;
  machine.sessionMachine = session;
  machine.loadingMachine = new LoadingMachine();
  machine.safeAdd(AppEvent.appInitiated());
  return { nav, session, machine };
}

/**
 * Goes through the real model, so whether someone can be reminded is worked out from the fields
 * rather than set by the test.
 */
const remembered = (fields: Record<string, unknown>) => RemindModel.fromJson(fields);

describe('start decision', () => {
  // The theme type is module state; starting from 'light' makes the later 'dark' expectation prove
  // that the machine changed it.
  beforeEach(() => setCurrentThemeType('light'));

  // Columns are title, settings, remembered user, expected route and expected session events. The
  // first row is also signed in, which shows that the first run wins over a stored session. A null
  // route means the machine leaves navigation alone and only tells the session to restore.
  test.each([
    ['first run', { isFirstLaunchApp: true, isLoggedIn: true }, null, AppRouteInfo.onBoarding(), []],
    ['stored session', { isLoggedIn: true }, null, null, ['inital']],
    [
      'remembered, SMS-approved',
      {},
      remembered({ name: 'Ayşe', isSmsApproved: true }),
      AppRouteInfo.remind(),
      [],
    ],
    ['remembered, all empty but approved', {}, remembered({ isSmsApproved: true }), AppRouteInfo.login(), []],
    [
      'remembered, not approved',
      {},
      remembered({ userName: 'ali', isSmsApproved: false }),
      AppRouteInfo.login(),
      [],
    ],
    ['nobody', {}, null, AppRouteInfo.login(), []],
  ])('%s', async (_, data, remind, replaced, sessionEvents) => {
    const { settings, calls } = fakeSettings(data, remind);
    const { nav, session, machine } = start(settings);
    await machine.waitFor((s) => s.isAppInitiated);
    // The initiated state can be seen before the decision has acted. Each row ends in either a
    // navigation or a session event, so waiting for their sum to pass zero fits both kinds.
    await vi.waitFor(() => expect(nav.calls.length + session.received.length).toBeGreaterThan(0));
    // Compares the whole list, so a second navigation would fail the row as well as a wrong one.
    expect(nav.routes()).toEqual(replaced ? [replaced] : []);
    if (replaced) expect(nav.calls[0].op).toBe('replace');
    expect(session.received).toEqual(sessionEvents);
    expect(calls).toEqual((data as Partial<InitialAppData>).isFirstLaunchApp ? ['completeFirstLaunch'] : []);
  });

  test.each([
    ['first run', { isFirstLaunchApp: true }, null, 'OnBoardingRoute'],
    ['stored session', { isLoggedIn: true }, null, 'HomeRoute'],
    ['remembered', {}, remembered({ name: 'Ayşe', isSmsApproved: true }), 'RemindRoute'],
    ['nobody', {}, null, 'LoginRoute'],
  ])(
    '%s: the code of the next page is fetched before the decision moves on',
    async (_, data, remind, route) => {
      // Pairs each fetched page with the number of moves made by then, so one list shows both
      // which code was loaded and when.
      const fetched: Array<[string, number]> = [];
      // The objects to count on exist only once `start` has returned, so this placeholder answers
      // zero until it is replaced below.
      let moves = () => 0;
      // The registry is one shared object that the code under test reads, so it is changed in
      // place and its entries are kept in a shallow copy for restoring.
      const saved = { ...PAGE_BODIES };
      for (const name of ['OnBoardingRoute', 'HomeRoute', 'RemindRoute', 'LoginRoute']) {
        PAGE_BODIES[name] = async () => {
          fetched.push([name, moves()]);
          return { default: () => null };
        };
      }
      try {
        const { nav, session, machine } = start(fakeSettings(data, remind).settings);
        moves = () => nav.calls.length + session.received.length;
        await machine.waitFor((s) => s.isAppInitiated);
        await vi.waitFor(() => expect(moves()).toBeGreaterThan(0));
        // For the stored session this is [['HomeRoute', 0]]: one fetch, made while there was
        // neither a navigation nor a session event. Fetching a second page, or fetching after the
        // move, would both fail.
        expect(fetched).toEqual([[route, 0]]);
      } finally {
        // Clearing comes first because assigning the saved entries back would not remove names
        // that only the test added.
        for (const name of Object.keys(PAGE_BODIES)) delete PAGE_BODIES[name];
        Object.assign(PAGE_BODIES, saved);
      }
    },
  );

  test('the settings become the state and set the theme', async () => {
    const { settings } = fakeSettings({ isDarkMode: true, languageCode: LanguageCode.en, isLoggedIn: true });
    const { machine } = start(settings);
    const state = await machine.waitFor((s) => s.isAppInitiated);
    expect(
      state.equals(
        new AppState({
          languageCode: LanguageCode.en,
          isLoggedIn: true,
          isDarkTheme: true,
          isFirstLaunchApp: false,
          isAppInitiated: true,
        }),
      ),
    ).toBe(true);
    expect(String(state)).toMatch(/^AppState\(languageCode: en, isLoggedIn: true/);
    expect(currentThemeType()).toBe('dark');
  });

  test('opened on a guarded page: signed out, the guard has decided; signed in, the page is kept', async () => {
    const signedOut = start(fakeSettings({}).settings, false);
    await signedOut.machine.waitFor((s) => s.isAppInitiated);
    // Nothing happens that could be waited for, so a short pause gives an unwanted navigation time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(signedOut.nav.calls).toEqual([]);

    const kept: string[] = [];
    const nav = new RecordingNavigationService();
    const session = new FakeSession();
    // Built by hand because `start` has no way to pass `keepOpenedPage`.
    const machine = new AppStartMachine({
      settings: () => fakeSettings({ isLoggedIn: true }).settings,
      openedOnStartPage: () => false,
      keepOpenedPage: () => kept.push('kept'),
    });
    machine.navigationService = nav;
    machine.sessionMachine = session;
    machine.loadingMachine = new LoadingMachine();
    machine.safeAdd(AppEvent.appInitiated());
    await vi.waitFor(() => expect(session.received).toEqual(['inital']));
    // Checked without another wait, so the page has to be kept by the time the session's restore
    // event is seen, and kept exactly once.
    expect(kept).toEqual(['kept']);
  });

  test('a failing load emits nothing; a failing decision forces the sign-out', async () => {
    const failing = fakeSettings({}).settings;
    failing.getInitialAppData = async () => {
      throw new UncaughtException(new Error('storage'));
    };
    const first = start(failing);
    // A failed load never reaches the initiated state, so waiting for that state would hang; a
    // fixed pause is used instead.
    await new Promise((r) => setTimeout(r, 20));
    expect(first.machine.state.isAppInitiated).toBe(false);
    expect(first.nav.calls).toEqual([]);

    const { settings } = fakeSettings({});
    // Signed out and past the first run, the decision goes on to the remembered user, so this
    // failure comes after the settings have loaded successfully.
    settings.readRemindData = async () => {
      throw new UncaughtException(new Error('storage'));
    };
    const second = start(settings);
    await vi.waitFor(() => expect(second.session.received).toEqual(['onLogoutButtonPressed(force)']));
    expect(second.nav.calls).toEqual([]);
  });

  test('the introduction opens while the first-run flag is stored; a failed write still forces the sign-out', async () => {
    // Set only once the machine calls `completeFirstLaunch`; it lets the test settle that write at
    // a moment of its choosing.
    let finishWrite!: (ok: boolean) => void;
    const { settings } = fakeSettings({ isFirstLaunchApp: true });
    settings.completeFirstLaunch = () =>
      new Promise<void>((resolve, reject) => {
        finishWrite = (ok) => (ok ? resolve() : reject(new UncaughtException(new Error('storage'))));
      });
    const { nav, session } = start(settings);
    // The write is still pending here, so this wait can only succeed if the introduction does not
    // depend on its completion.
    await vi.waitFor(() => expect(nav.routes()).toEqual([AppRouteInfo.onBoarding()]));
    expect(session.received).toEqual([]);
    finishWrite(false);
    await vi.waitFor(() => expect(session.received).toEqual(['onLogoutButtonPressed(force)']));
  });
});

describe('the stored settings read ahead of the start machine', () => {
  test('the decision takes the read begun early; a later read sees what was written since', async () => {
    // Drops registrations and boxes left by other tests, and must run before the in-memory store
    // is registered and the first read begins.
    resetLocator();
    closeBoxesForTests();
    const memory = new MemorySecureStorage();
    registerSingleton(secureStoragePort, memory);
    // The token alone makes the user signed in; no first-launch flag is stored, which reads as a
    // first run.
    memory.values.set('accessToken', 'tok');
    const settings = new StoredStartSettings();
    const early = settings.prefetchInitialAppData();
    // The pending read is kept until `getInitialAppData` takes it, so asking twice returns the
    // same promise.
    expect(settings.prefetchInitialAppData()).toBe(early);
    const reads = vi.spyOn(memory, 'read');
    const { machine } = start(settings);
    const state = await machine.waitFor((s) => s.isAppInitiated);
    expect(state.isLoggedIn && state.isFirstLaunchApp).toBe(true);
    // The machine has already taken the early read, so this one is new. Only the sign-in is
    // compared, since the machine's own first-run write may have changed the other flag by now.
    expect(await settings.getInitialAppData().then((d) => d.isLoggedIn)).toBe(true);
    const readsOfFirstDecision = reads.mock.calls.length;

    // Signed out and past the first run: the next read is a new one, not the early one again.
    await settings.completeFirstLaunch();
    memory.values.delete('accessToken');
    const later = await settings.getInitialAppData();
    expect([later.isLoggedIn, later.isFirstLaunchApp]).toEqual([false, false]);
    // The count has to grow past the earlier figure, which shows that the later answer came from
    // storage and not from a kept result.
    expect(reads.mock.calls.length).toBeGreaterThan(readsOfFirstDecision);
  });
});

describe("the home tab's first calls at start", () => {
  test.each([
    ['opened on the start page', true, ['HomeRoute']],
    ['opened on a guarded page', false, []],
  ])('a stored session %s: started %j beside the restore', async (_, onStart, expected) => {
    const started: string[] = [];
    const saved = { ...PAGE_FIRST_CALLS };
    // Replaces one entry of the shared registry; the test restores all entries at the end.
    PAGE_FIRST_CALLS.HomeRoute = async () => void started.push('HomeRoute');
    try {
      const { session } = start(fakeSettings({ isLoggedIn: true }).settings, onStart);
      await vi.waitFor(() => expect(session.received).toEqual(['inital']));
      // On a guarded page the session is still restored, but the home tab's calls are not started,
      // as another page is on screen.
      expect(started).toEqual(expected);
    } finally {
      for (const name of Object.keys(PAGE_FIRST_CALLS)) delete PAGE_FIRST_CALLS[name];
      Object.assign(PAGE_FIRST_CALLS, saved);
    }
  });
});

describe('the start page of the last start', () => {
  // The last row has a registered body for 'MailRoute' and still loads the introduction, so being
  // in the registry is not enough to count as a start page.
  test.each([
    ['a first start', null, 'OnBoardingRoute'],
    ['after a stored session', 'HomeRoute', 'HomeRoute'],
    ['after the sign-in page', 'LoginRoute', 'LoginRoute'],
    ['an address that is no start page', 'MailRoute', 'OnBoardingRoute'],
  ])('%s: its code is loaded before the settings are read', async (_, stored, loaded) => {
    const fetched: string[] = [];
    const saved = { ...PAGE_BODIES };
    for (const name of ['OnBoardingRoute', 'HomeRoute', 'LoginRoute', 'MailRoute']) {
      PAGE_BODIES[name] = async () => {
        fetched.push(name);
        return { default: () => null };
      };
    }
    try {
      if (stored) localStorage.setItem('startPage', stored);
      else localStorage.removeItem('startPage');
      preloadLastStartPage();
      // There is no await before this check: the fetch has to begin within the call itself.
      expect(fetched).toEqual([loaded]);
    } finally {
      localStorage.removeItem('startPage');
      for (const name of Object.keys(PAGE_BODIES)) delete PAGE_BODIES[name];
      Object.assign(PAGE_BODIES, saved);
    }
  });

  test('the decision notes the page it opens for the next start', async () => {
    // Other starts in this file may have noted a page already, and a leftover value could satisfy
    // the wait below.
    localStorage.removeItem('startPage');
    const { machine } = start(fakeSettings({}, remembered({ name: 'Ayşe', isSmsApproved: true })).settings);
    await machine.waitFor((s) => s.isAppInitiated);
    await vi.waitFor(() => expect(localStorage.getItem('startPage')).toBe('RemindRoute'));
    localStorage.removeItem('startPage');
  });
});

/*
 * Runs the navigation service over a real router, route mapper and guard, with only the router's
 * handle and the session queries faked. The fake handle writes each push, replace or root
 * navigation to `calls` and reports the new address to the router, which lets the service follow
 * its page stacks as it would in the app. Tests then check the recorded calls, the overlay and
 * snack bar stores, the log, and when the returned promises settle. A promise for an opened page
 * or dialog stays pending until that page or dialog is gone, so tests that don't close it discard
 * the promise with `void`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../core/logging/appLogger';
import { AppBottomSheetInfo } from './appBottomSheetInfo';
import { AppNavigationService } from './appNavigationService';
import { AppPopupInfo } from './appPopupInfo';
import { AppRouteInfo } from './appRouteInfo';
import { AppRouter, type RouterHandle } from './appRouter';
import { AuthGuard, type SessionQueries } from './authGuard';
import { ActionCallback } from './callbacks';
import { RouteInfoMapper } from './routeInfoMapper';

const logged = (text: string) => AppLogger.history.some((r) => r.message.includes(text));

/**
 * Builds a fresh service standing on the home tab with a signed-in user; `queries` overrides
 * single session answers.
 */
function setup(queries: Partial<SessionQueries> = {}) {
  const router = new AppRouter();
  const calls: string[] = [];
  let location = { pathname: '/tabs/home', search: '' };
  const handle: RouterHandle = {
    // Splits the address as a browser would: `/Mail/Detail/7?nav=x` becomes pathname
    // `/Mail/Detail/7` and search `?nav=x`. Without the `setLocation` call the service would never
    // see its own navigation arrive.
    push: (url, _d, action) => {
      calls.push(`${action} ${url}`);
      const [pathname, search = ''] = url.split('?');
      location = { pathname, search: search ? `?${search}` : '' };
      router.setLocation(location);
    },
    navigateRoot: (url) => {
      calls.push(`root ${url}`);
      const [pathname, search = ''] = url.split('?');
      router.setLocation({ pathname, search: search ? `?${search}` : '' });
    },
    goBack: () => calls.push('back'),
    // With no history to go back to, `pop` can only close overlays.
    canGoBack: () => false,
    changeTab: () => {},
    resetTab: (tab, url) => calls.push(`reset ${tab} ${url}`),
  };
  // Must precede the service's construction, since its constructor reads the location to start its
  // page stacks.
  router.setLocation(location);
  router.attach(handle);
  const session: SessionQueries = {
    isLoggedIn: async () => true,
    readRemindData: async () => null,
    ...queries,
  };
  const service = new AppNavigationService(router, new RouteInfoMapper(), new AuthGuard(() => session));
  return { service, router, calls };
}

describe('dialog and sheet duplicate guard', () => {
  test('an equal request is refused while shown, shows again once closed; different ones stack', async () => {
    const { service } = setup();
    // Kept without awaiting: it settles only when this dialog is closed further down.
    const first = service.showDialog(AppPopupInfo.confirmDialog({ message: 'Kaydedildi' }));
    await expect(
      service.showDialog(AppPopupInfo.confirmDialog({ message: 'Kaydedildi' })),
    ).resolves.toBeUndefined();
    expect(logged('Dialog AppPopupInfo.confirmDialog(message: Kaydedildi')).toBe(true);
    expect(logged(' already shown')).toBe(true);
    expect(service.overlays.entries).toHaveLength(1);

    // Another callback holder makes another request.
    void service.showDialog(
      AppPopupInfo.confirmDialog({ message: 'Kaydedildi', onPressed: new ActionCallback(() => {}) }),
    );
    expect(service.overlays.entries).toHaveLength(2);

    // Pops work from the top down: 'top' goes to the dialog with the callback, and the next pop's
    // `true` reaches `first`.
    expect(await service.pop({ result: 'top', closeTopMost: true })).toBe(true);
    expect(await service.pop({ result: true })).toBe(true);
    await expect(first).resolves.toBe(true);
    expect(logged(' dismissed with result = true')).toBe(true);

    void service.showDialog(AppPopupInfo.confirmDialog({ message: 'Kaydedildi' }));
    // Entries marked as closing are passed over, so a dismissed dialog still in the store doesn't
    // count.
    expect(service.overlays.entries.filter((e) => !e.closing)).toHaveLength(1);
  });

  test('sheets log their own refusal line and the dialogs\u2019 dismissal words', async () => {
    const { service } = setup();
    // Both sheet requests share this one holder; a new holder for each would make them different
    // requests, and the second would be shown.
    const onPositivePressed = new ActionCallback(() => {});
    const sheet = () =>
      AppBottomSheetInfo.onShowTextSheet({ title: 'Metin', text: 'Okuyunuz', onPositivePressed });
    const shown = service.showModalBottomSheet(sheet(), { sheetDismissFlag: false });
    await expect(service.showModalBottomSheet(sheet())).resolves.toBeUndefined();
    expect(logged('showModalBottomSheet AppBottomSheetInfo<dynamic>.onShowTextSheet(title: Metin')).toBe(
      true,
    );
    expect(logged(', useRootNav = true already shown')).toBe(true);
    // `sheetDismissFlag` is the value passed in, against a default of true, while the radius of 20
    // is the service's default shape.
    expect(service.overlays.top).toMatchObject({
      kind: 'sheet',
      options: { sheetDismissFlag: false, shape: { topRadius: 20 } },
    });
    await service.pop({ closeTopMost: true, result: 'ok' });
    await expect(shown).resolves.toBe('ok');
    expect(logged('Dialog AppBottomSheetInfo<dynamic>.onShowTextSheet(')).toBe(true);
  });
});

describe('navigation operations', () => {
  test('pop with nothing to close answers false; tabs before the shell exists throw', async () => {
    const { service } = setup();
    expect(await service.pop()).toBe(false);
    expect(() => service.setActiveTab(1)).toThrow('Not found any TabRouter');
    expect(() => service.activeTabIndex).toThrow('Not found any TabRouter');
    // Unlike the two members above, this getter answers null when there is no tab router.
    expect(service.activeStackRouter).toBeNull();
  });

  test('an unknown path is logged, a known one navigated', async () => {
    const { service, calls } = setup();
    await service.navigateToPath('/hic-yok');
    expect(logged('pushNamed failed !!!')).toBe(true);
    expect(calls).toEqual([]);
    await service.navigateToPath('/Mail/Detail/9');
    // No `nav` id follows the address, because navigating by path stores no record.
    expect(calls).toEqual(['push /Mail/Detail/9']);
  });

  test('a push carries its record in the store and completes when its page leaves the stack', async () => {
    const { service, router, calls } = setup();
    const pushed = service.push(AppRouteInfo.mailDetail({ mailId: '7' }));
    // The call may come only after the guard's asynchronous answer, so it is polled for.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatch(/^push \/Mail\/Detail\/7\?nav=\w+$/);
    // The browser goes back to the shell.
    router.setLocation({ pathname: '/tabs/home', search: '' });
    await expect(pushed).resolves.toBeUndefined();
  });

  test('the guard refuses a guarded page when signed out and opens the sign-in page instead', async () => {
    const { service, calls } = setup({
      isLoggedIn: async () => false,
      // This answer leads the guard to the remind page; with the default null, the failing check
      // tested below ends on the login page.
      readRemindData: async () => ({ canRemind: true }),
    });
    // The refused push settles without waiting for the sign-in page, so that page's own push is
    // polled for afterwards.
    await expect(service.push(AppRouteInfo.food())).resolves.toBeUndefined();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatch(/^push \/remind-route\?nav=/);
    expect(logged('FoodRoute rejected by guard AuthGuard')).toBe(true);
  });

  test('opened on a guarded page, the restored session does not move the user to the main area, once', async () => {
    const { service, router, calls } = setup();
    router.setLocation({ pathname: '/FoodList()', search: '' });
    service.keepCurrentPageForMain();
    // Settles at once because the current page is guarded, and uses up the request to stay; the
    // second replace therefore navigates.
    await expect(service.replace(AppRouteInfo.main())).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    void service.replace(AppRouteInfo.main());
    await vi.waitFor(() => expect(calls[0]).toMatch(/^replace \/tabs\/home\?nav=/));
  });

  test('a failing signed-in check counts as signed out', async () => {
    const { service, calls } = setup({
      isLoggedIn: async () => {
        throw new Error('storage');
      },
    });
    // Awaiting is possible only because the guard refuses: a granted push would stay pending while
    // its page is open.
    await service.push(AppRouteInfo.main());
    await vi.waitFor(() => expect(calls[0]).toMatch(/^push \/login-route/));
  });
});

describe('snack bars', () => {
  // Installed before each service is created, so the snack bar timers run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const words = (n: number) => Array.from({ length: n }, (_, i) => `kelime${i}`).join(' ');

  // Time doesn't grow in proportion to length: 50 words get 300 ms each, 100 words only 200 ms
  // each.
  test.each([
    [50, 15_000],
    [100, 20_000],
    [3, 6_000],
    [0, 3_000],
  ])('%i words stay %i ms', (count, ms) => {
    const { service } = setup();
    service.showErrorSnackBar(words(count));
    // Stops one millisecond short to pin the exact end: three words are still shown at 5,999 ms
    // and gone at 6,000.
    vi.advanceTimersByTime(ms - 1);
    expect(service.snackBars.current?.kind).toBe('error');
    vi.advanceTimersByTime(1);
    expect(service.snackBars.current).toBeNull();
  });

  test('a new one replaces the shown one at once; a given duration wins', () => {
    const { service } = setup();
    service.showErrorSnackBar(words(50));
    service.showSuccessSnackBar('Kaydedildi', 1_000);
    expect(service.snackBars.current).toMatchObject({ kind: 'success', message: 'Kaydedildi' });
    // Far less than the 15,000 ms the replaced 50-word message would have had.
    vi.advanceTimersByTime(1_000);
    expect(service.snackBars.current).toBeNull();
  });

  test('a replaced page takes its snack bar along; one shown after the replace stays', () => {
    const { service } = setup();
    service.showErrorSnackBar('Kullanıcı adı veya şifre hatalı.');
    void service.replace(AppRouteInfo.login());
    // Needs no await, as `replace` hides the bar before it starts to navigate.
    expect(service.snackBars.current).toBeNull();
    service.showErrorSnackBar('Girdiğiniz kod hatalı.');
    void service.replaceAllWith(AppRouteInfo.login());
    expect(service.snackBars.current).toBeNull();
    service.showSuccessSnackBar('Önbellek temizlendi.');
    expect(service.snackBars.current?.message).toBe('Önbellek temizlendi.');
  });
});

describe('pushing several pages at once', () => {
  test('pushes them in order, each after the router took the one before; an empty list is refused', async () => {
    const { service, calls } = setup();
    await service.pushAllOnRoot([
      AppRouteInfo.vehicleDemand({ isDriver: false }),
      AppRouteInfo.myVehicleRequests(),
    ]);
    // The `nav` ids differ on each run, so the query is cut off before comparing.
    expect(calls.map((c) => c.replace(/\?.*$/, ''))).toEqual([
      'push /aracTalep/false',
      'push /aracTalep/false/taleplerim',
    ]);
    expect(service.topRouteName).toBe('MyVehicleRequestsRoute');
    await expect(service.pushAllOnRoot([])).rejects.toThrow('pushAllOnRoot needs at least one route');
  });
});

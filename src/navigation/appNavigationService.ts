import { logDebug, logError } from '../core/logging/appLogger';
import type { AppBottomSheetInfo } from './appBottomSheetInfo';
import type { AppPopupInfo } from './appPopupInfo';
import { isAppRouteInfo, type AppRouteInfo } from './appRouteInfo';
import { TABS, type AppRouter } from './appRouter';
import type { AuthGuard } from './authGuard';
import { navIdOf, navStore, newNavId } from './navStore';
import {
  HOME_TAB_ROUTES,
  type DialogOptions,
  type NavigationService,
  type PopOptions,
  type SheetOptions,
  type StackRouter,
  type TabRouter,
} from './navigationService';
import { OverlayStore, SnackBarStore, type OverlayEntry } from './overlayStore';
import type { PageRouteInfo, RouteInfoMapper } from './routeInfoMapper';
import { isGuarded, landingPage, routeByName, wrapperOf, type ResolvedRoute } from './routes';
import { currentScopes } from './scopes';
import { ValueSet } from './sealed';
import { animationFor } from './transitions';
import { textForm } from '../models/base/model';

type Mode = 'push' | 'replace' | 'root' | 'tab-push' | 'tab-replace';

/** Shared middle layer; the application has one implementation. */
export abstract class BaseNavigationService implements NavigationService {
  abstract readonly homeTabRoutes: typeof HOME_TAB_ROUTES;
  abstract tabRouter: TabRouter | null;
  abstract push<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  abstract replace<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  abstract replaceAllWith<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  abstract pushNamed<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  abstract pop(options?: PopOptions): Promise<boolean>;
  abstract navigateToPath(path: string): Promise<void>;
  abstract pushAllOnRoot(infos: readonly AppRouteInfo[]): Promise<void>;
  abstract readonly topRouteName: string | null;
  abstract setActiveTab(index: number): void;
  abstract readonly activeTabIndex: number;
  abstract readonly activeStackRouter: StackRouter | null;
  abstract showDialog<T = unknown>(info: AppPopupInfo, options?: DialogOptions): Promise<T | undefined>;
  abstract showModalBottomSheet<T = unknown>(
    info: AppBottomSheetInfo,
    options?: SheetOptions,
  ): Promise<T | undefined>;
  abstract showErrorSnackBar(message: string, durationMs?: number): void;
  abstract showSuccessSnackBar(message: string, durationMs?: number): void;
  abstract hideSnackBar(): void;
}

let overlayIds = 1;

/**
 * The navigation service over the application's router. Pages are pushed by address; what cannot
 * go into an address waits in the navigation store under the push's id. Dialogs and sheets are
 * entries of the overlay store that the overlay host renders above the router.
 */
export class AppNavigationService extends BaseNavigationService {
  readonly homeTabRoutes = HOME_TAB_ROUTES;
  tabRouter: TabRouter | null = null;
  readonly shownDialogs = new ValueSet<AppPopupInfo>();
  readonly shownSheets = new ValueSet<AppBottomSheetInfo>();
  readonly overlays = new OverlayStore();
  readonly snackBars = new SnackBarStore();

  /** The addresses of each page stack ("root", and one per tab), oldest first. */
  private readonly stacks = new Map<string, string[]>();
  /** How the next location change came about, when this service caused it. */
  private pendingMode: 'push' | 'replace' | 'root' | null = null;

  constructor(
    readonly router: AppRouter,
    readonly routeInfoMapper: RouteInfoMapper,
    private readonly guard: AuthGuard,
  ) {
    super();
    this.trackLocation();
    router.subscribe(() => this.trackLocation());
  }

  /**
   * Follows the stacks as the address changes, whoever changed it (this service, the browser's
   * Back and Forward, a back button). A page that leaves its stack completes its push with the
   * result it was closed with. Ionic keeps popped pages mounted for the browser's Forward, so
   * their unmounting cannot be the signal.
   */
  private trackLocation(): void {
    const { pathname, search } = this.router.location;
    const address = pathname + search;
    const mode = this.pendingMode;
    this.pendingMode = null;
    if (mode === 'root') {
      for (const list of this.stacks.values()) list.splice(0).forEach(releaseAddress);
    }
    const tab = this.router.match(pathname)?.tab ?? null;
    this.track('root', tab ? 'shell' : address, tab ? null : mode);
    if (tab) this.track(tab, address, mode);
  }

  private track(stack: string, address: string, mode: 'push' | 'replace' | 'root' | null): void {
    let list = this.stacks.get(stack);
    if (!list) this.stacks.set(stack, (list = []));
    const index = list.lastIndexOf(address);
    if (index >= 0) list.splice(index + 1).forEach(releaseAddress);
    else if (mode === 'replace' && list.length > 0) {
      releaseAddress(list[list.length - 1]);
      list[list.length - 1] = address;
    } else list.push(address);
  }

  push<T>(info: AppRouteInfo): Promise<T | undefined> {
    return this.open<T>(info, 'push');
  }

  /** A replaced page takes its snack bar with it; one shown after the replace stays. */
  replace<T>(info: AppRouteInfo): Promise<T | undefined> {
    this.hideSnackBar();
    return this.open<T>(info, 'replace');
  }

  replaceAllWith<T>(info: AppRouteInfo): Promise<T | undefined> {
    this.hideSnackBar();
    return this.open<T>(info, 'root');
  }

  pushNamed<T>(info: AppRouteInfo): Promise<T | undefined> {
    const current = this.router.match(this.router.location.pathname);
    const inTab = current?.tab != null && this.tabRouter != null;
    const deeper = inTab
      ? current.route.name !== TABS.find((t) => t.key === current.tab)?.page
      : this.router.canGoBack();
    if (inTab) return this.open<T>(info, deeper ? 'tab-replace' : 'tab-push');
    return this.open<T>(info, deeper ? 'replace' : 'push');
  }

  /**
   * The app was opened on a guarded page (a link, a reload) with a stored session: the automatic
   * sign-in's move to the main area leaves the user where they are, as long as they are still in
   * the guarded area by then (they may have moved on while the session was being restored).
   */
  keepCurrentPageForMain(): void {
    this.keepForMain = true;
  }
  private keepForMain = false;

  private async open<T>(info: AppRouteInfo, mode: Mode): Promise<T | undefined> {
    if (!isAppRouteInfo(info)) throw new Error('Unexpected subclass');
    if (this.keepForMain && info.variant === 'main' && (mode === 'replace' || mode === 'root')) {
      this.keepForMain = false;
      const here = this.router.match(this.router.location.pathname);
      if (here && isGuarded(here.route)) {
        logDebug(`Staying on ${here.route.name}: the session was restored where the app was opened`);
        return undefined;
      }
    }
    const descriptor = this.routeInfoMapper.map(info);
    const route = routeByName(descriptor.routeName);
    const page = landingPage(route);
    if (isGuarded(page) && !(await this.guard.canNavigate(route.name, this))) return undefined;
    let tab: string | null = null;
    if (mode === 'tab-push' || mode === 'tab-replace') {
      const current = this.router.match(this.router.location.pathname);
      // Only the guarded area's own pages live in a tab's stack; others go on the root stack.
      tab = current?.tab && page.parent?.name === 'AuthorizedRoutesWrapperRouter' ? current.tab : null;
      if (!tab) mode = mode === 'tab-push' ? 'push' : 'replace';
    }
    return new Promise<T | undefined>((resolve) => {
      const id = newNavId();
      navStore.add({
        id,
        routeName: descriptor.routeName,
        args: descriptor.args,
        approved: true,
        scope: this.scopeFor(page, route),
        resolve: (result) => resolve(result as T | undefined),
      });
      const url = this.router.urlFor(page, descriptor.rawPathParams, id, tab);
      const animation = animationFor(transitionOf(page, route));
      this.router.run((h) => {
        this.pendingMode =
          mode === 'root' ? 'root' : mode === 'push' || mode === 'tab-push' ? 'push' : 'replace';
        if (mode === 'root') h.navigateRoot(url, animation);
        else h.push(url, 'forward', mode === 'push' || mode === 'tab-push' ? 'push' : 'replace', animation);
      });
    });
  }

  /** A page inside a state-machine wrapper joins the visit on screen, unless the wrapper itself is opened. */
  private scopeFor(page: ResolvedRoute, opened: ResolvedRoute): string | null {
    const wrapper = wrapperOf(page);
    if (!wrapper || wrapper.def.kind !== 'machineWrapper' || opened === wrapper) return null;
    const current = this.router.match(this.router.location.pathname);
    if (!current || wrapperOf(current.route) !== wrapper) return null;
    return (
      navStore.get(navIdOf(this.router.location.search))?.scope ??
      currentScopes.get(this.router.location.pathname + this.router.location.search) ??
      null
    );
  }

  async pop(options: PopOptions = {}): Promise<boolean> {
    const top = this.overlays.top;
    if (top) {
      top.close(options.result);
      return true;
    }
    if (!this.router.isAttached || !this.router.canGoBack()) return false;
    const entry = navStore.get(navIdOf(this.router.location.search));
    if (entry) entry.result = options.result;
    this.router.run((h) => h.goBack());
    return true;
  }

  async navigateToPath(path: string): Promise<void> {
    const pathname = path.split(/[?#]/)[0] || '/';
    const normalized = pathname.startsWith('/') ? pathname : `/${pathname}`;
    if (!this.router.resolves(normalized)) {
      logError('pushNamed failed !!!', new Error(`No route matches ${path}`));
      return;
    }
    this.router.run((h) => h.push(normalized, 'forward', 'push'));
  }

  async pushAllOnRoot(infos: readonly AppRouteInfo[]): Promise<void> {
    if (infos.length === 0) throw new Error('pushAllOnRoot needs at least one route');
    for (const info of infos) {
      // The next push starts once the router has taken this one, so none overtakes another.
      const moved = this.nextLocation();
      void this.push(info);
      await moved;
    }
  }

  /** Resolves at the router's next change of address (or after a second, when none comes). */
  private nextLocation(): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const stop = this.router.subscribe(done);
      const timer = setTimeout(done, 1000);
    });
  }

  get topRouteName(): string | null {
    return this.router.match(this.router.location.pathname)?.route.name ?? null;
  }

  setActiveTab(index: number): void {
    if (!this.tabRouter) throw new Error('Not found any TabRouter');
    this.tabRouter.setActiveIndex(index, true);
  }

  get activeTabIndex(): number {
    if (!this.tabRouter) throw new Error('Not found any TabRouter');
    return this.tabRouter.activeIndex;
  }

  get activeStackRouter(): StackRouter | null {
    return this.tabRouter ? this.tabRouter.stackOf(this.tabRouter.activeIndex) : null;
  }

  showDialog<T>(info: AppPopupInfo, options: DialogOptions = {}): Promise<T | undefined> {
    if (this.shownDialogs.has(info)) {
      logDebug(`Dialog ${String(info)} already shown`);
      return Promise.resolve(undefined);
    }
    this.shownDialogs.add(info);
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: overlayIds++,
        kind: 'dialog',
        info,
        options: {
          closeOnBackgroundTap: options.closeOnBackgroundTap ?? true,
          layoutFlag: options.layoutFlag ?? false,
        },
        closing: false,
        close: (result?: unknown) => {
          if (entry.closing) return;
          this.overlays.markClosing(entry);
          logDebug(`Dialog ${String(info)} dismissed with result = ${textForm(result ?? null)}`);
          this.shownDialogs.delete(info);
          resolve(result as T | undefined);
        },
      };
      this.overlays.add(entry);
    });
  }

  showModalBottomSheet<T>(info: AppBottomSheetInfo, options: SheetOptions = {}): Promise<T | undefined> {
    if (this.shownSheets.has(info)) {
      logDebug(`showModalBottomSheet ${String(info)}, useRootNav = true already shown`);
      return Promise.resolve(undefined);
    }
    this.shownSheets.add(info);
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: overlayIds++,
        kind: 'sheet',
        info,
        options: {
          layoutFlag: options.layoutFlag ?? false,
          sheetHeightFlag: options.sheetHeightFlag ?? false,
          shape: options.shape ?? { topRadius: 20 },
          sheetDismissFlag: options.sheetDismissFlag ?? true,
        },
        closing: false,
        close: (result?: unknown) => {
          if (entry.closing) return;
          this.overlays.markClosing(entry);
          logDebug(`Dialog ${String(info)} dismissed with result = ${textForm(result ?? null)}`);
          this.shownSheets.delete(info);
          resolve(result as T | undefined);
        },
      };
      this.overlays.add(entry);
    });
  }

  showErrorSnackBar(message: string, durationMs?: number): void {
    this.snackBars.show('error', message, durationMs);
  }

  showSuccessSnackBar(message: string, durationMs?: number): void {
    this.snackBars.show('success', message, durationMs);
  }

  hideSnackBar(): void {
    this.snackBars.hide();
  }

  /** The descriptor of an intent (for callers that need the route without navigating). */
  describe(info: AppRouteInfo): PageRouteInfo {
    return this.routeInfoMapper.map(info);
  }
}

/** The nearest transition from the page up to the route the intent named (the shell's fade for main). */
function transitionOf(page: ResolvedRoute, opened: ResolvedRoute) {
  for (let r: ResolvedRoute | null = page; r; r = r.parent) {
    if (r.def.transition) return r.def.transition;
    if (r === opened) break;
  }
  return undefined;
}

function releaseAddress(address: string): void {
  const search = address.includes('?') ? address.slice(address.indexOf('?')) : '';
  navStore.release(navIdOf(search));
}

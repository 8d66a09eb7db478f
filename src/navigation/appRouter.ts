import type { AnimationBuilder } from '@ionic/react';
import { matchPath } from 'react-router-dom';
import { NAV_PARAM } from './navStore';
import {
  REDIRECTS,
  allRoutes,
  isResolvedRedirect,
  routeByName,
  ROUTES,
  type ResolvedNode,
  type ResolvedRoute,
} from './routes';

export const ROOT_KEY = '%__Root__%';

/** What the rendered router offers the service (set once the router view is mounted). */
export interface RouterHandle {
  push(
    url: string,
    direction: 'forward' | 'back' | 'root' | 'none',
    action: 'push' | 'replace',
    animation?: AnimationBuilder,
  ): void;
  navigateRoot(url: string, animation?: AnimationBuilder): void;
  goBack(): void;
  canGoBack(): boolean;
  changeTab(tab: string, url: string): void;
  /** Back to a tab's first page, closing the pages above it. */
  resetTab(tab: string, url: string): void;
}

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
}

/** Told of every page that becomes visible. */
export interface RouteObserver {
  didShow(routeName: string, location: RouterLocation): void;
}

/** The tab shell's four tabs: address segment and the tab router's name. */
export const TABS = [
  { key: 'home', router: 'BottomTabHomeRouter', page: 'HomeRoute' },
  { key: 'events', router: 'BottomTabEventsRouter', page: 'EventsRoute' },
  { key: 'news', router: 'BottomTabNewsRouter', page: 'NewsRoute' },
  { key: 'profile', router: 'BottomTabProfileRouter', page: 'ProfileRoute' },
] as const;

export const HOME_URL = '/tabs/home';

/** Guarded pages that may also be shown inside a tab's own stack. */
export function tabStackPages(): ResolvedRoute[] {
  return (routeByName('AuthorizedRoutesWrapperRouter').children as ResolvedNode[]).filter(
    (n): n is ResolvedRoute => !isResolvedRedirect(n) && n.def.kind === 'page',
  );
}

export interface MatchedLocation {
  readonly route: ResolvedRoute;
  readonly params: Record<string, string | undefined>;
  /** The tab whose stack shows the page, or null for the root stack. */
  readonly tab: string | null;
}

/**
 * The application's root router: the route tree, the current location and the rendered router
 * it drives. Navigation requests made before the router view is mounted wait for it.
 */
export class AppRouter {
  readonly rootKey = ROOT_KEY;
  readonly routes = ROUTES;
  readonly observers: RouteObserver[] = [];
  private handle: RouterHandle | null = null;
  private readonly waiting: ((h: RouterHandle) => void)[] = [];
  private current: RouterLocation =
    typeof window === 'undefined'
      ? { pathname: '/', search: '' }
      : { pathname: window.location.pathname, search: window.location.search };
  private readonly listeners = new Set<() => void>();
  /** The address the app was opened on. */
  readonly openedAt = this.current.pathname;

  get isAttached(): boolean {
    return this.handle !== null;
  }

  attach(handle: RouterHandle): void {
    this.handle = handle;
    for (const run of this.waiting.splice(0)) run(handle);
  }

  detach(handle: RouterHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  run(action: (h: RouterHandle) => void): void {
    if (this.handle) action(this.handle);
    else this.waiting.push(action);
  }

  canGoBack(): boolean {
    return this.handle?.canGoBack() ?? false;
  }

  get location(): RouterLocation {
    return this.current;
  }

  setLocation(location: RouterLocation): void {
    if (location.pathname === this.current.pathname && location.search === this.current.search) return;
    this.current = { pathname: location.pathname, search: location.search };
    for (const listener of [...this.listeners]) listener();
    const matched = this.match(location.pathname);
    if (matched) for (const o of this.observers) o.didShow(matched.route.name, this.current);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page an address shows, with its path parameters; null when no route matches. */
  match(pathname: string): MatchedLocation | null {
    for (const tab of TABS) {
      const base = `/tabs/${tab.key}`;
      if (pathname === base || pathname === `${base}/`)
        return { route: routeByName(tab.page), params: {}, tab: tab.key };
      if (pathname.startsWith(`${base}/`)) {
        const rest = pathname.slice(base.length);
        for (const page of tabStackPages()) {
          const m = matchPath({ path: page.pattern, end: true }, rest);
          if (m) return { route: page, params: m.params, tab: tab.key };
        }
        return null;
      }
    }
    for (const route of allRoutes()) {
      if (route.def.kind !== 'page' || route.ancestry.some((r) => r.name === 'MainRoute')) continue;
      const m = matchPath({ path: route.pattern, end: true }, pathname);
      if (m) return { route, params: m.params, tab: null };
    }
    return null;
  }

  /** Whether an address leads anywhere (a page or one of the redirects). */
  resolves(pathname: string): boolean {
    if (REDIRECTS.some((r) => matchPath({ path: r.pattern, end: true }, pathname))) return true;
    if (pathname === '/tabs' || pathname === '/tabs/') return true;
    return this.match(pathname) !== null;
  }

  /**
   * The address of a page: its pattern filled with the path parameters (a parameter not given is
   * taken from the current address when it lies under the same wrapper), plus the push's id.
   */
  urlFor(
    page: ResolvedRoute,
    params: Readonly<Record<string, string>>,
    navId: string | null,
    tab?: string | null,
  ): string {
    const current = this.match(this.current.pathname);
    const filled = page.pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment;
        const name = segment.slice(1);
        const value = params[name] ?? current?.params[name] ?? 'false';
        return encodeURIComponent(value);
      })
      .join('/');
    const path = tab ? `/tabs/${tab}${filled === '/' ? '' : filled}` : filled;
    return navId ? `${path}?${NAV_PARAM}=${navId}` : path;
  }
}

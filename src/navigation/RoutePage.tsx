import { IonContent, IonPage } from '@ionic/react';
import { AppSpinner } from '../components/common/AppSpinner';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { matchPath, useLocation } from 'react-router-dom';
import { get } from '../core/app/locator';
import { logError } from '../core/logging/appLogger';
import { MachineProvider } from '../core/state/react';
import { PageMachineScope } from '../core/state/pageMachineScope';
import type { AnyMachine } from '../core/state/machine';
import { HOME_URL, type AppRouter } from './appRouter';
import { appRouterKey, authGuardKey } from './keys';
import { navIdOf, navStore, type NavEntry } from './navStore';
import { navigationService } from './navigationService';
import { ChunkLoadBoundary } from '../components/common/ChunkLoadBoundary';
import { forgetPageBody, hasWrapperMachine, pageBody } from './pageRegistry';
import { resolveArgs, type RouteArgs } from './routeArgs';
import { isGuarded, wrapperOf, type ResolvedRoute } from './routes';
import { useWrapperMachine } from './wrapperMachine';
import { newNavId } from './navStore';
import { keptPagesSession } from './keptPages';
import { keepOneMain } from './pageMain';

/** What a page body can read of the route it is shown for. */
export interface RouteContextValue {
  readonly routeName: string;
  readonly args: RouteArgs | null;
  /** The record of the enclosing wrapper (e.g. the vehicle wrapper's `isDriver`). */
  readonly wrapperArgs: RouteArgs | null;
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The feature machine of the enclosing state-machine wrapper, when one is registered. */
  readonly wrapperMachine: AnyMachine | null;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export function useRouteContext(): RouteContextValue | null {
  return useContext(RouteContext);
}

function useCurrentLocation(router: AppRouter) {
  return useSyncExternalStore(
    (notify) => router.subscribe(notify),
    () => router.location,
    () => router.location,
  );
}

type Access = 'pending' | 'granted' | 'refused';

interface Resolved {
  args: RouteArgs | null;
  wrapperArgs: RouteArgs | null;
  error: unknown;
}

function resolvePage(
  route: ResolvedRoute,
  entry: NavEntry | undefined,
  params: Record<string, string | undefined>,
): Resolved {
  const wrapper = wrapperOf(route);
  try {
    const args = resolveArgs(
      route.name,
      route.def.args,
      entry?.routeName === route.name ? entry.args : null,
      params,
    );
    const wrapperArgs = wrapper
      ? resolveArgs(
          wrapper.name,
          wrapper.def.args,
          entry?.routeName === wrapper.name ? entry.args : null,
          params,
        )
      : null;
    return { args, wrapperArgs, error: null };
  } catch (error) {
    return { args: null, wrapperArgs: null, error };
  }
}

/**
 * One route's page: a small eager IonPage that runs the guard when the page is entered by its
 * address, resolves the argument record (or its fallback), joins the wrapper's feature machine and
 * lazily loads the feature's page body.
 */
export function RoutePage(props: { route: ResolvedRoute; tab?: string | null }) {
  // The router shows a kept page again for a new push of the same address: each push (its id in
  // the address) gets a page of its own, with its own arguments. Pages of other addresses that
  // are kept below see other locations and stay as they are.
  const location = useLocation();
  const [shown, setShown] = useState(() => ({
    pathname: location.pathname,
    navId: navIdOf(location.search),
  }));
  const navId = navIdOf(location.search);
  if (location.pathname === shown.pathname && navId && navId !== shown.navId) setShown({ ...shown, navId });
  const generation = useFreshAfterSessionEnd(shown.pathname);
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => (pageRef.current ? keepOneMain(pageRef.current) : undefined), []);
  return (
    <IonPage ref={pageRef} data-route={props.route.name} data-testid={`route-${props.route.name}`}>
      <RoutePageOfPush key={`${shown.navId ?? ''}:${generation}`} {...props} />
    </IonPage>
  );
}

/**
 * Counts up when a kept page is shown again after the session it was made in has ended, so that
 * its content starts afresh instead of showing what the previous user left on it. A page that is
 * hidden is never rebuilt: it would start its work with nobody signed in.
 */
function useFreshAfterSessionEnd(pathname: string): number {
  const current = useCurrentLocation(get(appRouterKey));
  const isShown = current.pathname === pathname;
  const madeIn = useRef(keptPagesSession());
  const [generation, setGeneration] = useState(0);
  useLayoutEffect(() => {
    if (!isShown || madeIn.current === keptPagesSession()) return;
    madeIn.current = keptPagesSession();
    setGeneration((g) => g + 1);
  }, [isShown]);
  return generation;
}

function RoutePageOfPush({ route, tab = null }: { route: ResolvedRoute; tab?: string | null }) {
  const router = get(appRouterKey);
  const location = useLocation();
  const [own, setOwn] = useState(() => ({ pathname: location.pathname, search: location.search }));
  const current = useCurrentLocation(router);
  // The router keeps one view per address: a new push of this page's address (another `nav`
  // id) comes back to this same view, which then shows the new push's record.
  if (
    current.pathname === own.pathname &&
    current.search !== own.search &&
    navIdOf(current.search) !== null &&
    navIdOf(current.search) !== navIdOf(own.search)
  ) {
    setOwn({ pathname: current.pathname, search: current.search });
  }
  const isCurrent = current.pathname === own.pathname && current.search === own.search;
  const navId = navIdOf(own.search);
  const entry = useMemo(() => navStore.get(navId), [navId]);
  const [access, setAccess] = useState<Access>(() =>
    !isGuarded(route) || entry?.approved ? 'granted' : 'pending',
  );

  useEffect(() => () => navStore.release(navId), [navId]);

  // Entered by its address (a link, a reload, the browser's history): ask the guard, but only
  // while this page is the one on screen.
  useEffect(() => {
    if (access !== 'pending' || !isCurrent) return;
    let cancelled = false;
    void get(authGuardKey)
      .canNavigate(route.name, { push: (info) => navigationService().replaceAllWith(info) })
      .then((ok) => !cancelled && setAccess(ok ? 'granted' : 'refused'));
    return () => {
      cancelled = true;
    };
  }, [access, isCurrent, route.name]);

  const params = useMemo(() => {
    const pattern = tab ? `/tabs/${tab}${route.pattern === '/' ? '' : route.pattern}` : route.pattern;
    return matchPath({ path: pattern, end: true }, own.pathname)?.params ?? {};
  }, [own.pathname, route.pattern, tab]);
  const resolved = useMemo(() => resolvePage(route, entry, params), [route, entry, params]);

  // A page opened without the record it needs (typed address, a reload that lost it): log it
  // and go to the home tab instead of showing a broken page.
  useEffect(() => {
    if (!resolved.error || access !== 'granted' || !isCurrent) return;
    logError(`${route.name} cannot be shown without its arguments; opening the home tab`, resolved.error);
    router.run((h) => h.navigateRoot(HOME_URL));
  }, [resolved.error, access, isCurrent, route.name, router]);

  const wrapper = wrapperOf(route);
  const machineWrapper = wrapper?.def.kind === 'machineWrapper' ? wrapper : null;
  const [scopeId] = useState(() => entry?.scope ?? newNavId());
  const wrapperMachine = useWrapperMachine(machineWrapper?.name ?? null, scopeId, own.pathname + own.search);

  const context = useMemo<RouteContextValue>(
    () => ({
      routeName: route.name,
      args: resolved.args,
      wrapperArgs: resolved.wrapperArgs,
      params,
      wrapperMachine,
    }),
    [route.name, resolved, params, wrapperMachine],
  );

  const ready =
    access === 'granted' &&
    !resolved.error &&
    (!machineWrapper || !hasWrapperMachine(machineWrapper.name) || wrapperMachine);
  let content = ready ? (
    <PageContent key={navId ?? ''} route={route} args={resolved.args} />
  ) : (
    <PendingContent />
  );
  content = <PageMachineScope>{content}</PageMachineScope>;
  if (wrapperMachine) content = <MachineProvider machine={wrapperMachine}>{content}</MachineProvider>;
  return <RouteContext.Provider value={context}>{content}</RouteContext.Provider>;
}

function PendingContent() {
  return (
    <IonContent>
      <div className="route-pending">
        <AppSpinner name="crescent" />
      </div>
    </IonContent>
  );
}

// The plain page is loaded like any feature's body, so every route goes the same lazy way.
const PlainPage = lazy(() => import('./PlainPage'));

function PageContent({ route, args }: { route: ResolvedRoute; args: RouteArgs | null }) {
  // A retry renders again with a fresh lazy body: `generation` makes this component ask for it.
  const [, setGeneration] = useState(0);
  const Body = pageBody(route.name);
  return (
    <ChunkLoadBoundary
      onRetry={() => {
        forgetPageBody(route.name);
        setGeneration((n) => n + 1);
      }}
      frame={(failure) => <IonContent>{failure}</IonContent>}
    >
      <Suspense fallback={<PendingContent />}>
        {Body ? <Body {...(args?.fields ?? {})} /> : <PlainPage route={route} />}
      </Suspense>
    </ChunkLoadBoundary>
  );
}

import {
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  NavContext,
  useIonRouter,
} from '@ionic/react';
import { AppIcon } from '../components/common/AppIcon';
import { IonReactRouter } from '@ionic/react-router';
import { calendarOutline, homeOutline, newspaperOutline, personOutline } from 'ionicons/icons';
import {
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ContextType,
  type ReactNode,
} from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { get } from '../core/app/locator';
import { logError } from '../core/logging/appLogger';
import { HOME_URL, TABS, tabStackPages, type AppRouter, type RouterHandle } from './appRouter';
import { appRouterKey } from './keys';
import { navigationService, type StackRouter, type TabRouter } from './navigationService';
import { RoutePage } from './RoutePage';
import { REDIRECTS, allRoutes, routeByName } from './routes';
import { MAIN_SHELL, type ShellTabLook } from './pageRegistry';
import { SplashPage } from '../features/splash/SplashPage';
import './router.css';

const ROOT_OUTLET_ID = 'main';
const FIRST_PAGE_WAIT_MS = 1500;

/** Connects the rendered router to the `AppRouter` the navigation service drives. */
function RouterBridge({ router }: { router: AppRouter }) {
  const ionRouter = useIonRouter();
  const nav = useContext(NavContext);
  const location = useLocation();
  latest.ionRouter = ionRouter;
  latest.nav = nav;
  useLayoutEffect(() => {
    router.setLocation({ pathname: location.pathname, search: location.search });
  }, [router, location.pathname, location.search]);
  useEffect(() => {
    // Navigation waits until the root outlet has shown its first page: a page pushed while the
    // first one is still entering could be left hidden under it. Should the first page never
    // report its entry, the router takes requests after a while all the same.
    let attached = false;
    const attachOnce = () => {
      if (attached) return;
      attached = true;
      router.attach(handle);
    };
    const entered = (event: Event) => {
      const page = event.target as Element | null;
      if (page?.parentElement?.id === ROOT_OUTLET_ID) attachOnce();
    };
    document.addEventListener('ionViewDidEnter', entered, true);
    const fallback = setTimeout(attachOnce, FIRST_PAGE_WAIT_MS);
    return () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(fallback);
      router.detach(handle);
    };
  }, [router]);
  return null;
}

// The Ionic router hooks hand out a new object per render; keep the latest for the handle.
const latest: {
  ionRouter: ReturnType<typeof useIonRouter> | null;
  nav: ContextType<typeof NavContext> | null;
} = {
  ionRouter: null,
  nav: null,
};

const handle: RouterHandle = {
  push: (url, direction, action, animation) =>
    latest.ionRouter!.push(url, direction === 'none' ? 'none' : direction, action, undefined, animation),
  navigateRoot: (url, animation) => latest.ionRouter!.navigateRoot(url, animation),
  goBack: () => latest.ionRouter!.goBack(),
  canGoBack: () => latest.ionRouter!.canGoBack(),
  changeTab: (tab, url) => latest.nav!.changeTab(tab, url),
  resetTab: (tab, url) => latest.nav!.resetTab(tab, url, undefined),
};

/** An address that matches no route: logged, and the home tab opens instead. */
function UnknownAddress() {
  const location = useLocation();
  useEffect(() => {
    logError(`No route matches ${location.pathname}; opening the home tab`);
    get(appRouterKey).run((h) => h.navigateRoot(HOME_URL));
  }, [location.pathname]);
  return null;
}

const TAB_LOOK: Record<string, { icon: string; label: string }> = {
  home: { icon: homeOutline, label: 'Ana Sayfa' },
  events: { icon: calendarOutline, label: 'Etkinlikler' },
  news: { icon: newspaperOutline, label: 'Haberler' },
  profile: { icon: personOutline, label: 'Profil' },
};

/** The main shell: four tabs, each with its own page stack. */
function MainShell() {
  const router = get(appRouterKey);
  const tabRouter = useMemo<TabRouter>(() => new ShellTabRouter(router), [router]);
  // The bottom bar hands its tab router to the service every time it is built.
  navigationService().tabRouter = tabRouter;
  const routes: ReactNode[] = [];
  for (const tab of TABS) {
    const base = `/tabs/${tab.key}`;
    routes.push(
      <Route key={base} path={base} element={<RoutePage route={routeByName(tab.page)} tab={tab.key} />} />,
    );
    for (const page of tabStackPages()) {
      routes.push(
        <Route
          key={`${base}${page.pattern}`}
          path={`${base}${page.pattern}`}
          element={<RoutePage route={page} tab={tab.key} />}
        />,
      );
    }
  }
  const tabs: ShellTabLook[] = TABS.map((tab) => ({
    key: tab.key,
    href: `/tabs/${tab.key}`,
    ...TAB_LOOK[tab.key],
  }));
  const { Header, BottomBar, CentreButton } = MAIN_SHELL;
  return (
    <IonTabs>
      {Header && <Header />}
      <IonRouterOutlet ionPage id="tabs-outlet">
        {routes}
        <Route path="/tabs" element={<Navigate to={HOME_URL} replace />} />
      </IonRouterOutlet>
      {BottomBar ? <BottomBar tabs={tabs} /> : <PlainTabBar tabs={tabs} />}
      {CentreButton && <CentreButton />}
    </IonTabs>
  );
}

function PlainTabBar({ tabs }: { tabs: readonly ShellTabLook[] }) {
  return (
    <nav slot="bottom" className="tab-bar-nav" aria-label="Sekmeler">
      <IonTabBar>
        {tabs.map((tab) => (
          <IonTabButton key={tab.key} tab={tab.key} href={tab.href} data-testid={`tab-${tab.key}`}>
            <AppIcon icon={tab.icon} />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </nav>
  );
}

class ShellTabRouter implements TabRouter {
  private readonly lastUrl = new Map<string, string>();

  constructor(private readonly router: AppRouter) {
    router.subscribe(() => {
      const m = router.match(router.location.pathname);
      if (m?.tab) this.lastUrl.set(m.tab, router.location.pathname + router.location.search);
    });
  }

  get activeIndex(): number {
    const m = this.router.match(this.router.location.pathname);
    const i = TABS.findIndex((t) => t.key === m?.tab);
    return i >= 0 ? i : this.last;
  }
  private last = 0;

  setActiveIndex(index: number): void {
    const tab = TABS[index];
    if (!tab) throw new RangeError(`No tab ${index}`);
    this.last = index;
    const url = this.lastUrl.get(tab.key) ?? `/tabs/${tab.key}`;
    this.router.run((h) => h.changeTab(tab.key, url));
  }

  stackOf(index: number): StackRouter {
    const tab = TABS[index];
    const basePath = `/tabs/${tab.key}`;
    const router = this.router;
    const depth = () => {
      const p = router.location.pathname;
      return p.startsWith(`${basePath}/`) && p.length > basePath.length + 1 ? 1 : 0;
    };
    return {
      basePath,
      get depth() {
        return depth();
      },
      get canPop() {
        return depth() > 0;
      },
      popToFirst: () => {
        if (depth() > 0) router.run((h) => h.resetTab(tab.key, basePath));
      },
    };
  }
}

// The component gallery exists in development and test builds only; production drops it here.
const GalleryPage = __GALLERY__ ? lazy(() => import('../components/gallery/GalleryPage')) : null;

function GalleryRoute() {
  return (
    <IonPage data-route="Gallery">
      <Suspense fallback={null}>{GalleryPage && <GalleryPage />}</Suspense>
    </IonPage>
  );
}

/**
 * The side menu of the tab shell, put in place once the tabs are first reached: the start and
 * sign-in pages do not load it.
 */
function SideMenuOnceInTabs() {
  const { SideMenu } = MAIN_SHELL;
  const { pathname } = useLocation();
  const [reached, setReached] = useState(false);
  if (!reached && pathname.startsWith('/tabs')) setReached(true);
  return SideMenu && reached ? <SideMenu contentId="main" /> : null;
}

/**
 * The root stack: start and sign-in pages, the tab shell, and every page pushed over it. A redraw
 * of the root view (the start settings arriving, a theme change) leaves it alone; a new `language`
 * redraws it with every page on it, so texts read while drawing follow the language.
 */
export const AppRouterView = memo(function AppRouterView(_: { language?: string }) {
  const router = get(appRouterKey);
  const routes: ReactNode[] = [];
  for (const route of allRoutes()) {
    if (route.def.kind !== 'page') continue;
    if (route.ancestry.some((r) => r.name === 'MainRoute')) continue;
    const element = route.name === 'SplashRoute' ? <SplashPage /> : <RoutePage route={route} />;
    routes.push(<Route key={route.name} path={route.pattern} element={element} />);
  }
  for (const r of REDIRECTS) {
    routes.push(
      <Route key={r.pattern} path={r.pattern} element={<Navigate to={r.targetPattern} replace />} />,
    );
  }
  return (
    <IonReactRouter>
      <RouterBridge router={router} />
      <SideMenuOnceInTabs />
      <IonRouterOutlet id={ROOT_OUTLET_ID} swipeGesture>
        {routes}
        <Route path="/tabs/*" element={<MainShell />} />
        {GalleryPage ? [<Route key="gallery" path="/__gallery" element={<GalleryRoute />} />] : []}
        <Route path="*" element={<UnknownAddress />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
});

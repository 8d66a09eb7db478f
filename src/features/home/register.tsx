import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { AppIcon, IconButton } from '../../components/common/AppIcon';
import { menuOutline, notificationsOutline } from 'ionicons/icons';
import { Component, lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isChunkLoadError } from '../../components/common/ChunkLoadBoundary';
import { logError } from '../../core/logging/appLogger';
import { useNavigationService } from '../../core/state/react';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import {
  MAIN_SHELL,
  PAGE_BODIES,
  PAGE_FIRST_CALLS,
  preloadPage,
  type ShellTabLook,
} from '../../navigation/pageRegistry';
import { assetUrl } from '../../components/common/helpers';
import '../../theme/homeShell.css';
import { afterFirstViewDrawn } from '../../core/start/firstView';

/*
 * The shell's header and bottom bar come with the first screen of the signed-in area; the mail
 * button (with its tour) and the side menu load with it, and the home page when first shown.
 */

const loadMailShortcutButton = () => import('./MailShortcutButton');
let LazyMailShortcutButton = lazy(loadMailShortcutButton);
const loadSideMenu = () => import('./SideMenu');
let LazySideMenu = lazy(loadSideMenu);

export const SIDE_MENU_ID = 'home-side-menu';

/** How long after a failed load the mail button's code is asked for again while online. */
const MAIL_BUTTON_RETRY_MS = 3000;

type MenuElement = HTMLElement & {
  toggle?: () => Promise<boolean>;
  componentOnReady?: () => Promise<unknown>;
};

/*
 * The side menu is put in place once the home has drawn its first data, or at once when the menu
 * button is tapped before that. Should its code fail to load (offline), nothing is shown and the
 * next tap loads it again.
 */
const sideMenu = { wanted: false, failed: false, attempt: 0 };
const sideMenuListeners = new Set<() => void>();

function wantSideMenu(): void {
  if (sideMenu.wanted && !sideMenu.failed) return;
  if (sideMenu.failed) {
    sideMenu.failed = false;
    sideMenu.attempt++;
    LazySideMenu = lazy(loadSideMenu);
  }
  sideMenu.wanted = true;
  for (const listener of [...sideMenuListeners]) listener();
}

/** 0 while the side menu is not wanted, else the number of its load attempt. */
function useSideMenuAttempt(): number {
  const attempt = useSyncExternalStore(
    (notify) => {
      sideMenuListeners.add(notify);
      return () => sideMenuListeners.delete(notify);
    },
    () => (sideMenu.wanted ? sideMenu.attempt + 1 : 0),
  );
  useEffect(() => (attempt ? undefined : afterFirstViewDrawn(wantSideMenu)), [attempt]);
  return attempt;
}

/** Shows nothing in place of a piece whose code could not be loaded; other errors pass on. */
class QuietLoadBoundary extends Component<
  { children: ReactNode; name: string; onFailed: () => void },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    if (!isChunkLoadError(error)) return;
    logError(`The ${this.props.name} could not be loaded`, error);
    this.props.onFailed();
  }

  override render() {
    const { error } = this.state;
    if (error && !isChunkLoadError(error)) throw error;
    return error ? null : this.props.children;
  }
}

/**
 * Opens the side menu, or closes it when open. The menu loads after the home's first view, so a
 * tap that comes before it is in place waits for it (up to two seconds) instead of doing nothing.
 */
async function toggleSideMenu(): Promise<void> {
  wantSideMenu();
  // Offline the menu cannot come: the tap ends here, and the next one tries again.
  const loaded = await loadSideMenu().then(
    () => true,
    () => false,
  );
  if (!loaded) return;
  const until = performance.now() + 2000;
  let menu = document.getElementById(SIDE_MENU_ID) as MenuElement | null;
  while (!menu?.toggle && performance.now() < until) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    menu = document.getElementById(SIDE_MENU_ID) as MenuElement | null;
  }
  await menu?.componentOnReady?.();
  await menu?.toggle?.();
}

/** The shell's top bar: the menu button, the logo and the bell of the notifications. */
export function HomeHeader() {
  const nav = useNavigationService();
  return (
    <header slot="top" className="home-header">
      <IconButton
        fill="clear"
        className="home-header__menu"
        label="Menü"
        onClick={() => void toggleSideMenu()}
        icon={menuOutline}
      />
      <img className="home-header__logo" src={assetUrl('assets/images/velq_logo_mavi.png')} alt="Kavmo" />
      <IconButton
        fill="clear"
        className="home-header__bell"
        label="Bildirimler"
        onClick={() => void nav.push(AppRouteInfo.notifications())}
        icon={notificationsOutline}
      />
    </header>
  );
}

/** The bar under the tabs: home and events, a notch for the mail button, news and profile. */
export function HomeBottomBar({ tabs }: { tabs: readonly ShellTabLook[] }) {
  return (
    <nav slot="bottom" className="tab-bar-nav" aria-label="Sekmeler">
      <IonTabBar className="home-bottom-bar">
        {tabs.map((tab, i) => (
          <IonTabButton
            key={tab.key}
            tab={tab.key}
            href={tab.href}
            data-testid={`tab-${tab.key}`}
            className={i === 1 ? 'home-bottom-bar__before-notch' : undefined}
          >
            <AppIcon icon={tab.icon} />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </nav>
  );
}

/**
 * The mail button. Should its code fail to load, it is asked for again once the network is back,
 * or (online) a few times a moment later.
 */
function MailShortcutSlot() {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // The mail page's code comes once the home has drawn, so that a tap on the button shows it at once.
  useEffect(() => afterFirstViewDrawn(() => void preloadPage('MailRoute')), []);
  useEffect(() => {
    if (!failed) return;
    const again = () => {
      LazyMailShortcutButton = lazy(loadMailShortcutButton);
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    window.addEventListener('online', again);
    const timer = navigator.onLine && attempt < 3 ? setTimeout(again, MAIL_BUTTON_RETRY_MS) : undefined;
    return () => {
      window.removeEventListener('online', again);
      clearTimeout(timer);
    };
  }, [failed, attempt]);
  return (
    <QuietLoadBoundary key={attempt} name="mail button" onFailed={() => setFailed(true)}>
      <Suspense fallback={null}>
        <LazyMailShortcutButton />
      </Suspense>
    </QuietLoadBoundary>
  );
}

function SideMenuSlot({ contentId }: { contentId: string }) {
  const attempt = useSideMenuAttempt();
  if (!attempt) return null;
  return (
    <QuietLoadBoundary key={attempt} name="side menu" onFailed={() => void (sideMenu.failed = true)}>
      <Suspense fallback={null}>
        <LazySideMenu contentId={contentId} menuId={SIDE_MENU_ID} />
      </Suspense>
    </QuietLoadBoundary>
  );
}

let registered = false;

/** Hands the home tab and its shell parts to the application. Call once, at start. */
export function registerHome(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    HomeRoute: () => import('./HomePage'),
    NewsRoute: () => import('./content/NewsPage'),
    EventsRoute: () => import('./content/EventsPage'),
    DetailRoute: () => import('./content/FeedDetailPage'),
    FoodRoute: () => import('./content/FoodPage'),
    NotificationsRoute: () => import('./content/NotificationsPage'),
    FeedRoute: () => import('./feed/FeedPage'),
    VelqForestRoute: () => import('./content/VelqForestPage'),
    KoltRoute: () => import('./content/RemoteEducationPage'),
  });
  PAGE_FIRST_CALLS.HomeRoute = () => import('./firstCalls').then((m) => m.startHomeFirstCalls());
  Object.assign(MAIN_SHELL, {
    Header: HomeHeader,
    BottomBar: HomeBottomBar,
    CentreButton: MailShortcutSlot,
    SideMenu: SideMenuSlot,
  });
}

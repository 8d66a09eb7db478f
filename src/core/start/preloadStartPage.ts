import { get } from '../app/locator';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { TABS } from '../../navigation/appRouter';
import { preloadPage, startPageFirstCalls } from '../../navigation/pageRegistry';
import { ROUTE_OF_INTENT } from '../../navigation/routeInfoMapper';
import { startSettingsKey, type InitialAppData, type StartSettings } from './startSettings';

const START_PAGE_KEY = 'startPage';

/** The route of the page an intent of the start decision opens (the main area: its home tab). */
const startRouteOf = (info: AppRouteInfo) =>
  info.variant === 'main' ? TABS[0].page : ROUTE_OF_INTENT[info.variant];

/** The pages the start decision may open. */
const START_ROUTES: readonly string[] = [
  AppRouteInfo.onBoarding(),
  AppRouteInfo.login(),
  AppRouteInfo.remind(),
  AppRouteInfo.main(),
].map(startRouteOf);

/**
 * Loads the code of the page an intent of the start decision opens, and notes which page it was
 * for the next start. Resolves once the code is there or could not be loaded.
 */
export function preloadStartPage(info: AppRouteInfo): Promise<void> {
  const route = startRouteOf(info);
  try {
    localStorage.setItem(START_PAGE_KEY, route);
  } catch {
    /* storage switched off: the next start loads the introduction's code first */
  }
  return preloadPage(route);
}

/**
 * Loads the code of the page the start opened last time (the introduction on a first start)
 * before the stored settings have been read: the decision usually opens the same page again, and
 * its code is then there when it does. Only which of the start pages it was is noted.
 */
export function preloadLastStartPage(): void {
  let last: string | null = null;
  try {
    last = localStorage.getItem(START_PAGE_KEY);
  } catch {
    /* as on a first start */
  }
  void preloadPage(last && START_ROUTES.includes(last) ? last : startRouteOf(AppRouteInfo.onBoarding()));
}

/** Starts the first calls of the main area's first tab, beside the restore of a stored session. */
export function startMainFirstCalls(): void {
  startPageFirstCalls(TABS[0].page);
}

/** Loads the code of the page the start decision opens for these settings. */
export function preloadDecidedPage(
  out: Pick<InitialAppData, 'isFirstLaunchApp' | 'isLoggedIn'>,
  settings: Pick<StartSettings, 'readRemindData'>,
): void {
  if (out.isFirstLaunchApp) return void preloadStartPage(AppRouteInfo.onBoarding());
  if (out.isLoggedIn) return void preloadStartPage(AppRouteInfo.main());
  void settings
    .readRemindData()
    .then((remembered) =>
      preloadStartPage(remembered?.canRemind ? AppRouteInfo.remind() : AppRouteInfo.login()),
    )
    .catch(() => undefined);
}

/**
 * Reads the stored settings of the start decision as soon as the storage is registered, beside
 * the initialiser, the translations and the first render, and fetches the code of the page the
 * decision will open. The start machine then takes the finished read.
 */
export function prefetchStartDecision(settings: StartSettings = get(startSettingsKey)): void {
  settings
    .prefetchInitialAppData?.()
    .then((out) => preloadDecidedPage(out, settings))
    .catch(() => undefined);
}

import { get } from '../app/locator';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { TABS } from '../../navigation/appRouter';
import { preloadPage, startPageFirstCalls } from '../../navigation/pageRegistry';
import { ROUTE_OF_INTENT } from '../../navigation/routeInfoMapper';
import { startSettingsKey, type InitialAppData, type StartSettings } from './startSettings';

/**
 * Loads the code of the page an intent of the start decision opens (the main area: its home tab).
 * Resolves once it is there or could not be loaded.
 */
export function preloadStartPage(info: AppRouteInfo): Promise<void> {
  return preloadPage(info.variant === 'main' ? TABS[0].page : ROUTE_OF_INTENT[info.variant]);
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

import type { AppRouteInfo } from '../../navigation/appRouteInfo';
import { TABS } from '../../navigation/appRouter';
import { preloadPage } from '../../navigation/pageRegistry';
import { ROUTE_OF_INTENT } from '../../navigation/routeInfoMapper';

/** Loads the code of the page an intent of the start decision opens (the main area: its home tab). */
export function preloadStartPage(info: AppRouteInfo): void {
  preloadPage(info.variant === 'main' ? TABS[0].page : ROUTE_OF_INTENT[info.variant]);
}

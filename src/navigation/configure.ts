import { get, registerLazySingleton, type Token } from '../core/app/locator';
import { AnalyticsRouteObserver } from './analyticsObserver';
import { AppNavigationService } from './appNavigationService';
import { AppRouter } from './appRouter';
import { AuthGuard, sessionQueriesKey } from './authGuard';
import { BottomSheetInfoMapper } from './dialogs/bottomSheetInfoMapper';
import { PopupInfoMapper } from './dialogs/popupInfoMapper';
import { appRouterKey, authGuardKey, routeInfoMapperKey } from './keys';
import { navigationServiceKey } from './navigationService';
import { RouteInfoMapper } from './routeInfoMapper';
import { token } from '../core/app/locator';

export const popupMapperKey = token<PopupInfoMapper>('PopupInfoMapper');
export const sheetMapperKey = token<BottomSheetInfoMapper>('BottomSheetInfoMapper');
export const appNavigationServiceKey = token<AppNavigationService>('AppNavigationService');

/** Lets a registration be refused (the locator's environment filter). */
export type RegistrationFilter = (key: Token<unknown>) => boolean;

/**
 * Registers the navigation singletons in order: the start machine (given by the caller, it lives
 * in the start module), the router, the sheet mapper, the intent mapper, the dialog mapper and the
 * navigation service built from them.
 */
export function configureNavigationDependencies(
  options: { registerStartMachine?: () => void; accept?: RegistrationFilter } = {},
): void {
  const accept = options.accept ?? (() => true);
  const register = <T>(key: Token<T>, factory: () => T) => {
    if (accept(key as Token<unknown>)) registerLazySingleton(key, factory);
  };
  options.registerStartMachine?.();
  register(appRouterKey, () => {
    const router = new AppRouter();
    router.observers.push(new AnalyticsRouteObserver());
    return router;
  });
  register(sheetMapperKey, () => new BottomSheetInfoMapper());
  register(routeInfoMapperKey, () => new RouteInfoMapper());
  register(popupMapperKey, () => new PopupInfoMapper());
  register(authGuardKey, () => new AuthGuard(() => get(sessionQueriesKey)));
  register(
    appNavigationServiceKey,
    () => new AppNavigationService(get(appRouterKey), get(routeInfoMapperKey), get(authGuardKey)),
  );
  register(navigationServiceKey, () => get(appNavigationServiceKey));
}

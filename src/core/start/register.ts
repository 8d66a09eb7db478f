import { get, registerLazySingleton } from '../app/locator';
import { sessionQueriesKey } from '../../navigation/authGuard';
import { configureNavigationDependencies } from '../../navigation/configure';
import { loadingMachineKey } from '../../navigation/dialogs/popupInfoMapper';
import { appRouterKey } from '../../navigation/keys';
import { isGuarded } from '../../navigation/routes';
import { AppStartMachine, appStartMachineKey } from './appStartMachine';
import { GlobalMachines } from './globalMachines';
import { StoredStartSettings, startSettingsKey } from './startSettings';

/** Opened by the address of a guarded page (a link, a reload): the route guard has decided. */
function openedOnGuardedPage(): boolean {
  const router = get(appRouterKey);
  const matched = router.match(router.openedAt);
  return matched !== null && isGuarded(matched.route);
}

/** The navigation singletons and what the start decision and the route guard read. */
export function registerNavigation(): void {
  configureNavigationDependencies({
    registerStartMachine: () =>
      registerLazySingleton(
        appStartMachineKey,
        () => new AppStartMachine({ openedOnStartPage: () => !openedOnGuardedPage() }),
      ),
  });
  registerLazySingleton(startSettingsKey, () => new StoredStartSettings());
  registerLazySingleton(sessionQueriesKey, () => get(startSettingsKey));
  registerLazySingleton(loadingMachineKey, () => GlobalMachines.instance.loadingMachine);
}

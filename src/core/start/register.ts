import { get, registerLazySingleton } from '../app/locator';
import { sessionQueriesKey } from '../../navigation/authGuard';
import { appNavigationServiceKey, configureNavigationDependencies } from '../../navigation/configure';
import { loadingMachineKey } from '../../navigation/dialogs/popupInfoMapper';
import { appRouterKey } from '../../navigation/keys';
import { remindStoreKey } from '../../navigation/dialogs/ActivePopupDialog';
import type { RemindModel } from '../../models/auth/RemindModel';
import { LocalStore } from '../storage/localStore';
import { isGuarded } from '../../navigation/routes';
import { AppStartMachine, appStartMachineKey } from './appStartMachine';
import { GlobalMachines } from './globalMachines';
import { StoredStartSettings, startSettingsKey } from './startSettings';

/**
 * Opened on the start page or another page outside the guarded area. Any other address (a
 * guarded page, a redirect, an unknown address that falls back to the home tab) is decided by
 * the route guard.
 */
function openedOutsideGuardedArea(): boolean {
  const router = get(appRouterKey);
  const matched = router.match(router.openedAt);
  return matched !== null && !isGuarded(matched.route);
}

/** The navigation singletons and what the start decision and the route guard read. */
export function registerNavigation(): void {
  configureNavigationDependencies({
    registerStartMachine: () =>
      registerLazySingleton(
        appStartMachineKey,
        () =>
          new AppStartMachine({
            openedOnStartPage: openedOutsideGuardedArea,
            keepOpenedPage: () => get(appNavigationServiceKey).keepCurrentPageForMain(),
          }),
      ),
  });
  registerLazySingleton(startSettingsKey, () => new StoredStartSettings());
  registerLazySingleton(sessionQueriesKey, () => get(startSettingsKey));
  registerLazySingleton(loadingMachineKey, () => GlobalMachines.instance.loadingMachine);
  registerLazySingleton(remindStoreKey, () => ({
    readRemindData: () => LocalStore.instance.readRemindData(),
    saveRemindData: (model) => LocalStore.instance.saveRemindData(model as RemindModel),
  }));
  if (import.meta.env.MODE === 'test')
    void import('../../navigation/journeyHook').then((m) => m.installJourneyHook());
}

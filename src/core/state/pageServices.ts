import type { NavigationService } from '../../navigation/navigationService';
import { Disposables } from './disposables';
import { LoadingMachine } from './loading';
import type { AnyMachine, SessionMachinePort, StateHolder } from './machine';
import { globalSignOutOwner, PageMessenger } from './pageMessenger';
import { pageHelper, type PageHelper } from './pageHelper';
import { useMachineByRole, useNavigationService, useProvidedMachine } from './react';

/** The services found around a page: the ones a machine made for it is filled with. */
export interface PageServices {
  readonly navigationService: NavigationService;
  readonly appStartMachine: AnyMachine | null;
  readonly sessionMachine: (AnyMachine & SessionMachinePort) | null;
  readonly loadingMachine: LoadingMachine | null;
}

/** The services of the page being drawn, from the enclosing providers. */
export function usePageServices(): PageServices {
  const navigationService = useNavigationService();
  const appStartMachine = useMachineByRole<AnyMachine>('appStart');
  const sessionMachine = useMachineByRole<AnyMachine & SessionMachinePort>('session');
  const loadingByRole = useMachineByRole<LoadingMachine>('loading');
  const loadingByType = useProvidedMachine(LoadingMachine);
  return {
    navigationService,
    appStartMachine,
    sessionMachine,
    loadingMachine: loadingByRole ?? loadingByType,
  };
}

/** What a machine made for a page holds besides the found services. */
export interface PageOwned {
  readonly pageMessenger: PageMessenger;
  readonly pageHelper: PageHelper;
  readonly disposables: Disposables;
}

/** A new messenger and `Disposables`; the messenger signs out of the page's session. */
export function pageOwned(services: PageServices): PageOwned {
  const session = services.sessionMachine;
  const owner = {
    forceSignOut: () => (session ? session.forceSignOut() : globalSignOutOwner.forceSignOut()),
  };
  return {
    pageMessenger: new PageMessenger(services.navigationService, owner),
    pageHelper,
    disposables: new Disposables(),
  };
}

/**
 * Fills a machine made for a page (its own or a wrapper's) before it takes its first event, in
 * this order: navigation service, disposables, app-start, session and loading machines,
 * messenger, page helper. A field already set, or a service that is not there, is left alone.
 */
export function fillPageServices<M extends StateHolder<any>>(
  machine: M,
  services: PageServices,
  owned: PageOwned,
): M {
  const fill = (field: Parameters<StateHolder<unknown>['isInjected']>[0], value: unknown) => {
    if (value === null || value === undefined) return;
    if (machine.isInjected(field)) return;
    (machine as unknown as Record<string, unknown>)[field] = value;
  };
  fill('navigationService', services.navigationService);
  fill('disposables', owned.disposables);
  fill('appStartMachine', services.appStartMachine);
  fill('sessionMachine', services.sessionMachine);
  fill('loadingMachine', services.loadingMachine);
  fill('pageMessenger', owned.pageMessenger);
  fill('pageHelper', owned.pageHelper);
  return machine;
}

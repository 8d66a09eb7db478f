import { PAGE_BODIES, WRAPPER_MACHINE_LOADERS } from '../../navigation/pageRegistry';

let registered = false;

/**
 * Hands the police pages to the router and the machine that the pages of one visit of the police
 * wrapper share; both load when a police page first opens.
 */
export function registerPolice(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    PoliceRoute: () => import('./PoliceQueryPage'),
    PoliceDetailRoute: () => import('./PoliceDetailPage'),
    WorkplaceRoute: () => import('./WorkplacePage'),
    QrReaderRoute: () => import('./QrReaderPage'),
  });
  WRAPPER_MACHINE_LOADERS.PoliceWrapperRouter = () =>
    import('./PoliceMachine').then(
      ({ PoliceMachine }) =>
        () =>
          new PoliceMachine(),
    );
}

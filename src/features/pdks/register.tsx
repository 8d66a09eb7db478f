import { PAGE_BODIES, WRAPPER_MACHINE_LOADERS } from '../../navigation/pageRegistry';

let registered = false;

/** Hands the attendance pages to the router; their bodies load when first shown. */
export function registerPdks(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    PdksRoute: () => import('./PdksPage'),
    FaqRoute: () => import('./FaqPage'),
    NearbyRoute: () => import('./NearbyPage'),
    OrganizationRoute: () => import('./OrganizationPage'),
    PdksLocationRoute: () => import('./PdksLocationSearchPage'),
    PdksLocationsMapRoute: () => import('./PdksLocationsMapPage'),
    PdksLocationsDetailRoute: () => import('./PdksLocationsDetailPage'),
    // Only in the route table: the same screen, whose first tab lists the nearby devices.
    NearbyPdksLocationRoute: () => import('./NearbyPage'),
  });
  // The device finder's three pages share one machine for the visit of the wrapper; it loads
  // with them.
  WRAPPER_MACHINE_LOADERS.PdksLocationWrapperRouter = () =>
    import('./PdksLocationMachine').then(
      ({ PdksLocationMachine }) =>
        () =>
          new PdksLocationMachine(),
    );
}

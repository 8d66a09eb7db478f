import { PAGE_BODIES } from '../../navigation/pageRegistry';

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
    // Only in the route table: the same screen, whose first tab lists the nearby devices.
    NearbyPdksLocationRoute: () => import('./NearbyPage'),
  });
}

import { PAGE_BODIES } from '../../navigation/pageRegistry';

let registered = false;

/** Hands the vehicle pages to the router; their bodies load when first shown. */
export function registerVehicle(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    VehicleRoute: () => import('./VehicleModuleHomePage'),
    MyVehicleRequestsRoute: () => import('./MyVehicleRequestsPage'),
    DriverApproveRoute: () => import('./DriverApprovePage'),
    VehicleRequestRoute: () => import('./VehicleRequestPage'),
    VehicleTrackingRoute: () => import('./VehicleTrackingPage'),
  });
}

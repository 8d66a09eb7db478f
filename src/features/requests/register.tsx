/*
 * Adds the request pages to the shared PAGE_BODIES table as import functions keyed by route name;
 * a module flag makes repeated calls do nothing.
 */
import { PAGE_BODIES } from '../../navigation/pageRegistry';

let registered = false;

/** Hands the request pages to the router; each loads when it first opens. */
export function registerRequests(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    DemandsRoute: () => import('./DemandsPage'),
    PresidentRoute: () => import('./PresidentPages'),
    // The detail page is a named export, so it is rewrapped as the default one, the shape the
    // other entries' modules give.
    PresidentDetailRoute: () => import('./PresidentPages').then((m) => ({ default: m.PresidentDetailPage })),
    PimRoute: () => import('./applications/PimPage'),
    NewRequestRoute: () => import('./applications/NewRequestPage'),
    CheckRequestRoute: () => import('./applications/CheckRequestPages'),
    CheckRequestDetailRoute: () =>
      import('./applications/CheckRequestPages').then((m) => ({ default: m.CheckRequestDetailPage })),
    RamakRoute: () => import('./nearMiss/RamakPage'),
  });
}

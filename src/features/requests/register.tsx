import { PAGE_BODIES } from '../../navigation/pageRegistry';

let registered = false;

/** Hands the request pages to the router; each loads when it first opens. */
export function registerRequests(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    DemandsRoute: () => import('./DemandsPage'),
    PresidentRoute: () => import('./PresidentPages'),
    PresidentDetailRoute: () => import('./PresidentPages').then((m) => ({ default: m.PresidentDetailPage })),
  });
}

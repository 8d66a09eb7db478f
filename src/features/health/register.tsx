import { PAGE_BODIES } from '../../navigation/pageRegistry';

let registered = false;

/** Hands the hospital and blood-donation pages to the router; their bodies load when first shown. */
export function registerHealth(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    HospitalRoute: () => import('./HospitalPage'),
    ResultsRoute: () => import('./ResultsPage'),
    ResultsDetailRoute: () => import('./ResultsDetailPage'),
  });
}

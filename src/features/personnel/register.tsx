import { PAGE_BODIES } from '../../navigation/pageRegistry';

let registered = false;

/** Hands the personnel pages to the router; their bodies load when first shown. */
export function registerPersonnel(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    PhoneBookRoute: () => import('./phoneBook/PhoneBookPage'),
    MovableRoute: () => import('./inventory/MovablePage'),
    DebitRoute: () => import('./debit/DebitPage'),
    PermissionRoute: () => import('./leave/PermissionPage'),
    SalaryRoute: () => import('./salary/SalaryPage'),
    SalaryDetailRoute: () => import('./salary/SalaryDetailPage'),
  });
}

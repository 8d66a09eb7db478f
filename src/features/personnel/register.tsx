import { PAGE_BODIES, WRAPPER_MACHINE_LOADERS } from '../../navigation/pageRegistry';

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
    PersonnelRoute: () => import('./directory/PersonnelUnitsPage'),
    PersonnelInfoRoute: () => import('./directory/PersonnelListPage'),
    PersonnelDetailRoute: () => import('./directory/PersonnelDetailPage'),
  });
  // The directory's three pages share one machine for the visit of the wrapper; it loads with them.
  WRAPPER_MACHINE_LOADERS.PersonelWrapperRouter = () =>
    import('./directory/PersonnelMachine').then(
      ({ PersonnelMachine }) =>
        () =>
          new PersonnelMachine(),
    );
}

import { lazy, Suspense } from 'react';
import { PAGE_BODIES, WRAPPER_MACHINE_LOADERS } from '../../navigation/pageRegistry';
import { featureSheetBodies } from '../../navigation/dialogs/bottomSheetInfoMapper';

const ChangeCitizenSheet = lazy(() => import('./newReport/ChangeCitizenSheet'));

function ChangeUrbanInfoSheet({ cubit }: { cubit: unknown }) {
  return (
    <Suspense fallback={null}>
      <ChangeCitizenSheet cubit={cubit} />
    </Suspense>
  );
}

let registered = false;

/**
 * Hands the police pages to the router, the machine that the pages of one visit of the police
 * wrapper share, and the new report's citizen sheet; all load when first shown.
 */
export function registerPolice(): void {
  if (registered) return;
  registered = true;
  Object.assign(PAGE_BODIES, {
    PoliceRoute: () => import('./PoliceQueryPage'),
    PoliceDetailRoute: () => import('./PoliceDetailPage'),
    WorkplaceRoute: () => import('./WorkplacePage'),
    QrReaderRoute: () => import('./QrReaderPage'),
    PoliceNewReportRoute: () => import('./newReport/NewReportPage'),
  });
  featureSheetBodies.changeUrbanInfoSheet ??= ChangeUrbanInfoSheet;
  WRAPPER_MACHINE_LOADERS.PoliceWrapperRouter = () =>
    import('./PoliceMachine').then(
      ({ PoliceMachine }) =>
        () =>
          new PoliceMachine(),
    );
}

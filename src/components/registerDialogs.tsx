import { lazy, Suspense, type ComponentProps } from 'react';
import { AppSpinner } from './common/AppSpinner';
import { featureDialogBodies } from '../navigation/dialogs/popupInfoMapper';

// The map and its search load with the first map dialog, not with the app.
const OpenMapView = lazy(() => import('./addressSearch/OpenMapView').then((m) => ({ default: m.OpenMapView })));

function LazyOpenMapView(props: ComponentProps<typeof OpenMapView>) {
  return (
    <Suspense fallback={<AppSpinner name="circular" />}>
      <OpenMapView {...props} />
    </Suspense>
  );
}

/** Puts the shared interface's dialog bodies into the dialog mapper (once, at start). */
export function registerSharedDialogs(): void {
  featureDialogBodies.openMapWithMarkerDialog = LazyOpenMapView;
}

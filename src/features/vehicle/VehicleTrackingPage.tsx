/*
 * Shows a map with a trip's stops and its car, drawing everything from the presenter's state. The
 * page itself holds no tracking logic: map readiness and camera movement are passed to the
 * presenter, and its state comes back as markers and as the flag for the recentre button. Loading
 * is handed to useLoadOnce.
 */
import { IonBackButton, IonContent } from '@ionic/react';
import { IconButton } from '../../components/common/AppIcon';
import { locateOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../components/ionic';
import { MapView, type MapMarker, type MapPosition } from '../../components/addressSearch/MapView';
import { VehicleTrackingPresenter } from './VehicleTrackingPresenter';
import { useLoadOnce } from './parts';
import './vehicle.css';

/**
 * The page passes these values to the presenter's constructor and doesn't draw locations itself;
 * the stops on the map come from presenter state.
 */
export interface VehicleTrackingPageProps {
  plateNo: string;
  driverName: string;
  locations: readonly MapPosition[];
}

/** "Canlı Araç Takibi": the car of a trip moving on the map over the trip's numbered stops. */
export default function VehicleTrackingPage({ plateNo, driverName, locations }: VehicleTrackingPageProps) {
  const page = useMachinePage(
    VehicleTrackingPresenter,
    () => new VehicleTrackingPresenter({ plateNo, driverName, locations }),
  );
  const presenter = page.machine;
  const stops = useMachineState(presenter, (s) => s.markers);
  const car = useMachineState(presenter, (s) => s.carLocationMarker);
  const showTrackingButton = useMachineState(presenter, (s) => s.showTrackingButton);

  useLoadOnce(presenter);

  // Keeps the same array between renders until the car or the stops change, so other state changes
  // don't give the map a new list. A car and three stops make four markers with the car first;
  // without a car the stops array is used as it is.
  const markers = useMemo<readonly MapMarker[]>(() => (car ? [car, ...stops] : stops), [car, stops]);

  // Content scrolling is off, so dragging moves the map and not the page.
  return (
    <MachinePage page={page}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Canlı Araç Takibi</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="vehicle-tracking">
          <MapView
            markers={markers}
            onReady={(c) => presenter.onMapCreated(c)}
            onCameraMoveStarted={() => presenter.onCameraMoveStarted()}
            onCameraMove={(camera) => presenter.onCameraMove(camera)}
          />
          {showTrackingButton ? (
            <IconButton
              className="vehicle-tracking__recentre"
              shape="round"
              size="small"
              color="light"
              label="Aracı ortala"
              data-testid="vehicle-recentre"
              onClick={() => void presenter.centerOnVehicle()}
              icon={locateOutline}
            />
          ) : null}
        </div>
      </IonContent>
    </MachinePage>
  );
}

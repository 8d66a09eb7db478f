import { useEffect, useRef } from 'react';
import { IonButton } from '@ionic/react';
import { useRouteContext } from '../../navigation/RoutePage';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { navigationService } from '../../navigation/navigationService';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { assetUrl } from '../../components/common/helpers';
import './vehicle.css';

/** The vehicle module's home: the user's requests; a driver goes on to the driver's page once. */
export default function VehicleModuleHomePage() {
  const context = useRouteContext();
  // The wrapper's flag: the page's own `isDriver` is always false.
  const isDriver = context?.wrapperArgs?.fields.isDriver === true;

  // The page stays mounted under the driver's page, so coming back does not send the driver on again.
  const forwarded = useRef(false);
  useEffect(() => {
    if (!isDriver || forwarded.current) return;
    forwarded.current = true;
    void navigationService().push(AppRouteInfo.driverApprove());
  }, [isDriver]);

  return (
    <AppScaffold
      topBar={<AppTopBar.tall title="Araç Talep Uygulaması" />}
      body={
        <div className="vehicle-home">
          <img className="vehicle-home__picture" src={assetUrl('assets/images/vehicle_request.png')} alt="" />
          <div className="vehicle-home__buttons">
            <IonButton expand="block" onClick={() => void navigationService().push(AppRouteInfo.vehicleRequest())}>
              Araç Talep
            </IonButton>
            <IonButton expand="block" onClick={() => void navigationService().push(AppRouteInfo.myVehicleRequests())}>
              Araç Taleplerim
            </IonButton>
          </div>
        </div>
      }
    />
  );
}

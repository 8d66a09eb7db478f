/*
 * Draws one trip request as an expanded block of labelled rows, and adds a map button when
 * isTrackable accepts the request. Pressing the button turns the request's points into tracking
 * locations and pushes the tracking page through the navigation service passed in by the caller.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { mapOutline } from 'ionicons/icons';
import type { AracBasvuruModel } from '../../models/vehicle';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { NavigationService } from '../../navigation/navigationService';
import { dateTimeText, LabelValueRow } from './parts';
import { isTrackable, NO_VALUE, trackingPoints } from './vehicleRules';

/**
 * Tests truthiness instead of using `??`, so an empty string shows NO_VALUE just as null does.
 */
const orNone = (v: string | null) => (v ? v : NO_VALUE);

/** One of the user's trip requests: its places, car, driver, task and status; the map when trackable. */
export function VehicleRequestCard({ request, nav }: { request: AracBasvuruModel; nav: NavigationService }) {
  // The row below treats null, an empty string and a single space alike as no driver.
  const driver = request.soforAdiSoyadi;
  const openTracking = () => {
    const locations = trackingPoints(request.konumlar);
    // Without locations the press ends here, so the tracking page is not opened with nothing to
    // show.
    if (!locations) return;
    void nav.push(
      AppRouteInfo.vehicleTracking({
        plateNo: request.plakaNo ?? NO_VALUE,
        locations,
        driverName: driver ?? NO_VALUE,
      }),
    );
  };
  // The id is cut to a whole number, so 57.9 would read 57, and a null id leaves its row blank.
  return (
    <details className="vehicle-card" data-testid="vehicle-request-card" open>
      <summary>{dateTimeText(request.kayitTarihi ?? new Date())}</summary>
      <LabelValueRow label="Alış Noktası: " value={orNone(request.baslangicNoktasi)} />
      <LabelValueRow label="Varış Noktası: " value={orNone(request.gidecegiYer)} />
      <LabelValueRow label="Araç Plakası: " value={orNone(request.plakaNo)} />
      <LabelValueRow label="Şoför: " value={driver && driver !== ' ' ? driver : NO_VALUE} />
      <LabelValueRow label="Görev Türü: " value={orNone(request.gorevTuruAdi)} />
      <LabelValueRow label="Durum: " value={orNone(request.durumAdi)} />
      <LabelValueRow label="Id: " value={request.id === null ? '' : String(Math.trunc(request.id))} />
      {isTrackable(request) ? (
        <div className="vehicle-card__actions">
          <IonButton fill="clear" onClick={openTracking}>
            <AppIcon slot="start" icon={mapOutline} />
            <strong>Haritada Görüntüle</strong>
          </IonButton>
        </div>
      ) : null}
    </details>
  );
}

/*
 * Shows a driver one trip with its map, stops and passenger, and offers the step that fits the
 * trip's status. The presenter owns the data and useLoadOnce starts the load; the page only reads
 * loading, markers and driverApplication from its state and calls back for the map, approve and
 * startTask. Contact buttons bypass the presenter and go through contactAddress to the URL
 * launcher.
 */
import { IonButton } from '@ionic/react';
import { IconButton } from '../../components/common/AppIcon';
import { callOutline, chatbubbleOutline } from 'ionicons/icons';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { get } from '../../core/app/locator';
import { urlLauncherPort } from '../../platform/urlLauncher';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { ShimmerSwitcher, SkeletonBox, SkeletonCircle } from '../../components/loading/shimmer';
import { MapView } from '../../components/addressSearch/MapView';
import { DriverApprovePresenter } from './DriverApprovePresenter';
import { dateTimeText, LabelValueRow, useLoadOnce } from './parts';
import './vehicle.css';

/**
 * A "tel:" or "sms:" address for the passenger's number: only digits (and a leading "+") are
 * kept, so nothing else rides along in the address.
 */
export function contactAddress(scheme: 'tel' | 'sms', phone: string | null): string | null {
  // Trimmed first, so a leading space cannot hide the plus sign.
  const trimmed = (phone ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  // Text without a digit, such as "+" or "-", gives null, and launch then does nothing.
  if (!digits) return null;
  // Only a plus at the very start survives: " +90 (555) 12" becomes "tel:+9055512", while
  // "0555-12" becomes "tel:055512".
  return `${scheme}:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Accepts null so that callers can pass the result of contactAddress directly. The launch is not
 * awaited, so a press returns at once.
 */
const launch = (address: string | null) => {
  if (address) void get(urlLauncherPort).launch(address);
};

/**
 * Depends on no props or state, so one element is built with the module and reused by each render.
 */
const placeholder = (
  <div>
    <SkeletonBox height={280} />
    <div style={{ height: 20 }} />
    {[0, 1, 2, 3].map((i) => (
      <div key={i} style={{ padding: '5px 16px' }}>
        <SkeletonBox height={20} />
      </div>
    ))}
    <div className="vehicle-driver__actions">
      <SkeletonCircle diameter={44} />
      <SkeletonCircle diameter={44} />
    </div>
  </div>
);

/** The driver's page: the first trip waiting for them, its stops, the passenger and the next step. */
export default function DriverApprovePage() {
  const page = useMachinePage(DriverApprovePresenter, () => new DriverApprovePresenter());
  const presenter = page.machine;
  const loading = useMachineState(presenter, (s) => s.isShimmerLoading);
  const markers = useMachineState(presenter, (s) => s.markers);
  const request = useMachineState(presenter, (s) => s.driverApplication);

  useLoadOnce(presenter);

  let body;
  // The no-task text needs both conditions: during loading the request may also be empty, and the
  // driver would be told there is no task before the answer is in.
  if (!loading && !request) {
    body = <p className="vehicle-centred">Onay Bekleyen Görev Bulunmamaktadır.</p>;
  } else {
    // The request can still be null here while loading, hence the optional access.
    const phone = request?.personelCepTelefonu;
    const status = request?.durumKodu;
    // Compared with null and undefined rather than tested for truth, so an id of 0 still counts.
    // The step buttons need an id as well as a status: 4 offers approve, 5 offers startTask, and
    // other values show neither.
    const hasId = request?.id !== null && request?.id !== undefined;
    body = (
      <ShimmerSwitcher
        isLoading={loading}
        placeholder={placeholder}
        child={
          request ? (
            <div>
              <div className="vehicle-map">
                <MapView markers={markers} zoom={14.4746} onReady={(c) => presenter.onMapCreated(c)} />
              </div>
              <div style={{ height: 20 }} />
              <LabelValueRow label="Başlangıç Noktası:" value={request.baslangicNoktasi ?? ''} />
              <LabelValueRow label="Varış Noktası:" value={request.gidecegiYer ?? ''} />
              <LabelValueRow label="Personel Adı:" value={request.personelAdiSoyadi ?? ''} />
              {request.cikisTarihi ? <LabelValueRow label="Zaman:" value={dateTimeText(request.cikisTarihi)} /> : null}
              <div className="vehicle-driver__actions">
                {phone ? (
                  <>
                    <IconButton shape="round" label="Ara" onClick={() => launch(contactAddress('tel', phone))} icon={callOutline} />
                    <IconButton shape="round" label="SMS gönder" onClick={() => launch(contactAddress('sms', phone))} icon={chatbubbleOutline} />
                  </>
                ) : null}
                <span className="vehicle-driver__spacer" />
                {hasId && status === 4 ? (
                  <IonButton onClick={() => void presenter.approve()}>Göreve Başla</IonButton>
                ) : null}
                {hasId && status === 5 ? (
                  <IonButton onClick={() => void presenter.startTask()}>Başlangıç Noktasındayım</IonButton>
                ) : null}
              </div>
            </div>
          ) : (
            <div />
          )
        }
      />
    );
  }

  return (
    <MachinePage page={page}>
      <AppScaffold topBar={<AppTopBar.tall title="Araç Taleplerim" />} body={body} />
    </MachinePage>
  );
}

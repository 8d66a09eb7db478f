/*
 * Shows one device, received as a prop, and can hand its position to an installed map application.
 * Everything on the page is derived from that prop during rendering, with no state of its own. The
 * route button appears when devicePosition finds a position, and a tap runs the hand-off, which
 * reports a missing map application through the navigation service.
 */
import { AppIcon } from '../../components/common/AppIcon';
import { navigateOutline } from 'ionicons/icons';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { assetUrl } from '../../components/common/helpers';
import { useNavigationService } from '../../core/state/react';
import { formatDate } from '../../core/text/dates';
import { get } from '../../core/app/locator';
import { mapLauncherPort } from '../../platform/mapLauncher';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import type { NavigationService } from '../../navigation/navigationService';
import { cihazTipiText, deviceListImage, type VewQuelnarFizikiGrvYerleriModel } from '../../models/pdks';
import { devicePosition } from './PdksLocationMachine';
import './pdks.css';

const IMAGES = 'assets/images/pdks_locations_images/';
/**
 * The text 'null' is treated like a real null, so neither reaches the screen. An empty string is
 * passed through unchanged.
 */
const orDash = (v: string | null) => (v === null || v === 'null' ? '-' : v);

/** The eleven rows of a device's detail card. */
export function detailRows(d: VewQuelnarFizikiGrvYerleriModel): Array<[string, string]> {
  // The page uses the labels as React keys, so they must stay distinct. The radius is compared
  // with null rather than tested for truthiness, so 0 is printed as "0". The coordinate row
  // depends on X: with X '39.9' and Y null it reads "39.9, ", and without X it is a single dash.
  return [
    ['Cihaz Adı', d.cihazAdi ?? ''],
    ['İlçe', d.ilce ?? ''],
    ['Mahalle', d.mahalle ?? ''],
    ['Cadde/Sokak', d.caddeSokak ?? ''],
    ['Dış Kapı No', d.disKapiNo ?? ''],
    ['Seri No', orDash(d.cihazSeriNo)],
    ['Fiziki Yeri', d.cihazFizikiYeri ?? ''],
    ['Zimmet Birimi', orDash(d.cihazZimmetBirim)],
    ['Kurulum Tarihi', d.cihazKurulumTarihi ? formatDate(d.cihazKurulumTarihi, 'MMMM d, yyyy') : '-'],
    ['Koordinat Çapı', d.koordinatCapi === null ? '-' : String(d.koordinatCapi)],
    ['Koordinat', orDash(d.koordinatX) === '-' ? '-' : `${d.koordinatX}, ${d.koordinatY ?? ''}`],
  ];
}

/** Hands the device's position to the first map application; none installed: the user is told. */
export async function openDeviceInMapApp(nav: NavigationService, device: VewQuelnarFizikiGrvYerleriModel) {
  const position = devicePosition(device);
  const launcher = get(mapLauncherPort);
  // Destructuring takes the first entry, and an empty list leaves app undefined.
  const [app] = await launcher.installedMaps();
  // This check comes before the one for the position, so a user without a map application gets the
  // message even for a device that has no position.
  if (!app) {
    await nav.showDialog(AppPopupInfo.confirmDialog({ message: 'Harita uygulaması bulunamadı.' }));
    return;
  }
  // The page offers the button only when there is a position; this guard covers other callers and
  // narrows the type for the spread below.
  if (!position) return;
  await launcher.showMarker(app, { title: device.cihazAdi ?? '', ...position });
}

/** "Cihaz Detayları": one device's type, states, address and installation. */
export default function PdksLocationsDetailPage({
  pdksLocation,
}: {
  pdksLocation: VewQuelnarFizikiGrvYerleriModel;
}) {
  const nav = useNavigationService();
  const device = pdksLocation;
  // Exactly 1 counts as connected, so null or another number shows "Yok".
  const connected = device.cihazBaglantiDurumu === 1;
  // The test runs the other way round from the one above: only 0 means no fault, and null shows
  // "Var".
  const faulty = device.cihazArizaDurumu !== 0;
  return (
    <div className="pdks-page">
      <AppTopBar title="Cihaz Detayları" />
      <div className="pdks-page__body" data-testid="pdks-device-detail">
        <div className="pdks-card pdks-summary">
          <img src={assetUrl(deviceListImage(device))} alt="" className="pdks-summary__image" />
          <div className="pdks-summary__lines">
            <b>Cihaz Tipi: {cihazTipiText(device.cihazTipi)}</b>
            <b>
              Bağlantı Durumu: {connected ? 'Var' : 'Yok'}
              <img
                src={assetUrl(`${IMAGES}${connected ? 'baglanti_mavi.png' : 'baglanti_kirmizi.png'}`)}
                alt=""
                className="pdks-summary__state"
              />
            </b>
            <b>
              Arıza Durumu: {faulty ? 'Var' : 'Yok'}
              <img
                src={assetUrl(`${IMAGES}${faulty ? 'arizavar.png' : 'arizayok.png'}`)}
                alt=""
                className="pdks-summary__state"
              />
            </b>
          </div>
        </div>
        {devicePosition(device) ? (
          <div className="pdks-card pdks-route">
            <button
              type="button"
              className="pdks-route__button"
              onClick={() => void openDeviceInMapApp(nav, device)}
            >
              <AppIcon icon={navigateOutline} />
              <b>Yol Tarifi Al</b>
            </button>
          </div>
        ) : null}
        <div className="pdks-card pdks-rows">
          {detailRows(device).map(([label, value]) => (
            <div className="pdks-detail-row" key={label}>
              <b className="pdks-detail-row__label">{label}: </b>
              <span className="pdks-detail-row__value">{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

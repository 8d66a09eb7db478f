/*
 * Draws the found devices as markers and optional circles on a map, beside a sliding list that can
 * be searched and opens the detail page. The device list arrives as a prop and takes two routes:
 * it goes to the machine with the map controller once the map is ready, and directly to the list
 * panel. Markers, circles and map style are then read back from the machine state and converted to
 * the shapes MapView takes. Marker taps and list rows share one callback for opening a device.
 * Search text and row limit belong to the panel alone.
 */
import { AppIcon } from '../../components/common/AppIcon';
import {
  chevronForward,
  locateOutline,
  reorderThreeOutline,
  searchOutline,
  warningOutline,
} from 'ionicons/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { IonToggle } from '../../components/ionic';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { MapView, parseMapStyle, type MapCircle, type MapMarker } from '../../components/addressSearch/MapView';
import { MapSettings } from '../../components/addressSearch/mapSettings';
import { assetUrl } from '../../components/common/helpers';
import { PlainIcon } from '../../components/common/PlainIcon';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { deviceListImage, type VewQuelnarFizikiGrvYerleriModel } from '../../models/pdks';
import { CIRCLE_STYLE, PdksLocationEvent, PdksLocationMachine } from './PdksLocationMachine';
import './pdks.css';

/** Marker images are drawn 24 wide, their height in proportion. */
const MARKER_SIZE = { width: 24, height: 31.5 };
/** Three panels of rows; more are drawn as the list nears its end. */
const ROWS_AT_ONCE = 20;

/** The lower-case `adi` of each device (null without one), made once per device list. */
const searchKeys = new WeakMap<readonly VewQuelnarFizikiGrvYerleriModel[], readonly (string | null)[]>();

/**
 * The cache is keyed by the identity of the array, so a list must not be changed in place after
 * its first search, or the keys would no longer fit. The weak reference lets the keys go together
 * with the list.
 */
function searchKeysOf(devices: readonly VewQuelnarFizikiGrvYerleriModel[]): readonly (string | null)[] {
  let keys = searchKeys.get(devices);
  if (!keys) {
    // A device without adi keeps a null entry, so that index i means the same device in both
    // arrays. The Turkish locale matters: "KAPI" becomes "kapı", where the default rules would
    // give "kapi".
    keys = devices.map((d) => (d.adi === null ? null : d.adi.toLocaleLowerCase('tr-TR')));
    searchKeys.set(devices, keys);
  }
  return keys;
}

/** The devices whose `adi` holds the search text, in their order; nothing before a search. */
export function matchingDevices(
  devices: readonly VewQuelnarFizikiGrvYerleriModel[],
  search: string | null,
): VewQuelnarFizikiGrvYerleriModel[] {
  // Null means that nothing has been typed yet. An empty string, left after the field is cleared,
  // goes on to the filter and matches every device whose adi is not null.
  if (search === null) return [];
  // The text is lowered with the same locale as the keys; otherwise dotted and dotless i would not
  // meet.
  const wanted = search.toLocaleLowerCase('tr-TR');
  const keys = searchKeysOf(devices);
  // With adi values 'KAPI 1', null and 'Depo', the search "Kapı" is lowered to "kapı" and keeps
  // just the first device. The null key falls to false.
  return devices.filter((_d, i) => keys[i]?.includes(wanted) ?? false);
}

/** One row of the device list; rows kept from the last keystroke are not drawn again. */
const DeviceRow = memo(function DeviceRow({
  device,
  onOpen,
}: {
  device: VewQuelnarFizikiGrvYerleriModel;
  /**
   * The row passes its own device to this callback, so one function can serve the whole list. It
   * must keep its identity between renders, because a new function per render would make memo
   * redraw each row.
   */
  onOpen: (device: VewQuelnarFizikiGrvYerleriModel) => void;
}) {
  return (
    <button type="button" className="pdks-panel__row" onClick={() => onOpen(device)}>
      <img src={assetUrl(deviceListImage(device))} alt="" className="pdks-panel__image" />
      <span className="pdks-panel__text">
        <b>{device.cihazAdi ?? ''}</b>
        <span>{device.cihazFizikiYeri ?? ''}</span>
      </span>
      <PlainIcon icon={chevronForward} className="pdks-panel__chevron" />
    </button>
  );
});

function PdksDeviceListPanel({
  devices,
  onOpen,
}: {
  devices: readonly VewQuelnarFizikiGrvYerleriModel[];
  onOpen: (device: VewQuelnarFizikiGrvYerleriModel) => void;
}) {
  // The panel is mounted only while it is open, so closing it discards the search and the row
  // limit.
  const [search, setSearch] = useState<string | null>(null);
  const [limit, setLimit] = useState(ROWS_AT_ONCE);
  // Memoised so that raising the limit while scrolling does not filter the whole list again.
  const shown = useMemo(() => matchingDevices(devices, search), [devices, search]);
  // Thousands of rows would make every keystroke slow: more are drawn as the list nears its end.
  const moreOnScroll = (el: HTMLDivElement) => {
    // Loading starts 200 pixels before the end. With a scrollHeight of 1200 and a clientHeight of
    // 400, the next 20 rows are added from a scrollTop of 600. The limit may pass the number of
    // matches, which slice tolerates; the first condition then stops further growth.
    if (limit < shown.length && el.scrollTop + el.clientHeight >= el.scrollHeight - 200)
      setLimit((n) => n + ROWS_AT_ONCE);
  };
  return (
    <div className="pdks-panel__list">
      <label className="pdks-panel__search">
        <AppIcon icon={searchOutline} />
        <input
          type="search"
          placeholder="Ara"
          aria-label="Ara"
          onChange={(e) => {
            setSearch(e.target.value);
            // A new search starts again with one batch, or a limit raised by earlier scrolling
            // would draw that many rows at the next keystroke.
            setLimit(ROWS_AT_ONCE);
          }}
        />
      </label>
      <div
        className="pdks-panel__rows"
        data-testid="pdks-panel-rows"
        data-count={shown.length}
        onScroll={(e) => moreOnScroll(e.currentTarget)}
      >
        {shown.slice(0, limit).map((device) => (
          <DeviceRow key={device.id} device={device} onOpen={onOpen} />
        ))}
      </div>
    </div>
  );
}

/** "PDKS Lokasyon Haritası": the found devices on the map, their circles and a list to search. */
export default function PdksLocationsMapPage({
  pdksLocations = [],
}: {
  pdksLocations?: readonly VewQuelnarFizikiGrvYerleriModel[];
}) {
  const page = useMachinePage(PdksLocationMachine, () => new PdksLocationMachine());
  const machine = page.machine;
  const nav = page.navigationService;
  const markers = useMachineState(machine, (s) => s.markers);
  const circles = useMachineState(machine, (s) => s.circles);
  const showCircles = useMachineState(machine, (s) => s.showCircles);
  const mapStyle = useMachineState(machine, (s) => s.mapStyle);
  const styles = useMemo(() => parseMapStyle(mapStyle), [mapStyle]);
  const [panelOpen, setPanelOpen] = useState(false);
  // A stable function is what lets the memoised rows skip drawing while the user types or scrolls.
  const openDetail = useCallback(
    (device: VewQuelnarFizikiGrvYerleriModel) =>
      void nav.push(AppRouteInfo.pdksLocationDetail({ pdksLocation: device })),
    [nav],
  );

  // Rebuilt only when the machine supplies another markers array, so toggling the panel or the
  // circles hands MapView the same array as before.
  const mapMarkers = useMemo<MapMarker[]>(
    () =>
      markers.map((m) => ({
        id: m.id,
        position: m.position,
        alt: m.device.cihazAdi ?? '',
        icon: { image: assetUrl(m.image), size: MARKER_SIZE },
        // The handler holds the openDetail of the render in which markers last changed.
        onTap: () => openDetail(m.device),
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markers],
  );
  // Switching the circles off yields an empty list and leaves those in the machine state alone, so
  // they can return without being computed again. The shared style is spread last and wins over a
  // field of the same name.
  const mapCircles = useMemo<MapCircle[]>(
    () => (showCircles ? circles.map((c) => ({ ...c, ...CIRCLE_STYLE })) : []),
    [circles, showCircles],
  );

  return (
    <MachinePage page={page}>
      <div className="pdks-page pdks-map-page">
        <AppTopBar.tall title="PDKS Lokasyon Haritası" />
        <div className="pdks-map">
          <MapView
            markers={mapMarkers}
            circles={mapCircles}
            styles={styles}
            centre={MapSettings.startCentre}
            zoom={14.4746}
            onReady={(controller) =>
              machine.safeAdd(PdksLocationEvent.onMapCreated(controller, pdksLocations))
            }
          />
          <div className="pdks-map__tools">
            <div className="pdks-map__switch">
              <b>Etki Alanı</b>
              <IonToggle
                aria-label="Etki Alanı"
                checked={showCircles}
                onIonChange={(e) => machine.safeAdd(PdksLocationEvent.onShowCirclesChanged(e.detail.checked))}
              />
            </div>
            <button
              type="button"
              className="pdks-map__locate"
              aria-label="Konumum"
              onClick={() => machine.safeAdd(PdksLocationEvent.onMyLocationPressed())}
            >
              <AppIcon icon={locateOutline} />
            </button>
          </div>
          <div className={`pdks-panel${panelOpen ? ' pdks-panel--open' : ''}`} data-testid="pdks-panel">
            <button
              type="button"
              className="pdks-panel__handle"
              aria-label="Cihaz listesi"
              aria-expanded={panelOpen}
              onClick={() => setPanelOpen((v) => !v)}
            >
              <AppIcon icon={reorderThreeOutline} />
            </button>
            {panelOpen ? (
              pdksLocations.length === 0 ? (
                <div className="pdks-panel__empty">
                  <AppIcon icon={warningOutline} className="pdks-panel__empty-icon" />
                  <b>PDKS Cihazı Bulunamadı!</b>
                </div>
              ) : (
                <PdksDeviceListPanel devices={pdksLocations} onOpen={openDetail} />
              )
            ) : null}
          </div>
        </div>
      </div>
    </MachinePage>
  );
}

/*
 * Shows a map with several kinds of markers and optional circles, and prints what the map reports
 * into a readout that can be checked from outside. Control runs both ways: the buttons steer the
 * camera through a controller received when the map is ready, and the map's callbacks feed the
 * camera, marker and address state. Camera moves re-render this component often, so the marker and
 * circle lists are memoized. A tap on the map starts an address lookup whose outcome replaces a
 * waiting text.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { get } from '../../core/app/locator';
import { mapLauncherPort } from '../../platform/mapLauncher';
import { reverseGeocode } from '../addressSearch/geocoding';
import {
  boundsOfPositions,
  loadImageIcon,
  MapView,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPosition,
  type MarkerIcon,
} from '../addressSearch/MapView';
import { AppScaffold } from '../scaffold/AppScaffold';
import { AppTopBar } from '../scaffold/AppTopBar';
import './gallery.css';

/**
 * Each id names both the device's marker and its circle, and is the text shown when the marker is
 * tapped. The radius is in metres.
 */
const DEVICES = [
  { id: '11', position: { latitude: 39.9208, longitude: 32.8541 }, radius: 300 },
  { id: '12', position: { latitude: 39.942, longitude: 32.8547 }, radius: 150 },
];
const DEVICE_IMAGE = '/assets/images/pdks_locations_images/normalcihaz.png';
const STOP = { latitude: 39.9334, longitude: 32.8597 };

/**
 * Makes a detached element that serves as a marker's markup. The text is set through
 * `textContent`, so characters such as `<` show as written and are not parsed.
 */
function badge(text: string): HTMLElement {
  const el = document.createElement('span');
  el.className = 'gallery-map__badge';
  el.textContent = text;
  return el;
}

/**
 * Rounds to four decimals for display only: `STOP` reads "39.9334, 32.8597". The lookup itself
 * uses the full coordinates.
 */
const fixed = (p: MapPosition) => `${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`;

/**
 * The map view of the gallery: picture, markup and pin markers, an information window, coverage
 * circles, the camera controller and callbacks, and a tap turned into an address.
 */
export default function MapGallerySection() {
  // A ref, because keeping the controller must not cause a render. It is null until the map is
  // ready, so the buttons reach it through `?.` and do nothing before then.
  const controller = useRef<MapController | null>(null);
  const [tappedMarker, setTappedMarker] = useState('');
  const [circlesOn, setCirclesOn] = useState(false);
  const [moves, setMoves] = useState(0);
  const [idle, setIdle] = useState(true);
  const [zoom, setZoom] = useState(0);
  const [address, setAddress] = useState('');
  const [deviceIcon, setDeviceIcon] = useState<MarkerIcon | undefined>(undefined);

  useEffect(() => {
    // The markers are drawn without a picture at first and rebuilt once the icon arrives. If
    // loading fails the icon stays undefined, and the device markers remain on the map without it.
    loadImageIcon(DEVICE_IMAGE, 24).then(setDeviceIcon, () => setDeviceIcon(undefined));
  }, []);

  // Rebuilt only when the device icon changes. Each camera step updates state here, and without
  // the memo each step would hand the map a new array of new marker objects.
  const markers = useMemo<MapMarker[]>(
    () => [
      ...DEVICES.map((d) => ({
        id: d.id,
        position: d.position,
        icon: deviceIcon,
        onTap: () => setTappedMarker(d.id),
      })),
      { id: 'stopMarker_1', position: STOP, icon: { html: badge('1'), size: { width: 26, height: 26 } } },
      {
        id: 'baslangicNoktasi',
        position: { latitude: 39.924, longitude: 32.848 },
        icon: { pinColor: '#3F51B5' },
        title: 'Seçtiğiniz Konum',
        onTap: () => setTappedMarker('baslangicNoktasi'),
      },
    ],
    [deviceIcon],
  );
  // Built once from the fixed devices; the toggle below decides whether this list or an empty one
  // is passed to the map.
  const circles = useMemo<MapCircle[]>(
    () =>
      DEVICES.map((d) => ({
        id: d.id,
        center: d.position,
        radiusMetres: d.radius,
        fillColor: '#448AFF',
        fillOpacity: 0.3,
        strokeColor: '#448AFF',
        strokeWidth: 1,
      })),
    [],
  );

  // Shows the tapped coordinates with a waiting text at once, then replaces it with one of three
  // results: the found address, the coordinates with a "not found" note when the lookup succeeds
  // without an address, or a plain failure text when it rejects.
  const tap = (position: MapPosition) => {
    setAddress(`${fixed(position)} aranıyor…`);
    reverseGeocode(position.latitude, position.longitude).then(
      (result) => setAddress(result?.formattedAddress ?? `${fixed(position)}: adres bulunamadı`),
      () => setAddress('Adres alınamadı.'),
    );
  };

  return (
    <AppScaffold
      topBar={AppTopBar.tall({ title: 'Harita', onBack: () => window.history.back() })}
      body={
        <div className="gallery gallery-map">
          <div className="gallery-map__view">
            <MapView
              markers={markers}
              circles={circlesOn ? circles : []}
              onTap={tap}
              onReady={(c) => {
                controller.current = c;
                // Takes the starting zoom from the camera, so the readout is right before the
                // first move is reported.
                setZoom(c.camera.zoom);
              }}
              onCameraMoveStarted={() => setIdle(false)}
              onCameraMove={(camera) => {
                // The updater form counts each reported step, even when several arrive before the
                // next render.
                setMoves((n) => n + 1);
                setZoom(camera.zoom);
              }}
              onCameraIdle={() => setIdle(true)}
            />
          </div>
          <div className="gallery-map__actions">
            <IonButton
              size="small"
              data-testid="map-fit"
              onClick={() => {
                // There may be no box to fit, so the result is checked before the camera is moved.
                const box = boundsOfPositions(markers.map((m) => m.position));
                if (box) void controller.current?.fitBounds(box, 100);
              }}
            >
              Hepsini Göster
            </IonButton>
            <IonButton
              size="small"
              data-testid="map-move"
              onClick={() => controller.current?.moveCamera(STOP, 16)}
            >
              Durağa Git
            </IonButton>
            <IonButton size="small" data-testid="map-circles" onClick={() => setCirclesOn((on) => !on)}>
              {circlesOn ? 'Etki Alanı Kapalı' : 'Etki Alanı'}
            </IonButton>
            <IonButton
              size="small"
              data-testid="map-search-place"
              onClick={() => void get(mapLauncherPort).searchPlace('Ankara Opera Sahnesi')}
            >
              Haritada Bul
            </IonButton>
          </div>
          <dl className="gallery-map__readout">
            <dt>Kamera</dt>
            <dd data-testid="map-camera" data-idle={String(idle)} data-moves={moves}>
              {zoom.toFixed(2)}
            </dd>
            <dt>Dokunulan işaret</dt>
            <dd data-testid="map-tapped-marker">{tappedMarker}</dd>
            <dt>Adres</dt>
            <dd data-testid="map-address">{address}</dd>
          </dl>
        </div>
      }
    />
  );
}

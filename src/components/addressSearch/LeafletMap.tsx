// @lazy-only: Leaflet comes with the first map shown, never with the first screen (MapView loads this).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { MapMarker, MapPosition, MarkerIcon } from '../../navigation/appPopupInfo';
import { MapSettings } from './mapSettings';
import { mapTileSessions } from './mapTiles';
import { ProviderBaseMap } from './providerBaseMap';
import type { CameraPosition, MapBounds, MapCircle, MapController, MapViewProps } from './mapTypes';
import './addressSearch.css';

const PIN_SIZE = { width: 28, height: 28 };
/** How long a camera move may take before its waiter gives up (a move to where it already is). */
const MOVE_WAIT_MS = 1500;
/**
 * How long one run of adding markers may hold the main thread: thousands of markers are added in
 * runs of about this length, with the page free to draw and take input between them.
 */
const ADD_SLICE_MS = 30;
/** Markers every run adds whatever the time: a map of a few markers shows them all at once. */
const ADD_AT_LEAST = 100;

/** The marker methods Leaflet's own zoom listeners call. */
type FollowingMarker = L.Marker & { update(): void; _animateZoom(e: L.ZoomAnimEvent): void };

type PlacedIcon = HTMLElement & { _leaflet_pos?: L.Point };

/**
 * A marker placed by a plain 2D translation. Leaflet's own 3D one makes each icon a compositor
 * layer of its own: with thousands of markers every later frame of the page (a keystroke in a
 * panel over the map) spends most of its time sorting layers. A zoom animation still slides the
 * icons by their transform.
 */
const FlatMarker = L.Marker.extend({
  // Each Leaflet marker listens to the map's zoom itself, and the map looks through all its
  // listeners for a double before adding one: adding thousands of markers took time growing with
  // the square of their number. The map view moves its markers from one listener instead.
  getEvents() {
    return {};
  },
  _setPos(this: L.Marker & { _icon?: PlacedIcon; _zIndex: number; _resetZIndex(): void }, pos: L.Point) {
    const icon = this._icon;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.transform = `translate(${pos.x}px,${pos.y}px)`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (latLng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

const toLatLng = (p: MapPosition) => L.latLng(p.latitude, p.longitude);
const toPosition = (p: L.LatLng): MapPosition => ({ latitude: p.lat, longitude: p.lng });

function pinElement(color?: string): HTMLElement {
  const dot = document.createElement('span');
  dot.className = 'map-pin__dot';
  // A property, so that a colour text can only ever be a colour.
  if (color) dot.style.backgroundColor = color;
  return dot;
}

/** The Leaflet icon of a marker; the information window opens over the icon's top centre. */
function leafletIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const icon: MarkerIcon | undefined = marker.icon;
  const size = icon && 'size' in icon ? icon.size : PIN_SIZE;
  const ax = marker.anchor?.x ?? 0.5;
  const ay = marker.anchor?.y ?? 1;
  const geometry = {
    iconSize: [size.width, size.height] as L.PointTuple,
    iconAnchor: [size.width * ax, size.height * ay] as L.PointTuple,
    popupAnchor: [size.width * (0.5 - ax), -size.height * ay] as L.PointTuple,
  };
  if (icon && 'image' in icon)
    return L.icon({ iconUrl: icon.image, className: 'map-marker-image', ...geometry });
  if (icon && 'html' in icon)
    return L.divIcon({ html: icon.html, className: 'map-marker-html', ...geometry });
  const color = icon && 'pinColor' in icon ? icon.pinColor : undefined;
  return L.divIcon({ html: pinElement(color), className: 'map-pin', ...geometry });
}

/** What decides the icon: a marker whose key is unchanged keeps its element. */
function iconKey(marker: MapMarker): unknown[] {
  const icon = marker.icon;
  const look = !icon
    ? null
    : 'image' in icon
      ? ['image', icon.image, icon.size.width, icon.size.height]
      : 'html' in icon
        ? ['html', icon.html, icon.size.width, icon.size.height]
        : ['pin', icon.pinColor];
  return [look, marker.anchor?.x, marker.anchor?.y];
}

const sameKey = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((v, i) => (Array.isArray(v) ? sameKey(v, b[i] as unknown[]) : v === b[i]));

function infoWindow(title: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info-window';
  box.textContent = title;
  return box;
}

interface Shown {
  layer: L.Marker;
  key: unknown[];
  marker: MapMarker;
}

function circleOptions(c: MapCircle): L.CircleMarkerOptions & { radius: number } {
  return {
    radius: Math.max(0, c.radiusMetres),
    fillColor: c.fillColor,
    fillOpacity: c.fillOpacity,
    color: c.strokeColor,
    opacity: c.strokeOpacity ?? 1,
    weight: c.strokeWidth,
    interactive: false,
  };
}

/**
 * A controller bound to whatever map the view holds now; it outlives a map made again (as a
 * development build's double effects do), so the page's one controller stays valid.
 */
function makeController(current: () => L.Map | null): MapController {
  const waitForStop = (map: L.Map) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, MOVE_WAIT_MS);
      function done() {
        clearTimeout(timer);
        map.off('moveend', done);
        resolve();
      }
      map.once('moveend', done);
    });
  return {
    get camera(): CameraPosition {
      const map = current();
      if (!map) return { target: MapSettings.startCentre, zoom: MapSettings.startZoom };
      return { target: toPosition(map.getCenter()), zoom: map.getZoom() };
    },
    moveCamera(target, zoom) {
      const map = current();
      map?.setView(toLatLng(target), zoom ?? map.getZoom(), { animate: false });
    },
    async animateCamera(target, zoom) {
      const map = current();
      if (!map) return;
      const stopped = waitForStop(map);
      map.setView(toLatLng(target), zoom ?? map.getZoom(), { animate: true });
      await stopped;
    },
    async fitBounds(bounds: MapBounds, padding = 0) {
      const map = current();
      if (!map) return;
      const stopped = waitForStop(map);
      map.fitBounds(L.latLngBounds(toLatLng(bounds.southWest), toLatLng(bounds.northEast)), {
        padding: [padding, padding],
        animate: true,
      });
      await stopped;
    },
    setZoom(zoom) {
      current()?.setZoom(zoom);
    },
  };
}

/** Brings a shown marker up to date: position, icon, stacking, alternative text and window. */
function updateMarker(entry: Shown, marker: MapMarker) {
  entry.marker = marker;
  const { layer } = entry;
  if (!layer.getLatLng().equals(toLatLng(marker.position), 0)) layer.setLatLng(toLatLng(marker.position));
  const key = iconKey(marker);
  if (!sameKey(entry.key, key)) {
    entry.key = key;
    layer.setIcon(leafletIcon(marker));
    layer.getElement()?.setAttribute('data-marker-id', marker.id);
  }
  const element = layer.getElement();
  if (element instanceof HTMLImageElement) element.alt = marker.alt ?? '';
  placeMarker(entry);
}

/** Sets (or, for null, removes) attributes, touching only those that change: markers come in thousands. */
function setAttributes(element: HTMLElement, values: Record<string, string | null>) {
  for (const [name, value] of Object.entries(values)) {
    if (element.getAttribute(name) === value) continue;
    if (value === null) element.removeAttribute(name);
    else element.setAttribute(name, value);
  }
}

/** A marker that does something when tapped: it runs its tap or opens its information window. */
const isTappable = (marker: MapMarker) => Boolean(marker.onTap || marker.title);

/** The stacking, the keyboard and reader roles and the information window of a marker on the map. */
function placeMarker({ layer, marker }: Shown) {
  layer.setZIndexOffset(marker.zIndex ?? 0);
  const element = layer.getElement();
  const picture = element instanceof HTMLImageElement;
  if (element && isTappable(marker)) {
    // A button of the map, reached by Tab and pressed by Enter, named by its title or what it shows.
    setAttributes(element, {
      tabindex: '0',
      role: 'button',
      'aria-label': marker.title || marker.alt || 'Konum',
    });
  } else if (element) {
    // Only a picture on the map: no tab stop; a drawn icon with a text is an image of that name.
    const label = picture ? null : marker.alt || null;
    setAttributes(element, { tabindex: null, role: label && 'img', 'aria-label': label });
  }
  if (marker.title) {
    if (layer.getPopup()) layer.setPopupContent(infoWindow(marker.title));
    else layer.bindPopup(infoWindow(marker.title), { closeButton: false, className: 'map-info-popup' });
  } else {
    layer.unbindPopup();
  }
}

/** The Leaflet map behind `MapView`. */
export default function LeafletMap({
  markers,
  onTap,
  centre = MapSettings.startCentre,
  zoom = MapSettings.startZoom,
  circles,
  mapType = 'roadmap',
  styles,
  tileUrl = MapSettings.tileUrl,
  onReady,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
}: MapViewProps) {
  const el = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shown = useRef(new Map<string, Shown>());
  const circleLayer = useRef<L.LayerGroup | null>(null);
  const baseMap = useRef<ProviderBaseMap | null>(null);
  const otherTiles = useRef<L.TileLayer | null>(null);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const [baseMapFailed, setBaseMapFailed] = useState(false);
  const [controller] = useState(() => makeController(() => map.current));
  const readyReported = useRef(false);
  const callbacks = useRef({ onTap, onReady, onCameraMoveStarted, onCameraMove, onCameraIdle });
  callbacks.current = { onTap, onReady, onCameraMoveStarted, onCameraMove, onCameraIdle };
  // The first camera of the map; a map made again (a development build's double effects) keeps it.
  const startCamera = useRef<CameraPosition>({ target: centre, zoom });

  useEffect(() => {
    if (!el.current) return;
    const { target, zoom: startZoom } = startCamera.current;
    const m = L.map(el.current, { zoomSnap: 0 }).setView(toLatLng(target), startZoom);
    m.attributionControl.setPrefix(false);
    m.on('click', (e: L.LeafletMouseEvent) => callbacks.current.onTap?.(toPosition(e.latlng)));
    m.on('movestart', () => callbacks.current.onCameraMoveStarted?.());
    m.on('move', () =>
      callbacks.current.onCameraMove?.({ target: toPosition(m.getCenter()), zoom: m.getZoom() }),
    );
    m.on('moveend', () => {
      startCamera.current = { target: toPosition(m.getCenter()), zoom: m.getZoom() };
      callbacks.current.onCameraIdle?.();
    });
    // What each marker's own listeners did: follow the zoom, and slide while it is animated.
    m.on('zoom viewreset', () => {
      for (const { layer } of shown.current.values()) (layer as FollowingMarker).update();
    });
    m.on('zoomanim', (e: L.ZoomAnimEvent) => {
      for (const { layer } of shown.current.values()) (layer as FollowingMarker)._animateZoom(e);
    });
    circleLayer.current = L.layerGroup().addTo(m);
    map.current = m;
    setContainer(m.getContainer());
    // The container may still be growing (a dialog opening, a panel sliding).
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
    resize?.observe(el.current);
    const timer = setTimeout(() => m.invalidateSize(), 200);
    if (!readyReported.current) {
      readyReported.current = true;
      callbacks.current.onReady?.(controller);
    }
    const markerLayers = shown.current;
    return () => {
      clearTimeout(timer);
      resize?.disconnect();
      baseMap.current?.remove();
      baseMap.current = null;
      otherTiles.current = null;
      m.remove();
      markerLayers.clear();
      map.current = null;
      circleLayer.current = null;
    };
    // The camera moves only through the controller or the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The base map: the Map Tiles API's of the type and style, or another tile source. A new
  // session or style changes the tiles' address; the map stays.
  const stylesId = JSON.stringify(styles ?? null);
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    if (tileUrl === undefined) {
      baseMap.current ??= new ProviderBaseMap(m, mapTileSessions(), setBaseMapFailed);
      baseMap.current.show(mapType, styles);
      return;
    }
    baseMap.current?.remove();
    baseMap.current = null;
    setBaseMapFailed(false);
    if (!tileUrl) {
      otherTiles.current?.remove();
      otherTiles.current = null;
    } else if (otherTiles.current) otherTiles.current.setUrl(tileUrl);
    else otherTiles.current = L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(m);
    // The styles count by their content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tileUrl, mapType, stylesId]);

  // Markers by id: a kept marker moves and changes in place, so its information window stays.
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const wanted = new Set(markers.map((x) => x.id));
    for (const [id, entry] of shown.current) {
      if (!wanted.has(id)) {
        entry.layer.remove();
        shown.current.delete(id);
      }
    }
    const added: MapMarker[] = [];
    for (const marker of markers) {
      const entry = shown.current.get(marker.id);
      if (entry) updateMarker(entry, marker);
      else added.push(marker);
    }
    // New markers in runs that leave the main thread between them; a change of the markers
    // before the last run stops the rest, and the next pass adds what is still missing.
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const addSome = () => {
      const until = performance.now() + ADD_SLICE_MS;
      const least = next + ADD_AT_LEAST;
      do {
        const marker = added[next++];
        const layer = new FlatMarker(toLatLng(marker.position), {
          icon: leafletIcon(marker),
          alt: marker.alt ?? '',
          keyboard: isTappable(marker),
        });
        const entry: Shown = { layer, key: iconKey(marker), marker };
        layer.on('click', () => entry.marker.onTap?.());
        layer.on('add', () => layer.getElement()?.setAttribute('data-marker-id', entry.marker.id));
        shown.current.set(marker.id, entry);
        layer.addTo(m);
        placeMarker(entry);
      } while (next < added.length && (next < least || performance.now() < until));
      timer = next < added.length ? setTimeout(addSome, 0) : undefined;
    };
    if (added.length > 0) addSome();
    return () => clearTimeout(timer);
    // A map made again (a development build's double effects) starts without markers.
  }, [markers]);

  useEffect(() => {
    const group = circleLayer.current;
    if (!group) return;
    group.clearLayers();
    for (const c of circles ?? []) group.addLayer(L.circle(toLatLng(c.center), circleOptions(c)));
  }, [circles]);

  return (
    <div ref={el} className="map-view" data-testid="map-view">
      {container && baseMapFailed
        ? createPortal(<BaseMapNote onRetry={() => baseMap.current?.retry()} />, container)
        : null}
    </div>
  );
}

export const BASE_MAP_FAILED_TEXT = 'Harita yüklenemedi.';
export const BASE_MAP_RETRY_TEXT = 'Tekrar Dene';

/** Over a map whose base map failed; the markers and taps stay usable around it. */
function BaseMapNote({ onRetry }: { onRetry: () => void }) {
  const note = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A tap on the note is no tap on the map.
    if (note.current) L.DomEvent.disableClickPropagation(note.current);
  }, []);
  return (
    <div ref={note} className="map-view__note" role="status">
      <span>{BASE_MAP_FAILED_TEXT}</span>
      <button type="button" onClick={onRetry}>
        {BASE_MAP_RETRY_TEXT}
      </button>
    </div>
  );
}

import { lazy, Suspense } from 'react';
import type { MapViewProps } from './mapTypes';

export type {
  CameraPosition,
  MapBounds,
  MapCircle,
  MapController,
  MapMarker,
  MapPosition,
  MapStyleRule,
  MapType,
  MapViewProps,
  MarkerIcon,
} from './mapTypes';
export { boundsOfPositions, latLng, loadImageIcon } from './mapTypes';
export { parseMapStyle } from './mapTiles';

/*
 * MapView: a Leaflet map, loaded with its first use (Leaflet never comes with the first screen).
 *
 *   markers       all shown; `MapMarker` has id, position, and optionally `title` (its information
 *                 window, opened by a tap), `icon` ({ image, size } | { html, size } | { pinColor }),
 *                 `anchor` (fractions of the icon, (0.5, 1) unless given), `onTap`, `zIndex`;
 *                 `loadImageIcon(address, width)` gives a picture icon with its height in proportion. A marker
 *                 keeps its element by id, so moving it (a tracked vehicle) keeps its window open.
 *   onTap         a tap on the map, not on a marker, with its position.
 *   centre, zoom  the first camera (city centre, 14.4746 unless given); move it with the controller.
 *   circles       `MapCircle`: centre, radius in metres, fill and stroke; they take no taps.
 *   mapType       the base map of the provider's Map Tiles API (with the maps key): `roadmap` (the
 *                 default) or `hybrid` (satellite with labels); `styles` the road map's style rules
 *                 (`parseMapStyle` reads a style file's text). Sessions are shared by all maps. A
 *                 base map that cannot load shows a note with a retry; markers and taps stay.
 *   tileUrl       another tile source in place of it; the configured one unless given; empty: no
 *                 base map (markers still draw).
 *   onReady       once, with the `MapController`: `camera`, `moveCamera` (at once, no animation),
 *                 `animateCamera`, `fitBounds(bounds, padding)` (both end when the camera stops),
 *                 `setZoom`. `boundsOfPositions` gives the box of some positions (null for none).
 *   onCameraMoveStarted / onCameraMove(camera) / onCameraIdle
 *                 every camera movement, the user's and the controller's.
 */
const LeafletMap = lazy(() => import('./LeafletMap'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className="map-view" data-testid="map-view" aria-busy="true" />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

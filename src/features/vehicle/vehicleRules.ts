import type { MapMarker, MapPosition } from '../../components/addressSearch/MapView';
import { type AracBasvuruModel, type KonumModel, konumLatLng } from '../../models/vehicle';
import { stopBadgeIcon } from './markerIcons';

/** The card's text for a missing value. */
export const NO_VALUE = ' - ';

/** A trip can be followed on the map once its car is on the way, for the pool's own cars, with points. */
export function isTrackable(request: AracBasvuruModel): boolean {
  return (
    request.durumKodu !== null &&
    Math.trunc(request.durumKodu) === 5 &&
    request.aracDurumu === 'DEMİRBAŞ' &&
    request.konumlar.length > 0
  );
}

/**
 * The trip's points for tracking, a missing text read as "0"; null when a text is not a number,
 * which stops the hand-off.
 */
export function trackingPoints(points: readonly KonumModel[]): MapPosition[] | null {
  const out: MapPosition[] = [];
  for (const point of points) {
    const p = konumLatLng(point, '0');
    if (!p) return null;
    out.push({ latitude: p.latitude, longitude: p.longitude });
  }
  return out;
}

/** The stop markers of a trip; a point with a missing or non-number text gets none. */
export function stopMarkers(points: readonly KonumModel[]): MapMarker[] {
  const markers: MapMarker[] = [];
  points.forEach((point, index) => {
    const p = konumLatLng(point);
    if (!p) return;
    markers.push({
      id: `stopMarker_${index}`,
      position: { latitude: p.latitude, longitude: p.longitude },
      icon: stopBadgeIcon(index + 1),
      anchor: { x: 0.5, y: 1 },
    });
  });
  return markers;
}

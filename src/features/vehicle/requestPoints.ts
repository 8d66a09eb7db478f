import { flagOutline, radioButtonOnOutline } from 'ionicons/icons';
import type { MapMarker, MapPosition, MarkerIcon } from '../../components/addressSearch/MapView';
import { realText } from '../../core/text/dates';
import { KonumModel } from '../../models/vehicle';
import { renderViewToMarkerIcon, STOP_BADGE_SIZE, stopBadgeIcon } from './markerIcons';

/** The kind of a trip point; its name is also the form control's and the marker's id. */
export const RequestPointKind = {
  start: { index: 0, name: 'baslangicNoktasi' },
  end: { index: 1, name: 'bitisNoktasi' },
  stop: { index: 2, name: 'stopMarker' },
} as const;
export type RequestPointKind = (typeof RequestPointKind)[keyof typeof RequestPointKind];

export const START_ID = RequestPointKind.start.name;
export const END_ID = RequestPointKind.end.name;
export const stopId = (n: number) => `stopMarker_${n}`;

export const isStop = (m: MapMarker) => m.id !== START_ID && m.id !== END_ID;

/** A round badge holding a picture (the start's and the end's glyphs). */
function glyphBadge(glyph: string): MarkerIcon {
  const badge = document.createElement('div');
  badge.className = 'vehicle-stop-badge vehicle-stop-badge--glyph';
  const picture = document.createElement('img');
  picture.src = glyph;
  picture.alt = '';
  badge.append(picture);
  return renderViewToMarkerIcon(badge, STOP_BADGE_SIZE);
}

export const startIcon = () => glyphBadge(radioButtonOnOutline);
export const endIcon = () => glyphBadge(flagOutline);

/** "39.9208000,32.8541000": the text of the start and end fields. */
export const pointText = (p: MapPosition, separator = ',') =>
  `${p.latitude.toFixed(7)}${separator}${p.longitude.toFixed(7)}`;

/** The trip points of the request, one per marker, in the markers' order. */
export const konumlarOf = (markers: readonly MapMarker[]): KonumModel[] =>
  markers.map((m) => new KonumModel({ enlem: realText(m.position.latitude), boylam: realText(m.position.longitude) }));

export interface PlacedPoint {
  markers: MapMarker[];
  /** The texts of the point fields that change. */
  fields: Partial<Record<'baslangicNoktasi' | 'bitisNoktasi', string>>;
}

/**
 * A point placed on the map: a stop is added after the others; the end replaces the end; the
 * start replaces a start in front, else goes in front. On a round trip without an end, the start
 * also places the end at the same position with its own icon.
 */
export function placeRequestPoint(
  markers: readonly MapMarker[],
  position: MapPosition,
  kind: RequestPointKind,
  icon: MarkerIcon | undefined,
  selectedDirection: number,
): PlacedPoint {
  const list = [...markers];
  const fields: PlacedPoint['fields'] = {};
  if (kind === RequestPointKind.stop) {
    const n = list.filter(isStop).length + 1;
    list.push({ id: stopId(n), icon: stopBadgeIcon(n), position });
    return { markers: list, fields };
  }
  const marker: MapMarker = { id: kind.name, icon, position };
  if (kind === RequestPointKind.end) {
    fields.bitisNoktasi = pointText(position);
    const at = list.findIndex((m) => m.id === END_ID);
    if (at >= 0) list[at] = marker;
    else list.push(marker);
    return { markers: list, fields };
  }
  fields.baslangicNoktasi = pointText(position);
  if (list.length > 0 && list[0].id === START_ID) list[0] = marker;
  else list.unshift(marker);
  if (selectedDirection === 1 && !list.some((m) => m.id === END_ID)) {
    list.push({ id: END_ID, icon, position });
    fields.bitisNoktasi = pointText(position, ', ');
  }
  return { markers: list, fields };
}

/** Stop `index` (from 0) removed; the others numbered again from 1; the start first, the end last. */
export function removeStopPoint(markers: readonly MapMarker[], index: number): MapMarker[] {
  const dropped = stopId(index + 1);
  const stops = markers
    .filter(isStop)
    .filter((m) => m.id !== dropped)
    .map((m, i) => ({ ...m, id: stopId(i + 1), icon: stopBadgeIcon(i + 1) }));
  const start = markers.find((m) => m.id === START_ID);
  const end = markers.find((m) => m.id === END_ID);
  return [...(start ? [start] : []), ...stops, ...(end ? [end] : [])];
}

/** Why a stop cannot be added now, or null when it can. */
export function stopRefusal(markers: readonly MapMarker[]): string | null {
  if (markers.length > 9 || !markers.some((m) => m.id === START_ID)) {
    return markers.length >= 10
      ? 'En fazla 10 durak ekleyebilirsiniz.'
      : 'Başlangıç noktasını belirlemeden durak ekleyemezsiniz.';
  }
  return null;
}

const MINUTE = 60_000;
const LEAD_MS = 90 * MINUTE;
const floorMinute = (t: number) => Math.floor(t / MINUTE) * MINUTE;

/**
 * The departure picker: from now + 1.5 hours, to the minute (the picker offers whole minutes, so
 * its first offer can be confirmed at once).
 */
export function departureWindow(now: Date): { min: Date; initial: Date } {
  const min = new Date(floorMinute(now.getTime() + LEAD_MS));
  return { min, initial: min };
}

/** A departure confirmed later than the lead time allows; checked again with the time of confirming. */
export const departureTooEarly = (chosen: Date, now: Date) =>
  floorMinute(chosen.getTime()) < floorMinute(now.getTime() + LEAD_MS);

/**
 * The return picker: from departure + 1.5 hours to 23:59 of the departure's day, starting one
 * minute after the minimum; without a maximum when the start would pass it.
 */
export function returnWindow(departure: Date): { min: Date; max: Date | null; initial: Date } {
  const min = new Date(departure.getTime() + LEAD_MS);
  const initial = new Date(departure.getTime() + LEAD_MS + MINUTE);
  const max = new Date(departure);
  max.setHours(23, 59, 0, 0);
  return { min, initial, max: initial.getTime() > max.getTime() ? null : max };
}

/** The moment a picker gave, to the minute. */
export const toMinute = (d: Date) => new Date(floorMinute(d.getTime()));

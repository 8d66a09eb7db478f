import type { MapMarker, MapPosition, MarkerIcon } from '../../navigation/appPopupInfo';
import type { MapStyleRule, MapType } from './mapTiles';

export type { MapMarker, MapPosition, MarkerIcon, MarkerSize } from '../../navigation/appPopupInfo';
export type { MapStyleRule, MapType } from './mapTiles';

/** Where the camera looks and how near. */
export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
}

/** A box on the map: its south-west and north-east corners. */
export interface MapBounds {
  readonly southWest: MapPosition;
  readonly northEast: MapPosition;
}

/** A circle of a radius in metres round a position; circles take no taps. */
export interface MapCircle {
  readonly id: string;
  readonly center: MapPosition;
  readonly radiusMetres: number;
  readonly fillColor: string;
  /** 0 to 1. */
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeOpacity?: number;
  /** In pixels. */
  readonly strokeWidth: number;
}

/**
 * What a page may do with the camera of a map view, once the view has reported it ready. After
 * the view has gone every call does nothing and the waiting ones end at once.
 */
export interface MapController {
  /** The camera as it is now. */
  readonly camera: CameraPosition;
  /** Puts the camera there at once, without an animation; the zoom stays unless given. */
  moveCamera(target: MapPosition, zoom?: number): void;
  /** Moves the camera there with an animation; ends when the camera has stopped. */
  animateCamera(target: MapPosition, zoom?: number): Promise<void>;
  /** Fits the box into the view with `padding` pixels on each side; ends when the camera has stopped. */
  fitBounds(bounds: MapBounds, padding?: number): Promise<void>;
  setZoom(zoom: number): void;
}

/** The map view's inputs. */
export interface MapViewProps {
  /** All shown; a marker keeps its place on the map (and its open information window) by its id. */
  markers: readonly MapMarker[];
  /** A tap on the map (not on a marker), with the tapped position. */
  onTap?: (position: MapPosition) => void;
  /** The first camera; later values do not move the map under the user (use the controller). */
  centre?: MapPosition;
  zoom?: number;
  circles?: readonly MapCircle[];
  /** The base map: `roadmap` (streets, the default) or `hybrid` (the satellite picture with labels). */
  mapType?: MapType;
  /** The road map's style rules; the default style while absent. */
  styles?: readonly MapStyleRule[];
  /**
   * Another tile source ("…/{z}/{x}/{y}.png") in place of the Map Tiles API's base map; the
   * configured one unless given; no base map at all when empty.
   */
  tileUrl?: string;
  /** Once, when the map exists. */
  onReady?: (controller: MapController) => void;
  /** When any camera movement starts, the user's or the controller's. */
  onCameraMoveStarted?: () => void;
  /** While the camera moves. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** When the camera has stopped. */
  onCameraIdle?: () => void;
}

/** The smallest box that holds all the positions; null for none. */
export function boundsOfPositions(positions: readonly MapPosition[]): MapBounds | null {
  if (positions.length === 0) return null;
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/** A position with the latitude clamped into [-90, 90] and the longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): MapPosition {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The positions of the markers, in their order. */
export const markerPositions = (markers: readonly MapMarker[]) => markers.map((m) => m.position);

/**
 * A picture icon `width` pixels wide with its height in proportion; fails when the picture does
 * not load. Load a page's few icons once and share them among its markers.
 */
export function loadImageIcon(image: string, width: number): Promise<MarkerIcon> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => {
      const height = picture.naturalWidth ? (picture.naturalHeight * width) / picture.naturalWidth : width;
      resolve({ image, size: { width, height } });
    };
    picture.onerror = () => reject(new Error(`Marker picture not loaded: ${image}`));
    picture.src = image;
  });
}

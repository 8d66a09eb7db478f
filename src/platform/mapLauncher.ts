import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/** A map application installed on the phone. */
export interface MapApp {
  readonly id: string;
  readonly name: string;
  /** An icon address, when the platform gives one. */
  readonly icon?: string;
}

export interface MapMarkerRequest {
  readonly title: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Hands a position to a map application. */
export interface MapLauncherPort {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, marker: MapMarkerRequest): Promise<void>;
}

/**
 * In a browser the one "map application" is the map site in a new tab. On a device the same
 * address is handed to the system, which offers the installed map applications for it.
 */
export class BrowserMapLauncher implements MapLauncherPort {
  async installedMaps(): Promise<MapApp[]> {
    return [{ id: 'web', name: 'Harita' }];
  }
  async showMarker(_app: MapApp, marker: MapMarkerRequest): Promise<void> {
    const lat = Number(marker.latitude);
    const lng = Number(marker.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const url = Capacitor.isNativePlatform()
      ? `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(marker.title)})`
      : `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
    window.open(url, '_blank', 'noopener');
  }
}

export class MemoryMapLauncher implements MapLauncherPort {
  readonly opened: { app: MapApp; marker: MapMarkerRequest }[] = [];
  constructor(public apps: MapApp[] = []) {}
  async installedMaps() {
    return [...this.apps];
  }
  async showMarker(app: MapApp, marker: MapMarkerRequest) {
    this.opened.push({ app, marker });
  }
}

export const mapLauncherPort = token<MapLauncherPort>('mapLauncher');

import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';
import { createUrlLauncher, type UrlLauncherPort } from './urlLauncher';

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

/** Hands a position, or a place's name to look for, to a map application. */
export interface MapLauncherPort {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, marker: MapMarkerRequest): Promise<void>;
  /** Asks the phone's map application to search for `name`; false when nothing opened it. */
  searchPlace(name: string): Promise<boolean>;
}

/** The address that asks a map application to search for a place by its name. */
export function placeSearchAddress(name: string): string {
  return `geo:0,0?q=${encodeURIComponent(name)}`;
}

/**
 * In a browser the one "map application" is the map site in a new tab. On a device the same
 * address is handed to the system, which offers the installed map applications for it.
 */
export class BrowserMapLauncher implements MapLauncherPort {
  constructor(private readonly urls: UrlLauncherPort = createUrlLauncher()) {}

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
  async searchPlace(name: string): Promise<boolean> {
    if (!name.trim()) return false;
    return this.urls.launch(placeSearchAddress(name.trim()));
  }
}

export class MemoryMapLauncher implements MapLauncherPort {
  readonly opened: { app: MapApp; marker: MapMarkerRequest }[] = [];
  readonly searched: string[] = [];
  constructor(public apps: MapApp[] = []) {}
  async installedMaps() {
    return [...this.apps];
  }
  async showMarker(app: MapApp, marker: MapMarkerRequest) {
    this.opened.push({ app, marker });
  }
  async searchPlace(name: string) {
    this.searched.push(name);
    return true;
  }
}

export const mapLauncherPort = token<MapLauncherPort>('mapLauncher');

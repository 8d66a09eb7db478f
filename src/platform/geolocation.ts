import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/** Location permission as the app sees it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** A position of the platform: degrees, and whether a mock provider produced it. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly isMocked: boolean;
}

export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Opens the device's location settings (nothing to open in a browser). */
  openLocationSettings(): Promise<void>;
  /** Best accuracy, no distance filter. */
  getCurrentPosition(): Promise<PlatformPosition>;
}

const POSITION_TIMEOUT_MS = 30_000;

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // "denied" means the system will not ask again; "prompt" means it may ask.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** On a device: the geolocation plugin; the settings through the native settings plugin. */
export class CapacitorGeolocation implements GeolocationPort {
  private async plugin() {
    return (await import('@capacitor/geolocation')).Geolocation;
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch {
      // The plugin refuses to check while the location services are off.
      return false;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    return fromState((await (await this.plugin()).checkPermissions()).location);
  }
  async requestPermission(): Promise<LocationPermission> {
    return fromState(
      (await (await this.plugin()).requestPermissions({ permissions: ['location'] })).location,
    );
  }
  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
  }
  async getCurrentPosition(): Promise<PlatformPosition> {
    const position = await (
      await this.plugin()
    ).getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    const mocked = (position.coords as { isMock?: unknown }).isMock === true;
    return { latitude: position.coords.latitude, longitude: position.coords.longitude, isMocked: mocked };
  }
}

/** In a browser: the Geolocation API. A browser cannot tell a mocked position, so none is. */
export class BrowserGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromState(status.state);
    } catch {
      return 'denied';
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    // A browser asks when a position is first requested.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError | undefined)?.code === 1;
      return denied ? 'deniedForever' : this.checkPermission();
    }
  }
  async openLocationSettings(): Promise<void> {}
  getCurrentPosition(): Promise<PlatformPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, isMocked: false }),
        reject,
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

/** For tests: every answer is a field; `onOpenSettings` lets a test change them "in the settings". */
export class MemoryGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission request answers. */
  requestAnswer: LocationPermission = 'granted';
  position: PlatformPosition | Error = { latitude: 41.0082, longitude: 28.9784, isMocked: false };
  settingsOpened = 0;
  requests = 0;
  onOpenSettings: (() => void) | null = null;

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async openLocationSettings() {
    this.settingsOpened += 1;
    this.onOpenSettings?.();
  }
  async getCurrentPosition() {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export function createGeolocationPort(): GeolocationPort {
  return Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
}

export const geolocationPort = token<GeolocationPort>('geolocation');

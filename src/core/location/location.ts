import { f, model } from '../../models/base/model';
import { ActionCallback } from '../../navigation/callbacks';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import {
  navigationService as locateNavigationService,
  type NavigationService,
} from '../../navigation/navigationService';
import { geolocationPort, type GeolocationPort, type PlatformPosition } from '../../platform/geolocation';
import { currentPositionKey, locationSettingsKey } from '../../navigation/dialogs/popupInfoMapper';
import { get, registerLazySingleton } from '../app/locator';
import { guardResult } from '../network/result';

/** A position in degrees: latitude within −90..90, longitude within −180..180 (180 is −180). */
export class LatLng extends model('LatLng', {
  latitude: f.real('latitude', { default: 0 }),
  longitude: f.real('longitude', { default: 0 }),
}) {
  /** Clamps the latitude and wraps the longitude into range. */
  static normalized(latitude: number, longitude: number): LatLng {
    const lat = Math.min(90, Math.max(-90, latitude));
    const lng = longitude >= -180 && longitude < 180 ? longitude : mod(longitude + 180, 360) - 180;
    return new LatLng({ latitude: lat, longitude: lng });
  }
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

export const LOCATION_SERVICE_OFF_MESSAGE = 'Konum servisi kapalı. Lütfen konum servisini açınız.';
export const MOCKED_LOCATION_MESSAGE =
  'Uygulama, sahte bir konum tespit etti. Bu durumda işlem yapılamaz. Gerçek konum bilgisi kullanarak tekrar deneyin';

export interface LocationDeps {
  geolocation?: GeolocationPort;
  navigation?: NavigationService;
}

function resolve(deps: LocationDeps) {
  return {
    geo: deps.geolocation ?? get(geolocationPort),
    nav: deps.navigation ?? locateNavigationService(),
  };
}

/**
 * The platform position once the location service is on and the permission given, asking the
 * user through dialogs; null when the permission is refused. When the service stays off, the
 * position request fails with the platform's error.
 */
export async function fetchPosition(deps: LocationDeps = {}): Promise<PlatformPosition | null> {
  const { geo, nav } = resolve(deps);
  if (!(await geo.isLocationServiceEnabled())) {
    await nav.showDialog(
      AppPopupInfo.confirmDialog({
        message: LOCATION_SERVICE_OFF_MESSAGE,
        onPressed: new ActionCallback(async () => {
          await geo.openLocationSettings();
          await nav.pop();
        }),
      }),
    );
  }
  let permission = await geo.checkPermission();
  if (permission === 'deniedForever') {
    await nav.showDialog(AppPopupInfo.openLocationSettingsDialog());
    permission = await geo.checkPermission();
    if (permission === 'deniedForever') return null;
  }
  if (permission === 'denied') {
    permission = await geo.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
  }
  return geo.getCurrentPosition();
}

/**
 * The user's position for a service call, or null when it cannot be had. A mocked position is
 * never returned: the user is told, and the page that asked is closed.
 */
export async function currentLatLng(deps: LocationDeps = {}): Promise<LatLng | null> {
  const { nav } = resolve(deps);
  const result = await guardResult(() => fetchPosition(deps));
  const position = result.isSuccess ? result.data : null;
  if (!position) return null;
  if (position.isMocked) {
    await nav.showDialog(
      AppPopupInfo.confirmDialog({
        message: MOCKED_LOCATION_MESSAGE,
        onPressed: new ActionCallback(async () => {
          await nav.pop();
          await nav.pop({ closeTopMost: true });
        }),
      }),
    );
    return null;
  }
  return LatLng.normalized(position.latitude, position.longitude);
}

/** Lets the shared dialogs ask for the position and open the location settings. */
export function registerLocationServices(): void {
  registerLazySingleton(currentPositionKey, () => () => currentLatLng());
  registerLazySingleton(locationSettingsKey, () => () => get(geolocationPort).openLocationSettings());
}

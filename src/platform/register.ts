import { registerLazySingleton } from '../core/app/locator';
import { CapacitorConnectivity, connectivityPort } from './connectivity';
import { CapacitorDevice, devicePort } from './device';
import { appLifecyclePort, createAppLifecyclePort } from './appLifecycle';
import { createImagePickerPort, imagePickerPort } from './imagePicker';
import { createLocalNotificationsPort, localNotificationsPort } from './localNotifications';
import { createPackageInfoPort, packageInfoPort } from './packageInfo';
import { createPushPort, pushPort } from './push';
import { ZxingScanner, scannerPort } from './scanner';
import { WebCryptoSecureStorage, secureStoragePort } from './secureStorage';
import { createOrientationPort, orientationPort } from './orientation';
import { MemoryHomeWidget, homeWidgetPort } from './homeWidget';
import { createGeolocationPort, geolocationPort } from './geolocation';
import { LoggingAnalytics, analyticsPort } from './analytics';
import { BrowserMapLauncher, mapLauncherPort } from './mapLauncher';
import { createWebView, webViewPort } from './webView';
import { createFilePicker, filePickerPort } from './filePicker';
import { createShare, sharePort } from './share';
import { createUrlLauncher, urlLauncherPort } from './urlLauncher';

/** Registers the real (device or browser) implementation of every platform port. */
export function registerPlatformPorts(): void {
  registerLazySingleton(devicePort, () => new CapacitorDevice());
  registerLazySingleton(packageInfoPort, createPackageInfoPort);
  registerLazySingleton(appLifecyclePort, createAppLifecyclePort);
  registerLazySingleton(pushPort, createPushPort);
  registerLazySingleton(localNotificationsPort, createLocalNotificationsPort);
  registerLazySingleton(scannerPort, () => new ZxingScanner());
  registerLazySingleton(imagePickerPort, createImagePickerPort);
  registerLazySingleton(connectivityPort, () => new CapacitorConnectivity());
  registerLazySingleton(secureStoragePort, () => new WebCryptoSecureStorage());
  registerLazySingleton(orientationPort, createOrientationPort);
  registerLazySingleton(homeWidgetPort, () => new MemoryHomeWidget());
  registerLazySingleton(geolocationPort, createGeolocationPort);
  registerLazySingleton(analyticsPort, () => new LoggingAnalytics());
  registerLazySingleton(mapLauncherPort, () => new BrowserMapLauncher());
  registerLazySingleton(webViewPort, createWebView);
  registerLazySingleton(filePickerPort, createFilePicker);
  registerLazySingleton(sharePort, createShare);
  registerLazySingleton(urlLauncherPort, createUrlLauncher);
}

/*
 * Ties each platform port's key to a factory in the locator, so that callers ask for a port
 * without knowing which class serves it. Some factories build their object directly from a static
 * import. Others return a lazyPort wrapper around a dynamic import, which keeps the implementation
 * module out of the start-up code; importing such a module statically here would undo that. Device
 * or browser is decided inside the create functions or by a flag passed to them.
 */
import { get, registerLazySingleton } from '../core/app/locator';
import { navigationServiceKey } from '../navigation/navigationService';
import { CapacitorConnectivity, connectivityPort } from './connectivity';
import { CapacitorDevice, devicePort } from './device';
import { appLifecyclePort, type AppLifecyclePort } from './appLifecycle';
import { badgePort, type BadgePort } from './badge';
import { imagePickerPort, type ImagePickerPort } from './imagePicker';
import { lazyPort } from './lazyPort';
import { localNotificationsPort, type LocalNotificationsPort } from './localNotifications';
import { createPackageInfoPort, packageInfoPort } from './packageInfo';
import { pushPort, type PushPort } from './push';
import { scannerPort, type ScannerPort } from './scanner';
import { Capacitor } from '@capacitor/core';
import { createSecureStorage, secureStoragePort } from './secureStorage';
import { createOrientationPort, orientationPort } from './orientation';
import { MemoryHomeWidget, homeWidgetPort } from './homeWidget';
import { createGeolocationPort, geolocationPort } from './geolocation';
import { LoggingAnalytics, analyticsPort } from './analytics';
import { BrowserMapLauncher, mapLauncherPort } from './mapLauncher';
import { createWebView, webViewPort } from './webView';
import { CheckedFilePicker, createFilePicker, filePickerPort } from './filePicker';
import { createShare, sharePort } from './share';
import { createUrlLauncher, urlLauncherPort } from './urlLauncher';
import { createTempFiles, tempFilesPort } from './tempFiles';

/** Registers the real (device or browser) implementation of every platform port. */
export function registerPlatformPorts(): void {
  registerLazySingleton(devicePort, () => new CapacitorDevice());
  registerLazySingleton(packageInfoPort, createPackageInfoPort);
  // These implementations load on first use: the first screen does not need them.
  registerLazySingleton(appLifecyclePort, () =>
    lazyPort<AppLifecyclePort>(
      () => import('./appLifecycleImpl').then((m) => m.createAppLifecyclePort()),
      ['onStateChange', 'onBackButton', 'onUrlOpen'],
    ),
  );
  // The listed methods return an unsubscribe function synchronously, so they cannot simply wait
  // for the import as the promise-returning ones can. A new listener method on PushPort has to be
  // added to this list too.
  registerLazySingleton(pushPort, () =>
    lazyPort<PushPort>(
      () => import('./pushImpl').then((m) => m.createPushPort()),
      ['onMessage', 'onMessageOpened', 'onTokenRefresh'],
    ),
  );
  // These names are the subscribing methods, listed for the same reason as those of the push port.
  registerLazySingleton(localNotificationsPort, () =>
    lazyPort<LocalNotificationsPort>(
      () => import('./localNotificationsImpl').then((m) => m.createLocalNotificationsPort()),
      ['onTap', 'onDisplayed', 'onDismissed'],
    ),
  );
  registerLazySingleton(badgePort, () =>
    lazyPort<BadgePort>(() => import('./badgeImpl').then((m) => m.createBadgePort())),
  );
  // Both scanner methods return promises, so no listener names are needed. Loading this module
  // does not yet load ZXing, which has a dynamic import of its own.
  registerLazySingleton(scannerPort, () =>
    lazyPort<ScannerPort>(() => import('./scannerImpl').then((m) => new m.ZxingScanner())),
  );
  registerLazySingleton(imagePickerPort, () =>
    lazyPort<ImagePickerPort>(() => import('./imagePickerImpl').then((m) => m.createImagePickerPort())),
  );
  registerLazySingleton(connectivityPort, () => new CapacitorConnectivity());
  // The platform is checked when the factory runs, not when the port is registered.
  registerLazySingleton(secureStoragePort, () => createSecureStorage(Capacitor.isNativePlatform()));
  registerLazySingleton(orientationPort, createOrientationPort);
  registerLazySingleton(homeWidgetPort, () => new MemoryHomeWidget());
  registerLazySingleton(geolocationPort, createGeolocationPort);
  registerLazySingleton(analyticsPort, () => new LoggingAnalytics());
  registerLazySingleton(mapLauncherPort, () => new BrowserMapLauncher());
  registerLazySingleton(webViewPort, createWebView);
  // The picker reports problems through a callback. The navigation service is looked up inside
  // that callback, at the time a message is shown, so it need not be registered before this
  // function runs.
  registerLazySingleton(
    filePickerPort,
    () =>
      new CheckedFilePicker(createFilePicker(), (message) =>
        get(navigationServiceKey).showErrorSnackBar(message),
      ),
  );
  registerLazySingleton(sharePort, createShare);
  registerLazySingleton(urlLauncherPort, createUrlLauncher);
  registerLazySingleton(tempFilesPort, createTempFiles);
}

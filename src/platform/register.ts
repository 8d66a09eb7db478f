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
}

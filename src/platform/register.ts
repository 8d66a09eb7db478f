import { registerLazySingleton } from '../core/app/locator';
import { CapacitorDevice, devicePort } from './device';

/** Registers the real (device or browser) implementation of every platform port. */
export function registerPlatformPorts(): void {
  registerLazySingleton(devicePort, () => new CapacitorDevice());
}

import { devicePort } from '../../platform/device';
import { get, isRegistered } from './locator';

/** The device's size class. */
export const DeviceType = { mobile: 'mobile', tablet: 'tablet' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];
export const deviceTypeText = (t: DeviceType) => `DeviceType.${t}`;

const TABLET_SHORTEST_SIDE = 550;

/** A shortest side below 550 logical pixels is a phone. */
export function classifyDevice(size: { width: number; height: number }): DeviceType {
  return Math.min(size.width, size.height) < TABLET_SHORTEST_SIDE ? DeviceType.mobile : DeviceType.tablet;
}

let computed: DeviceType | undefined;

/** Computed once, at first use, from the first view's size. */
export function deviceTypeOf(): DeviceType {
  if (computed === undefined) {
    const size = isRegistered(devicePort)
      ? get(devicePort).screenSize()
      : { width: window.innerWidth, height: window.innerHeight };
    computed = classifyDevice(size);
  }
  return computed;
}

export function resetDeviceTypeForTests(): void {
  computed = undefined;
}

/** The device port's per-install identifier. */
export async function deviceId(): Promise<string> {
  return get(devicePort).getId();
}

/** The locale code of the running app. */
export let localeCode = '';

export function setLocaleCode(code: string): void {
  localeCode = code;
}

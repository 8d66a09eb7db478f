import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/**
 * Device information. Each port in this folder is an interface with a browser (and device)
 * implementation and an in-memory fake for tests; `platform.ts` picks the implementation.
 */
export interface DevicePort {
  /** A stable per-install identifier. */
  getId(): Promise<string>;
  /** "android", "ios" or "web". */
  platform(): string;
  /** The logical screen size in CSS pixels. */
  screenSize(): { width: number; height: number };
}

export class CapacitorDevice implements DevicePort {
  async getId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
  platform(): string {
    return Capacitor.getPlatform();
  }
  screenSize() {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

export class MemoryDevice implements DevicePort {
  constructor(
    public id = 'test-device-id',
    public size = { width: 390, height: 844 },
    public platformName = 'web',
  ) {}
  async getId() {
    return this.id;
  }
  platform() {
    return this.platformName;
  }
  screenSize() {
    return this.size;
  }
}

export const devicePort = token<DevicePort>('device');

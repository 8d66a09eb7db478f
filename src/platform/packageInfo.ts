import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/** The installed package: application id and name, version name and build number. */
export interface PackageInfo {
  readonly appId: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  load(): Promise<PackageInfo>;
}

export const packageInfoPort = token<PackageInfoPort>('packageInfo');

/** The values the build took from package.json and the Capacitor configuration. */
export const BUILD_PACKAGE_INFO: PackageInfo = Object.freeze({ ...__APP_INFO__ });

/** On a device: what the installed package says. */
export class CapacitorPackageInfo implements PackageInfoPort {
  async load(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appId: info.id, appName: info.name, version: info.version, buildNumber: info.build };
  }
}

/** In a browser there is no installed package: the build's own values. */
export class BrowserPackageInfo implements PackageInfoPort {
  async load(): Promise<PackageInfo> {
    return BUILD_PACKAGE_INFO;
  }
}

export class MemoryPackageInfo implements PackageInfoPort {
  constructor(
    public info: PackageInfo = { appId: 'tr.test.app', appName: 'Test', version: '1.2.3', buildNumber: '45' },
  ) {}
  async load() {
    return this.info;
  }
}

export function createPackageInfoPort(): PackageInfoPort {
  return Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new BrowserPackageInfo();
}

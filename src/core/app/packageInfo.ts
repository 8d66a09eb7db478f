/*
 * Keeps one shared copy of the installed package's details and writes them to the log. `load`
 * awaits the port and passes its answer to `set`, which overwrites all four texts together.
 * `printPackageInfo` reads whatever the holder has at that moment, so printing before a load logs
 * empty values.
 */
import { logInfo } from '../logging/appLogger';
import type { PackageInfo, PackageInfoPort } from '../../platform/packageInfo';

/** The installed package's information once loaded; empty texts until then. */
export class PackageInfoHolder {
  private static holder: PackageInfoHolder | undefined;
  applicationId = '';
  applicationName = '';
  versionName = '';
  versionCode = '';

  static get instance(): PackageInfoHolder {
    PackageInfoHolder.holder ??= new PackageInfoHolder();
    return PackageInfoHolder.holder;
  }

  /**
   * Judged by the id alone: after `set` with an empty `appId` the holder still counts as not
   * loaded.
   */
  get isLoaded(): boolean {
    return this.applicationId !== '';
  }

  async load(port: PackageInfoPort): Promise<void> {
    this.set(await port.load());
  }

  set(info: PackageInfo): void {
    this.applicationId = info.appId;
    this.applicationName = info.appName;
    this.versionName = info.version;
    this.versionCode = info.buildNumber;
  }

  /** Tests: back to not loaded. */
  static resetForTests(): void {
    PackageInfoHolder.holder = undefined;
  }
}

export function printPackageInfo(info: PackageInfoHolder): void {
  logInfo(`APPLICATION_ID : ${info.applicationId}`);
  logInfo(`APP_NAME : ${info.applicationName}`);
  logInfo(`VERSION_NAME : ${info.versionName}`);
  logInfo(`VERSION_CODE : ${info.versionCode}`);
}

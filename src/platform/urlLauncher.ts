import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/** Addresses the app hands to the system: web pages, mail, phone calls and messages. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The address when it may be launched, else null (javascript:, file:, data: and the like). */
export function launchableUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return LAUNCHABLE.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

/** In a browser: web pages in a new tab, the other schemes through the browser's handlers. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string) {
    return launchableUrl(url) !== null;
  }
  async launch(url: string) {
    const safe = launchableUrl(url);
    if (!safe) return false;
    if (safe.startsWith('http')) {
      // With noopener the browser hands back no window, so there is nothing more to check.
      window.open(safe, '_blank', 'noopener,noreferrer');
      return true;
    }
    const a = document.createElement('a');
    a.href = safe;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  }
}

/** On a device: the app-launcher plugin. */
export class DeviceUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string) {
    const safe = launchableUrl(url);
    if (!safe) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: safe })).value;
  }
  async launch(url: string) {
    const safe = launchableUrl(url);
    if (!safe) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: safe })).completed;
  }
}

export class MemoryUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  readonly refused: string[] = [];
  async canLaunch(url: string) {
    return launchableUrl(url) !== null;
  }
  async launch(url: string) {
    const safe = launchableUrl(url);
    if (!safe) {
      this.refused.push(url);
      return false;
    }
    this.launched.push(safe);
    return true;
  }
}

export const urlLauncherPort = token<UrlLauncherPort>('urlLauncher');

export function createUrlLauncher(): UrlLauncherPort {
  return Capacitor.isNativePlatform() ? new DeviceUrlLauncher() : new BrowserUrlLauncher();
}

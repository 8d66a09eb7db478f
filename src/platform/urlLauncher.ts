import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

/** Addresses the app hands to the system: web pages, mail, phone calls, messages and places. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:']);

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

/**
 * A browser has no map application for "geo:" addresses: the same place on the map site. A
 * search ("geo:0,0?q=name") becomes the site's search, a position its map at that position.
 */
export function webAddressOfGeo(geo: string): string | null {
  const url = new URL(geo);
  const query = url.searchParams.get('q');
  if (query) return `https://www.openstreetmap.org/search?query=${encodeURIComponent(query)}`;
  const [lat, lng] = url.pathname.split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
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
    let safe = launchableUrl(url);
    if (safe?.startsWith('geo:')) safe = webAddressOfGeo(safe);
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

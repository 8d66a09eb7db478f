import { Capacitor } from '@capacitor/core';
import type { BadgePort } from './badge';

/** The launcher icon's number on a device (`@capawesome/capacitor-badge`). */
export class CapacitorBadge implements BadgePort {
  async clear(): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.clear();
  }
}

/**
 * The installed web app's icon badge (the Badging API). A browser without the API has no badge,
 * so there is nothing to clear.
 */
export class BrowserBadge implements BadgePort {
  constructor(private readonly nav: Partial<Pick<Navigator, 'clearAppBadge'>> = navigator) {}

  async clear(): Promise<void> {
    if (typeof this.nav.clearAppBadge === 'function') await this.nav.clearAppBadge();
  }
}

export function createBadgePort(): BadgePort {
  return Capacitor.isNativePlatform() ? new CapacitorBadge() : new BrowserBadge();
}

/*
 * Tells the platform which screen orientations are allowed. On a device the list comes down to two
 * outcomes, a portrait lock or free rotation; the browser and memory classes only keep the list
 * for reading back.
 */
import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Which screen orientations the app allows. */
export interface OrientationPort {
  setPreferredOrientations(allowed: readonly Orientation[]): Promise<void>;
}

/**
 * One landscape entry is enough for free rotation: "portraitUp" with "landscapeLeft" gives false.
 * The length test is needed because every is true for an empty list, which here means no
 * restriction.
 */
const onlyPortrait = (allowed: readonly Orientation[]) =>
  allowed.length > 0 && allowed.every((o) => o === 'portraitUp' || o === 'portraitDown');

/** On a device: portrait only, or free rotation. */
export class CapacitorOrientation implements OrientationPort {
  async setPreferredOrientations(allowed: readonly Orientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    if (onlyPortrait(allowed)) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  }
}

/** A browser tab cannot be locked outside full screen; the window decides. */
export class BrowserOrientation implements OrientationPort {
  allowed: readonly Orientation[] = [];
  async setPreferredOrientations(allowed: readonly Orientation[]): Promise<void> {
    this.allowed = allowed;
  }
}

export class MemoryOrientation implements OrientationPort {
  allowed: readonly Orientation[] = [];
  async setPreferredOrientations(allowed: readonly Orientation[]): Promise<void> {
    // A copy, so a caller changing its array later does not alter what was recorded.
    this.allowed = [...allowed];
  }
}

export function createOrientationPort(): OrientationPort {
  return Capacitor.isNativePlatform() ? new CapacitorOrientation() : new BrowserOrientation();
}

export const orientationPort = token<OrientationPort>('orientation');

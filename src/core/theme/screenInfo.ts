import { useSyncExternalStore } from 'react';
import { ScreenType } from './enums';

/** The design size every size is scaled from. */
export const DESIGN_SIZE = { width: 360, height: 690 } as const;

const MOBILE_MAX_WIDTH = 450;
const TABLET_MAX_WIDTH = 900;

function windowWidth(): number {
  return typeof window === 'undefined' ? DESIGN_SIZE.width : window.innerWidth || DESIGN_SIZE.width;
}

function windowHeight(): number {
  return typeof window === 'undefined' ? DESIGN_SIZE.height : window.innerHeight || DESIGN_SIZE.height;
}

/** A width of the 360-wide design on this screen (screen width / 360). */
export function scaledWidth(value: number): number {
  return (value * windowWidth()) / DESIGN_SIZE.width;
}

/** A height of the 690-high design on this screen (screen height / 690). */
export function scaledHeight(value: number): number {
  return (value * windowHeight()) / DESIGN_SIZE.height;
}

/** Corner radii and other sizes that must fit both ways: the smaller of the two factors. */
export function scaledRadius(value: number): number {
  return Math.min(scaledWidth(value), scaledHeight(value));
}

/** A font size of the design; the text scale is fixed at 1.0, so only the screen counts. */
export function scaledFont(value: number): number {
  return scaledRadius(value);
}

/** The screen class of the current build, from the logical (CSS pixel) width. */
export class ScreenInfo {
  private static last: ScreenInfo | undefined;

  constructor(
    readonly screenType: ScreenType,
    /** The logical width it was computed from. */
    readonly width: number,
  ) {}

  /** Up to 450 wide `mobile`, up to 900 `tablet`, wider `ultraTablet`. */
  static classify(width: number): ScreenType {
    if (width <= MOBILE_MAX_WIDTH) return ScreenType.mobile;
    if (width <= TABLET_MAX_WIDTH) return ScreenType.tablet;
    return ScreenType.ultraTablet;
  }

  /** Classifies the screen (the window's width unless given), stores and returns the result. */
  static of(width: number = windowWidth()): ScreenInfo {
    const last = ScreenInfo.last;
    if (last && last.width === width) return last;
    ScreenInfo.last = new ScreenInfo(ScreenInfo.classify(width), width);
    return ScreenInfo.last;
  }

  /** The last computed screen info (computed from the window on first use). */
  static get current(): ScreenInfo {
    return ScreenInfo.last ?? ScreenInfo.of();
  }

  get isMobile(): boolean {
    return this.screenType === ScreenType.mobile;
  }

  /** For tests: forget the stored screen info. */
  static resetForTests(): void {
    ScreenInfo.last = undefined;
  }
}

/**
 * A design size for the current screen: on tablets value × 450 / 360; on phones the value scaled
 * by the screen width over the 360-wide design.
 */
export function responsiveSize(value: number): number {
  const info = ScreenInfo.current;
  if (info.screenType !== ScreenType.mobile) return (value * MOBILE_MAX_WIDTH) / DESIGN_SIZE.width;
  return (value * info.width) / DESIGN_SIZE.width;
}

/** Corner radius of the rounded card shape. */
export function roundedCardRadius(): number {
  return responsiveSize(8);
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen info of the window, re-classified when the window is resized. */
export function useScreenInfo(): ScreenInfo {
  return useSyncExternalStore(
    subscribeResize,
    () => ScreenInfo.of(),
    () => ScreenInfo.current,
  );
}

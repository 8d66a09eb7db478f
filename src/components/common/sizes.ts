import { DESIGN_SIZE } from '../../core/theme';

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return DESIGN_SIZE;
  return {
    width: window.innerWidth || DESIGN_SIZE.width,
    height: window.innerHeight || DESIGN_SIZE.height,
  };
}

/** A design width (360-wide design) on this screen. */
export function scaledWidth(value: number): number {
  return (value * viewport().width) / DESIGN_SIZE.width;
}

/** A design height (690-high design) on this screen. */
export function scaledHeight(value: number): number {
  return (value * viewport().height) / DESIGN_SIZE.height;
}

/** A design font or icon size: scaled by the smaller of the two factors. */
export function scaledFont(value: number): number {
  const { width, height } = viewport();
  return value * Math.min(width / DESIGN_SIZE.width, height / DESIGN_SIZE.height);
}

/** CSS pixels. */
export const px = (value: number) => `${Math.round(value * 100) / 100}px`;

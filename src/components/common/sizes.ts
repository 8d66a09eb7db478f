export { scaledFont, scaledHeight, scaledWidth } from '../../core/theme';

/** CSS pixels. */
export const px = (value: number) => `${Math.round(value * 100) / 100}px`;

import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** The two colours the app's toasts use most; any CSS colour serves as well. */
/** Darker than the design's #4CAF50 and #F44336, so that white text reads on them. */
export const TOAST_COLORS = { success: '#27832e', error: '#dc2820' } as const;

export type ToastColor = keyof typeof TOAST_COLORS | (string & {});

export interface ToastOptions {
  /** How long it stays, in milliseconds (2 seconds unless given). */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** The text colour; white unless given. */
  textColor?: string;
  /** The text size in pixels; the theme's unless given. */
  fontSize?: number;
}

/**
 * A short message over the page, in `color` ("success", "error" or a CSS colour). It belongs to
 * the window, not to the page, so it stays up while the next page opens. Resolves once shown.
 */
export async function showToast(color: ToastColor, message: string, options: ToastOptions = {}): Promise<void> {
  defineCustomElement();
  const background = color in TOAST_COLORS ? TOAST_COLORS[color as keyof typeof TOAST_COLORS] : color;
  const toast = await toastController.create({
    message,
    duration: options.duration ?? 2000,
    position: options.position ?? 'bottom',
    cssClass: 'app-toast',
  });
  toast.style.setProperty('--background', background);
  toast.style.setProperty('--color', options.textColor ?? '#fff');
  if (options.fontSize !== undefined) toast.style.setProperty('font-size', `${options.fontSize}px`);
  await toast.present();
}

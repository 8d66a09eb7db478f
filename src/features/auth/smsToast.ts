import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * A short toast at the bottom of the screen, green for success and red for an error. It belongs
 * to the window, not to the page, so it stays up while the next page opens.
 */
export async function showSmsToast(message: string, kind: 'success' | 'error'): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message,
    duration: 2000,
    position: 'bottom',
    cssClass: kind === 'success' ? 'sms-toast-success' : 'sms-toast-error',
  });
  await toast.present();
}

import { itSupportPhoneNumber } from './settings';

/** The unread count on the mail button: the number below 100, "99+" from 100 on. */
export function mailBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The badge is drawn but fully transparent below one unread mail. */
export const isMailBadgeVisible = (count: number) => count >= 1;

export const NO_MAILBOX_MESSAGE =
  'Tanımlı kurumsal e-posta adresiniz bulunmamaktadır. Lütfen yardım almak için ' +
  itSupportPhoneNumber +
  "'den, önce 3'ü, ardından 1'i tuşlayarak Bilgi İşlem Destek Hattı ile iletişime geçiniz veya Destek Portalı üzerinden talep oluşturunuz.";

export const MAIL_TOUR_KEY = 'mail';
export const MAIL_TOUR_TEXT =
  'Kavmo artık e-posta erişimini de destekliyor! Bu buton sayesinde kurumsal maillerinize Kavmo üzerinden kolayca erişebilir, dilediğiniz yerden kurumsal iletişiminizi sürdürebilirsiniz.';

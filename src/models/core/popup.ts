import { f, model } from '../base/model';

/** Kinds of the active pop-up: a text, a photo, or a photo with a link. */
export const PopupKind = { text: 0, photo: 1, photoWithLink: 2 } as const;

/** The active pop-up; `icerik` is the text, or the picture's address for the photo kinds. */
export class PopupTanimModel extends model('PopupTanimModel', {
  id: f.int('id'),
  baslik: f.text('baslik'),
  turId: f.int('turId', { default: 0 }),
  icerik: f.text('icerik'),
  linkAdresi: f.text('linkAdresi'),
}) {}

import { f, model } from '../base/model';

/** The active pop-up of the home screen; `turId` picks how `icerik` is shown (0 when absent). */
export class PopupTanimModel extends model('PopupTanimModel', {
  id: f.real('id'),
  turId: f.real('tuR_ID', { default: 0 }),
  tur: f.text('tur'),
  icerik: f.text('icerik'),
  baslangicTarihi: f.date('baslangiC_TARIHI'),
  bitisTarihi: f.date('bitiS_TARIHI'),
}) {}

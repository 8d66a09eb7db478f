import { c, f, model } from '../base/model';

/** The row kind that marks a duty (assignment) row of a day. */
export const DUTY_ROW = 'Görevlendirme';

/** One row of a day: an entry/exit pair or a duty with its start and end points. */
export class PrsTumPdksBilgileriDetayModel extends model('PrsTumPdksBilgileriDetayModel', {
  kolonAdi: f.text('koloN_ADI'),
  kolonDeger: f.text('koloN_DEGER'),
  basKoordinatX: f.text('baS_KOORDINAT_X'),
  basKoordinatY: f.text('baS_KOORDINAT_Y'),
  bitKoordinatX: f.text('biT_KOORDINAT_X'),
  bitKoordinatY: f.text('biT_KOORDINAT_Y'),
}) {
  get isDuty(): boolean {
    return this.kolonAdi === DUTY_ROW;
  }
}

/** One day of the attendance history. */
export class PrsTumPdksBilgileriTarihModel extends model('PrsTumPdksBilgileriTarihModel', {
  tarih: f.localDateTime('tarih'),
  detaylar: f.list(c.model(PrsTumPdksBilgileriDetayModel))('detaylar'),
}) {}

/** The attendance history of one person. */
export class PrsTumPdksBilgileriModel extends model('PrsTumPdksBilgileriModel', {
  sicilId: f.real('siciL_ID'),
  adiSoyadi: f.text('adI_SOYADI'),
  tarihler: f.list(c.model(PrsTumPdksBilgileriTarihModel))('tarihler'),
}) {}

/** Result of the history requests ("PdksTumBilgileri/", "PdksSicilTumBilgileri"). */
export class PersonelTumPdksBilgileriResponseModel extends model('PersonelTumPdksBilgileriResponseModel', {
  data: f.list(c.model(PrsTumPdksBilgileriModel))('data'),
}) {}

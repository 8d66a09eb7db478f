import { c, f, localDateTimeText, model } from '../base/model';

/** A near-miss report as it is sent: the form's keys, the time as a local ISO 8601 text. */
export class RamakRequestModel extends model('RamakRequestModel', {
  olayYeri: f.text('OLAY_YERI', { required: true }),
  olayTarihi: f.localDateTime('OLAY_TARIHI', { required: true }),
  aciklama: f.text('ACIKLAMA', { required: true }),
  olayLatitude: f.text('OLAY_LATITUDE', { required: true }),
  olayLongitude: f.text('OLAY_LONGITUDE', { required: true }),
  olayResim: f.text('OLAY_RESIM'),
}) {
  /**
   * The report from the form's values: the time is taken as a date or read from its text; the
   * form has no "OLAY_RESIM", so it stays absent.
   */
  static fromForm(values: Readonly<Record<string, unknown>>): RamakRequestModel {
    const time = values.OLAY_TARIHI;
    return RamakRequestModel.fromJson({
      OLAY_YERI: values.OLAY_YERI,
      OLAY_TARIHI: time instanceof Date ? localDateTimeText(time) : time,
      ACIKLAMA: values.ACIKLAMA,
      OLAY_LATITUDE: values.OLAY_LATITUDE,
      OLAY_LONGITUDE: values.OLAY_LONGITUDE,
    });
  }
}

/** One report of the user as the server lists it; every field must be there. */
export class VewMprIsgRamakModel extends model('VewMprIsgRamakModel', {
  aciklama: f.text('aciklama', { required: true }),
  adiSoyadi: f.text('adI_SOYADI', { required: true }),
  dahiliNo: f.text('dahilI_NO', { required: true }),
  fiiliGorevi: f.text('fiilI_GOREVI', { required: true }),
  gorevYeriAdi: f.text('goreV_YERI_ADI', { required: true }),
  gorevYeriKurumsalId: f.real('goreV_YERI_KURUMSAL_ID', { required: true }),
  id: f.real('id', { required: true }),
  kadroGorevi: f.text('kadrO_GOREVI', { required: true }),
  olayLatitude: f.text('olaY_LATITUDE', { required: true }),
  olayLongitude: f.text('olaY_LONGITUDE', { required: true }),
  olayTarihi: f.localDateTime('olaY_TARIHI', { required: true }),
  olayYeri: f.text('olaY_YERI', { required: true }),
  prsSicilId: f.real('prS_SICIL_ID', { required: true }),
}) {}

/** The list call's result. */
export class RamaklariGetirResponseModel extends model('RamaklariGetirResponseModel', {
  data: f.list(c.model(VewMprIsgRamakModel))('data', { required: true }),
}) {}

import { c, f, model } from '../base/model';

/** A whole decimal text as an integer; null for an empty text or any other character. */
export function decimalInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

const common = {
  id: f.int('id', { required: true }),
  adi: f.text('adi'),
  soyadi: f.text('soyadi'),
  kanGurubu: f.text('kanGurubu'),
};
const tail = {
  tcKimlikNo: f.int('tcKimlikNo'),
  logUser: f.text('logUser'),
  logDate: f.date('logDate'),
  cepNo: f.int('cepNo'),
  birimAdi: f.text('birimAdi'),
};

/** The body of the add and update calls: the internal number as an integer. */
export class KanBagiscilariBilgileriRequestModel extends model('KanBagiscilariBilgileriRequestModel', {
  ...common,
  dahiliNo: f.int('dahiliNo'),
  ...tail,
}) {}

/** A blood-donation volunteer as the back end returns it. */
export class KanBagiscilariBilgileriModel extends model('KanBagiscilariBilgileriModel', {
  ...common,
  dahiliNo: f.text('dahiliNo'),
  ...tail,
}) {
  toRequestModel(): KanBagiscilariBilgileriRequestModel {
    return new KanBagiscilariBilgileriRequestModel({
      id: this.id,
      adi: this.adi,
      soyadi: this.soyadi,
      kanGurubu: this.kanGurubu,
      dahiliNo: decimalInteger(this.dahiliNo),
      tcKimlikNo: this.tcKimlikNo,
      logUser: this.logUser,
      logDate: this.logDate,
      cepNo: this.cepNo,
      birimAdi: this.birimAdi,
    });
  }
}

/** One page load of the volunteer list. */
export class GetDonationListInput extends model('GetDonationListInput', {
  bloodGroup: f.text('bloodGroup'),
  page: f.int('page'),
}) {}

export const volunteerCodec = c.model(KanBagiscilariBilgileriModel);

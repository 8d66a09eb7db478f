import { c, f, model } from '../base/model';
import { PersonelBilgileriModel } from '../profile/personnel';

/** Answer of "SicilBilgileriniGetir": one personnel record. */
export class PersonelBilgileriniGetirResponseModel extends model('PersonelBilgileriniGetirResponseModel', {
  sonucKod: f.text('sonucKod', { required: true }),
  sonucMesaj: f.text('sonucMesaj', { required: true }),
  data: f.model(PersonelBilgileriModel)('data', { required: true }),
}) {}

/** A unit whose staff the signed-in manager may see. */
export class PersonelYetkiliBirimlerModel extends model('PersonelYetkiliBirimlerModel', {
  id: f.real('id', { required: true }),
  anaId: f.real('anA_ID', { required: true }),
  adi: f.text('adi', { required: true }),
}) {}

/** Answer of "PersonelYetkiliBirimleriGetir". */
export class PersonelYetkiliBirimlerGetirResponseModel extends model('PersonelYetkiliBirimlerGetirResponseModel', {
  data: f.list(c.model(PersonelYetkiliBirimlerModel))('data', { required: true }),
}) {}

/** A staff member of a unit. */
export class PersonelBagBilgileriModel extends model('PersonelBagBilgileriModel', {
  sicilId: f.real('siciL_ID', { required: true }),
  fotograf: f.text('fotograf'),
  tcKimlikNo: f.real('tC_KIMLIK_NO', { required: true }),
  adiSoyadi: f.text('adI_SOYADI', { required: true }),
  gorevYeriAdi: f.text('goreV_YERI_ADI', { required: true }),
  tip: f.real('tip', { required: true }),
}) {}

/** Answer of "PersonelbagBilgileriniGetirBirim/<unit>". */
export class PersonelBagBilgileriniGetirResponseModel extends model('PersonelBagBilgileriniGetirResponseModel', {
  data: f.list(c.model(PersonelBagBilgileriModel))('data', { required: true }),
}) {}

/** The kinds of an attendance day, each with its legend text and colour. */
export class PersonalFilterType {
  private constructor(
    readonly name: string,
    readonly text: string,
    readonly color: string,
  ) {}

  static readonly normal = new PersonalFilterType('normal', 'Normal', '#4CAF50');
  static readonly late = new PersonalFilterType('late', 'Geç Giriş', '#FFEB3B');
  static readonly earlyLeave = new PersonalFilterType('earlyLeave', 'Erken Çıkış', '#F44336');
  static readonly pdksHoliday = new PersonalFilterType('pdksHoliday', 'Pdks İzin', '#FF9800');
  static readonly bbysHoliday = new PersonalFilterType('bbysHoliday', 'Bbys İzin', '#2196F3');

  /** In declared order. */
  static readonly values: readonly PersonalFilterType[] = Object.freeze([
    PersonalFilterType.normal,
    PersonalFilterType.late,
    PersonalFilterType.earlyLeave,
    PersonalFilterType.pdksHoliday,
    PersonalFilterType.bbysHoliday,
  ]);

  toString(): string {
    return `PersonalFilterType.${this.name}`;
  }
}

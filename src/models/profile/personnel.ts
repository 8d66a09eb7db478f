import { c, f, model } from '../base/model';

/** A text the back end sends now as a text, now as a number (identity and staff numbers). */
const looseText = c.make<string>('text', (v, fail) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fail(`expected a text, got ${v === null ? 'null' : typeof v}`);
});

/**
 * A whole number sent as a JSON number (cut to an integer). A text of digits, as records kept
 * under "currentUser" by earlier versions hold it, is read as that number and written back as one.
 */
const intOrDigits = c.make<number>('int', (v, fail) => {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return fail(
    `expected a number, got ${v === null ? 'null' : typeof v === 'string' ? JSON.stringify(v) : typeof v}`,
  );
});

/** The personnel record; also the signed-in user kept under "currentUser". */
export class PersonelBilgileriModel extends model('PersonelBilgileriModel', {
  id: f.int('id'),
  fotograf: f.text('fotograf'),
  tcKimlikNo: f.custom(intOrDigits)('tcKimlikNo'),
  dogumTarihi: f.custom(looseText)('dogumTarihi'),
  sicilNo: f.custom(intOrDigits)('sicilNo'),
  adi: f.text('adi'),
  soyadi: f.text('soyadi'),
  isyeriAdi: f.text('isyeriAdi'),
  kadroYeriBaskanlik: f.text('kadroYeriBaskanlik'),
  kadroYeriAdi: f.text('kadroYeriAdi'),
  kadroGorevi: f.text('kadroGorevi'),
  fiiliYeriBaskanlik: f.text('fiiliYeriBaskanlik'),
  fiiliYeriAdi: f.text('fiiliYeriAdi'),
  fiiliGorevi: f.text('fiiliGorevi'),
  gorevYeriAdi: f.text('gorevYeriAdi'),
  cepTelefonu: f.custom(looseText)('cepTelefonu'),
  kurumaBaslamaTarihi: f.date('kurumaBaslamaTarihi'),
  personelTuruAdi: f.text('personelTuruAdi'),
  sgkMeslekKodu: f.custom(looseText)('sgkMeslekKodu'),
  sgkIsyeri: f.custom(looseText)('sgkIsyeri'),
  ePosta: f.text('ePosta'),
  email: f.text('eposta'),
  adres: f.text('adres'),
  dahiliNo: f.custom(looseText)('dahiliNo'),
  kartId: f.custom(looseText)('kartId'),
  fotoHash: f.text('fotoHash'),
}) {
  /** First and last name, as the cards show them. */
  get fullName(): string {
    return `${this.adi ?? ''} ${this.soyadi ?? ''}`;
  }

  /** The photo is shown by its size only, so a logged record stays one short line. */
  override toString(): string {
    const text = super.toString();
    const photo = this.fotograf;
    return photo ? text.replace(`fotograf: ${photo}`, `fotograf: <${photo.length} chars>`) : text;
  }
}

/** One leave record; its dates are texts kept as received. */
export class PrsIzinRaporModel extends model('PrsIzinRaporModel', {
  personelId: f.real('personeL_ID', { required: true }),
  tur: f.text('tur', { required: true }),
  baslangicTarihi: f.text('baslangiC_TARIHI', { required: true }),
  bitisTarihi: f.text('bitiS_TARIHI', { required: true }),
  kullanilanGun: f.int('kullanilaN_GUN'),
  aciklama: f.text('aciklama', { required: true }),
}) {}

/** The leave summary. */
export class ObjPersonelIzinModel extends model('ObjPersonelIzinModel', {
  kalanGunSayisi: f.real('kalanGunSayisi', { default: 0 }),
  kullanilanGunSayisi: f.real('kullanilanGunSayisi', { default: 0 }),
  izinler: f.list(c.model(PrsIzinRaporModel))('izinler', { default: [] }),
}) {}

/** Answer of "PersonelIzinBilgileriniGetir" and "PersonelIzinBilgisi". */
export class PersonelIzinResponseModel extends model('PersonelIzinResponseModel', {
  data: f.model(ObjPersonelIzinModel)('data', { required: true }),
}) {}

/** One payroll entry. */
export class PrsBordroBilgileriModel extends model('PrsBordroBilgileriModel', {
  sicilNo: f.real('siciL_NO'),
  bordroTuru: f.text('bordrO_TURU'),
  bordroAy: f.int('bordrO_AY'),
  bordroYil: f.int('bordrO_YIL'),
  netMaas: f.real('neT_MAAS'),
  kesintiler: f.real('kesintiler'),
  brutMaas: f.real('bruT_MAAS'),
  ay: f.custom(looseText)('ay'),
  bordroKodu: f.text('bordrO_KODU'),
}) {}

/** Answer of "PersonelMaasBilgileri". */
export class MaasBilgileriResponseModel extends model('MaasBilgileriResponseModel', {
  data: f.list(c.model(PrsBordroBilgileriModel))('data', { default: [] }),
}) {}

/** One entry of the payroll list ("Personel/BordroListesiGetir"). */
export class VewBordroModel extends model('VewBordroModel', {
  adi: f.text('adi'),
  soyadi: f.text('soyadi'),
  sicilNo: f.int('sicilNo'),
  gorevAciklama: f.text('gorevAciklama'),
  kisimAciklama: f.text('kisimAciklama'),
  bordroAy: f.int('bordroAy'),
  bordroYil: f.int('bordroYil'),
  netMaas: f.real('netMaas'),
  tcNo: f.int('tcNo'),
  durum: f.text('durum'),
  bordroTuru: f.text('bordroTuru'),
  ibanNo: f.text('ibanNo'),
}) {}

import { c, f, model } from '../base/model';
import { formatDate, parseDate, parseLocalDate } from '../../core/text/dates';

// Bodies and answers of the police query service ("Sorgula", "CezaSorgula" and the three
// report calls). JSON keys are the field names.

/** The keys that name whom a query and its fine pages are about. */
const queryKeys = {
  sorgulatanKisiId: f.int('sorgulatanKisiId', { required: true }),
  kayitliPlakaId: f.int('kayitliPlakaId', { required: true }),
  sivilPlakaNo: f.text('sivilPlakaNo', { required: true }),
  kentliNo: f.int('kentliNo', { required: true }),
  tcKimlikNo: f.int('tcKimlikNo'),
  vergiNo: f.text('vergiNo', { required: true }),
};

export class ZabitaIslemleriSorgulaRequestModel extends model(
  'ZabitaIslemleriSorgulaRequestModel',
  queryKeys,
) {}

export class ZabitaIslemleriCezaSorgulaRequestModel extends model('ZabitaIslemleriCezaSorgulaRequestModel', {
  ...queryKeys,
  istenenDataSayisi: f.int('istenenDataSayisi', { required: true }),
  sayfaNo: f.int('sayfaNo', { required: true }),
}) {}

export class GuzergahIzinRequestModel extends model('GuzergahIzinRequestModel', {
  guzergahIzinId: f.int('guzergahIzinId', { required: true }),
  dosyaTuru: f.text('dosyaTuru', { required: true }),
}) {}

export class RuhsatRaporRequestModel extends model('RuhsatRaporRequestModel', {
  beyanId: f.int('beyanId', { required: true }),
  dosyaTuru: f.text('dosyaTuru', { required: true }),
  ruhsatTipiId: f.int('ruhsatTipiId', { required: true }),
  ruhsatTipiAdi: f.text('ruhsatTipiAdi'),
}) {}

export class ServisIzinRequestModel extends model('ServisIzinRequestModel', {
  servisIzinId: f.int('servisIzinId', { required: true }),
  dosyaTuru: f.text('dosyaTuru', { required: true }),
}) {}

export class AracBilgiModel extends model('AracBilgiModel', {
  ruhsatSahibi: f.text('ruhsatSahibi'),
  yili: f.int('yili'),
  sira: f.real('sira'),
  guzergah: f.text('guzergah'),
}) {}

export class KimlikBilgiModel extends model('KimlikBilgiModel', {
  tcKimlikNo: f.real('tcKimlikNo'),
  kentliNo: f.real('kentliNo'),
  vergiNo: f.text('vergiNo', { required: true }),
  adres: f.text('adres', { required: true }),
  telefon: f.text('telefon', { required: true }),
  adiSoyadi: f.text('adiSoyadi'),
}) {}

export class GuzergahIzinModel extends model('GuzergahIzinModel', {
  id: f.real('id'),
  plakaSira: f.text('plakaSira'),
  plakaYili: f.int('plakaYili'),
  izinBaslangicTarihi: f.date('izinBaslangicTarihi'),
  izinBitisTarihi: f.date('izinBitisTarihi'),
}) {}

export class SurucuKartiModel extends model('SurucuKartiModel', {
  id: f.real('id', { required: true }),
  yili: f.int('yili'),
  gecerlilikTarihi: f.date('gecerlilikTarihi'),
  ehliyetNo: f.text('ehliyetNo'),
  ehliyetSinifi: f.text('ehliyetSinifi'),
  srcNo: f.text('srcNo'),
  adiSoyadi: f.text('adiSoyadi'),
  politeknikTarihi: f.date('politeknikTarihi'),
  basvuruTarihi: f.date('basvuruTarihi'),
  durum: f.text('durum'),
}) {}

export class ReklamIzinModel extends model('ReklamIzinModel', {
  id: f.real('id'),
  plakaNo: f.text('plakaNo'),
  yili: f.int('yili'),
  sira: f.real('sira'),
  gecerlilikTarihi: f.date('gecerlilikTarihi'),
}) {}

export class CalismaIzinModel extends model('CalismaIzinModel', {
  id: f.real('id'),
  plakaNo: f.text('plakaNo'),
  yili: f.int('yili'),
  sira: f.real('sira'),
  ruhsatBaslangicTarihi: f.date('ruhsatBaslangicTarihi'),
  gecerlilikTarihi: f.date('gecerlilikTarihi'),
  ruhsatVarmi: f.text('ruhsatVarmi', { required: true }),
}) {}

export class ServisIzinModel extends model('ServisIzinModel', {
  id: f.real('id'),
  plakaNo: f.text('plakaNo'),
  yili: f.int('yili'),
  sira: f.real('sira'),
  belgeTuru: f.text('belgeTuru'),
  gecerlilikTarihi: f.date('gecerlilikTarihi'),
  verilisTarihi: f.date('verilisTarihi'),
  iptalTarihi: f.date('iptalTarihi'),
}) {}

/** The fields of a fine; `whole` is the codec of the four numbers a fine page cuts to integers. */
function fineFields(whole: typeof f.real) {
  return {
    id: whole('id'),
    yili: f.int('yili'),
    sira: whole('sira'),
    tutanakTarihi: f.date('tutanakTarihi'),
    tutanakNo: whole('tutanakNo'),
    ciltNo: f.text('ciltNo'),
    sayfaNo: f.int('sayfaNo'),
    encumenKararTarihi: f.date('encumenKararTarihi'),
    encumenKararNo: f.text('encumenKararNo'),
    kararTebligTarihi: f.date('kararTebligTarihi'),
    kesinlesmeTarihi: f.date('kesinlesmeTarihi'),
    defterSiraNo: whole('defterSiraNo'),
    aciklama: f.text('aciklama'),
    adres: f.text('adres'),
    ilce: f.text('ilce'),
    cezaMaddeNo: f.text('cezaMaddeNo'),
    cezaMaddesi: f.text('cezaMaddesi'),
    tutanakTipi: f.text('tutanakTipi'),
    tutanakTutanMemur1: f.text('tutanakTutanMemur1'),
    tutanakTutanMemur2: f.text('tutanakTutanMemur2'),
  };
}

/** A fine inside the query result: its numbers stay as they arrive. */
export class ParaCezasiModel extends model('ParaCezasiModel', fineFields(f.real)) {}

/** A fine of a fine page: the same keys, its numbers cut to integers. */
export class ZabitaIslemleriCezaSorgulaInnerModel extends model(
  'ZabitaIslemleriCezaSorgulaInnerModel',
  fineFields(f.int),
) {}

export class RuhsatBilgiModel extends model('RuhsatBilgiModel', {
  id: f.int('id'),
  ruhsatTarihi: f.date('ruhsatTarihi'),
  ruhsatBitisTarihi: f.date('ruhsatBitisTarihi'),
  plakaYili: f.int('plakaYili'),
  plakaNo: f.text('plakaNo'),
  aracTipi: f.text('aracTipi'),
  marka: f.text('marka'),
  modelYili: f.text('modelYili'),
  kisiSayisi: f.int('kisiSayisi'),
  motorNo: f.text('motorNo'),
  ruhsatTipiId: f.int('ruhsatTipiId'),
  ruhsatTipiAdi: f.text('ruhsatTipiAdi'),
}) {}

export class ZabitaIslemleriSorgulaInnerModel extends model('ZabitaIslemleriSorgulaInnerModel', {
  kaydedenKisi: f.text('kaydedenKisi'),
  sorgulatanKisi: f.text('sorgulatanKisi'),
  sonSorgulatanKisi: f.text('sonSorgulatanKisi'),
  sonSorguTarihi: f.text('sonSorguTarihi'),
  kentliAktif: f.int('kentliAktif'),
  kentliId: f.real('kentliId'),
  kentliAdSoyad: f.text('kentliAdSoyad'),
  aracBilgisi: f.model(AracBilgiModel)('aracBilgisi'),
  kimlikBilgisi: f.model(KimlikBilgiModel)('kimlikBilgisi'),
  paraCezalariKayitSayisi: f.int('paraCezalariKayitSayisi'),
  guzergahIzinleri: f.list(c.model(GuzergahIzinModel))('guzergahIzinleri', { default: [] }),
  surucuKartlari: f.list(c.model(SurucuKartiModel))('surucuKartlari', { default: [] }),
  reklamIzinleri: f.list(c.model(ReklamIzinModel))('reklamIzinleri', { default: [] }),
  calismaIzinleri: f.list(c.model(CalismaIzinModel))('calismaIzinleri', { default: [] }),
  servisIzinleri: f.list(c.model(ServisIzinModel))('servisIzinleri', { default: [] }),
  paraCezalari: f.list(c.model(ParaCezasiModel))('paraCezalari', { default: [] }),
  ruhsatBilgileri: f.list(c.model(RuhsatBilgiModel))('ruhsatBilgileri', { default: [] }),
}) {}

export class ZabitaIslemleriSorgulaResponseModel extends model('ZabitaIslemleriSorgulaResponseModel', {
  toplamKayitSayisi: f.real('toplamKayitSayisi'),
  kod: f.text('kod'),
  data: f.model(ZabitaIslemleriSorgulaInnerModel)('data'),
}) {}

export class ZabitaIslemleriCezaSorgulaResponseModel extends model(
  'ZabitaIslemleriCezaSorgulaResponseModel',
  {
    kod: f.text('kod'),
    toplamKayitSayisi: f.int('toplamKayitSayisi'),
    mesaj: f.text('mesaj'),
    pkId: f.int('pkId'),
    ekran: f.text('ekran'),
    data: f.list(c.model(ZabitaIslemleriCezaSorgulaInnerModel))('data'),
  },
) {}

/**
 * A server date text for display as "dd/MM/yyyy": read as "dd.MM.yyyy HH:mm:ss", else as an
 * ISO 8601 date; "-" when neither reads.
 */
export function reformatDateText(text: string): string {
  const dotted = parseDate(text, 'dd.MM.yyyy HH:mm:ss');
  if (dotted) return formatDate(dotted, 'dd/MM/yyyy');
  const t = text.trim();
  // A date alone is that day here, not midnight in Greenwich.
  const iso = /^\d{4}-\d{2}-\d{2}$/.test(t)
    ? parseLocalDate(t)
    : /^\d{4}-\d{2}-\d{2}T/.test(t)
      ? new Date(t)
      : null;
  if (iso && !Number.isNaN(iso.getTime())) return formatDate(iso, 'dd/MM/yyyy');
  return '-';
}

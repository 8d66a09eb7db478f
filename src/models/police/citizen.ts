import { c, f, model } from '../base/model';

// The citizen look-ups of the police work: the citizen query, the registration by identity
// number and the earlier penalty records.

/** Body of "KentliBilgisiSorgula" and of "TutanakSorgula"; the last two keys always go as null. */
export class KentliSorgulaRequestModel extends model('KentliSorgulaRequestModel', {
  kentliId: f.int('kentliId'),
  tcKimlikNo: f.int('tcKimlikNo'),
  vergiNo: f.text('vergiNo'),
  birimId: f.json('birimId'),
  tutanakTipiId: f.json('tutanakTipiId'),
}) {}

export class KentliBilgisiResponseModel extends model('KentliBilgisiResponseModel', {
  kentliId: f.real('kentliId'),
  tcKimlikNo: f.real('tcKimlikNo'),
  vergiNo: f.text('vergiNo'),
  ad: f.text('ad'),
  soyad: f.text('soyad'),
  adSoyad: f.text('adSoyad'),
  adres: f.text('adres'),
  aktif: f.int('aktif'),
  anaAdi: f.text('anaAdi'),
  babaAdi: f.text('babaAdi'),
  cinsiyeti: f.text('cinsiyeti'),
  dogumTarihi: f.date('dogumTarihi'),
  dogumYeri: f.text('dogumYeri'),
  ePosta: f.text('ePosta'),
  ilAd: f.text('ilAd'),
  ilceAd: f.text('ilceAd'),
  mahalleKoy: f.text('mahalleKoy'),
  olumTarihi: f.date('olumTarihi'),
  kentliTuru: f.text('kentliTuru'),
  vergiDairesi: f.text('vergiDairesi'),
  telefon: f.text('telefon'),
  aciklama: f.text('aciklama'),
}) {}

export class SonucKentliBilgisiResponseModel extends model('SonucKentliBilgisiResponseModel', {
  data: f.list(c.model(KentliBilgisiResponseModel))('data'),
}) {}

export class TcKimlikNoYaGoreKaydetRequestModel extends model('TcKimlikNoYaGoreKaydetRequestModel', {
  tcNo: f.int('tcNo', { required: true }),
  dogumTarihi: f.text('dogumTarihi', { required: true }),
}) {}

export class TutanakBilgisiResponseModel extends model('TutanakBilgisiResponseModel', {
  id: f.real('id'),
  tutanakId: f.real('tutanakId'),
  tutanakNo: f.real('tutanakNo'),
  tutanakTarihi: f.date('tutanakTarihi'),
  ciltNo: f.text('ciltNo'),
  sayfaNo: f.int('sayfaNo'),
  maddeNo: f.text('maddeNo'),
  aciklama: f.text('aciklama'),
  adres: f.text('adres'),
  kesinlesmeTarihi: f.date('kesinlesmeTarihi'),
}) {}

export class SonucTutanakBilgisiResponseModel extends model('SonucTutanakBilgisiResponseModel', {
  data: f.list(c.model(TutanakBilgisiResponseModel))('data', { default: [] }),
}) {}

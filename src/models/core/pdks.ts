import { c, f, model } from '../base/model';

/** A position sent to the attendance services: latitude and longitude as texts. */
export class PdksLokasyonRequestModel extends model('PdksLokasyonRequestModel', {
  koordinatX: f.text('koordinaT_X', { default: '' }),
  koordinatY: f.text('koordinaT_Y', { default: '' }),
}) {
  static of(latitude: number, longitude: number): PdksLokasyonRequestModel {
    return new PdksLokasyonRequestModel({ koordinatX: String(latitude), koordinatY: String(longitude) });
  }
}

/** Entry or exit, as the passage record's `giris` sends it. */
export const PdksTransitionType = { entry: 'entry', exit: 'exit' } as const;
export type PdksTransitionType = (typeof PdksTransitionType)[keyof typeof PdksTransitionType];
export const pdksTransitionValue = (t: PdksTransitionType): number => (t === 'entry' ? 2.0 : 1.0);
export const pdksTransitionText = (t: PdksTransitionType) => `PdksTransitionType.${t}`;

/** An attendance passage to save; an unknown device is sent as null. */
export class PersonelPdksGecisBilgisiRequestModel extends model('PersonelPdksGecisBilgisiRequestModel', {
  tarih: f.date('tarih'),
  giris: f.real('giris', { default: 2.0 }),
  aciklama: f.text('aciklama'),
  cihazId: f.int('cihaZ_ID'),
  fotograf: f.text('fotograf'),
}) {}

/** One attendance location suitable for the user's position. */
export class PersonelLokasyonBilgileriModel extends model('PersonelLokasyonBilgileriModel', {
  cihazId: f.int('cihaZ_ID'),
  lokasyonAdi: f.text('lokasyoN_ADI'),
  koordinatX: f.text('koordinaT_X'),
  koordinatY: f.text('koordinaT_Y'),
  mesafe: f.real('mesafe'),
}) {}

/** One duty location of the user. */
export class PersonelGorevLokasyonBilgileriModel extends model('PersonelGorevLokasyonBilgileriModel', {
  id: f.int('id'),
  lokasyonAdi: f.text('lokasyoN_ADI'),
  adres: f.text('adres'),
  koordinatX: f.text('koordinaT_X'),
  koordinatY: f.text('koordinaT_Y'),
}) {}

/** One recent attendance passage. */
export class PersonelSonGecisBilgileriModel extends model('PersonelSonGecisBilgileriModel', {
  id: f.int('id'),
  tarih: f.date('tarih'),
  giris: f.real('giris'),
  cihazAdi: f.text('cihaZ_ADI'),
  aciklama: f.text('aciklama'),
}) {}

/** The nearby-location result: the nearest distance and the locations within reach. */
export class PdksYakinLokasyonResponseModel extends model('PdksYakinLokasyonResponseModel', {
  enYakinMesafe: f.real('enYakinMesafe'),
  lokasyonlar: f.list(c.model(PersonelLokasyonBilgileriModel))('lokasyonlar', { default: [] }),
}) {}

/** The passage-save result. */
export class PdksGecisKayitResponseModel extends model('PdksGecisKayitResponseModel', {
  kayitId: f.int('kayitId'),
  mesaj: f.text('mesaj'),
}) {}

/** A document to approve (the attendance consent document). */
export class MprOnayBelgeModel extends model('MprOnayBelgeModel', {
  id: f.int('id'),
  baslik: f.text('baslik'),
  icerik: f.text('icerik'),
  belgeKodu: f.text('belgeKodu'),
  kayitKullaniciId: f.int('kayitKullaniciId'),
  kayitTarihi: f.date('kayitTarihi'),
  guncellemeKullaniciId: f.int('guncellemeKullaniciId'),
  guncellemeTarihi: f.date('guncellemeTarihi'),
}) {}

/** The envelope of one document. */
export class BelgeGetirResponseModel extends model('BelgeGetirResponseModel', {
  data: f.model(MprOnayBelgeModel)('data'),
}) {}

/** The document approval request. */
export class BelgeOnayRequestModel extends model('BelgeOnayRequestModel', {
  belgeId: f.int('belgeId'),
}) {}

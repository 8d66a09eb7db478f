import { c, f, model } from '../base/model';

/** Latitude and longitude as the attendance services take them: the shortest decimal text, or "null". */
export const coordinateText = (value: number | null | undefined): string =>
  value === null || value === undefined || !Number.isFinite(value) ? 'null' : String(value);

/** Body of the suitable-device and nearby-device requests. */
export class PdksLokasyonRequestModel extends model('PdksLokasyonRequestModel', {
  koordinatX: f.text('koordinaT_X'),
  koordinatY: f.text('koordinaT_Y'),
}) {
  /** The position of the device, or "null" in both texts when there is none. */
  static of(position: { latitude: number; longitude: number } | null | undefined): PdksLokasyonRequestModel {
    return new PdksLokasyonRequestModel({
      koordinatX: coordinateText(position?.latitude),
      koordinatY: coordinateText(position?.longitude),
    });
  }
}

/** Entry or exit. The code is what a registration sends: entry 2.0, exit 1.0. */
export const PdksTransitionType = { entry: 'entry', exit: 'exit' } as const;
export type PdksTransitionType = (typeof PdksTransitionType)[keyof typeof PdksTransitionType];
export const pdksTransitionLabel = (t: PdksTransitionType): string => (t === 'entry' ? 'GİRİŞ' : 'ÇIKIŞ');
export const pdksTransitionCode = (t: PdksTransitionType): number => (t === 'entry' ? 2.0 : 1.0);
export const pdksTransitionText = (t: PdksTransitionType): string => `PdksTransitionType.${t}`;

/** One device at which the user may register now. */
export class PersonelLokasyonBilgileriModel extends model('PersonelLokasyonBilgileriModel', {
  id: f.real('id'),
  adi: f.text('adi'),
  koordinatX: f.text('koordinaT_X'),
  koordinatY: f.text('koordinaT_Y'),
}) {}

/** One device near the user's position. */
export class PersonelPdksLokasyonBilgileriModel extends model('PersonelPdksLokasyonBilgileriModel', {
  id: f.real('id'),
  adi: f.text('adi'),
  koordinatX: f.text('koordinaT_X'),
  koordinatY: f.text('koordinaT_Y'),
}) {}

/** Result of the nearby-device request. */
export class PersonelPdksLokasyonGetirResponseModel extends model('PersonelPdksLokasyonGetirResponseModel', {
  data: f.list(c.model(PersonelPdksLokasyonBilgileriModel))('data'),
}) {}

/** One duty (assignment) location of the user. */
export class PersonelGorevLokasyonBilgileriModel extends model('PersonelGorevLokasyonBilgileriModel', {
  id: f.real('id'),
  baslamaTarihi: f.localDateTime('baslamA_TARIHI'),
  bitisTarihi: f.localDateTime('bitiS_TARIHI'),
  basKoordinatX: f.text('baS_KOORDINAT_X'),
  basKoordinatY: f.text('baS_KOORDINAT_Y'),
  bitKoordinatX: f.text('biT_KOORDINAT_X'),
  bitKoordinatY: f.text('biT_KOORDINAT_Y'),
}) {}

/** One passage; the first of the answer is the latest. `gecisTuru` 1 is an entry. */
export class PersonelSonGecisBilgileriModel extends model('PersonelSonGecisBilgileriModel', {
  id: f.real('id'),
  gecisTuru: f.real('geciS_TURU'),
  tarih: f.localDateTime('tarih'),
}) {}

/** Body of a registration. `fotograf` is always written, as null. */
export class PersonelPdksGecisBilgisiRequestModel extends model('PersonelPdksGecisBilgisiRequestModel', {
  tarih: f.localDateTime('tarih', { required: true }),
  giris: f.real('giris', { required: true }),
  aciklama: f.text('aciklama'),
  cihazId: f.real('cihaZ_ID'),
  fotograf: f.text('fotograf'),
}) {}

/** Result of a registration. */
export class PersonelPdksGecisBilgileriKaydetResponseModel extends model(
  'PersonelPdksGecisBilgileriKaydetResponseModel',
  { pkId: f.real('pkId', { default: -1 }) },
) {}

/** The consent document to be accepted. */
export class MprOnayBelgeModel extends model('MprOnayBelgeModel', {
  id: f.real('id'),
  baslik: f.text('baslik'),
  icerik: f.text('icerik'),
  belgeKodu: f.text('belgE_KODU'),
  kayitKullaniciId: f.real('kayiT_KULLANICI_ID'),
  kayitTarihi: f.localDateTime('kayiT_TARIHI'),
  guncellemeKullaniciId: f.real('guncellemE_KULLANICI_ID'),
  guncellemeTarihi: f.localDateTime('guncellemE_TARIHI'),
}) {}

/** Result of the consent-document request. */
export class BelgeGetirResponseModel extends model('BelgeGetirResponseModel', {
  data: f.model(MprOnayBelgeModel)('data'),
}) {}

/** Body of the consent approval. */
export class BelgeOnayRequestModel extends model('BelgeOnayRequestModel', {
  belgeId: f.int('bELGE_ID', { required: true }),
}) {}

import { c, f, model } from '../base/model';
import { LatLng } from '../../core/location/location';

/** One point of a trip: a stop, or a point of the planned route. The texts may use a decimal comma. */
export class KonumModel extends model('KonumModel', {
  enlem: f.text('enlem'),
  boylam: f.text('boylam'),
}) {}

/** A coordinate text as a number: "12,5" reads as 12.5; anything else that is not a number gives null. */
export function coordinateOf(text: string): number | null {
  const cleaned = text.replace(/,/g, '.').trim();
  if (cleaned === '') return null;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : null;
}

/**
 * A trip point on the map: latitude clamped, longitude wrapped. `absentAs` stands in for a missing
 * text (null: a missing text gives no point); a text that is not a number gives no point.
 */
export function konumLatLng(point: KonumModel, absentAs: string | null = null): LatLng | null {
  const enlem = point.enlem ?? absentAs;
  const boylam = point.boylam ?? absentAs;
  if (enlem === null || boylam === null) return null;
  const lat = coordinateOf(enlem);
  const lng = coordinateOf(boylam);
  if (lat === null || lng === null) return null;
  return LatLng.normalized(lat, lng);
}

/** The body of a new trip request. */
export class BasvuruKaydetRequestModel extends model('BasvuruKaydetRequestModel', {
  cikisTarihi: f.text('cikisTarihi'),
  cikisSaati: f.text('cikisSaati'),
  aracTuruId: f.real('aracTuruId'),
  gorevTuruId: f.real('gorevTuruId'),
  misafir: f.text('misafir'),
  baslangicNoktasi: f.text('baslangicNoktasi'),
  donusTarihi: f.text('donusTarihi'),
  donusSaati: f.text('donusSaati'),
  cikisKm: f.real('cikisKm'),
  donusKm: f.real('donusKm'),
  aciklama: f.text('aciklama'),
  konumlar: f.list(c.model(KonumModel))('konumlar'),
}) {}

/** One vehicle type or task type of the request form's pickers. */
export class TuruIdModel extends model('TuruIdModel', {
  id: f.real('id', { required: true }),
  adi: f.text('adi', { required: true }),
}) {}

export class TurleriResponseModel extends model('TurleriResponseModel', {
  data: f.list(c.model(TuruIdModel))('data', { required: true }),
}) {}

/** One trip request as its requester sees it. */
export class AracBasvuruModel extends model('AracBasvuruModel', {
  id: f.real('id'),
  basvuruTuru: f.real('basvuruTuru'),
  basvuruTuruAdi: f.text('basvuruTuruAdi'),
  aracSicilId: f.real('aracSicilId'),
  plakaNo: f.text('plakaNo'),
  aracTuruAdi: f.text('aracTuruAdi'),
  aracDurumu: f.text('aracDurumu'),
  cikisTarihi: f.date('cikisTarihi'),
  cikisSaati: f.date('cikisSaati'),
  cikisKm: f.real('cikisKm'),
  istekYapanBirimId: f.real('istekYapanBirimId'),
  istekYapanBirimAdi: f.text('istekYapanBirimAdi'),
  personelId: f.real('personelId'),
  personelSicilNo: f.real('personelSicilNo'),
  personelAdiSoyadi: f.text('personelAdiSoyadi'),
  personelGorevi: f.text('personelGorevi'),
  gorevTuruAdi: f.text('gorevTuruAdi'),
  misafirAdiSoyadi: f.text('misafirAdiSoyadi'),
  baslangicNoktasi: f.text('baslangicNoktasi'),
  gidecegiYer: f.text('gidecegiYer'),
  donusTarihi: f.date('donusTarihi'),
  donusSaati: f.date('donusSaati'),
  donusKm: f.real('donusKm'),
  soforPersonelId: f.real('soforPersonelId'),
  soforAdiSoyadi: f.text('soforAdiSoyadi'),
  soforTCKimlikNo: f.real('soforTCKimlikNo'),
  soforCepTelefonu: f.text('soforCepTelefonu'),
  aciklama: f.text('aciklama'),
  ebysNo: f.text('ebysNo'),
  durumKodu: f.real('durumKodu'),
  durumAdi: f.text('durumAdi'),
  kayitTarihi: f.date('kayitTarihi'),
  servisAracId: f.real('servisAracId'),
  servisTuru: f.real('servisTuru'),
  konumlar: f.list(c.model(KonumModel))('konumlar', { default: [] }),
}) {}

export class AracBasvurulariResponseModel extends model('AracBasvurulariResponseModel', {
  data: f.list(c.model(AracBasvuruModel))('data', { required: true }),
}) {}

/** One trip request as the assigned driver sees it. */
export class SoforBasvuruModel extends model('SoforBasvuruModel', {
  id: f.real('id'),
  cikisTarihi: f.date('cikisTarihi'),
  cikisSaati: f.date('cikisSaati'),
  personelId: f.real('personelId'),
  personelSicilNo: f.real('personelSicilNo'),
  personelAdiSoyadi: f.text('personelAdiSoyadi'),
  personelCepTelefonu: f.text('personelCepTelefonu'),
  baslangicNoktasi: f.text('baslangicNoktasi'),
  gidecegiYer: f.text('gidecegiYer'),
  durumKodu: f.int('durumKodu'),
  durumAdi: f.text('durumAdi'),
  kayitTarihi: f.date('kayitTarihi'),
  konumlar: f.list(c.model(KonumModel))('konumlar', { default: [] }),
}) {}

export class SoforBasvurulariResponseModel extends model('SoforBasvurulariResponseModel', {
  data: f.list(c.model(SoforBasvuruModel))('data', { required: true }),
}) {}

/** The tracking device of a plate. */
export class PlakaModel extends model('PlakaModel', {
  cihazNo: f.int('cihaz_No', { required: true }),
  plaka: f.text('plaka', { required: true }),
}) {}

/** One position packet of a tracked vehicle. */
export class LastPacketModel extends model('LastPacketModel', {
  strNode: f.text('strNode', { required: true }),
  dtGMTDateTime: f.date('dtGMTDateTime', { required: true }),
  dLatitude: f.real('dLatitude', { required: true }),
  dLongitude: f.real('dLongitude', { required: true }),
  dSpeed: f.real('dSpeed', { required: true }),
  strAddress: f.text('strAddress', { required: true }),
  strRegion: f.text('strRegion', { required: true }),
  nCourse: f.int('nCourse', { required: true }),
  dOdometer: f.real('dOdometer', { required: true }),
  nAltitude: f.int('nAltitude', { required: true }),
}) {}

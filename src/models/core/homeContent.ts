import { f, model } from '../base/model';

/** An active dynamic announcement. */
export class DinamikDuyuruModel extends model('DinamikDuyuruModel', {
  id: f.int('id'),
  baslik: f.text('baslik'),
  icerik: f.text('icerik'),
  resimUrl: f.text('resimUrl'),
  baslangicTarihi: f.date('baslangicTarihi'),
}) {}

/** A news item of the list. */
export class HaberModel extends model('HaberModel', {
  id: f.int('id'),
  baslik: f.text('baslik'),
  ozet: f.text('ozet'),
  resim: f.text('resim'),
  tarih: f.date('tarih'),
}) {}

/** An event of the list. */
export class EtkinlikModel extends model('EtkinlikModel', {
  id: f.int('id'),
  baslik: f.text('baslik'),
  yer: f.text('yer'),
  tarih: f.date('tarih'),
}) {}

/** The meals of one day. */
export class YemekListesiModel extends model('YemekListesiModel', {
  tarih: f.date('tarih'),
  corba: f.text('corba'),
  anaYemek: f.text('anaYemek'),
  yardimciYemek: f.text('yardimciYemek'),
  yanUrun: f.text('yanUrun'),
  alternatif: f.text('alternatif'),
}) {}

/** One entry of the phone book. */
export class TelefonRehberiModel extends model('TelefonRehberiModel', {
  id: f.int('id'),
  adiSoyadi: f.text('adiSoyadi'),
  birimAdi: f.text('birimAdi'),
  dahiliNo: f.text('dahiliNo'),
}) {}

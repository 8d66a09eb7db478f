import { c, f, model } from '../base/model';
import { addressText } from '../core/codecs';

const address = f.custom(addressText);

/** One item of the events list; `etkinlikMerkezi` is the venue's name here. */
export class EtkinlikModel extends model('EtkinlikModel', {
  id: f.int('id'),
  kategoriId: f.int('kategoriId'),
  adi: f.text('adi'),
  tur: f.text('tur'),
  kisaAciklama: f.text('kisaAciklama'),
  etkinlikMerkezi: f.text('etkinlikMerkezi'),
  kucukAfis: address('kucukAfis'),
  buyukFoto: address('buyukFoto'),
  resim: address('resim'),
  biletSatisLinki: address('biletSatisLinki'),
  etkinlikBaslamaTarihi: f.text('etkinlikBaslamaTarihi'),
  etkinlikBitisTarihi: f.text('etkinlikBitisTarihi'),
  ucretliMi: f.bool('ucretliMi'),
  ucretliMiYeni: f.bool('ucretliMiYeni'),
  programSayisi: f.int('programSayisi'),
  kaynak: f.int('kaynak'),
}) {}

/** The venue of an event; its coordinates come as texts. */
export class EtkinlikMerkeziModel extends model('EtkinlikMerkeziModel', {
  id: f.int('id'),
  adi: f.text('adi'),
  aciklama: f.text('aciklama'),
  adres: f.text('adres'),
  telefon: f.text('telefon'),
  iletisim: f.text('iletisim'),
  hakkinda: f.text('hakkinda'),
  ulasim: f.text('ulasim'),
  resim: address('resim'),
  koordinatX: f.text('koordinatX'),
  koordinatY: f.text('koordinatY'),
}) {}

/** One showing of an event. */
export class SeansListesiModel extends model('SeansListesiModel', {
  satisaSunusTarihi: f.text('satisaSunusTarihi'),
  seansBitisTarihi: f.text('seansBitisTarihi'),
  seansBaslangicTarihi: f.text('seansBaslangicTarihi'),
  biletSatisAciklama: f.text('biletSatisAciklama'),
  biletSatisLinki: address('biletSatisLinki'),
  dolulukOrani: f.int('dolulukOrani'),
  ucretsizMi: f.bool('ucretsizMi'),
}) {}

/** One event with its venue and showings. */
export class EtkinlikDetayModel extends model('EtkinlikDetayModel', {
  etkinlikId: f.int('etkinlikId'),
  kucukAfis: address('kucukAfis'),
  adi: f.text('adi'),
  tur: f.text('tur'),
  turId: f.int('turId'),
  aciklama: f.text('aciklama'),
  aciklamaOzeti: f.text('aciklamaOzeti'),
  resim: address('resim'),
  buyukFoto: address('buyukFoto'),
  etkinlikUrl: f.text('etkinlikUrl'),
  etkinlikMerkezi: f.model(EtkinlikMerkeziModel)('etkinlikMerkezi'),
  seansListesi: f.list(c.model(SeansListesiModel))('seansListesi', { default: [] }),
}) {}

/** A coordinate text with a decimal comma or point; null when empty or not a number. */
export function coordinateOf(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').replaceAll(',', '.').trim();
  if (!trimmed) return null;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return null;
  return Number(trimmed);
}

import { f, model } from '../base/model';

/** An announcement: the active ones and one by its id; `icerik` is HTML. */
export class IntranetDinamikIcerikModel extends model('IntranetDinamikIcerikModel', {
  id: f.int('id', { required: true }),
  tip: f.text('tip'),
  guncellemeTarihi: f.date('guncellemeTarihi'),
  guncelleyen: f.text('guncelleyen'),
  baslangicTarihi: f.date('baslangicTarihi'),
  bitisTarihi: f.date('bitisTarihi'),
  icerik: f.text('icerik'),
  baslik: f.text('baslik'),
  background: f.text('background'),
  olusturan: f.text('olusturan'),
  olusturmaTarihi: f.date('olusturmaTarihi'),
  isaktif: f.int('isaktif'),
  ispopup: f.int('ispopup'),
  ozet: f.text('ozet'),
}) {}

/** One day's menu of the canteen. */
export class YemekListesiModel extends model('YemekListesiModel', {
  id: f.int('id', { required: true }),
  tarih: f.date('tarih', { required: true }),
  corbalar: f.text('corbalar'),
  anaYemek: f.text('anaYemek'),
  yardimciYemek: f.text('yardimciYemek'),
  yemek4: f.text('yemek4'),
  alternatifYemek: f.text('alternatifYemek'),
  logDate: f.date('logDate'),
  logUser: f.text('logUser'),
  ilgiliBirimId: f.int('ilgiliBirimId'),
}) {}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The shared day filter: the same local calendar day as `now`, or later than it. */
export function isTodayOrLater(day: Date, now: Date): boolean {
  return sameDay(day, now) || day.getTime() > now.getTime();
}

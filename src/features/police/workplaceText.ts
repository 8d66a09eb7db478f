/*
 * Turns the citizen and report models into texts and label and value pairs, in display order.
 * Missing fields become "-" instead of being left out, so the number of rows stays the same
 * whatever the answer holds.
 */
import type { KentliBilgisiResponseModel, TutanakBilgisiResponseModel } from '../../models/police';
import { formatDate } from '../../core/text/dates';

export const NOT_FOUND = 'Veri Bulunamadı';

/**
 * Zero is a value here: 0 gives "0", while null, undefined and "" give "-".
 */
const orDash = (text: string | number | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : String(text);

/** The four texts of the summary card: name, tax number, address and note of the first citizen. */
export function summaryTexts(citizen: KentliBilgisiResponseModel | null): [string, string, string, string] {
  // A null citizen makes each lookup undefined, so the card shows four dashes.
  return [
    orDash(citizen?.adSoyad),
    orDash(citizen?.vergiNo),
    orDash(citizen?.adres),
    orDash(citizen?.aciklama),
  ];
}

/** "E" is "Erkek", "K" is "Kadın"; anything else as it is. */
export function sexText(code: string | null | undefined): string {
  if (code === 'E') return 'Erkek';
  if (code === 'K') return 'Kadın';
  return orDash(code);
}

export function citizenRows(
  c: KentliBilgisiResponseModel,
  date: (d: Date) => string,
): Array<[string, string]> {
  // The null test has to come before `Math.trunc`, which turns null into 0 and would show a number
  // for a citizen without one.
  return [
    ['Kentli No: ', orDash(c.kentliId === null ? null : Math.trunc(c.kentliId))],
    ['Ad Soyad: ', orDash(c.adSoyad)],
    ['Ana Adı: ', orDash(c.anaAdi)],
    ['Baba Adı: ', orDash(c.babaAdi)],
    ['Cinsiyet: ', sexText(c.cinsiyeti)],
    ['Doğum Tarihi: ', c.dogumTarihi ? date(c.dogumTarihi) : '-'],
    ['İl: ', orDash(c.ilAd)],
    ['İlçe: ', orDash(c.ilceAd)],
    ['Mahalle/Köy: ', orDash(c.mahalleKoy)],
  ];
}

/**
 * The citizen rows take their date format from the caller; the report rows use this fixed one, so
 * 5 March 2026 reads 05.03.2026.
 */
const day = (d: Date | null) => (d ? formatDate(d, 'dd.MM.yyyy') : '-');

export function reportRows(r: TutanakBilgisiResponseModel): Array<[string, string]> {
  return [
    ['Tutanak No:', orDash(r.tutanakNo === null ? null : Math.trunc(r.tutanakNo))],
    ['Tutanak Tarihi:', day(r.tutanakTarihi)],
    ['Cilt No:', orDash(r.ciltNo)],
    ['Sayfa No:', orDash(r.sayfaNo)],
    ['Madde No:', orDash(r.maddeNo)],
    ['Açıklama:', orDash(r.aciklama)],
    ['Adres:', orDash(r.adres)],
    ['Kesinleşme Tarihi:', day(r.kesinlesmeTarihi)],
  ];
}

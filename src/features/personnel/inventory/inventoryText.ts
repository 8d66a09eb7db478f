/*
 * Turns inventory records into label and value pairs ready for display, so every value leaves here
 * as text. Small formatters replace null or undefined with one placeholder and settle how numbers
 * look, while dates take a separate path. The functions hold no state and can be called in any
 * order.
 */
import { parseLocalDateTime } from '../../../models/base/model';
import { formatDate, parseDate } from '../../../core/text/dates';
import type { DemirbasBilgileriModel, TuketimModel } from '../../../models/personnel/inventory';

export const MISSING = 'BULUNAMADI';

/** A consumable's entry date as day/month/year: "dd.MM.yyyy HH:mm:ss" or ISO 8601, else "-". */
export function entryDate(text: string | null | undefined): string {
  if (!text) return '-';
  // The dotted form is tried first and the ISO parser gets only what it rejects, so "05.03.2024
  // 14:30:00" becomes "05/03/2024".
  const date = parseDate(text.trim(), 'dd.MM.yyyy HH:mm:ss') ?? parseLocalDateTime(text);
  return date ? formatDate(date, 'dd/MM/yyyy') : '-';
}

/**
 * The suffix is added to a present value only; an empty string counts as present and is not
 * replaced by the placeholder.
 */
const or = (v: string | null | undefined, suffix = '') =>
  v === null || v === undefined ? MISSING : `${v}${suffix}`;
/**
 * The rounding function decides what a fraction becomes: 12.7 gives "12" with the default and "13"
 * with Math.round.
 */
const whole = (n: number | null | undefined, round = Math.trunc) =>
  n === null || n === undefined ? MISSING : String(round(n));
/** A real number's shortest text, a whole one with ".0" (12 → "12.0"). */
const real = (n: number | null | undefined) =>
  n === null || n === undefined ? MISSING : Number.isInteger(n) ? `${n}.0` : String(n);

/** The thirteen lines of a fixture. */
export function fixtureLines(d: DemirbasBilgileriModel): Array<[string, string]> {
  return [
    ['Zimmetli Personel Adı : ', or(d.zimmetliPersonel)],
    ['Birim Adı : ', or(d.birim)],
    ['Servis Adı : ', or(d.servis)],
    ['Oda Adı : ', or(d.oda)],
    ['Demirbaş Numarası : ', whole(d.demirbasNo)],
    ['Malzeme Adı : ', or(d.malzemeAdi, ' ')],
    ['Durumu : ', or(d.durumu, ' ')],
    ['Cihaz Seri No : ', or(d.cihazSeriNo, ' ')],
    ['Cihaz Kod Adı : ', or(d.cihazKodAdi, ' ')],
    ['Garanti Başlama Tarihi : ', formatDate(d.garantiBaslamaTarihi, 'dd.MM.yyyy')],
    ['Garanti Süresi : ', d.garantiSuresi === null ? MISSING : `${d.garantiSuresi} Yıl`],
    ['Marka : ', or(d.marka)],
    ['Şase No : ', or(d.saseNo)],
  ];
}

/** The six lines of a consumable. */
export function consumableLines(t: TuketimModel): Array<[string, string]> {
  return [
    ['Malzeme kodu : ', whole(t.malzemeKodu, Math.round)],
    ['Malzeme Adı : ', or(t.malzemeAdi)],
    ['Giriş Tarihi : ', entryDate(t.tifTarihi)],
    ['TİF Nosu : ', whole(t.tifNo, Math.round)],
    ['Müdürlüğü : ', or(t.birim)],
    ['Stok durumu : ', real(t.stok)],
  ];
}

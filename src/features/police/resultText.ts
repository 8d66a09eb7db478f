import { formatDate } from '../../core/text/dates';

export const NO_DATA = 'Görüntülenecek veri bulunmamaktadır.';
export const MISSING = 'Bulunamadı';

/** A value of a result card: a date as "dd/MM/yyyy", a number or a text; `missing` when there is none. */
export function valueText(value: string | number | Date | null | undefined, missing = MISSING): string {
  if (value === null || value === undefined) return missing;
  if (value instanceof Date) return formatDate(value, 'dd/MM/yyyy');
  if (typeof value === 'number') return String(value);
  return value === '' ? missing : value;
}

/** A number shown as a whole number. */
export function wholeText(value: number | null | undefined, missing = MISSING): string {
  return value === null || value === undefined ? missing : String(Math.trunc(value));
}

/** A licence row: an empty text or the number 0 count as missing too. */
export function licenceValue(value: string | number | null | undefined): string {
  return value === 0 ? MISSING : valueText(value);
}

/** A driving-licence class text without " SINIFI", its classes separated by ", ". */
export function licenceClassText(text: string | null | undefined): string {
  if (!text) return '-';
  return text
    .replace(/ SINIFI/g, '')
    .split(',')
    .map((part) => part.trim())
    .join(', ');
}

import type { PersonelBilgileriModel } from '../../models/profile';

/** Deployment settings of the digital staff card. */
export const cardSettings = {
  /** The municipality's web address, written as the card's URL. */
  cardWebAddress: 'https://www.varenta.bel.tr',
  /** The switchboard number written before the extension. */
  switchboardPrefix: '0212555',
};

export const ORGANISATION = 'Varenta Büyükşehir Belediyesi - ';

/** A text value as vCard 3.0 writes it: backslash, comma, semicolon and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/** A value that is not text (an address, a number) only loses line breaks, which would end the line. */
const singleLine = (value: string) => value.replace(/[\r\n]+/g, ' ');

/** The card's lines between BEGIN and END, in order. */
export function cardProperties(
  user: PersonelBilgileriModel,
  includeCell: boolean,
  settings = cardSettings,
): Array<readonly [string, string]> {
  const text = (v: string | null | undefined) => v ?? '';
  const lines: Array<readonly [string, string]> = [
    ['FN', escapeText(`${text(user.adi)} ${text(user.soyadi)}`)],
    ['ORG', escapeText(ORGANISATION + text(user.fiiliYeriAdi))],
    ['EMAIL', escapeText(text(user.ePosta ?? user.email))],
    ['TITLE', escapeText(text(user.fiiliGorevi))],
    ['URL', singleLine(settings.cardWebAddress)],
  ];
  // A number the record lacks is left out rather than written as a number that does not exist.
  if (user.dahiliNo) lines.push(['TEL;TYPE=WORK', singleLine(settings.switchboardPrefix + user.dahiliNo)]);
  if (includeCell && user.cepTelefonu) lines.push(['TEL;TYPE=CELL', singleLine('0' + user.cepTelefonu)]);
  return lines;
}

/** The vCard 3.0 text of the card; lines joined with CR LF, none after the last. */
export function buildDigitalCard(
  user: PersonelBilgileriModel,
  includeCell: boolean,
  settings = cardSettings,
): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    ...cardProperties(user, includeCell, settings).map(([name, value]) => `${name}:${value}`),
    'END:VCARD',
  ];
  return lines.join('\r\n');
}

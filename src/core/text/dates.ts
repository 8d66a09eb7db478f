/**
 * Dates as the app writes and reads them, in Turkish ("tr-TR").
 *
 * Patterns use the usual letters: yyyy (year), MMMM / MMM / MM / M (month as name, short name,
 * two digits, digits), dd / d (day), EEEE / EEE (weekday name, short name), HH / H (hour 0–23),
 * mm (minute), ss (second), SSS (millisecond). Every other character stands for itself, so
 * "yyyy-MM-ddTHH:mm:ss.SSS" keeps its "T". Times are local.
 */

const LOCALE = 'tr-TR';

function names(options: Intl.DateTimeFormatOptions, count: number, dateOf: (i: number) => Date): string[] {
  const format = new Intl.DateTimeFormat(LOCALE, options);
  return Array.from({ length: count }, (_, i) => format.format(dateOf(i)));
}

let cachedNames: Record<'MMMM' | 'MMM' | 'EEEE' | 'EEE', string[]> | null = null;

/** Month names from January, weekday names from Sunday (as `Date.getDay` counts). */
function localeNames() {
  cachedNames ??= {
    MMMM: names({ month: 'long' }, 12, (i) => new Date(2000, i, 1)),
    MMM: names({ month: 'short' }, 12, (i) => new Date(2000, i, 1)),
    // 2 January 2000 was a Sunday.
    EEEE: names({ weekday: 'long' }, 7, (i) => new Date(2000, 0, 2 + i)),
    EEE: names({ weekday: 'short' }, 7, (i) => new Date(2000, 0, 2 + i)),
  };
  return cachedNames;
}

const TOKENS = [
  'yyyy',
  'MMMM',
  'MMM',
  'MM',
  'M',
  'dd',
  'd',
  'EEEE',
  'EEE',
  'HH',
  'H',
  'mm',
  'ss',
  'SSS',
] as const;
type Token = (typeof TOKENS)[number];
type Piece = { token: Token } | { literal: string };

const compiled = new Map<string, Piece[]>();

function piecesOf(pattern: string): Piece[] {
  const known = compiled.get(pattern);
  if (known) return known;
  const pieces: Piece[] = [];
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (token) {
      pieces.push({ token });
      i += token.length;
    } else {
      const last = pieces[pieces.length - 1];
      if (last && 'literal' in last) last.literal += pattern[i];
      else pieces.push({ literal: pattern[i] });
      i += 1;
    }
  }
  compiled.set(pattern, pieces);
  return pieces;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function tokenText(token: Token, d: Date): string {
  switch (token) {
    case 'yyyy':
      return pad(d.getFullYear(), 4);
    case 'MMMM':
    case 'MMM':
      return localeNames()[token][d.getMonth()];
    case 'MM':
      return pad(d.getMonth() + 1);
    case 'M':
      return String(d.getMonth() + 1);
    case 'dd':
      return pad(d.getDate());
    case 'd':
      return String(d.getDate());
    case 'EEEE':
    case 'EEE':
      return localeNames()[token][d.getDay()];
    case 'HH':
      return pad(d.getHours());
    case 'H':
      return String(d.getHours());
    case 'mm':
      return pad(d.getMinutes());
    case 'ss':
      return pad(d.getSeconds());
    case 'SSS':
      return pad(d.getMilliseconds(), 3);
  }
}

/** `date` written in `pattern`: formatDate(d, "dd MMMM yyyy") → "07 Mart 2026". */
export function formatDate(date: Date, pattern: string): string {
  return piecesOf(pattern)
    .map((p) => ('literal' in p ? p.literal : tokenText(p.token, date)))
    .join('');
}

const DIGITS: Partial<Record<Token, string>> = {
  yyyy: '\\d{4}',
  MM: '\\d{2}',
  M: '\\d{1,2}',
  dd: '\\d{2}',
  d: '\\d{1,2}',
  HH: '\\d{2}',
  H: '\\d{1,2}',
  mm: '\\d{2}',
  ss: '\\d{2}',
  SSS: '\\d{3}',
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const fold = (text: string) => text.toLocaleLowerCase(LOCALE);

/**
 * Reads `text` written in `pattern` as a local time; null unless the whole text matches and
 * names a real date (no 30 February, no hour 24). Names are matched without regard to case.
 */
export function parseDate(text: string, pattern: string): Date | null {
  const pieces = piecesOf(pattern);
  const source = pieces
    .map((p) => {
      if ('literal' in p) return escape(p.literal);
      const digits = DIGITS[p.token];
      return digits ? `(${digits})` : `(${localeNames()[p.token as 'MMMM'].map(escape).join('|')})`;
    })
    .join('');
  const m = new RegExp(`^${source}$`, 'iu').exec(text.trim());
  if (!m) return null;

  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let weekday: number | null = null;
  let hasYear = false;
  let group = 1;
  for (const p of pieces) {
    if ('literal' in p) continue;
    const value = m[group++];
    switch (p.token) {
      case 'yyyy':
        year = Number(value);
        hasYear = true;
        break;
      case 'MMMM':
      case 'MMM': {
        const index = localeNames()[p.token].findIndex((n) => fold(n) === fold(value));
        if (index < 0) return null;
        month = index + 1;
        break;
      }
      case 'MM':
      case 'M':
        month = Number(value);
        break;
      case 'dd':
      case 'd':
        day = Number(value);
        break;
      case 'EEEE':
      case 'EEE':
        weekday = localeNames()[p.token].findIndex((n) => fold(n) === fold(value));
        break;
      case 'HH':
      case 'H':
        hour = Number(value);
        break;
      case 'mm':
        minute = Number(value);
        break;
      case 'ss':
        second = Number(value);
        break;
      case 'SSS':
        ms = Number(value);
        break;
    }
  }
  // Without a year the weekday cannot be checked against anything.
  return localDate(year, month, day, hour, minute, second, ms, hasYear ? weekday : null);
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
  weekday: number | null = null,
): Date | null {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (weekday !== null && date.getDay() !== weekday) return null;
  return date;
}

/**
 * A date-only text ("2026-03-07") as local midnight of that day, where `new Date(text)` would
 * take UTC midnight and show the day before west of Greenwich. A time part after the date
 * ("2026-03-07T00:00:00") is ignored. Null when the text does not start with a real date.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** A number in the text form of a real: 123 → "123.0", 57.5 → "57.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * Personal data in log text: identity numbers, phone numbers and e-mail addresses are masked as
 * secrets are, in the history and on the console alike.
 */

export const MASK = '***';

/** Names of fields (lower case, letters and digits only) that hold personal data. */
export const PERSONAL_KEY_PARTS = [
  'tckimlik',
  'kimlikno',
  'tckn',
  'telefon',
  'ceptel',
  'gsm',
  'phone',
  'eposta',
  'email',
];

const normalise = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

export function isPersonalKey(key: string): boolean {
  const k = normalise(key);
  return PERSONAL_KEY_PARTS.some((part) => k.includes(part));
}

/**
 * "tcKimlikNo: 10000000146", "\"cepTelefonu\": \"0532…\"" in text forms and JSON. A name is
 * only tried from its first letter (and an address from its first character), so a long run of
 * letters is read once rather than once from each of its letters.
 */
const FIELD_VALUE =
  /(["']?)(?<![A-Za-z_])([A-Za-z_]*(?:tc_?kimlik|kimlik_?no|tckn|telefon|cep_?tel|gsm|phone|e_?posta|e_?mail)[A-Za-z_]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^,)}\n\s]+)/gi;
const EMAIL = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
/** A Turkish identity number: 11 digits, the first not 0. */
const IDENTITY = /(?<![\d.])[1-9]\d{10}(?![\d.])/g;
/** A Turkish mobile or land line, with or without +90 / 0 and spaces. */
const PHONE = /(?<![\d])(?:\+?90[\s-]?|0)?\(?[2-5]\d{2}\)?[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?![\d])/g;

export function redactPersonalText(text: string): string {
  if (!text) return text;
  // Values first, so that a phone number written with spaces is masked whole.
  return text
    .replace(EMAIL, MASK)
    .replace(IDENTITY, MASK)
    .replace(PHONE, MASK)
    .replace(FIELD_VALUE, (_m, q: string, key: string, sep: string, value: string) =>
      value === 'null' || value === 'undefined'
        ? `${q}${key}${q}${sep}${value}`
        : `${q}${key}${q}${sep}${MASK}`,
    );
}

import i18next from 'i18next';

const FALLBACKS: Record<string, string> = { 'global.yes': 'Evet' };

/** A translation, or its Turkish text while the translations are not loaded. */
export function translate(key: string): string {
  const text = i18next.isInitialized ? i18next.t(key) : '';
  return text && text !== key ? text : (FALLBACKS[key] ?? key);
}

/** The failure text of the attendance screens when the server gives none. */
export const GENERIC_FAILURE = 'Bir hata oluştu. Lütfen tekrar deneyiniz.';

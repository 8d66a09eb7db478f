import i18next from 'i18next';

const FALLBACKS: Record<string, string> = {
  'exception.unknownError': 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
  'global.yes': 'Evet',
  'global.no': 'Hayır',
};

/** A translation, or the Turkish text when the translations are not loaded (yet). */
export function tr(key: string): string {
  const text = i18next.isInitialized ? i18next.t(key) : '';
  return text && text !== key ? text : (FALLBACKS[key] ?? key);
}

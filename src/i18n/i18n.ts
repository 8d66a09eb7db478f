import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/** Locales the app ships, in the app's own "language_COUNTRY" form. */
export const SUPPORTED_LOCALES = ['tr_TR', 'en_US'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const START_LOCALE: AppLocale = 'tr_TR';
export const FALLBACK_LOCALE: AppLocale = 'tr_TR';

const LOCALE_STORAGE_KEY = 'locale';

/** "tr_TR" → "tr-TR", the file name and the i18next language. */
export const localeTag = (locale: AppLocale) => locale.replace('_', '-');

export function savedLocale(): AppLocale | undefined {
  try {
    const value = localStorage.getItem(LOCALE_STORAGE_KEY);
    return (SUPPORTED_LOCALES as readonly string[]).includes(value ?? '') ? (value as AppLocale) : undefined;
  } catch {
    return undefined;
  }
}

async function loadFile(locale: AppLocale): Promise<Record<string, unknown>> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${localeTag(locale)}.json`);
  if (!response.ok) throw new Error(`translations ${locale}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Loads the translation files: the saved locale wins over the start locale, and the fallback
 * locale fills what a file lacks. Positional arguments are written `{{0}}`, `{{1}}`.
 */
export async function initTranslations(resources?: Partial<Record<AppLocale, Record<string, unknown>>>) {
  const locale = savedLocale() ?? START_LOCALE;
  const wanted = Array.from(new Set([locale, FALLBACK_LOCALE]));
  const loaded: Record<string, { translation: Record<string, unknown> }> = {};
  for (const l of wanted) {
    loaded[localeTag(l)] = { translation: resources?.[l] ?? (await loadFile(l).catch(() => ({}))) };
  }
  await i18next.use(initReactI18next).init({
    lng: localeTag(locale),
    fallbackLng: localeTag(FALLBACK_LOCALE),
    resources: loaded,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}

export async function changeLocale(locale: AppLocale): Promise<void> {
  if (!i18next.hasResourceBundle(localeTag(locale), 'translation')) {
    i18next.addResourceBundle(localeTag(locale), 'translation', await loadFile(locale).catch(() => ({})));
  }
  try {
    localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  } catch {
    /* private mode: the choice lasts for this run only */
  }
  await i18next.changeLanguage(localeTag(locale));
}

/** Translates a key with positional arguments: `tr('validation.minLength', 'TC', 11)`. */
export function tr(key: string, ...args: Array<string | number>): string {
  const options: Record<string, string | number> = {};
  args.forEach((a, i) => (options[String(i)] = a));
  return i18next.t(key, options);
}

import i18next from 'i18next';

/** A translation of the shared keys, or the given Turkish text while none is loaded. */
export function tr(key: string, fallback: string): string {
  const text = i18next.isInitialized ? i18next.t(key) : '';
  return text && text !== key ? text : fallback;
}

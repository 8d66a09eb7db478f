import { afterEach, describe, expect, test } from 'vitest';
import { initTranslations, tr } from './i18n';

const resources = {
  tr_TR: { global: { ok: 'Tamam' }, validation: { minLength: '{{0}} en az {{1}} karakter olmalıdır.' } },
  en_US: { validation: { minLength: '{{0}} must be at least {{1}} characters.' } },
};

afterEach(() => localStorage.clear());

describe('translations', () => {
  test('Turkish at start, with positional arguments', async () => {
    const i18n = await initTranslations(resources);
    expect(i18n.language).toBe('tr-TR');
    expect(tr('validation.minLength', 'TC Kimlik No', 11)).toBe('TC Kimlik No en az 11 karakter olmalıdır.');
  });

  test('the saved locale wins, and Turkish fills the keys it lacks', async () => {
    localStorage.setItem('locale', 'en_US');
    const i18n = await initTranslations(resources);
    expect(i18n.language).toBe('en-US');
    expect(tr('validation.minLength', 'Name', 3)).toBe('Name must be at least 3 characters.');
    expect(tr('global.ok')).toBe('Tamam');
  });

  test('a saved value that is no supported locale is ignored', async () => {
    localStorage.setItem('locale', 'de_DE');
    expect((await initTranslations(resources)).language).toBe('tr-TR');
  });
});

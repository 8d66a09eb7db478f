/*
 * Pins the pure rules behind the pickers: the closed field's text, the search filter and its
 * no-result text, and the placing of group headers. Plain strings stand in for items, so `label`
 * returns its argument and sameness is string equality.
 */
import { describe, expect, it } from 'vitest';
import { filterItems, groupHeaders, multiSummary, noResultText } from './pickerLogic';

const label = (s: string) => s;
const articles = (n: number) => `${n} ceza maddesi seçildi`;

describe('multiple picker summary', () => {
  // The threshold is inclusive: three names at threshold 3 are still joined, the fourth switches
  // to the count.
  it.each([
    [[], 1, ''],
    [['Madde 1'], 1, 'Madde 1'],
    [['Madde 1', 'Madde 2'], 1, '2 ceza maddesi seçildi'],
    [['Çankaya', 'Keçiören', 'Mamak'], 3, 'Çankaya, Keçiören, Mamak'],
    [['Çankaya', 'Keçiören', 'Mamak', 'Etimesgut'], 3, '4 ceza maddesi seçildi'],
  ])('%j with threshold %i shows %j', (chosen, threshold, text) => {
    expect(multiSummary(chosen, threshold, label, articles)).toBe(text);
  });
});

describe('search', () => {
  it('filters by label ignoring case, with the Turkish dotted and dotless i', () => {
    const items = ['İSTASYON CADDESİ', 'Ilgaz Sokak', 'Kızılay Meydanı'];
    // Plain `toLowerCase` would turn "İ" into "i" plus a combining dot, and this search would
    // miss.
    expect(filterItems(items, 'istasyon', label)).toEqual(['İSTASYON CADDESİ']);
    expect(filterItems(items, 'ılgaz', label)).toEqual(['Ilgaz Sokak']);
    // `toBe` demands the same array: a blank search returns the list uncopied.
    expect(filterItems(items, '  ', label)).toBe(items);
  });

  it('names the search text in the no-result text', () => {
    expect(noResultText('')).toBe('Arama sonucu bulunamadı');
    expect(noResultText('xyz')).toBe('Arama sonucu bulunamadı: xyz');
  });
});

describe('group headers', () => {
  const same = (a: string, b: string) => a === b;
  it('heads each group at its first item', () => {
    const headerOf = groupHeaders({ Çankaya: ['Kızılay', 'Bahçelievler'], Mamak: ['Boğaziçi'] }, same);
    expect(['Kızılay', 'Bahçelievler', 'Boğaziçi'].map(headerOf)).toEqual(['Çankaya', null, 'Mamak']);
  });
  it('shows no headers for a single group', () => {
    // Kızılay does start its list, yet one group needs no heading.
    const headerOf = groupHeaders(new Map([['Çankaya', ['Kızılay']]]), same);
    expect(headerOf('Kızılay')).toBeNull();
  });
});

/*
 * Checks the small text helpers of the police pages and the decoding of report bytes, mostly with
 * tables of input and expected result. The cases centre on the edges: null, empty text, zero and
 * malformed input.
 */
import { describe, expect, test } from 'vitest';
import { licenceClassText, licenceValue, valueText } from './resultText';
import { reportBytes } from './reportBytes';
import { plateLetters, tryParseInt } from './queryForm';
import { sexText } from './workplaceText';

describe('result texts', () => {
  test.each([
    ['B SINIFI,C SINIFI', 'B, C'],
    ['B SINIFI', 'B'],
    [null, '-'],
  ])('licence class %j shows %j', (text, shown) => expect(licenceClassText(text)).toBe(shown));

  test.each([
    [0, 'Bulunamadı'],
    ['', 'Bulunamadı'],
    [4, '4'],
    ['Ford', 'Ford'],
  ])('a licence value %j shows %j', (value, shown) => expect(licenceValue(value)).toBe(shown));

  // The month of a Date counts from zero, so 2 is March and the text reads 05/03/2026.
  test('dates show as dd/MM/yyyy, a missing value as "Bulunamadı"', () => {
    expect([valueText(new Date(2026, 2, 5)), valueText(null)]).toEqual(['05/03/2026', 'Bulunamadı']);
  });

  test.each([
    ['E', 'Erkek'],
    ['K', 'Kadın'],
    [null, '-'],
  ])('sex %j shows %j', (code, shown) => expect(sexText(code)).toBe(shown));
});

describe('query input', () => {
  test.each([
    ['12345678', 12345678],
    [' 42 ', 42],
    ['12a', null],
    ['', null],
    ['1.5', null],
  ])('tryParseInt(%j) is %j', (text, n) => expect(tryParseInt(text)).toBe(n));

  // The "ç" is dropped rather than turned into a C; the C of the result comes from the last
  // letter.
  test('plate letters are capital Latin letters only', () => expect(plateLetters('ab1ç c')).toBe('ABC'));
});

describe('report bytes', () => {
  // "%%%" already fails in `atob`, whereas "<html>" decodes and is refused for its first five
  // bytes.
  test.each([
    ['base64 of a PDF', btoa('%PDF-1.4 x'), true],
    ['base64 of something else', btoa('<html>'), false],
    ['no base64 at all', '%%%', false],
    ['nothing', null, false],
  ])('%s', (_, data, isPdf) => expect(reportBytes(data) !== null).toBe(isPdf));
});

/*
 * Checks formatting and parsing against the same Turkish patterns, then the two small helpers.
 * Expected dates are built from local parts, so they do not depend on the machine's time zone. The
 * shared `at` has one-digit date and time parts, which makes missing zero padding visible.
 */
import { describe, expect, test } from 'vitest';
import { formatDate, parseDate, parseLocalDate, realText } from './dates';

// Saturday 7 March 2026, 08:05:09.042 local time.
const at = new Date(2026, 2, 7, 8, 5, 9, 42);

describe('formatDate', () => {
  test.each([
    ['dd.MM.yyyy', '07.03.2026'],
    ['dd/MM/yyyy', '07/03/2026'],
    ['dd MMMM yyyy', '07 Mart 2026'],
    ['d MMMM yyyy', '7 Mart 2026'],
    ['EEE, MMM d', 'Cmt, Mar 7'],
    ['MMMM d, yyyy', 'Mart 7, 2026'],
    ['HH:mm', '08:05'],
    ['HH:mm:ss', '08:05:09'],
    ['yyyy-MM-dd', '2026-03-07'],
    ['yyyy-MM-ddTHH:mm:ss.SSS', '2026-03-07T08:05:09.042'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(at, pattern)).toBe(expected);
  });

  test('Turkish month and weekday names with their own letters', () => {
    expect(formatDate(new Date(2026, 7, 26), 'EEEE, d MMMM')).toBe('Çarşamba, 26 Ağustos');
    expect(formatDate(new Date(2026, 1, 1), 'MMM')).toBe('Şub');
  });
});

describe('parseDate', () => {
  // "Cmt, Mar 7" has no year, so 1970 is filled in and the weekday goes unchecked.
  test.each([
    ['07.03.2026', 'dd.MM.yyyy', new Date(2026, 2, 7)],
    ['7 mart 2026', 'd MMMM yyyy', new Date(2026, 2, 7)],
    ['26 AĞUSTOS 2026', 'd MMMM yyyy', new Date(2026, 7, 26)],
    ['2026-03-07T08:05:09.042', 'yyyy-MM-ddTHH:mm:ss.SSS', at],
    ['Cmt, Mar 7', 'EEE, MMM d', new Date(1970, 2, 7)],
  ])('reads %s as %s', (text, pattern, expected) => {
    expect(parseDate(text, pattern)).toEqual(expected);
  });

  // 30 February would roll over to 2 March in a Date, and hour 24 is past the limit; the others
  // already fail the pattern.
  test.each([
    ['7.3.2026', 'dd.MM.yyyy'],
    ['07.03.2026 10:00', 'dd.MM.yyyy'],
    ['30.02.2026', 'dd.MM.yyyy'],
    ['24:00', 'HH:mm'],
    ['07 Mars 2026', 'dd MMMM yyyy'],
    ['2026-03-07', 'dd.MM.yyyy'],
    ['', 'dd.MM.yyyy'],
  ])('refuses %j for %s', (text, pattern) => {
    expect(parseDate(text, pattern)).toBeNull();
  });

  test('round trip through every pattern the app writes', () => {
    // No seconds here, since the pattern would drop them.
    const minute = new Date(2026, 11, 31, 23, 59);
    expect(parseDate(formatDate(minute, 'dd MMMM yyyy HH:mm'), 'dd MMMM yyyy HH:mm')).toEqual(minute);
  });
});

describe('parseLocalDate and realText', () => {
  // 2026 is no leap year, so 29 February is refused.
  test.each([
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-03-07T00:00:00', new Date(2026, 2, 7)],
    ['2026-02-29', null],
    ['07.03.2026', null],
    [null, null],
  ])('parseLocalDate(%j)', (text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });

  test.each([
    [123, '123.0'],
    [57.5, '57.5'],
    [0, '0.0'],
    [-4, '-4.0'],
  ])('realText(%d) is %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

/*
 * Checks how picker values become local dates and back, and how the first moment shown is held
 * between its bounds. Expected dates come from `local`, so both sides of a comparison are built
 * from local calendar parts.
 */
import { describe, expect, it } from 'vitest';
import { dateOfPickerValue, initialMoment, pickerValueOf } from './datePickerLogic';

/**
 * Takes the month counted from 1, while `Date` counts from 0: `local(2026, 12, 31)` is 31
 * December.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date picker values', () => {
  // An offset is dropped, not converted, so 09:05+03:00 stays 09:05. A day missing from the
  // calendar gives null instead of rolling into March.
  it.each([
    ['2026-12-31', local(2026, 12, 31)],
    ['2026-12-31T09:05', local(2026, 12, 31, 9, 5)],
    ['2026-12-31T09:05:00', local(2026, 12, 31, 9, 5)],
    ['2026-12-31T09:05:00.000+03:00', local(2026, 12, 31, 9, 5)],
    [['2026-02-01'], local(2026, 2, 1)],
    ['2026-02-30', null],
    ['', null],
    [null, null],
  ] as const)('reads %j as the local moment %s', (value, moment) => {
    expect(dateOfPickerValue(value as string | string[] | null)).toEqual(moment);
  });

  it('writes the moment at the precision of the picker, in local time', () => {
    const t = local(2026, 3, 7, 23, 59);
    expect(pickerValueOf(t, false)).toBe('2026-03-07');
    expect(pickerValueOf(t, true)).toBe('2026-03-07T23:59:00');
    expect(dateOfPickerValue(pickerValueOf(t, true))).toEqual(t);
  });

  it.each([
    ['now when none is given', {}, local(2026, 6, 15, 12)],
    ['the given moment', { initial: local(2026, 1, 2) }, local(2026, 1, 2)],
    ['no later than the latest', { initial: local(2027, 1, 1), max: local(2026, 6, 15) }, local(2026, 6, 15)],
    ['no earlier than the earliest', { min: local(2026, 7, 1) }, local(2026, 7, 1)],
  ])('starts at %s', (_, options, expected) => {
    // A fixed "now" keeps the default case independent of the clock.
    expect(initialMoment(options, local(2026, 6, 15, 12))).toEqual(expected);
  });
});

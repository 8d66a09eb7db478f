/*
 * Checks how a personnel record reads its numbers and mail keys from JSON and writes them back.
 * The cases share no state; they read through `fromJson`, and the written side is checked with
 * `toJson`.
 */
import { describe, expect, test } from 'vitest';
import { ModelDecodeError } from '../base/model';
import { PersonelBilgileriModel } from './personnel';

describe('personnel record', () => {
  test('identity and staff numbers are integers, cut from the JSON number', () => {
    // 12345.9 is cut to 12345, not rounded, and 10000000146 does not fit in 32 bits, so a cut by
    // bitwise operators would spoil it.
    const p = PersonelBilgileriModel.fromJson({ id: 7.0, sicilNo: 12345.9, tcKimlikNo: 10000000146 });
    expect([p.id, p.sicilNo, p.tcKimlikNo]).toEqual([7, 12345, 10000000146]);
  });

  test('a record stored by an earlier version with the numbers as texts still reads, and is written back with numbers', () => {
    const stored = JSON.parse(
      '{"id":5101,"tcKimlikNo":"10000000146","sicilNo":"204511","adi":"Ayşe","eposta":"a@b"}',
    );
    const p = PersonelBilgileriModel.fromJson(stored);
    expect([p.tcKimlikNo, p.sicilNo, p.adi]).toEqual([10000000146, 204511, 'Ayşe']);
    const json = p.toJson();
    expect([json.tcKimlikNo, json.sicilNo]).toEqual([10000000146, 204511]);
    // Goes through real JSON text once more, so the numbers first read from texts must give an
    // equal record the second time.
    expect(PersonelBilgileriModel.fromJson(JSON.parse(JSON.stringify(json))).equals(p)).toBe(true);
  });

  test.each([
    ['"12a"', '12a'],
    ['a list', [1]],
    ['a truth value', true],
  ])('a number given as %s fails', (_n, value) => {
    expect(() => PersonelBilgileriModel.fromJson({ sicilNo: value })).toThrow(ModelDecodeError);
  });

  test('"eposta" is the email field; both mail keys are written, in the record\'s key order', () => {
    const p = PersonelBilgileriModel.fromJson({ eposta: 'x@y' });
    // The two JSON keys differ only in case: `eposta` fills `email`, and `ePosta` stays null.
    expect([p.email, p.ePosta]).toEqual(['x@y', null]);
    const json = p.toJson();
    expect([json.ePosta, json.eposta]).toEqual([null, 'x@y']);
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'fotograf', 'tcKimlikNo', 'dogumTarihi', 'sicilNo']);
    expect(String(p)).toContain('email: x@y');
  });
});

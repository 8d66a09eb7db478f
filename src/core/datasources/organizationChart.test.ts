/*
 * Checks how chart elements become bytes and that an envelope without a result yields null.
 */
import { describe, expect, test } from 'vitest';
import { CoreResponse } from '../network/coreResponse';
import { chartBytes } from './organizationChart';

describe('the organisation chart bytes', () => {
  test.each([
    [[], []],
    [
      [37, 80, 68, 70],
      [37, 80, 68, 70],
    ],
    [
      ['37', '0', '255'],
      [37, 0, 255],
    ],
  ])('%j reads as %j', (list, bytes) => {
    expect([...chartBytes(list)]).toEqual(bytes);
  });

  // The bad element sits second, so the message must carry its zero-based index; text like "1.0"
  // or " 37" is refused despite its numeric value.
  test.each([['x'], [1.5], [256], [-1], ['1.0'], [' 37'], [null], [true]])('%j is no byte', (element) => {
    expect(() => chartBytes([37, element])).toThrow('element 1');
  });

  test('an answer without a result decodes to no bytes', () => {
    expect(CoreResponse.fromJsonList({ isError: false }, chartBytes).result).toBeNull();
  });
});

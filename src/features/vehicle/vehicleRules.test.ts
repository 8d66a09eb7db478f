/*
 * Checks when a request shows its map button, which points go to tracking, and how a phone number
 * becomes a `tel:` or `sms:` address. Requests and points are built with `fromJson`, so the cases
 * also cover how the models read raw fields.
 */
import { describe, expect, test } from 'vitest';
import { AracBasvuruModel, KonumModel } from '../../models/vehicle';
import { contactAddress } from './DriverApprovePage';
import { isTrackable, trackingPoints } from './vehicleRules';

const POINT = [{ enlem: '41', boylam: '29' }];

describe('the map button of a request', () => {
  // The fraction of the code is cut off, so 5.9 counts as 5 while 6 hides the button. The status
  // text is compared exactly, so mixed case fails.
  test.each([
    [{ durumKodu: 5, aracDurumu: 'DEMİRBAŞ', konumlar: POINT }, true],
    [{ durumKodu: 5.9, aracDurumu: 'DEMİRBAŞ', konumlar: POINT }, true],
    [{ durumKodu: 6, aracDurumu: 'DEMİRBAŞ', konumlar: POINT }, false],
    [{ durumKodu: 5, aracDurumu: 'Demirbaş', konumlar: POINT }, false],
    [{ durumKodu: 5, aracDurumu: 'KİRALIK', konumlar: POINT }, false],
    [{ durumKodu: 5, aracDurumu: 'DEMİRBAŞ', konumlar: [] }, false],
    [{ aracDurumu: 'DEMİRBAŞ', konumlar: POINT }, false],
  ])('%j → %s', (json, shown) => {
    expect(isTrackable(AracBasvuruModel.fromJson(json))).toBe(shown);
  });
});

describe('points handed to tracking', () => {
  test('a missing text is latitude or longitude 0; a text that is not a number stops the hand-off', () => {
    const points = (json: Record<string, string>[]) => trackingPoints(json.map((j) => KonumModel.fromJson(j)));
    expect(points([{ boylam: '29,5' }])).toEqual([{ latitude: 0, longitude: 29.5 }]);
    expect(points([{ enlem: '41', boylam: '29' }, { enlem: 'kırk', boylam: '29' }])).toBeNull();
  });
});

describe('contact addresses', () => {
  // Spaces go and a leading plus stays. From '0555;x=1?body=a' just the digits 05551 remain, so
  // extra parameters cannot reach the address.
  test.each([
    ['tel', '0555 444 33 22', 'tel:05554443322'],
    ['sms', '+90 555 444 3322', 'sms:+905554443322'],
    ['tel', '0555;x=1?body=a', 'tel:05551'],
    ['tel', '', null],
    ['sms', null, null],
  ] as const)('%s with %j → %s', (scheme, phone, address) => {
    expect(contactAddress(scheme, phone)).toBe(address);
  });
});

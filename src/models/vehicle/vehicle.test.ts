/*
 * Checks how vehicle records are read from JSON and written back, and how a trip point's two texts
 * become a map coordinate. Each case builds its own model with fromJson, then looks at its fields,
 * its toJson output or the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '../base/model';
import {
  AracBasvuruModel,
  BasvuruKaydetRequestModel,
  KonumModel,
  PlakaModel,
  SoforBasvuruModel,
  TurleriResponseModel,
  konumLatLng,
} from '.';

describe('trip point to map coordinate', () => {
  // Longitude 190 wraps to 190 - 360 = -170, while latitude 95 stops at 90. One unusable text is
  // enough to lose the whole point.
  it.each([
    [{ enlem: '12,5', boylam: '45,25' }, [12.5, 45.25]],
    [{ enlem: '10', boylam: '190' }, [10, -170]],
    [{ enlem: '95', boylam: '20' }, [90, 20]],
    [{ enlem: 'abc', boylam: '20' }, null],
    [{ enlem: '', boylam: '20' }, null],
    [{ boylam: '20' }, null],
  ])('%j → %j', (json, expected) => {
    const p = konumLatLng(KonumModel.fromJson(json));
    // The && passes a null point through, so the null rows compare directly.
    expect(p && [p.latitude, p.longitude]).toEqual(expected);
  });

  it('reads a missing text as the stand-in it is given', () => {
    const p = konumLatLng(KonumModel.fromJson({ boylam: '29' }), '0');
    expect([p?.latitude, p?.longitude]).toEqual([0, 29]);
  });
});

describe('vehicle records', () => {
  it('gives an empty point list for a missing or null "konumlar" in the read records', () => {
    expect(AracBasvuruModel.fromJson({ konumlar: null }).konumlar).toEqual([]);
    expect(SoforBasvuruModel.fromJson({}).konumlar).toEqual([]);
  });

  it('keeps a missing "konumlar" of the save body absent and writes all twelve keys', () => {
    // "extra" is no declared field, so it must not reach the output. The key comparison is
    // order-sensitive: reordering the model's fields breaks it.
    const json = BasvuruKaydetRequestModel.fromJson({ aciklama: 'x', extra: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'cikisTarihi', 'cikisSaati', 'aracTuruId', 'gorevTuruId', 'misafir', 'baslangicNoktasi',
      'donusTarihi', 'donusSaati', 'cikisKm', 'donusKm', 'aciklama', 'konumlar',
    ]);
    expect(json.konumlar).toBeNull();
  });

  it('reads the status code as a real for the requester and as an integer for the driver', () => {
    expect(AracBasvuruModel.fromJson({ durumKodu: 5.9 }).durumKodu).toBe(5.9);
    expect(SoforBasvuruModel.fromJson({ durumKodu: 4.0 }).durumKodu).toBe(4);
  });

  // Each row wraps its decode in a function, so the error is thrown inside the expectation, not
  // while the table is built.
  it.each([
    ['a type list without "data"', () => TurleriResponseModel.fromJson({})],
    ['a type without "adi"', () => TurleriResponseModel.fromJson({ data: [{ id: 1 }] })],
    ['a plate without "cihaz_No"', () => PlakaModel.fromJson({ plaka: '34 A 1' })],
  ])('fails to decode %s', (_name, decode) => {
    expect(decode).toThrow(ModelDecodeError);
  });

  it('writes the plate record under the back end\'s key', () => {
    expect(PlakaModel.fromJson({ cihaz_No: 7, plaka: '34 A 1' }).toJson()).toEqual({ cihaz_No: 7, plaka: '34 A 1' });
  });
});

import { describe, expect, test } from 'vitest';
import {
  PersonelBagBilgileriModel,
  PersonelBilgileriniGetirResponseModel,
  PersonelYetkiliBirimlerModel,
} from './directory';

const ROW = { siciL_ID: 4711.0, tC_KIMLIK_NO: 1, adI_SOYADI: 'Mert Kaya', goreV_YERI_ADI: 'Destek', tip: 2 };

describe('directory models', () => {
  test.each([
    ['a staff row without "siciL_ID"', () => PersonelBagBilgileriModel.fromJson({ ...ROW, siciL_ID: null })],
    [
      'a staff row without a name',
      () => PersonelBagBilgileriModel.fromJson({ ...ROW, adI_SOYADI: undefined }),
    ],
    ['a unit without "anA_ID"', () => PersonelYetkiliBirimlerModel.fromJson({ id: 1, adi: 'Arşiv' })],
    [
      'a registry answer without its record',
      () => PersonelBilgileriniGetirResponseModel.fromJson({ sonucKod: '0', sonucMesaj: '' }),
    ],
  ])('%s fails to decode', (_, decode) => {
    expect(decode).toThrow();
  });

  test('a staff row keeps its keys and a missing photo', () => {
    const row = PersonelBagBilgileriModel.fromJson(ROW);
    expect([row.sicilId, row.fotograf]).toEqual([4711, null]);
    expect(Object.keys(row.toJson())).toEqual([
      'siciL_ID',
      'fotograf',
      'tC_KIMLIK_NO',
      'adI_SOYADI',
      'goreV_YERI_ADI',
      'tip',
    ]);
  });
});

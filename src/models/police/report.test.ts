import { describe, expect, test } from 'vitest';
import {
  KodlariGetirResponseModel,
  ListAracTurleriResponseModel,
  ListBirimKodlariResponseModel,
  ListCezaMaddeleriResponseModel,
  ListTutanakTipleriResponseModel,
  PctPersonelBilgileriResponseModel,
  PctPersonelBilgiModel,
} from '.';

describe('report look-up records', () => {
  test.each([
    ['vehicle types', (j: object) => ListAracTurleriResponseModel.fromJson(j).data],
    ['units', (j: object) => ListBirimKodlariResponseModel.fromJson(j).data],
    ['report types', (j: object) => ListTutanakTipleriResponseModel.fromJson(j).data],
    ['articles', (j: object) => ListCezaMaddeleriResponseModel.fromJson(j).data],
  ])('the %s envelope without data decodes as an empty list', (_, decodeData) => {
    expect(decodeData({ kod: 'OK' })).toEqual([]);
  });

  test('the staff search without data keeps data null', () => {
    expect(PctPersonelBilgileriResponseModel.fromJson({ kod: 'OK' }).data).toBeNull();
  });

  test('an article keeps its fine as a real and cuts its id', () => {
    const article = ListCezaMaddeleriResponseModel.fromJson({ data: [{ id: 411.0, tutar: 1250.5 }] }).data[0];
    expect([article.id, article.tutar, article.maddeNo]).toEqual([411, 1250.5, null]);
  });

  test.each([
    ['without adi', { id: 12 }, 'adi'],
    ['without id', { adi: 'Çankaya' }, 'id'],
    ['with a text id', { id: '12', adi: 'Çankaya' }, 'id'],
  ])('an address code %s fails', (_, json, key) => {
    expect(() => KodlariGetirResponseModel.fromJson(json)).toThrow(key);
  });

  test('a staff member survives its JSON form with a cut staff number and missing keys as null', () => {
    const member = PctPersonelBilgiModel.fromJson({ id: 32, sicilNo: 210145.0, adiSoyadi: 'Mehmet Kaya' });
    expect(PctPersonelBilgiModel.fromJson(member.toJson())).toEqual(member);
    expect(PctPersonelBilgiModel.fromJson({ sicilNo: 'x' }).toJson()).toEqual({
      id: null,
      sicilNo: null,
      adiSoyadi: null,
    });
  });
});

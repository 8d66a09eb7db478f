import { describe, expect, test } from 'vitest';
import {
  KentliBilgisiResponseModel,
  KentliSorgulaRequestModel,
  ParaCezasiModel,
  reformatDateText,
  SonucKentliBilgisiResponseModel,
  SonucTutanakBilgisiResponseModel,
  ZabitaIslemleriCezaSorgulaInnerModel,
  ZabitaIslemleriCezaSorgulaResponseModel,
  ZabitaIslemleriSorgulaResponseModel,
} from '.';

const identity = { vergiNo: '1', adres: 'Ankara', telefon: '0312' };
const answer = (data: Record<string, unknown>) => ({ data: { sonSorgulatanKisi: 'Hakan', ...data } });

describe('police query answers', () => {
  test('lists left out decode empty; a fine page without data has none', () => {
    const data = ZabitaIslemleriSorgulaResponseModel.fromJson(answer({ kimlikBilgisi: identity })).data!;
    expect([data.guzergahIzinleri, data.ruhsatBilgileri, data.paraCezalari]).toEqual([[], [], []]);
    expect(ZabitaIslemleriCezaSorgulaResponseModel.fromJson({ kod: 'OK' }).data).toBeNull();
  });

  test.each([
    ['identity block without telefon', { kimlikBilgisi: { vergiNo: '1', adres: 'Ankara' } }, 'telefon'],
    ['identity block without adres', { kimlikBilgisi: { vergiNo: '1', telefon: '0312' } }, 'adres'],
    ['work permit without ruhsatVarmi', { calismaIzinleri: [{ id: 1 }] }, 'ruhsatVarmi'],
    ['driver card without id', { surucuKartlari: [{ yili: 2024 }] }, 'id'],
  ])('%s fails the whole answer', (_, data, key) => {
    expect(() => ZabitaIslemleriSorgulaResponseModel.fromJson(answer(data))).toThrow(key);
  });

  test('numbers: a fine in the result keeps its real, a fine of a page cuts it', () => {
    expect(ParaCezasiModel.fromJson({ id: 12.5, yili: 2024.9 }).id).toBe(12.5);
    expect(ZabitaIslemleriCezaSorgulaInnerModel.fromJson({ id: 12.5, sira: 3.7 })).toMatchObject({
      id: 12,
      sira: 3,
    });
  });
});

describe('citizen records', () => {
  test('a citizen query body always carries the two null keys', () => {
    expect(new KentliSorgulaRequestModel({ kentliId: 12345678 }).toJson()).toEqual({
      kentliId: 12345678,
      tcKimlikNo: null,
      vergiNo: null,
      birimId: null,
      tutanakTipiId: null,
    });
  });

  test('an answer without data: no citizen list, an empty record list', () => {
    expect(SonucKentliBilgisiResponseModel.fromJson({}).data).toBeNull();
    expect(SonucTutanakBilgisiResponseModel.fromJson({}).data).toEqual([]);
  });

  test('a missing birth date is null, a malformed one fails', () => {
    expect(KentliBilgisiResponseModel.fromJson({ adSoyad: 'A' }).dogumTarihi).toBeNull();
    expect(() => KentliBilgisiResponseModel.fromJson({ dogumTarihi: '12/04/1985x' })).toThrow('dogumTarihi');
  });
});

describe('reformatDateText', () => {
  test.each([
    ['05.03.2024 14:20:00', '05/03/2024'],
    ['2024-03-05T14:20:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['abc', '-'],
    ['31.02.2024 10:00:00', '-'],
  ])('%s gives %s', (text, shown) => expect(reformatDateText(text)).toBe(shown));
});

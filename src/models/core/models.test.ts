import { describe, expect, it } from 'vitest';
import {
  MenuleriGetirResponseModel,
  PdksLokasyonRequestModel,
  PersonelPdksGecisBilgisiRequestModel,
  resolveLink,
  SysParametreBilgileriModel,
} from '.';

const link = {
  id: 5.0,
  kurumId: 1,
  sistemId: 3,
  kodu: 5,
  tanimi: 'Belge yönetimi',
  degeri: 'https://ebys.example.invalid',
  kayitKullaniciId: 1,
  kayitTarihi: '2025-01-02T09:00:00.000Z',
};

describe('core models', () => {
  it('decodes a link record, converting numbers and leaving the optional values absent', () => {
    const m = SysParametreBilgileriModel.fromJson(link);
    expect([m.id, m.aciklama, m.guncellemeTarihi, m.kayitTarihi?.toISOString()]).toEqual([
      5,
      null,
      null,
      '2025-01-02T09:00:00.000Z',
    ]);
  });

  it.each(['id', 'kodu', 'kayitKullaniciId', 'kayitTarihi'])('refuses a link record without %s', (key) => {
    const broken: Record<string, unknown> = { ...link };
    delete broken[key];
    expect(() => SysParametreBilgileriModel.fromJson(broken)).toThrow(key);
  });

  it('writes the attendance bodies with the back end keys, in order', () => {
    expect(Object.entries(PdksLokasyonRequestModel.of(41.01, 28.97).toJson())).toEqual([
      ['koordinaT_X', '41.01'],
      ['koordinaT_Y', '28.97'],
    ]);
    expect(
      Object.keys(new PersonelPdksGecisBilgisiRequestModel({ tarih: new Date(0), giris: 1.0 }).toJson()),
    ).toEqual(['tarih', 'giris', 'aciklama', 'cihaZ_ID', 'fotograf']);
  });

  it('reads a numeric sonucKod of the menus as text', () => {
    expect(MenuleriGetirResponseModel.fromJson({ sonucKod: 0, data: [] }).sonucKod).toBe('0');
  });

  it('gives a fixed address only for the document-management kind', () => {
    expect([resolveLink(26, 'https://ebys'), resolveLink(5, 'https://ebys')]).toEqual(['https://ebys', null]);
  });
});

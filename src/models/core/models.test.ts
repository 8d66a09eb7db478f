import { describe, expect, it } from 'vitest';
import {
  BelgeGetirResponseModel,
  BelgeOnayRequestModel,
  MenuleriGetirResponseModel,
  PersonelPdksGecisBilgileriKaydetResponseModel,
  PersonelTumPdksBilgileriResponseModel,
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

  it('writes the attendance bodies with the back end keys, in order, absent values as null', () => {
    expect(
      Object.entries(PdksLokasyonRequestModel.of({ latitude: 41.01, longitude: 28.97 }).toJson()),
    ).toEqual([
      ['koordinaT_X', '41.01'],
      ['koordinaT_Y', '28.97'],
    ]);
    expect(PdksLokasyonRequestModel.of(null).toJson()).toEqual({ koordinaT_X: 'null', koordinaT_Y: 'null' });
    const tarih = new Date(2026, 2, 5, 9, 0, 7, 40);
    const body = new PersonelPdksGecisBilgisiRequestModel({ tarih, giris: 1.0 }).toJson();
    expect(Object.entries(body)).toEqual([
      ['tarih', '2026-03-05T09:00:07.040'],
      ['giris', 1],
      ['aciklama', null],
      ['cihaZ_ID', null],
      ['fotograf', null],
    ]);
    expect(new BelgeOnayRequestModel({ belgeId: 7 }).toJson()).toEqual({ bELGE_ID: 7 });
  });

  it('reads the attendance answers by their mixed-case keys', () => {
    expect(PersonelPdksGecisBilgileriKaydetResponseModel.fromJson({}).pkId).toBe(-1);
    expect(BelgeGetirResponseModel.fromJson({ data: null }).data).toBeNull();
    const document = BelgeGetirResponseModel.fromJson({
      data: { id: 7, baslik: 'Metin', belgE_KODU: 'XYGUSKCJGQ', kayiT_TARIHI: '2025-01-02T09:00:00' },
    }).data!;
    expect([document.id, document.belgeKodu, document.kayitTarihi?.getHours()]).toEqual([7, 'XYGUSKCJGQ', 9]);
    const day = PersonelTumPdksBilgileriResponseModel.fromJson({
      data: [
        { siciL_ID: 12, adI_SOYADI: 'Ayşe', tarihler: null },
        {
          tarihler: [
            {
              tarih: '2026-03-04T00:00:00',
              detaylar: [{ koloN_ADI: 'Görevlendirme', koloN_DEGER: 'Saha', baS_KOORDINAT_X: '39.9' }],
            },
          ],
        },
      ],
    }).data!;
    expect(day[0].tarihler).toBeNull();
    expect(day[1].tarihler![0].detaylar![0]).toMatchObject({
      isDuty: true,
      basKoordinatX: '39.9',
      bitKoordinatX: null,
    });
  });

  it('reads a numeric sonucKod of the menus as text', () => {
    expect(MenuleriGetirResponseModel.fromJson({ sonucKod: 0, data: [] }).sonucKod).toBe('0');
  });

  it('gives a fixed address only for the document-management kind', () => {
    expect([resolveLink(26, 'https://ebys'), resolveLink(5, 'https://ebys')]).toEqual(['https://ebys', null]);
  });
});

/*
 * Pins the JSON contract of the core records by decoding and encoding small literal bodies: which
 * keys are required, how mixed-case keys map to fields and what an absent value becomes. The
 * records are driven through fromJson, toJson and their constructors, while resolveLink and
 * isTodayOrLater are called as plain functions. The link fixture is the one value shared between
 * cases and none of them changes it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  BelgeGetirResponseModel,
  BelgeOnayRequestModel,
  MenuleriGetirResponseModel,
  MenulerModel,
  PopupTanimModel,
  PersonelPdksGecisBilgileriKaydetResponseModel,
  PersonelTumPdksBilgileriResponseModel,
  PdksLokasyonRequestModel,
  PersonelPdksGecisBilgisiRequestModel,
  resolveLink,
  SysParametreBilgileriModel,
} from '.';
import { IntranetDinamikIcerikModel, isTodayOrLater, YemekListesiModel } from '../content';

/**
 * Holds each required key, so a refusal case fails for the key it deletes and no other; aciklama
 * and both guncelleme fields are left out.
 */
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
    // The copy keeps the delete below from reaching the shared fixture.
    const broken: Record<string, unknown> = { ...link };
    delete broken[key];
    // A string given to toThrow is matched as a part of the message, so the error has to name the
    // key.
    expect(() => SysParametreBilgileriModel.fromJson(broken)).toThrow(key);
  });

  it('writes the attendance bodies with the back end keys, in order, absent values as null', () => {
    // toEqual ignores key order in objects, so the body is compared as a list of entries.
    expect(
      Object.entries(PdksLokasyonRequestModel.of({ latitude: 41.01, longitude: 28.97 }).toJson()),
    ).toEqual([
      ['koordinaT_X', '41.01'],
      ['koordinaT_Y', '28.97'],
    ]);
    // Without a position both coordinates are undefined, and coordinateText makes them the text
    // "null", not a JSON null.
    expect(PdksLokasyonRequestModel.of(null).toJson()).toEqual({ koordinaT_X: 'null', koordinaT_Y: 'null' });
    // Built from local parts (month 2 is March), because the field is written as local time
    // without an offset; 7 s and 40 ms must be padded to "07.040".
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
    // The text has no offset and is read as local time, so the hour is 9 in any time zone.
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
    // The list has no default, so null stays null and does not become an empty list.
    expect(day[0].tarihler).toBeNull();
    expect(day[1].tarihler![0].detaylar![0]).toMatchObject({
      isDuty: true,
      basKoordinatX: '39.9',
      bitKoordinatX: null,
    });
  });

  it('reads a numeric sonucKod of the menus as text', () => {
    expect(MenuleriGetirResponseModel.fromJson({ sonucKod: 0, sonucMesaj: '', data: [] }).sonucKod).toBe('0');
  });

  it('gives a fixed address only for the document-management kind', () => {
    expect([resolveLink(26, 'https://ebys'), resolveLink(5, 'https://ebys')]).toEqual(['https://ebys', null]);
  });
});

describe('home content models', () => {
  // In the last row the key is there but null, which a required field treats as missing.
  it.each([
    ['sonucKod', { sonucMesaj: '', data: [] }],
    ['sonucMesaj', { sonucKod: '0', data: [] }],
    ['data', { sonucKod: '0', sonucMesaj: '', data: null }],
  ])('refuses a menu envelope without %s', (key, json) => {
    expect(() => MenuleriGetirResponseModel.fromJson(json)).toThrow(new RegExp(`${key}: zorunlu alan eksik`));
  });

  it('reads a menu entry by the back end keys, numbers as reals, and writes the same keys back in order', () => {
    const json = {
      id: 3,
      menU_DETAY_ID: 13.0,
      menU_ADI: 'Web Mail',
      menU_URL: 'WebMailPop()',
      menU_DINAMIK_URL: null,
      sira: 2,
      ikon: 'mail.svg',
      okuma: true,
      ekleme: false,
      guncelleme: false,
      silme: false,
      rapor: true,
      tip: 1.0,
    };
    const entry = MenulerModel.fromJson(json);
    expect([entry.menuAdi, entry.menuUrl, entry.tip, entry.rapor]).toEqual([
      'Web Mail',
      'WebMailPop()',
      1,
      true,
    ]);
    // Compared as arrays, so the order counts and the null menU_DINAMIK_URL must be written too.
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(json));
  });

  it('gives a pop-up without "tuR_ID" the kind 0, and keeps the mixed-case keys', () => {
    const popup = PopupTanimModel.fromJson({
      id: 7,
      icerik: 'Duyuru',
      baslangiC_TARIHI: '2026-12-20T08:00:00',
    });
    expect([popup.turId, popup.icerik, popup.baslangicTarihi?.getDate()]).toEqual([0, 'Duyuru', 20]);
  });

  // This YemekListesiModel comes from the content models; the class of the same name in
  // homeContent.ts has no id and requires nothing.
  it('refuses a meal day without "id" or "tarih", and an announcement without "id"', () => {
    expect(() => YemekListesiModel.fromJson({ tarih: '2026-12-31T00:00:00' })).toThrow(/id/);
    expect(() => YemekListesiModel.fromJson({ id: 1 })).toThrow(/tarih/);
    expect(() => IntranetDinamikIcerikModel.fromJson({ baslik: 'Duyuru' })).toThrow(/id/);
  });

  // Midnight today lies before the fixed 14:30 and still counts, so whole days are compared; 1
  // January after 31 December shows that the day number alone would not do.
  it.each([
    ['today at 00:00', new Date(2026, 11, 31, 0, 0), true],
    ['tomorrow at 00:00', new Date(2027, 0, 1, 0, 0), true],
    ['yesterday at 23:59', new Date(2026, 11, 30, 23, 59), false],
  ])('counts a day dated %s as from today on: %s', (_, day, expected) => {
    expect(isTodayOrLater(day, new Date(2026, 11, 31, 14, 30))).toBe(expected);
  });
});

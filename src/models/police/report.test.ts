/*
 * Pins how the answers behind the penalty report form are decoded and how the filled form becomes
 * the body that is sent. The first group feeds small JSON objects to `fromJson` and looks at
 * missing, cut and wrongly typed values. The second builds a form value with `form`, swaps parts
 * of it through `change`, and runs it through `fromForm` and `toJson`, so its expectations are on
 * the written keys rather than on model fields.
 */
import { describe, expect, test } from 'vitest';
import { PersonelBilgileriModel } from '../profile/personnel';
import {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KodlariGetirResponseModel,
  TutanakKaydetRequestModel,
  TutanakTipleriResponseModel,
  ListAracTurleriResponseModel,
  ListBirimKodlariResponseModel,
  ListCezaMaddeleriResponseModel,
  ListTutanakTipleriResponseModel,
  PctPersonelBilgileriResponseModel,
  PctPersonelBilgiModel,
} from '.';

describe('report look-up records', () => {
  // The four envelopes are separate classes, so each row brings its own decoder and returns just
  // `data`; with only `kod` in the JSON, the expected [] has to come from the field's default.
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
    // `toThrow` with a text looks for it inside the error message, so the failure must name the
    // offending key. The last row shows that '12' is not converted to a number for this record.
    expect(() => KodlariGetirResponseModel.fromJson(json)).toThrow(key);
  });

  test('a staff member survives its JSON form with a cut staff number and missing keys as null', () => {
    const member = PctPersonelBilgiModel.fromJson({ id: 32, sicilNo: 210145.0, adiSoyadi: 'Mehmet Kaya' });
    expect(PctPersonelBilgiModel.fromJson(member.toJson())).toEqual(member);
    // A wrongly typed value is treated like a missing one: the text 'x' becomes null instead of
    // raising an error, unlike in the address codes above.
    expect(PctPersonelBilgiModel.fromJson({ sicilNo: 'x' }).toJson()).toEqual({
      id: null,
      sicilNo: null,
      adiSoyadi: null,
    });
  });
});

/**
 * The ids differ between the three articles of the form, 411, 412 and 413, while the fine is the
 * same, so the id in the body tells which one was taken.
 */
const article = (id: number) => new CezaMaddeleriResponseModel({ id, tutar: 100 });

/** A filled report form's value; `change` replaces whole groups or keys of one group. */
const form = (change: Record<string, unknown> = {}) => ({
  reporters: {
    authUser: new PersonelBilgileriModel({ sicilNo: 210087 }),
    secondUser: new PctPersonelBilgiModel(32, 210145, 'Mehmet Kaya'),
    searchUser: '',
  },
  urbanInfo: {
    kentliId: 12345678,
    adSoyad: 'Ahmet Yılmaz',
    adres: 'Kızılay',
    kisiDurumu: 2,
    tc: null,
    dogumTarihi: '',
  },
  reportInfo: {
    birim: new BirimKodlariResponseModel({ id: 4, adi: 'Trafik' }),
    tutanakTipi: new TutanakTipleriResponseModel({ id: 41, adi: 'Park' }),
    tutanakTarihi: '05.03.2024 14:20',
  },
  reportLocationInfo: {
    ilceId: new KodlariGetirResponseModel({ id: 7.0, adi: 'Keçiören' }),
    mahalleId: new KodlariGetirResponseModel({ id: 701.0, adi: 'Etlik' }),
    yolId: new KodlariGetirResponseModel({ id: 9201.9, adi: 'Etlik Caddesi' }),
    acikAdres: 'Etlik Cad. No: 3',
  },
  punitiveArticles: [article(411), article(412), article(413)],
  other: {
    aciklama: 'Yaya yoluna park',
    deliller: 'Fotoğraf',
    plakaNo: '34 ABC 1234',
    aracTuru: new AracTurleriResponseModel({ id: 1, adi: 'Otomobil' }),
  },
  ...change,
});

describe('report body from the form', () => {
  test('a filled form gives the whole body under the back end keys', () => {
    // The whole object is compared, so a key added to or dropped from the body has to be changed
    // here too. The date '05.03.2024 14:20' comes out as three values, and the street code 9201.9
    // as 9201, which shows cutting rather than rounding.
    expect(TutanakKaydetRequestModel.fromForm(form()).toJson()).toEqual({
      TutanakTutanMemur1SicilNo: 210087,
      TutanakTutanMemur2SicilNo: 210145,
      KentliId: 12345678,
      TutanakKisiDurumu: 2,
      BirimId: 4,
      TutanakTipiId: 41,
      SahisTuru: null,
      Yil: 2024,
      TutanakTarihi: '05.03.2024',
      TutanakSaati: '14:20',
      AcikAdres: 'Etlik Cad. No: 3',
      BagimsizBolumId: -1,
      KabahatIlceId: 7,
      KabahatMahalleId: 701,
      KabahatYolId: 9201,
      CezaMaddeleriId: 411,
      Aciklama: 'Yaya yoluna park',
      Deliller: 'Fotoğraf',
      PlakaNo: '34 ABC 1234',
      AracTuru: 1,
      EkliDokumanlar: [],
    });
  });

  // `form` spreads `change` at the top level only, so a row that names a group replaces it whole;
  // copying from `base.reportInfo` keeps the unit and the report type in place while the date
  // changes.
  const base = form();
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an empty date',
      { reportInfo: { ...base.reportInfo, tutanakTarihi: '' } },
      { Yil: null, TutanakTarihi: null, TutanakSaati: null },
    ],
    [
      'an unreadable date',
      { reportInfo: { ...base.reportInfo, tutanakTarihi: '31.02.2024 10:00' } },
      { Yil: null, TutanakTarihi: null },
    ],
    ['no article chosen', { punitiveArticles: [] }, { CezaMaddeleriId: null }],
    ['the article list absent', { punitiveArticles: undefined }, { CezaMaddeleriId: null }],
    [
      'plain values where records belong',
      {
        reportInfo: { birim: 4, tutanakTipi: { id: 41 }, tutanakTarihi: '' },
        reportLocationInfo: { ilceId: 7, mahalleId: { id: 701, adi: 'Etlik' }, yolId: null, acikAdres: null },
        other: { ...base.other, aracTuru: 1 },
      },
      {
        BirimId: null,
        TutanakTipiId: null,
        KabahatIlceId: null,
        KabahatMahalleId: null,
        KabahatYolId: null,
        AracTuru: null,
      },
    ],
    [
      'officers that are not staff records',
      { reporters: { authUser: { sicilNo: 1 }, secondUser: { sicilNo: 2 }, searchUser: '' } },
      { TutanakTutanMemur1SicilNo: null, TutanakTutanMemur2SicilNo: null },
    ],
    [
      'the signed-in officer with a staff number as digits',
      {
        reporters: {
          ...base.reporters,
          authUser: new PersonelBilgileriModel({ sicilNo: '210087' as unknown as number }),
        },
      },
      { TutanakTutanMemur1SicilNo: 210087 },
    ],
  ])('%s', (_, change, expected) => {
    const json = TutanakKaydetRequestModel.fromForm(form(change)).toJson();
    // `toMatchObject` checks just the keys a row lists, so the rows can stay short; the next check
    // covers three values that must stay the same whatever the form holds.
    expect(json).toMatchObject(expected);
    expect([json.BagimsizBolumId, json.SahisTuru, json.EkliDokumanlar]).toEqual([-1, null, []]);
  });
});

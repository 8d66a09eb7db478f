/*
 * Checks that a report body is the same whether the form value is mapped directly or first tagged,
 * copied and rebuilt. structuredClone stands for the trip into a worker, since posting a message
 * copies data by the same algorithm.
 */
import { describe, expect, test } from 'vitest';
import {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KodlariGetirResponseModel,
  PctPersonelBilgiModel,
  TutanakKaydetRequestModel,
  TutanakTipleriResponseModel,
} from '../../../models/police';
import { PersonelBilgileriModel } from '../../../models/profile';
import { convertTagged, ReportConverter, tagRecords } from './reportConversion';

/**
 * A function, so that each call gives fresh records and compared bodies share no objects. The
 * value mixes records, an array of records, a null choice and a file.
 */
const formValue = () => ({
  reporters: {
    authUser: new PersonelBilgileriModel({ adi: 'Elif', sicilNo: 210087 }),
    secondUser: new PctPersonelBilgiModel(32, 210145, 'Mehmet Kaya'),
    searchUser: 'Ka',
  },
  urbanInfo: { kentliId: 12345678, kisiDurumu: 2, tc: null, dogumTarihi: null },
  reportInfo: {
    birim: new BirimKodlariResponseModel({ id: 4 }),
    tutanakTipi: new TutanakTipleriResponseModel({ id: 41 }),
    tutanakTarihi: '05.03.2024 14:20',
  },
  reportLocationInfo: {
    ilceId: new KodlariGetirResponseModel({ id: 7.0, adi: 'Keçiören' }),
    mahalleId: new KodlariGetirResponseModel({ id: 701.0, adi: 'Etlik' }),
    yolId: null,
    acikAdres: 'Etlik',
  },
  punitiveArticles: [
    new CezaMaddeleriResponseModel({ id: 411 }),
    new CezaMaddeleriResponseModel({ id: 412 }),
  ],
  other: {
    aciklama: 'a',
    deliller: 'd',
    plakaNo: '34 ABC 1234',
    aracTuru: new AracTurleriResponseModel({ id: 1 }),
  },
  attachments: [{ name: 'tutanak.pdf', size: 3, blob: new Blob(['abc']) }],
});

describe('the report body built away from the page', () => {
  test('records survive the copy into the worker, so the body equals the one built here', () => {
    const value = formValue();
    const expected = TutanakKaydetRequestModel.fromForm(value).toJson();
    // Tagging has to come before the copy, because the copy drops the prototypes that instanceof
    // relies on.
    const copied = structuredClone(tagRecords(value));
    expect(convertTagged(copied)).toEqual(expected);
    // Pins real values, so that two equally empty bodies could not pass. Of the articles 411 and
    // 412, the first fills CezaMaddeleriId.
    expect(expected).toMatchObject({
      TutanakTutanMemur2SicilNo: 210145,
      KabahatIlceId: 7,
      CezaMaddeleriId: 411,
      AracTuru: 1,
    });
    // A plain copy loses the classes the mapping goes by.
    const plain = TutanakKaydetRequestModel.fromForm(structuredClone({ ...value, attachments: [] })).toJson();
    // The copied records still hold their ids, but as plain objects they are no longer recognised,
    // so these fields come out null.
    expect(plain).toMatchObject({
      TutanakTutanMemur2SicilNo: null,
      KabahatIlceId: null,
      CezaMaddeleriId: null,
    });
  });

  test('without a worker the converter builds the same body on this thread', async () => {
    // Passing false gives the converter no worker factory. The value is still tagged and rebuilt
    // on the way, so this also covers the local path of convert.
    const body = await new ReportConverter(false).convert(formValue());
    expect(body.toJson()).toEqual(TutanakKaydetRequestModel.fromForm(formValue()).toJson());
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PoliceQueryRemoteDataSource,
  reportFileType,
} from '../../src/features/police/data/policeQueryRemoteDataSource';
import { CityAddressRemoteDataSource } from '../../src/features/police/data/cityAddressRemoteDataSource';
import { PoliceReportRemoteDataSource } from '../../src/features/police/data/policeReportRemoteDataSource';
import {
  KentliSorgulaRequestModel,
  RuhsatRaporRequestModel,
  ZabitaIslemleriCezaSorgulaRequestModel,
  ZabitaIslemleriSorgulaRequestModel,
} from '../../src/models/police';
import { callsTo, failureOf, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

/**
 * Builds a search by identity number alone. The other criteria hold 0 or an empty string, the form
 * in which an unused one goes over the wire.
 */
const byIdentity = (tcKimlikNo: number | null) =>
  new ZabitaIslemleriSorgulaRequestModel({
    sorgulatanKisiId: 0,
    kayitliPlakaId: 0,
    sivilPlakaNo: '',
    kentliNo: 0,
    tcKimlikNo,
    vergiNo: '',
  });

describe('police services on the stand-in', () => {
  beforeEach(async () => {
    client.tokens.accessToken = (await signIn(running, 'zabita.demo')).accessToken;
  });

  it('finds the seeded citizen with every block and pages the fines', async () => {
    const source = new PoliceQueryRemoteDataSource();
    const answer = await source.query(byIdentity(12345678901));
    const data = answer.result?.data;
    expect(data?.sonSorgulatanKisi).toBe('Hakan Yılmaz');
    expect(data?.kimlikBilgisi?.telefon).toBe('0312 555 12 34');
    // Only the number of fines is checked here. The fines themselves are read page by page below,
    // and the page sizes have to add up to this 23.
    expect(data?.paraCezalariKayitSayisi).toBe(23);
    expect([data?.ruhsatBilgileri.length, data?.surucuKartlari.length]).toEqual([1, 1]);
    // The whole body is compared, so the unused criteria must be sent with their 0 or empty value
    // and not be dropped.
    expect(callsTo(running.state, '/kavmo/Sorgula')[0].body).toEqual({
      sorgulatanKisiId: 0,
      kayitliPlakaId: 0,
      sivilPlakaNo: '',
      kentliNo: 0,
      tcKimlikNo: 12345678901,
      vergiNo: '',
    });

    // Spreads the fields of the same search into the fines request and adds the page size and page
    // number, so both queries are about the same person.
    const page = (sayfaNo: number) =>
      source.queryFines(
        new ZabitaIslemleriCezaSorgulaRequestModel({
          ...byIdentity(12345678901),
          istenenDataSayisi: 10,
          sayfaNo,
        }),
      );
    // The three pages are requested at the same time, but `Promise.all` returns them in the order
    // of the input. 23 fines at 10 a page give 10, 10 and 3.
    const sizes = await Promise.all([1, 2, 3].map(async (n) => (await page(n)).result?.data?.length));
    expect(sizes).toEqual([10, 10, 3]);
  });

  it('answers an unknown number with no result', async () => {
    const answer = await new PoliceQueryRemoteDataSource().query(byIdentity(99999999999));
    // Finding nobody is not an error: `isError` is false and the result is null, so a caller has
    // to test the result itself.
    expect([answer.isError, answer.result]).toEqual([false, null]);
  });

  it('sends the licence report as Pdf and answers base64 of a PDF', async () => {
    const answer = await new PoliceQueryRemoteDataSource().licenceReport(
      new RuhsatRaporRequestModel({
        beyanId: 501,
        dosyaTuru: reportFileType,
        ruhsatTipiId: 2,
        ruhsatTipiAdi: 'Taksi Ruhsatı',
      }),
    );
    // A PDF starts with the bytes `%PDF-`. Latin-1 maps one byte to one character, so the first
    // five bytes can be compared as text. A missing result becomes an empty string and fails the
    // check.
    expect(
      Buffer.from(answer.result ?? '', 'base64')
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    // Pins the exact spelling that `reportFileType` puts on the wire, with a capital P only.
    expect(callsTo(running.state, '/kavmo/RuhsatRapor')[0].body).toMatchObject({ dosyaTuru: 'Pdf' });
  });

  it('queries the citizen and the penalty records with the null keys in the body', async () => {
    const body = new KentliSorgulaRequestModel({ vergiNo: '4567891230' });
    const citizens = await new CityAddressRemoteDataSource().queryCitizen(body);
    const records = await new PoliceReportRemoteDataSource().queryReports(body);
    expect(citizens.result?.data?.[0]?.adSoyad).toBe('Yıldız Gıda Ltd. Şti.');
    expect(records.result?.data).toHaveLength(25);
    // `toEqual` does not take a missing key for null, so the four null keys must really be in the
    // body. Both services are given the same model and have to receive the same content.
    const sent = {
      kentliId: null,
      tcKimlikNo: null,
      vergiNo: '4567891230',
      birimId: null,
      tutanakTipiId: null,
    };
    expect(callsTo(running.state, '/kavmo/KentliBilgisiSorgula')[0].body).toEqual(sent);
    expect(callsTo(running.state, '/kavmo/TutanakSorgula')[0].body).toEqual(sent);
  });
});

describe('police services for other users', () => {
  it('refuses a staff member with 403 and an error envelope', async () => {
    // The officer's sign-in belongs to the block above and does not run here, so this test signs
    // in by itself.
    client.tokens.accessToken = (await signIn(running, 'personel.demo')).accessToken;
    const failure = await failureOf(new PoliceQueryRemoteDataSource().query(byIdentity(12345678901)));
    expect(failure.generalServerMessage).toBe('Bu işlem için yetkiniz bulunmamaktadır.');
    expect(callsTo(running.state, '/kavmo/Sorgula')[0].status).toBe(403);
  });
});

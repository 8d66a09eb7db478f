// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CityAddressRemoteDataSource } from '../../src/features/police/data/cityAddressRemoteDataSource';
import { PoliceReportRemoteDataSource } from '../../src/features/police/data/policeReportRemoteDataSource';
import { TcKimlikNoYaGoreKaydetRequestModel, TutanakKaydetRequestModel } from '../../src/models/police';
import { callsTo, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

/**
 * Only the first officer varies, because the tests turn on whether that officer is the signed-in
 * user. The second officer, 210145, stays the same.
 */
const report = (memur1: number) =>
  new TutanakKaydetRequestModel({
    tutanakTutanMemur1: memur1,
    tutanakTutanMemur2: 210145,
    kentliId: 12345678,
    tutanakKisiDurumu: 2,
    birimId: 4,
    tutanakTipiId: 41,
    cezaMaddeleriId: 411,
    bagimsizBolumId: -1,
    ekliDokumanlar: [],
  });

describe('saving a report and its documents on the stand-in', () => {
  beforeEach(async () => {
    running.state.reset();
    client.tokens.accessToken = (await signIn(running, 'zabita.demo')).accessToken;
  });

  it('saves a report by the signed-in officer and takes its files, each as a "files" part', async () => {
    const reports = new PoliceReportRemoteDataSource();
    const saved = await reports.saveReport(report(210087));
    // 210087 is the signed-in officer, so the report is accepted. Its id is the one the upload
    // below has to name.
    expect([saved.isError, saved.result?.pkId]).toEqual([false, 7001]);
    // The blobs carry no type of their own, so the type sent has to come from the file name:
    // `.pdf` gives `application/pdf`, and a name without an extension falls back to
    // `application/octet-stream`.
    const files = [
      { name: 'tutanak.pdf', size: 3, blob: new Blob(['abc']) },
      { name: 'foto', size: 2, blob: new Blob(['xy']) },
    ];
    const uploaded = await reports.uploadAttachments(7001, files);
    expect(uploaded.isError).toBe(false);
    // Both parts have the same field name, `files`, and keep the order in which they were passed.
    expect(callsTo(running.state, '/kavmo/EkliDokumanKaydet/7001')[0].body).toEqual({
      multipart: [
        { name: 'files', fileName: 'tutanak.pdf', type: 'application/pdf', size: 3 },
        { name: 'files', fileName: 'foto', type: 'application/octet-stream', size: 2 },
      ],
    });
  });

  it("refuses a report in another officer's name and documents for a report it does not know", async () => {
    const reports = new PoliceReportRemoteDataSource();
    // The second officer is now put first, which is not the signed-in user. The refusal comes back
    // as an answer with `isError` set and does not throw, so callers must check the flag.
    const foreign = await reports.saveReport(report(210145));
    expect([foreign.isError, foreign.message]).toEqual([
      true,
      'Tutanağı tutan memur oturumdaki kullanıcı olmalıdır.',
    ]);
    // No report was saved under 9999, so the upload is turned down in the same way, through the
    // envelope.
    const unknown = await reports.uploadAttachments(9999, [
      { name: 'a.pdf', size: 1, blob: new Blob(['a']) },
    ]);
    expect([unknown.isError, unknown.message]).toEqual([true, 'Tutanak bulunamadı.']);
  });

  it('registers a person of the identity register once, by number and birth date in the path', async () => {
    const city = new CityAddressRemoteDataSource();
    // The number is right but the date is one day off. The outcome stands in `kod` inside the
    // result, so a failed match is again not thrown.
    const wrongDate = await city.registerByIdentityNumber(
      new TcKimlikNoYaGoreKaydetRequestModel({ tcNo: 22233344455, dogumTarihi: '1990-03-06' }),
    );
    expect(wrongDate.result?.kod).toBe('failure');
    const registered = await city.registerByIdentityNumber(
      new TcKimlikNoYaGoreKaydetRequestModel({ tcNo: 22233344455, dogumTarihi: '1990-03-05' }),
    );
    expect(registered.result?.kod).toBe('success');
    // Repeats the successful request unchanged. It now fails because the person is already
    // registered.
    const again = await city.registerByIdentityNumber(
      new TcKimlikNoYaGoreKaydetRequestModel({ tcNo: 22233344455, dogumTarihi: '1990-03-05' }),
    );
    expect(again.result?.kod).toBe('failure');
    // The call with the wrong date went to a different path and is not in this list. The request
    // is a GET without a body, although it stores a person.
    expect(callsTo(running.state, '/kavmo/TcKimlikNoyaGoreKaydet/22233344455/1990-03-05')[0]).toMatchObject({
      method: 'GET',
      body: null,
    });
  });
});

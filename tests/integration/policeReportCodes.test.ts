// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CityAddressRemoteDataSource } from '../../src/features/police/data/cityAddressRemoteDataSource';
import { PoliceReportRemoteDataSource } from '../../src/features/police/data/policeReportRemoteDataSource';
import { PersonelBilgileriniGetirRequestModel } from '../../src/models/police';
import { callsTo, failureOf, signIn, standInPerFile } from './standIn';

/**
 * `running` records the requests and `client` holds the user's token. The tests compare the paths
 * written by the data sources with that record, since codes travel in the path here.
 */
const { running, client } = standInPerFile();

describe('report code lists on the stand-in', () => {
  beforeEach(async () => {
    // The look-ups are open to an officer only, so each test starts as one. The last test replaces
    // this token to show the refusal.
    client.tokens.accessToken = (await signIn(running, 'zabita.demo')).accessToken;
  });

  it('walks unit → report type → articles, writing real codes into the path as integers', async () => {
    const reports = new PoliceReportRemoteDataSource();
    const units = (await reports.getUnitCodes()).result?.data ?? [];
    expect(units.map((u) => u.adi)).toContain('Zabıta Trafik Birimi');

    // The unit code 4.0 must appear in the path as 4. The id of the first type returned then feeds
    // the next look-up and shows up there as 41.
    const types = (await reports.getReportTypes(4.0)).result?.data ?? [];
    const articles = (await reports.getPunitiveArticles(types[0].id!)).result?.data ?? [];
    expect(articles.map((a) => [a.id, a.tutar])).toEqual([
      [411, 1250.5],
      [412, 980],
      [413, 640],
    ]);
    expect((await reports.getVehicleTypes()).result?.data.length).toBeGreaterThan(0);
    // The full list is compared, so a call that is missing, repeated or out of order fails the
    // test. The sign-in does not appear in it.
    expect(running.state.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/kavmo/BirimKodlariGetir'],
      ['GET', '/kavmo/TutanakTipleriGetir/4'],
      ['GET', '/kavmo/CezaMaddeleriGetir/41'],
      ['GET', '/kavmo/PctAracTurleriniGetir'],
    ]);
  });

  it('answers an unknown unit with an empty list, not an error', async () => {
    // No unit has the code 999 here. The answer is still a success with an empty list, so a caller
    // cannot tell an unknown unit from one without report types.
    const answer = await new PoliceReportRemoteDataSource().getReportTypes(999);
    expect([answer.isError, answer.result?.data]).toEqual([false, []]);
  });

  it('reads districts, neighbourhoods and streets as plain lists with real codes', async () => {
    const address = new CityAddressRemoteDataSource();
    // The list is the `result` itself here, with no `data` level inside it as in the report
    // look-ups above.
    const districts = (await address.getDistricts()).result ?? [];
    const district = districts.find((d) => d.adi === 'Çankaya')!;
    const neighbourhoods = (await address.getNeighbourhoods(district.id)).result ?? [];
    // A street look-up needs both codes, district first and neighbourhood second. With the ids
    // found above that gives the path `/12/305`.
    const streets = (await address.getStreets(district.id, neighbourhoods[0].id)).result ?? [];

    expect(streets.map((s) => s.adi)).toContain('Ziya Gökalp Caddesi');
    expect(callsTo(running.state, '/kavmo/MahalleKodlariGetir/12')).toHaveLength(1);
    expect(callsTo(running.state, '/kavmo/YolKodlariGetir/12/305')).toHaveLength(1);
  });

  it('searches staff by the typed name in Turkish case', async () => {
    const reports = new PoliceReportRemoteDataSource();
    // The search text is in capitals and the names are not, so a match shows that case is ignored.
    const found = await reports.searchStaff(new PersonelBilgileriniGetirRequestModel({ adiSoyadi: 'KAYA' }));
    expect(found.result?.data?.map((s) => [s.sicilNo, s.adiSoyadi])).toEqual([
      [210145, 'Mehmet Kaya'],
      [210233, 'Ayşe Kaya'],
    ]);
    // The body still holds `KAYA` as typed. The client does not change the case, so the matching
    // is left to the back end.
    expect(callsTo(running.state, '/kavmo/PctPersonelBilgileriniGetir')[0].body).toEqual({ adiSoyadi: 'KAYA' });

    const none = await reports.searchStaff(new PersonelBilgileriniGetirRequestModel({ adiSoyadi: 'zzz' }));
    expect(none.result?.data).toEqual([]);
  });

  it('refuses the look-ups to a user who is not an officer', async () => {
    // Overrides the officer's token set before each test; the data source picks up the new one on
    // its next call.
    client.tokens.accessToken = (await signIn(running, 'personel.demo')).accessToken;
    const failure = await failureOf(new CityAddressRemoteDataSource().getDistricts());
    expect(failure.generalServerMessage).toBe('Bu işlem için yetkiniz bulunmamaktadır.');
    // The request did reach the back end and was refused there, rather than being held back by the
    // client.
    expect(callsTo(running.state, '/kavmo/IlceKodlariGetir')[0].status).toBe(403);
  });
});

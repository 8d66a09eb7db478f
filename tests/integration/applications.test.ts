// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CitizenApplicationRemoteDataSource } from '../../src/features/requests/data/citizenApplicationRemoteDataSource';
import { BasvuruBilgisiKaydetModel } from '../../src/models/requests/applications';
import { callsTo, failureOf, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

const application = (tcKimlikNo: number) =>
  new BasvuruBilgisiKaydetModel({
    tcKimlikNo,
    adi: 'Ayşe',
    basvuruIcerigi: 'Yemekhane kapısı kapanmıyor.',
    aciklama: 'Yemekhane kapısı kapanmıyor.',
    ekliDokumanlar: [],
  });

describe('citizen applications on the stand-in', () => {
  beforeEach(async () => {
    client.tokens.accessToken = (await signIn(running, 'personel.demo')).accessToken;
  });

  it('queries with the bare identity number and lists a new application as waiting', async () => {
    const source = new CitizenApplicationRemoteDataSource();
    const saved = await source.saveApplication(application(10000000146));
    expect(saved.result?.sonuc?.isSuccess).toBe(true);
    const answer = await source.queryApplications(10000000146);
    // The recorded body is the bare number itself, not an object with a field around it.
    expect(callsTo(running.state, '/kavmo/vortan-him/BasvuruSorgula').map((r) => r.body)).toEqual([
      10000000146,
    ]);
    const list = answer.result?.kentliDigerBasvurulari ?? [];
    // Ties the query to the save: the last id is the one the save answered with. The id 1234.6
    // also shows that a fraction survives decoding.
    expect(list.map((a) => [a.basvuruId, a.isAnswered])).toEqual([
      [1234.6, true],
      [1251, false],
      [saved.result?.basvuruId, false],
    ]);
  });

  it('refuses another person’s applications with 403', async () => {
    const failure = await failureOf(new CitizenApplicationRemoteDataSource().queryApplications(10000000278));
    expect([failure.httpErrorCode, failure.serverMessage]).toEqual([
      403,
      'Başka bir kişinin başvurularını sorgulayamazsınız.',
    ]);
  });
});

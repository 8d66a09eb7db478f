// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NewsEventsRemoteDataSource } from '../../src/core/datasources/contentRemoteDataSources';
import { MprRemoteDataSource } from '../../src/core/datasources/mprRemoteDataSource';
import { NotificationRemoteDataSource } from '../../src/core/datasources/notificationRemoteDataSource';
import { AppCache } from '../../src/core/storage/appCache';
import { openLocalBoxes } from '../../src/core/storage/boxes';
import { EtkilesimRequestModel } from '../../src/models/content';
import { callsTo, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

beforeAll(async () => {
  await openLocalBoxes();
});
beforeEach(async () => {
  // Undoes what an earlier test changed, such as an added celebration, and drops queued answers
  // and recorded calls.
  running.state.reset();
  await AppCache.instance.clearAll();
  client.tokens.accessToken = (await signIn(running)).accessToken;
});

describe('news and events against the stand-in', () => {
  it('decodes the lists, asks again after an empty list, and serves a filled one from the cache', async () => {
    const source = new NewsEventsRemoteDataSource();
    running.state.scenario.failNext.push({
      path: '/kavmo/HaberListesiGetir',
      status: 200,
      body: { statusCode: 200, isError: false, message: '', result: [] },
    });
    expect((await source.getNews()).result).toEqual([]);
    const news = await source.getNews();
    await source.getNews();
    // Three reads, two requests: the empty list was not kept, so the second read asked again, and
    // the third was served from the cache.
    expect(callsTo(running.state, '/kavmo/HaberListesiGetir')).toHaveLength(2);
    expect(news.result?.[0].mobilResimUrl).toMatch(/^http:\/\/.+\/apicore\/content\/images\/haber-1\.svg$/);

    const events = await source.getEvents();
    expect(events.result?.map((e) => e.adi)).toContain('Yılbaşı Konseri');
  });

  it('gives the event details, with an empty error envelope for the event that has none', async () => {
    const source = new NewsEventsRemoteDataSource();
    const concert = (await source.getEventDetail(1)).result;
    // The coordinate stays text with a decimal comma; passing it to Number as it is would give
    // NaN.
    expect(concert?.etkinlikMerkezi?.koordinatX).toBe('41,0082');
    expect(concert?.seansListesi.map((s) => s.biletSatisLinki === null)).toEqual([false, true]);
    const missing = await source.getEventDetail(99);
    // An event without details comes back as an error envelope with an empty message, not as a
    // thrown failure, so there is no server text to show.
    expect([missing.isError, missing.result, missing.message]).toEqual([true, null, '']);
    expect((await source.getNewsDetail(2)).result?.resimler).toEqual([]);
  });
});

describe('the feed against the stand-in', () => {
  it('a celebration counts once per user and flips the celebrated flag', async () => {
    const before = (await MprRemoteDataSource.getFeed()).result?.data ?? [];
    const can = before.find((b) => b.prsSicilId === 1234)!;
    // The flag has three states: 0 before the user celebrates, 1 afterwards, and null on the other
    // entry, so a plain truth test cannot tell 0 from null.
    expect([can.begendiMi, before.find((b) => b.prsSicilId === 5678)?.begendiMi]).toEqual([0, null]);

    const answer = await MprRemoteDataSource.interact(
      new EtkilesimRequestModel({ sicilId: '1234', tip: '0' }),
    );
    expect(answer.isError).toBe(false);
    const after = (await MprRemoteDataSource.getFeed()).result?.data ?? [];
    const celebrated = after.find((b) => b.prsSicilId === 1234)!;
    // A missing count is taken as zero, so the first celebration would give 1.
    expect([celebrated.begendiMi, celebrated.begeniSayisi]).toEqual([1, (can.begeniSayisi ?? 0) + 1]);
    expect(callsTo(running.state, '/kavmo/Etkilesim')[0].body).toEqual({ SICIL_ID: '1234', TIP: '0' });
  });

  it("lists only the own notifications and refuses another user's detail", async () => {
    const source = new NotificationRemoteDataSource();
    const rows = (await source.getNotificationHistory()).result?.data ?? [];
    expect(rows.map((r) => r.id)).toEqual([15, 16, 17]);
    expect(callsTo(running.state, '/kavmo/BildirimGecmisi')[0].body).toEqual({
      UYGULAMA_KODU: 'VELQINTRANET2021',
    });
    expect((await source.getNotificationDetail(15)).result?.data?.icerik).toMatch(/maaşınız/);
    // A notification may have no content and still be the user's own, so null here does not mean
    // refusal.
    expect((await source.getNotificationDetail(16)).result?.data?.icerik).toBeNull();
    // Id 21 is not in the list above, and its detail is refused through isError in the envelope.
    expect((await source.getNotificationDetail(21)).isError).toBe(true);
  });

  it('gives the manager, born today, his celebrators', async () => {
    // Takes the place of the token set before the test, so both calls below answer for the
    // manager.
    client.tokens.accessToken = (await signIn(running, 'yonetici.demo')).accessToken;
    const rows = (await MprRemoteDataSource.getInteractions()).result?.data ?? [];
    expect(rows.map((r) => r.nameSurname)).toEqual(['Hasan Çelik', 'Fatma Şahin', 'Ali Koç']);
    const stories = (await new NotificationRemoteDataSource().getStoryGroups()).result?.data ?? [];
    expect(stories).toHaveLength(3);
  });
});

// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  downloadOrganizationChart,
  ORGANIZATION_CHART_FAILED,
} from '../../src/core/datasources/organizationChart';
import { fetchLinkCode2, fetchLinkCode5 } from '../../src/core/datasources/generalRemoteDataSource';
import { NotificationRemoteDataSource } from '../../src/core/datasources/notificationRemoteDataSource';
import { PersonnelRemoteDataSource } from '../../src/core/datasources/personnelRemoteDataSource';
import type { CoreResponse } from '../../src/core/network/coreResponse';
import { AppCache } from '../../src/core/storage/appCache';
import { openLocalBoxes } from '../../src/core/storage/boxes';
import { GetPhoneBookListInput, PhoneBookUseCase } from '../../src/core/usecases/phoneBookUseCase';
import { UpdateHomeWidgetsUseCase } from '../../src/core/usecases/homeUseCases';
import { WIDGET_RECEIVERS } from '../../src/core/app/homeWidgetBridge';
import { formatDate } from '../../src/core/text/dates';
import { noParams } from '../../src/core/usecases/useCase';
import { MprRemoteDataSource } from '../../src/core/datasources/mprRemoteDataSource';
import { RamakRequestModel } from '../../src/models/requests/nearMiss';
import { MemoryHomeWidget } from '../../src/platform/homeWidget';
import {
  BelgeOnayRequestModel,
  PdksLokasyonRequestModel,
  PersonelPdksGecisBilgisiRequestModel,
} from '../../src/models/core';
import { callsTo, failureOf, signIn, standInPerFile, waitFor } from './standIn';

const { running, client } = standInPerFile();

beforeAll(async () => {
  await openLocalBoxes();
});
beforeEach(async () => {
  // An answer cached by an earlier test would be served without a request, which would make the
  // call counts below too low.
  await AppCache.instance.clearAll();
  client.tokens.accessToken = (await signIn(running)).accessToken;
});

describe('cached core calls', () => {
  it('answers a second menu read from the cache, with empty sonucKod and sonucMesaj', async () => {
    const source = new PersonnelRemoteDataSource();
    const first = await source.getPersonelMenus();
    const second = await source.getPersonelMenus();

    expect(callsTo(running.state, '/kavmo/PersonelMenuleriGetir')).toHaveLength(1);
    expect(second.result?.data.map((m) => m.menuAdi)).toEqual(first.result?.data.map((m) => m.menuAdi));
    // The cache gives back the menu data but not the result code and message, which come back as
    // empty strings. Code that reads them must not expect the values of the first answer.
    expect([second.result?.sonucKod, second.result?.sonucMesaj, second.isError]).toEqual(['', '', false]);
  });

  it('does not cache an error envelope of the menus, but caches a pop-up error envelope that has a result', async () => {
    const source = new PersonnelRemoteDataSource();
    running.state.scenario.failNext.push({
      path: '/kavmo/PersonelMenuleriGetir',
      status: 200,
      body: { isError: true, message: 'Geçici hata', result: { sonucKod: 1, sonucMesaj: 'Hata', data: [] } },
    });
    expect((await source.getPersonelMenus()).isError).toBe(true);
    await source.getPersonelMenus();
    // The error envelope carried a result with an empty list and was still not stored, so the
    // second read had to ask again.
    expect(callsTo(running.state, '/kavmo/PersonelMenuleriGetir')).toHaveLength(2);

    const popups = new NotificationRemoteDataSource();
    running.state.scenario.failNext.push({
      path: '/kavmo/AktifPopupGetir',
      status: 200,
      body: {
        isError: true,
        result: { sonucKod: '0', sonucMesaj: '', data: { tuR_ID: 0, icerik: 'Uyarı' } },
      },
    });
    // Unlike the menus, the pop-up is stored although isError is true, because it has a result.
    // The second read therefore returns "Uyarı" with a single request recorded.
    expect((await popups.getActivePopup()).isError).toBe(true);
    const cached = await popups.getActivePopup();
    expect(cached.result?.data?.icerik).toBe('Uyarı');
    expect(callsTo(running.state, '/kavmo/AktifPopupGetir')).toHaveLength(1);
  });

  it('keeps the leave information for a day', async () => {
    const source = new PersonnelRemoteDataSource();
    const first = await source.getLeaveInformation();
    const again = await source.getLeaveInformation();
    // Compares by value through the model's own equals, since the cached result need not be the
    // same object.
    expect(again.result?.equals(first.result)).toBe(true);
    // The paging figures of a cached answer are all zero, so they say nothing about the stored
    // data.
    expect([again.pageCount, again.rowCount, again.currentPage]).toEqual([0, 0, 0]);
    expect(callsTo(running.state, '/kavmo/PersonelIzinBilgileriniGetir')).toHaveLength(1);
  });
});

describe('attendance', () => {
  const source = () => new PersonnelRemoteDataSource();
  const atTurnstile = PdksLokasyonRequestModel.of({ latitude: 39.9208, longitude: 32.8541 });
  // Builds an entry for a device; null stands for a passage that names no device. The default
  // giris of 2.0 goes over the wire as 2.
  const passage = (cihazId: number | null, giris = 2.0) =>
    new PersonelPdksGecisBilgisiRequestModel({
      tarih: new Date(),
      giris,
      aciklama: 'Velq-Mobil PDKS',
      cihazId,
    });

  it('asks for the consent until it is approved with the document id', async () => {
    const first = await MprRemoteDataSource.getConsentDocument();
    const id = first.result?.data?.id;
    expect([first.isError, first.result?.data?.belgeKodu, typeof id]).toEqual([
      false,
      'XYGUSKCJGQ',
      'number',
    ]);

    // A wrong document id is refused through the envelope's isError, not by a thrown failure, so
    // the caller has to look at the flag.
    const refused = await source().approveDocument(new BelgeOnayRequestModel({ belgeId: 9999 }));
    expect(refused.isError).toBe(true);
    // The id is decoded as a plain number, so it is cut to a whole one before sending. The
    // recorded bodies below expect the same cut value.
    const approved = await source().approveDocument(new BelgeOnayRequestModel({ belgeId: Math.trunc(id!) }));
    expect([approved.isError, approved.result?.isSuccess]).toEqual([false, true]);
    expect(callsTo(running.state, '/kavmo/BelgeBilgiOnayla').map((r) => r.body)).toEqual([
      { bELGE_ID: 9999 },
      { bELGE_ID: Math.trunc(id!) },
    ]);
    // Once approved, the same call answers with null data, which tells the caller that no consent
    // is left to ask for.
    expect((await MprRemoteDataSource.getConsentDocument()).result?.data).toBeNull();
  });

  it('offers the device whose radius holds the position, and reads an entry back as passage type 1', async () => {
    const suitable = await source().getEligiblePdksLocations(atTurnstile);
    expect(suitable.result?.map((d) => d.adi)).toEqual(['Merkez Hizmet Binası Turnike']);
    // Without a position the answer is an empty list, not an error.
    const none = await source().getEligiblePdksLocations(PdksLokasyonRequestModel.of(null));
    expect(none.result).toEqual([]);

    // Asks again with the position right before saving, because a save needs a fresh offer that
    // contains the device, as the next test shows.
    await source().getEligiblePdksLocations(atTurnstile);
    const saved = await source().savePdksPassage(passage(suitable.result![0].id));
    expect([saved.isError, saved.result!.pkId > 0]).toEqual([false, true]);
    expect(
      callsTo(running.state, '/kavmo/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')[0].body,
    ).toMatchObject({
      giris: 2,
      cihaZ_ID: 11,
      aciklama: 'Velq-Mobil PDKS',
      fotograf: null,
    });
    // The entry was sent with giris 2 and is read back with gecisTuru 1. The two fields number
    // passages differently and must not be compared directly.
    const last = await source().getLastPdksPassages();
    expect(last.result?.[0].gecisTuru).toBe(1);
  });

  it('refuses a device that was not offered, or offered more than 30 seconds ago', async () => {
    // Makes a valid offer of device 11 first, so that 12 and null are refused for not being in it
    // and not because no offer exists.
    await source().getEligiblePdksLocations(atTurnstile);
    expect((await source().savePdksPassage(passage(12))).isError).toBe(true);
    expect((await source().savePdksPassage(passage(null))).isError).toBe(true);
    running.state.setClock(undefined, 31_000);
    expect((await source().savePdksPassage(passage(11))).isError).toBe(true);
    // None of the three refused saves may leave a passage behind.
    expect((await source().getLastPdksPassages()).result).toEqual([]);
  });

  it('lists devices within 5 km, nothing without a position, and a duty only for the officer', async () => {
    // Roughly 2.1 km north and 3.1 km east of atTurnstile, so about 3.7 km away: outside the
    // radius of every device, yet within the 5 km of the nearby list.
    const away = PdksLokasyonRequestModel.of({ latitude: 39.94, longitude: 32.89 });
    expect((await source().getEligiblePdksLocations(away)).result).toEqual([]);
    const near = await source().getNearbyPdksLocations(away);
    expect(near.result?.data?.length).toBeGreaterThan(0);
    expect((await source().getNearbyPdksLocations(PdksLokasyonRequestModel.of(null))).result?.data).toEqual(
      [],
    );
    expect((await source().getAssignedPdksLocations()).result).toEqual([]);

    // Replaces the token on the shared client, so the calls from here on run as the officer. The
    // hook before each test puts the default user back.
    client.tokens.accessToken = (await signIn(running, 'zabita.demo')).accessToken;
    const duty = (await source().getAssignedPdksLocations()).result?.[0];
    // The coordinate stays the string the server sent, while the end date is decoded into a Date.
    expect([duty?.basKoordinatX, duty?.bitisTarihi instanceof Date]).toEqual(['39.9251', true]);
  });

  it('reads the history of a range day by day, with duty rows, and nothing for a reversed range', async () => {
    running.state.setClock('2026-03-05T06:00:00.000Z');
    // The dates travel as day.month.year inside the path. The range crosses the end of February
    // and spans 16 calendar days, 11 in February and 5 in March.
    const answer = await source().getAllPdksInfo('18.02.2026', '05.03.2026');
    expect(callsTo(running.state, '/kavmo/PdksTumBilgileri/18.02.2026/05.03.2026')).toHaveLength(1);
    const days = answer.result?.data?.[0].tarihler ?? [];
    expect(days.length).toBeGreaterThan(5);
    expect(days.some((d) => d.detaylar?.some((r) => r.isDuty && r.bitKoordinatY !== null))).toBe(true);
    // With the bounds swapped there is still one entry in data, but its list of days is empty; the
    // call does not fail.
    const reversed = await source().getAllPdksInfo('05.03.2026', '18.02.2026');
    expect(reversed.result?.data?.[0].tarihler).toEqual([]);
  });
});

describe('links and the organisation chart', () => {
  it('reads link values: pages on the stand-in itself', async () => {
    expect(new URL((await fetchLinkCode5())!).pathname).toBe('/apicore/intranet/is-takibi');
    expect(new URL((await fetchLinkCode2())!).pathname).toBe('/apicore/intranet/seyahat');
  });

  it('downloads the chart, fails an error envelope with its message or the default, and gives no bytes without a result', async () => {
    const bytes = await downloadOrganizationChart();
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // The download has to carry the signed-in user's token like the other calls.
    expect(callsTo(running.state, '/kavmo/TeskilatSemasiIndir')[0].headers.authorization).toBe(
      `Bearer ${client.tokens.accessToken}`,
    );

    const chart = '/kavmo/TeskilatSemasiIndir';
    running.state.scenario.failNext.push({
      path: chart,
      status: 200,
      body: { isError: true, message: 'Yetkiniz yok' },
    });
    await expect(downloadOrganizationChart()).rejects.toThrow('Yetkiniz yok');
    running.state.scenario.failNext.push({ path: chart, status: 200, body: { isError: true } });
    // The envelope has no message this time, so the error falls back to the default text.
    await expect(downloadOrganizationChart()).rejects.toThrow(ORGANIZATION_CHART_FAILED);
    // A success without a result resolves to an empty array instead of rejecting, so a caller has
    // to check the length before opening the document.
    running.state.scenario.failNext.push({ path: chart, status: 200, body: { isError: false } });
    expect(await downloadOrganizationChart()).toHaveLength(0);
  });
});

describe('byte-list documents over HTTP', () => {
  // Year, month and kind are part of the path, so this must match the arguments in `payslip`
  // below. Otherwise a queued answer would wait for a path that is not called.
  const PAYSLIP = '/kavmo/MemurBordroBilgisiIndir/2024/3/MAAS';
  const payslip = () => new PersonnelRemoteDataSource().downloadPayslip(2024, 3, 'MAAS');

  it.each([
    ['the chart', '/kavmo/TeskilatSemasiIndir', downloadOrganizationChart, 'TeskilatSemasiIndir'],
    ['the payslip', PAYSLIP, payslip, 'MemurBordroBilgisiIndir'],
  ])('%s: an element that is no byte fails the call, naming that call', async (_name, path, download, call) => {
    // 37 is a valid byte and "x" is not, so the error must name element 1, counted from zero, and
    // quote the value as JSON.
    running.state.scenario.failNext.push({ path, status: 200, body: { isError: false, result: [37, 'x'] } });
    const failure = await failureOf(download());
    expect(failure.kind).toBe('unknown');
    expect((failure.rootException as Error).message).toBe(`${call}: element 1 is not a byte: "x"`);
  });

  it('the payslip: a refused call keeps its error body, and one met with a 401 is read after the refresh', async () => {
    const text = async (answer: Promise<CoreResponse<Uint8Array>>) =>
      new TextDecoder().decode((await answer).result!);
    // `[^]*` also matches line breaks, which a dot would not, so the period may stand anywhere
    // after the PDF header.
    expect(await text(payslip())).toMatch(/^%PDF-[^]*Donem: 3\/2024/);

    // Although a good answer is turned into bytes, the JSON body of a refusal must still be
    // readable for its message.
    running.state.scenario.failNext.push({ path: PAYSLIP, status: 403, body: { message: 'Yetkiniz yok' } });
    const refused = await failureOf(payslip());
    expect([refused.kind, refused.httpErrorCode, refused.serverMessage]).toEqual([
      'serverDefined',
      403,
      'Yetkiniz yok',
    ]);

    // The lifetime has to be set before the sign-in that issues the token. With one second to live
    // and the clock then moved on by five, the token is out of date at the next download, which
    // gets a 401, refreshes and succeeds with 200.
    running.state.scenario.tokenLifetimeSeconds = 1;
    client.tokens.accessToken = (await signIn(running)).accessToken;
    running.state.setClock(undefined, 5_000);
    expect(await text(payslip())).toMatch(/^%PDF-[^]*Donem: 3\/2024/);
    expect(callsTo(running.state, PAYSLIP).map((r) => r.status)).toEqual([401, 200]);
  });
});

describe('phone book paging', () => {
  const input = (aramaText: string | null = null) => new GetPhoneBookListInput({ aramaText });

  it('asks page after page until one comes back empty, one row per person', async () => {
    const book = new PhoneBookUseCase();
    // The second argument starts the list over at page 1; the calls in the loop leave it out and
    // go on from there.
    const first = await book.execute(input(), true);
    let out = first;
    let pages = 1;
    // 51 entries at ten a page fill five pages and leave one entry for the sixth, so only the
    // seventh comes back empty. Merging turns three rows into one, so the first page shows 8 and
    // the total ends at 49.
    while (!out.isLastPage) {
      out = await book.execute(input());
      pages++;
    }
    // 51 raw entries, ten a page; the three rows of one person merge into one.
    expect([first.page, first.data.length, pages, out.offset]).toEqual([2, 8, 7, 49]);
    const bodies = callsTo(running.state, '/kavmo/TelefonRehberiGetir').map((r) => r.body);
    // Without a search text the body has no filter key at all.
    expect(bodies.slice(0, 2)).toEqual([{ page: 1 }, { page: 2 }]);
    // Ahmet Santral's row carries both extensions joined by a hyphen. Can Aksoy stays as two rows
    // with different units, so an equal name alone does not merge entries.
    expect(first.data.map((e) => [e.adiSoyadi, e.dahili, e.calisilanBirim]).slice(0, 3)).toEqual([
      ['Ahmet Santral', '101-102', 'Bilgi İşlem Dairesi'],
      ['Can Aksoy', '201', 'Fen İşleri Dairesi'],
      ['Can Aksoy', '301', 'Zabıta Dairesi'],
    ]);
  });

  it('ends after a page that holds every match, and restarts on refresh with the filter', async () => {
    const book = new PhoneBookUseCase();
    // Moves the paging on first, so that the filtered refresh proves it goes back to page 1
    // instead of asking for page 2.
    await book.execute(input(), true);
    const found = await book.execute(input('santral'), true);
    expect([found.isLastPage, found.offset, found.data.map((e) => e.dahili)]).toEqual([true, 1, ['101-102']]);
    expect(callsTo(running.state, '/kavmo/TelefonRehberiGetir').at(-1)?.body).toEqual({
      page: 1,
      filter: 'santral',
    });
  });
});

describe('near-miss upload', () => {
  it('posts the report as multipart form data with the picture part', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' });

    // Month index 2 is March. The date is built in local time and sent without a zone, so the
    // expected text holds in whichever zone the test runs.
    const report = new RamakRequestModel({
      olayYeri: 'Depo rampası',
      olayTarihi: new Date(2024, 2, 5, 9, 7),
      aciklama: 'Islak zemin',
      olayLatitude: '',
      olayLongitude: '',
    });
    const answer = await MprRemoteDataSource.submitNearMissReport(report, {
      data: picture,
      fileName: 'zemin.jpg',
    });

    expect(answer.result?.isSuccess).toBe(true);
    const sent = callsTo(running.state, '/vortan/RamakBilgisi')[0];
    // The boundary is generated for the request, so only the start of the header can be compared.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The picture arrives as a file part of 8 bytes, the length of the array above, while
    // OLAY_RESIM is sent as an empty text field.
    expect((running.state.data as { __nearMiss: unknown[] }).__nearMiss).toEqual([
      {
        user: 'personel.demo',
        fields: {
          OLAY_YERI: 'Depo rampası',
          OLAY_TARIHI: '2024-03-05T09:07:00.000',
          ACIKLAMA: 'Islak zemin',
          OLAY_LATITUDE: '',
          OLAY_LONGITUDE: '',
          OLAY_RESIM: '',
        },
        file: { name: 'zemin.jpg', type: 'image/jpeg', size: 8 },
      },
    ]);
  });
});

describe('home-screen widgets', () => {
  // Gives the use case a writer that records into memory, so a test can read the saved values and
  // the order of the redraws.
  const widgets = () => {
    const bridge = new MemoryHomeWidget();
    const writer = {
      saveValue: (k: string, v: string | number | boolean | null) => bridge.saveWidgetData(k, v),
      updateWidget: (r: string) => bridge.updateWidget(r),
    };
    return { bridge, useCase: new UpdateHomeWidgetsUseCase(undefined, writer) };
  };
  // The stand-in dates its menus by Turkish days; at a fixed hour of the day this process's day is
  // the same one, whatever its time zone (late evening in UTC is already tomorrow in Istanbul).
  const at = (hourUtc: number) => {
    const moment = new Date();
    moment.setUTCHours(hourUtc, 0, 0, 0);
    // Only Date is replaced. The HTTP calls and the waiting in these tests need timers that really
    // run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
  };
  beforeEach(async () => {
    at(12);
    // Signed in on the moved clock: a token from the real one may already be out of date at noon.
    client.tokens.accessToken = (await signIn(running)).accessToken;
  });
  // Without this the fixed date would leak into whatever runs next in this process.
  afterEach(() => vi.useRealTimers());

  it('saves the first menu from today on, the leave days cut to whole days and the latest net pay, then redraws both widgets in order', async () => {
    const { bridge, useCase } = widgets();
    await useCase.execute(noParams);
    // The end of execute is not taken as proof that the widgets are drawn; the test waits for both
    // redraws before it reads the values.
    await waitFor(() => bridge.redrawn.length === 2);

    expect(callsTo(running.state, '/kavmo/YemekListesiGetirSonOnGun')).toHaveLength(1);
    // Compares the whole map, so an extra key fails the test as much as a missing one.
    expect(Object.fromEntries(bridge.values)).toEqual({
      salary: 39800,
      usedAnnualLeave: 5,
      remainingAnnualLeave: 15,
      date: formatDate(new Date(), 'dd MMMM yyyy'),
      soup: 'Ezogelin çorbası',
      main: 'Tavuk sote',
      support: 'Bulgur pilavı',
      side: 'Ayran',
      alternative: 'Zeytinyağlı fasulye',
    });
    expect(bridge.redrawn).toEqual([...WIDGET_RECEIVERS]);
  });

  it('saves nothing when the meal call fails', async () => {
    const { bridge, useCase } = widgets();
    running.state.scenario.failNext.push({ path: '/kavmo/YemekListesiGetirSonOnGun', status: 500 });

    await useCase.execute(noParams);
    // There is no event to wait for when nothing should happen, so this leaves 50 ms for a late
    // write to show up.
    await new Promise((r) => setTimeout(r, 50));

    // The leave days and the pay are held back too: one failed call means that no value at all is
    // written.
    expect(bridge.values.size).toBe(0);
    expect(bridge.redrawn).toEqual([]);
  });
});

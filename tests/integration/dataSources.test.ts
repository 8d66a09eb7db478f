// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  downloadOrganizationChart,
  ORGANIZATION_CHART_FAILED,
} from '../../src/core/datasources/organizationChart';
import { fetchLinkCode2, fetchLinkCode5 } from '../../src/core/datasources/generalRemoteDataSource';
import { NotificationRemoteDataSource } from '../../src/core/datasources/notificationRemoteDataSource';
import { PersonnelRemoteDataSource } from '../../src/core/datasources/personnelRemoteDataSource';
import { AppCache } from '../../src/core/storage/appCache';
import { openLocalBoxes } from '../../src/core/storage/boxes';
import { PhoneBookUseCase } from '../../src/core/usecases/phoneBookUseCase';
import { HOME_WIDGET_NAMES, UpdateHomeWidgetsUseCase } from '../../src/core/usecases/homeUseCases';
import { noParams } from '../../src/core/usecases/useCase';
import { MprRemoteDataSource } from '../../src/core/datasources/mprRemoteDataSource';
import { MemoryHomeWidget } from '../../src/platform/homeWidget';
import { PdksLokasyonRequestModel, PersonelPdksGecisBilgisiRequestModel } from '../../src/models/core';
import { callsTo, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

beforeAll(async () => {
  await openLocalBoxes();
});
beforeEach(async () => {
  await AppCache.instance.clearAll();
  client.tokens.accessToken = (await signIn(running)).accessToken;
});

describe('cached core calls', () => {
  it('answers a second menu read from the cache, with empty sonucKod and sonucMesaj', async () => {
    const source = new PersonnelRemoteDataSource();
    const first = await source.getPersonelMenus();
    const second = await source.getPersonelMenus();

    expect(callsTo(running.state, '/kavmo/PersonelMenuleriGetir')).toHaveLength(1);
    expect(second.result?.data?.map((m) => m.menuAdi)).toEqual(first.result?.data?.map((m) => m.menuAdi));
    expect([second.result?.sonucKod, second.result?.sonucMesaj, second.isError]).toEqual(['', '', false]);
  });

  it('does not cache an error envelope of the menus, but caches a pop-up error envelope that has a result', async () => {
    const source = new PersonnelRemoteDataSource();
    running.state.scenario.failNext.push({
      path: '/kavmo/PersonelMenuleriGetir',
      status: 200,
      body: { isError: true, message: 'Geçici hata', result: { sonucKod: 1, data: [] } },
    });
    expect((await source.getPersonelMenus()).isError).toBe(true);
    await source.getPersonelMenus();
    expect(callsTo(running.state, '/kavmo/PersonelMenuleriGetir')).toHaveLength(2);

    const popups = new NotificationRemoteDataSource();
    running.state.scenario.failNext.push({
      path: '/kavmo/AktifPopupGetir',
      status: 200,
      body: { isError: true, result: { sonucKod: '0', sonucMesaj: '', data: { turId: 0, icerik: 'Uyarı' } } },
    });
    expect((await popups.getActivePopup()).isError).toBe(true);
    const cached = await popups.getActivePopup();
    expect(cached.result?.data?.icerik).toBe('Uyarı');
    expect(callsTo(running.state, '/kavmo/AktifPopupGetir')).toHaveLength(1);
  });

  it('keeps the leave information for a day', async () => {
    const source = new PersonnelRemoteDataSource();
    const first = await source.getLeaveInformation();
    const again = await source.getLeaveInformation();
    expect(again.result?.equals(first.result)).toBe(true);
    expect([again.pageCount, again.rowCount, again.currentPage]).toEqual([0, 0, 0]);
    expect(callsTo(running.state, '/kavmo/PersonelIzinBilgileriniGetir')).toHaveLength(1);
  });
});

describe('attendance', () => {
  it('finds nearby devices and saves a passage with an unknown device as null', async () => {
    const source = new PersonnelRemoteDataSource();
    const near = await source.getNearbyPdksLocations(PdksLokasyonRequestModel.of(41.0152, 28.9796));
    expect(near.result?.lokasyonlar[0].lokasyonAdi).toBe('Merkez Hizmet Binası Giriş');

    const saved = await source.savePdksPassage(
      new PersonelPdksGecisBilgisiRequestModel({
        tarih: new Date(),
        giris: 2.0,
        aciklama: 'Giriş',
        cihazId: null,
      }),
    );
    expect(saved.isError).toBe(false);
    expect(
      callsTo(running.state, '/kavmo/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')[0].body,
    ).toMatchObject({
      giris: 2,
      cihaZ_ID: null,
    });
    const last = await source.getLastPdksPassages();
    expect(last.result?.[0].aciklama).toBe('Giriş');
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

    const chart = '/kavmo/TeskilatSemasiIndir';
    running.state.scenario.failNext.push({
      path: chart,
      status: 200,
      body: { isError: true, message: 'Yetkiniz yok' },
    });
    await expect(downloadOrganizationChart()).rejects.toThrow('Yetkiniz yok');
    running.state.scenario.failNext.push({ path: chart, status: 200, body: { isError: true } });
    await expect(downloadOrganizationChart()).rejects.toThrow(ORGANIZATION_CHART_FAILED);
    running.state.scenario.failNext.push({ path: chart, status: 200, body: { isError: false } });
    expect(await downloadOrganizationChart()).toHaveLength(0);
  });
});

describe('phone book paging', () => {
  it('loads page after page until the last, and restarts on refresh', async () => {
    const book = new PhoneBookUseCase();
    const first = await book.execute({}, true);
    let out = first;
    let pages = 1;
    while (!out.isLastPage) {
      out = await book.execute({});
      pages++;
    }
    expect([first.page, first.data.length, pages, out.offset]).toEqual([2, 20, 7, 137]);
    const again = await book.execute({ filter: 'ayşe' }, true);
    expect(again.offset).toBe(again.data.length);
    expect(callsTo(running.state, '/kavmo/TelefonRehberiGetir').at(-1)?.body).toEqual({
      page: 1,
      filter: 'ayşe',
    });
  });
});

describe('near-miss upload', () => {
  it('posts the report as multipart form data with the picture part', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' });

    const answer = await MprRemoteDataSource.submitNearMissReport(
      { ACIKLAMA: 'Islak zemin' },
      { data: picture, fileName: 'zemin.jpg' },
    );

    expect(answer.result?.isSuccess).toBe(true);
    const sent = callsTo(running.state, '/vortan/RamakBilgisi')[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((running.state.data as { __nearMiss: unknown[] }).__nearMiss).toEqual([
      {
        user: 'personel.demo',
        fields: { ACIKLAMA: 'Islak zemin' },
        file: { name: 'zemin.jpg', type: 'image/jpeg', size: 8 },
      },
    ]);
  });
});

describe('home-screen widgets', () => {
  it("saves today's meals, the leave summary and the last net salary, then redraws both widgets", async () => {
    const widgets = new MemoryHomeWidget();

    await new UpdateHomeWidgetsUseCase(() => widgets).execute(noParams);

    expect(Object.fromEntries(widgets.values)).toMatchObject({
      salary: 39800,
      usedAnnualLeave: 5,
      remainingAnnualLeave: 15,
      soup: 'Ezogelin çorbası',
      main: 'Tavuk sote',
    });
    expect(widgets.redrawn).toEqual([...HOME_WIDGET_NAMES]);
  });

  it('saves nothing when the fetch fails', async () => {
    const widgets = new MemoryHomeWidget();
    running.state.scenario.failNext.push({ path: '/kavmo/YemekListesiGetirSonOnGun', status: 500 });

    await new UpdateHomeWidgetsUseCase(() => widgets).execute(noParams);

    expect(widgets.values.size).toBe(0);
    expect(widgets.redrawn).toEqual([]);
  });
});

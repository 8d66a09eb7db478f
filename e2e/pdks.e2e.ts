/*
 * Plays the attendance screens end to end: consent, entry and exit at a device, the time limit for
 * confirming, what is offered away from every device, the organisation chart, the questions and
 * the device finder. The server's clock and, in the attendance tests, the browser's clock are set
 * to the same fixed morning, which makes dates, date ranges and the time limit predictable.
 * Positions are given per page and decide whether a device is offered. Helpers near the top open a
 * screen and register a passage; the tests then compare the visible texts with the bodies and the
 * number of logged requests.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  requests as loggedRequests,
  visible,
  openMenuPath,
} from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const requests = () => loggedRequests(journey);
/** Polls with the journeys' patience, not the one-second default. */
const poll = <T>(read: () => T | Promise<T>, options: { timeout?: number } = {}) =>
  expect.poll(read, { timeout: TIMEOUT, ...options });

/** 09:00 in Istanbul on the day the journeys play. */
const MORNING = '2026-03-05T09:00:00+03:00';
/**
 * From here the turnstile below is offered as a device, whereas the position AWAY used further
 * down leads to the panel without one.
 */
const AT_TURNSTILE = { latitude: 39.9208, longitude: 32.8541 };
const TURNSTILE = 'Merkez Hizmet Binası Turnike';

beforeEach(async () => {
  await journey.control('reset');
  // 09:00 at +03:00 reaches the server as 06:00 UTC. Server and page must start from the same
  // moment, because later tests move the two clocks apart deliberately.
  await journey.control('clock', { now: new Date(MORNING).toISOString() });
});

async function openAttendance(
  user: 'personel.demo' | 'yonetici.demo' | 'zabita.demo',
  geolocation: { latitude: number; longitude: number } = AT_TURNSTILE,
): Promise<Page> {
  const page = await journey.newPage({ geolocation });
  // Installed before the sign-in, so the app's scripts see the fixed morning from their first
  // load. The clock keeps running from there, which is why later checks leave some room in the
  // minutes.
  await page.clock.install({ time: new Date(MORNING) });
  await signIn(page, journey.url, user);
  await enter(page, 'PDKSInfo()');
  return page;
}

/** Opens a menu path over the home tab, as a menu entry does, so that closing the page goes back. */
async function enter(page: Page, path: string) {
  await openMenuPath(page, path);
}

/** Opens the screen afresh over the home tab (a closed page may linger under the router). */
async function reopen(page: Page) {
  await page.goto(`${journey.url}/tabs/home`);
  // The address change reloads the whole app, so the menu path may be opened only after the tabs
  // are back.
  await visible(page, 'ion-tab-bar').waitFor({ timeout: TIMEOUT });
  await enter(page, 'PDKSInfo()');
}

/** Scrolls the consent text to its end and accepts it. */
async function acceptConsent(page: Page) {
  const body = visible(page, '[data-testid="consent-body"]');
  await body.waitFor({ timeout: TIMEOUT });
  // The button stays disabled until the end of the text has been reached. The selector below
  // excludes the disabled state, so the click waits for the page to react to the scrolling.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await visible(page, '[data-testid="consent-accept"]:not([disabled])').click();
}

const status = (page: Page) => visible(page, '[data-testid="pdks-status"]');
/**
 * Matches by contained text, so a row may show more than the name of the device.
 */
const deviceRow = (page: Page, name: string) =>
  visible(page, '[data-testid="pdks-devices"] [role="button"]').filter({ hasText: name });

/**
 * Taps the device, waits until the question names the expected direction and confirms it. A wrong
 * direction therefore fails here, before anything is saved. The dialog with the result is left
 * open for the caller to close.
 */
async function register(page: Page, kind: 'GİRİŞ' | 'ÇIKIŞ') {
  await deviceRow(page, TURNSTILE).click();
  const confirm = visible(page, '[data-testid="cancel-dialog"]');
  await confirm.getByText(`${TURNSTILE} cihazından ${kind} yapacaksınız.`).waitFor({ timeout: TIMEOUT });
  await dialogButton(page, 'cancel-dialog', 'Evet');
}

describe('attendance entry and exit', () => {
  test('first visit: consent, then an entry and an exit at the device; no consent when reopened', async () => {
    const page = await openAttendance('personel.demo');
    await acceptConsent(page);
    // The acceptance refers to the document by its id, and the list form of the check also rules
    // out a second acceptance.
    await poll(async () => (await calls('/kavmo/BelgeBilgiOnayla')).map((r) => r.body)).toEqual([
      { bELGE_ID: 7 },
    ]);
    // Before the first passage there is no status to show, and the screen still lets the user
    // register an entry.
    await status(page).getByText('PDKS bilgilerinize ulaşılamadı.').waitFor({ timeout: TIMEOUT });

    await register(page, 'GİRİŞ');
    const success = visible(page, '[data-testid="success-dialog"]');
    await success
      .getByText('PDKS işlemi başarılı bir şekilde gerçekleştirildi.')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'success-dialog', 'Tamam');
    // The exact match finds the element that holds the direction alone, not the sentence around
    // it.
    await status(page).getByText('GİRİŞ', { exact: true }).waitFor({ timeout: TIMEOUT });
    expect(await status(page).textContent()).toMatch(
      /GİRİŞ işlemi yaptınız Aşağıdaki seçeneklerden ÇIKIŞ yapabilirsiniz/,
    );

    // This first save is the entry and carries giris 2; the exit further down carries 1.
    const [entry] = (await calls('/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')).map((r) => r.body);
    expect(entry).toMatchObject({ giris: 2, cihaZ_ID: 11, aciklama: 'Velq-Mobil PDKS', fotograf: null });
    // The time is the local one without a zone: 06:00 UTC is sent as 09:00. The open digit accepts
    // anything up to 09:09, since the clock goes on while the test works.
    expect((entry as { tarih: string }).tarih).toMatch(/^2026-03-05T09:0\d:\d\d\.\d{3}$/);

    await register(page, 'ÇIKIŞ');
    // The result dialog covers the screen, so it has to be closed before the new status is looked
    // at.
    await dialogButton(page, 'success-dialog', 'Tamam');
    await status(page).getByText('ÇIKIŞ', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    const saves = (await calls('/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')).map((r) => r.body);
    // Both saves in their order, entry then exit, which also shows that neither was sent twice.
    expect(saves.map((b) => (b as { giris: number }).giris)).toEqual([2, 1]);

    await page.goto(`${journey.url}/PDKSInfo()`);
    // The device row shows that the screen has finished loading; without this wait a count of zero
    // dialogs could simply be too early.
    await deviceRow(page, TURNSTILE).waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="consent-dialog"]').count()).toBe(0);
  });
});

/** Catches the map hand-off's new tab, stops it loading and gives the point it was opened at. */
async function handOff(context: BrowserContext, tap: () => Promise<void>) {
  // Set on the context and not on the page, because the map opens in a tab of its own. An aborted
  // request is still announced, so its address can be read although nothing is loaded.
  await context.route('https://www.openstreetmap.org/**', (route) => route.abort());
  // Listening starts before the tap, otherwise a quickly opened tab could be missed.
  const opened = context.waitForEvent('request', {
    predicate: (r) => r.url().startsWith('https://www.openstreetmap.org/'),
    timeout: TIMEOUT,
  });
  await tap();
  const url = new URL((await opened).url());
  // An address with mlat=39.9251 gives 39.9251. A missing parameter would become 0 and fail the
  // comparison in the caller.
  return { latitude: Number(url.searchParams.get('mlat')), longitude: Number(url.searchParams.get('mlon')) };
}

/**
 * Counts the saves that reached the server, whatever it answered, so a refused one is included.
 */
const saves = async () => (await calls('/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')).length;

describe('the confirmation window and the refusals', () => {
  test('28 s on both clocks still saves; 30 s on the device does not; 31 s at the server fails', async () => {
    const page = await openAttendance('yonetici.demo');
    // Opens the question and lets time pass separately on the device and on the server before
    // answering it. This separates the limit kept by the page from the one kept by the server.
    const question = async (deviceMs: number, serverMs: number) => {
      await deviceRow(page, TURNSTILE).click();
      await visible(page, '[data-testid="cancel-dialog"]').waitFor({ timeout: TIMEOUT });
      await page.clock.fastForward(deviceMs);
      // Zero leaves the server's clock alone, so the delay exists on the device only.
      if (serverMs) await journey.control('clock', { advanceMs: serverMs });
      await dialogButton(page, 'cancel-dialog', 'Evet');
    };

    // Below the limit on both sides: the save is made and the count becomes 1.
    await question(28_000, 28_000);
    await dialogButton(page, 'success-dialog', 'Tamam');
    expect(await saves()).toBe(1);

    await deviceRow(page, TURNSTILE).waitFor({ timeout: TIMEOUT });
    // Exactly 30 seconds is already too late for the page. It refuses by itself, and the count
    // below stays at 1.
    await question(30_000, 0);
    const late = visible(page, '[data-testid="confirm-dialog"]');
    await late
      .getByText('Sizin İçin Belirlenen Sürede PDKS İşlemini Gerçekleştirmediniz!')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    expect(await saves()).toBe(1);

    await deviceRow(page, TURNSTILE).waitFor({ timeout: TIMEOUT });
    // Ten seconds satisfy the page, so the request goes out, but 31 seconds have passed for the
    // server and it refuses. That is why the count rises to 2 along with the failure dialog.
    await question(10_000, 31_000);
    const failed = visible(page, '[data-testid="fail-dialog"]');
    await failed
      .getByText('PDKS işlemi gerçekleştirilemedi. Lütfen tekrar deneyiniz.')
      .waitFor({ timeout: TIMEOUT });
    expect(await saves()).toBe(2);
  });

  test('"Vazgeç" closes the screen without loading; a failed document closes it too; its HTML runs no script', async () => {
    const page = await openAttendance('personel.demo');
    await visible(page, '[data-testid="consent-dialog"]').waitFor({ timeout: TIMEOUT });
    await visible(page, '[data-testid="consent-dialog"] ion-button:has-text("Vazgeç")').click();
    await poll(() => page.url(), { timeout: TIMEOUT }).not.toContain('PDKSInfo');
    // Until the document is accepted nothing about the person's passages may be requested.
    expect((await requests()).filter((r) => r.path.includes('PersonelPdks'))).toEqual([]);

    // Builds a queued answer for the consent document, either with a given text or marked as an
    // error under status 200.
    const document = (icerik: string, isError = false) => ({
      path: '/kavmo/BelgeBilgisiGetir/XYGUSKCJGQ',
      status: 200,
      body: { isError, statusCode: 200, result: { data: { id: 7, baslik: 'Metin', icerik } } },
    });
    // Queued before the screen is reopened, so that the next request for the document receives it.
    await journey.control('scenario', { failNext: [document('x', true)] });
    await reopen(page);
    const failed = visible(page, '[data-testid="confirm-dialog"]');
    await failed
      .getByText('Belge bilgisi getirilemedi. Daha sonra tekrar deneyiniz.')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await poll(() => page.url(), { timeout: TIMEOUT }).not.toContain('PDKSInfo');

    // Two ways for markup to run code, an event handler and a script element. Each sets a
    // different number, so a failure would show which of them ran.
    const hostile = '<p>Metin</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
    await journey.control('scenario', {
      failNext: [
        document(hostile),
        {
          path: '/kavmo/BelgeBilgiOnayla',
          status: 200,
          body: { isError: true, message: 'Belge onaylanamadı.' },
        },
      ],
    });
    // Both answers are waiting by now: the document is shown with the markup above, and its
    // acceptance is then refused.
    await reopen(page);
    await acceptConsent(page);
    const refused = visible(page, '[data-testid="fail-dialog"]');
    await refused.getByText('Belge onaylanamadı.').waitFor({ timeout: TIMEOUT });
    // Read after the text has been displayed, scrolled and answered; an undefined value means that
    // neither assignment has run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

describe('away from every device', () => {
  const AWAY = { latitude: 39.94, longitude: 32.89 };

  test('an officer with a duty is sent to its start point', async () => {
    const page = await openAttendance('zabita.demo', AWAY);
    const duty = visible(page, '[data-testid="pdks-duty"]');
    await duty.getByText('Görevlendirmeniz Bulunmaktadır.', { exact: false }).waitFor({ timeout: TIMEOUT });
    // Just the ending is fixed by the pattern, so the wording in front of it may vary.
    expect(await duty.locator('p').innerText()).toMatch(/ Yapacağınız Konuma BURADAN Ulaşabilirsiniz$/);
    // The tap is handed over as a function, which lets the helper start listening before it
    // happens.
    const point = await handOff(page.context(), () => duty.getByText('BURADAN').click());
    // The point belongs to the duty and differs from the position given to the browser.
    expect(point).toEqual({ latitude: 39.9251, longitude: 32.8662 });
  });

  test('the nearby devices and the history, loaded only when its tab is chosen', async () => {
    const page = await openAttendance('yonetici.demo', AWAY);
    const panel = visible(page, '[data-testid="pdks-no-device"]');
    await expect
      .poll(() => panel.locator('.pdks-no-device__text').innerText(), { timeout: TIMEOUT })
      .toBe('Size En Yakın Konumlara BURADAN Ulaşabilirsiniz');
    await panel.getByText('BURADAN').click();
    await visible(page, '[role="tab"]:has-text("Yakın PDKS Cihazları")').waitFor({ timeout: TIMEOUT });
    const nearby = visible(page, '[data-testid="nearby-devices"] [role="button"]');
    await nearby.waitFor({ timeout: TIMEOUT });
    const point = await handOff(page.context(), () =>
      nearby.filter({ hasText: 'Fen İşleri Şantiye' }).click(),
    );
    expect(point).toEqual({ latitude: 39.93, longitude: 32.865 });
    // The history covers 15 days, from 18 February to 5 March, and must not be requested while the
    // nearby devices are shown.
    expect(await calls('/kavmo/PdksTumBilgileri/18.02.2026/05.03.2026')).toEqual([]);

    const nearbyTab = visible(page, '[role="tab"]:has-text("Yakın PDKS Cihazları")');
    const historyTab = visible(page, '[role="tab"]:has-text("PDKS Bilgilerim")');
    // Makes the first load of the history fail, to show what is left after the retry has been
    // declined.
    await page.context().setOffline(true);
    await historyTab.click();
    await dialogButton(page, 'error-retry-dialog', 'İptal');
    await visible(page, '.pdks-centred')
      .getByText('PDKS Bilgileriniz Bulunmamaktadır!')
      .waitFor({ timeout: TIMEOUT });
    await page.context().setOffline(false);

    // Leaving the tab and coming back is what starts a new load, now with a connection.
    await nearbyTab.click();
    await historyTab.click();
    // Picks the record by its date, so the check does not depend on its place in the list.
    const wednesday = visible(page, '[data-testid="pdks-record"]').filter({ hasText: '04/03/2026' });
    await wednesday.locator('button').first().click();
    await wednesday.getByText('Görevlendirme:').waitFor({ timeout: TIMEOUT });
    await wednesday.getByText('Başlangıç Noktası').waitFor();
    expect(
      await visible(page, '[data-testid="pdks-history"]')
        .getByText('Giriş Zamanı:', { exact: false })
        .count(),
    ).toBeGreaterThan(0);
    const range = '/kavmo/PdksTumBilgileri/18.02.2026/05.03.2026';
    // One call and not two, because the attempt made offline never reached the server.
    expect(await calls(range)).toHaveLength(1);

    // A history that is already loaded is requested again when its tab is chosen anew, hence two
    // calls.
    await nearbyTab.click();
    await historyTab.click();
    await poll(async () => (await calls(range)).length).toBe(2);

    // The picker holds its initial value (now) at the latest day it offers, yesterday.
    const picker = page.locator('ion-modal.date-picker-dialog');
    await visible(page, '.pdks-date-tile:has-text("Başlangıç Tarihi")').click();
    await picker.locator('ion-datetime').waitFor({ timeout: TIMEOUT });
    await picker.locator('ion-button', { hasText: 'Tamam' }).click();
    // The start has become 4 March while the end is still 5 March; each accepted date loads the
    // new range at once.
    await poll(async () => (await calls('/kavmo/PdksTumBilgileri/04.03.2026/05.03.2026')).length).toBe(1);
    // Both tiles open a dialog that this locator matches, so the first has to leave the document
    // before the second is used.
    await picker.waitFor({ state: 'detached' });
    await visible(page, '.pdks-date-tile:has-text("Bitiş Tarihi")').click();
    // The month is part of the selector because a calendar can hold the same day number for
    // several months.
    const second = picker.locator('button[data-day="2"][data-month="3"]');
    await second.waitFor({ timeout: TIMEOUT });
    // The click is repeated until the calendar reports the chosen day, as an early click may have
    // no effect. Repeating it is harmless, since it picks the same day again.
    await poll(async () => {
      await second.click();
      return picker.locator('ion-datetime').evaluate((d) => String((d as HTMLInputElement).value));
    }).toContain('2026-03-02');
    await picker.locator('ion-button', { hasText: 'Tamam' }).click();
    // The end now lies before the start, and the range is sent as it was picked.
    await poll(async () => (await calls('/kavmo/PdksTumBilgileri/04.03.2026/02.03.2026')).length).toBe(1);
  });

  test('without the location permission the nearby devices are asked for with "null"', async () => {
    // The page is opened directly and not through openAttendance, which would supply a position
    // and so hide the case tested here.
    const page = await journey.newPage();
    await page.clock.install({ time: new Date(MORNING) });
    await signIn(page, journey.url, 'yonetici.demo');
    await enter(page, 'pdksBilPop()');
    await visible(page, '.pdks-centred').getByText('Yakın Lokasyon Bulunmadı!').waitFor({ timeout: TIMEOUT });
    await poll(async () => (await calls('/kavmo/PersonelPdksYakinLokasyonGetir')).map((r) => r.body)).toEqual(
      [{ koordinaT_X: 'null', koordinaT_Y: 'null' }],
    );
  });
});

describe('organisation chart and questions', () => {
  const chart = '/kavmo/TeskilatSemasiIndir';

  test('the chart downloads once per opening with the bearer and shows its two pages', async () => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    // Without the 800 ms delay the loading text could be gone before the test looks for it.
    await journey.control('scenario', { delayMs: { [chart]: 800 } });
    await enter(page, 'organizationScheme()');
    await visible(page, '[data-testid="organization-chart"]')
      .getByText('Teşkilat Şeması Yükleniyor...')
      .waitFor({ timeout: TIMEOUT });
    // Counts the drawn canvases, so the wait ends when both pages have a place to be drawn, not
    // when the download ends.
    await poll(() => page.locator('[data-testid="organization-chart"] .pdf-view__page canvas').count(), {
      timeout: TIMEOUT,
    }).toBe(2);
    const downloads = await calls(chart);
    // Read after the pages have appeared, so a second download made for the second page would be
    // noticed.
    expect(downloads).toHaveLength(1);
    expect(downloads[0].headers.authorization).toMatch(/^Bearer at\./);
  });

  // An error answer with a message shows that message, one without falls back to the fixed text;
  // the same prefix stands before both.
  test.each([
    [{ isError: true, message: 'Yetkiniz bulunmamaktadır.' }, 'Hata: Yetkiniz bulunmamaktadır.'],
    [{ isError: true }, 'Hata: Teşkilat Şeması yüklenirken bir hata oluştu.'],
  ])('an error answer %o reads "%s"', async (body, text) => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await journey.control('scenario', { failNext: [{ path: chart, status: 200, body }] });
    await enter(page, 'organizationScheme()');
    await visible(page, '[data-testid="organization-chart"]').getByText(text).waitFor({ timeout: TIMEOUT });
  });

  test('the questions keep their texts as written', async () => {
    const page = await openAttendance('yonetici.demo');
    await visible(page, '.pdks-menu__button').click();
    await visible(page, '[role="menuitem"]').click();
    await visible(page, 'summary:has-text("Görevlendirmem olmasa da")').click();
    // This read includes answers that are still folded, which is why four are found although one
    // was opened.
    const answers = await page.locator('[data-testid="faq-answer"]').allTextContents();
    expect(answers).toHaveLength(4);
    // The two spaces matter: the text content is not collapsed, so a tidied copy of the answer
    // would fail.
    expect(answers[3]).toContain('giriş-çıkış  işlemi yapabilirsiniz?');
    expect(await visible(page, '.app-top-bar').textContent()).toContain('Sık Sorulan Sorular');
  });
});

describe('the device finder', () => {
  const sheet = (page: Page) => page.locator('ion-modal.picker-sheet [data-testid="picker-sheet"]');
  // The pattern spans the whole label, so a name does not match a longer one that contains it. The
  // name is placed in the pattern unescaped and must therefore hold no special characters.
  const option = (page: Page, name: string) =>
    sheet(page)
      .locator('[role="option"]', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
      .first();
  const pickerBox = (page: Page, label: string) => visible(page, `button[aria-label="${label}"]`);
  // Waits for the sheet to disappear, because the next picker would otherwise be clicked through
  // it or mixed up with it.
  const closeSheet = async (page: Page) => {
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'hidden' });
  };
  const searchBodies = async () =>
    (await calls('/pdkslokasyon/CihazAramav2')).map((r) => r.body as Record<string, unknown>);
  // The fields of a search in the order they are sent. The first search is compared with this
  // order, and the search for everything is built from it.
  const KEYS = [
    'cihazAdi',
    'ilceler',
    'mahalleler',
    'cihazTipi',
    'daireBaskanligi',
    'zimmetBirimi',
    'arizaDurumu',
    'hurdaDurumu',
    'aktif',
    'kavmo',
    'baglantiDurumu',
    'seriNo',
    'cihazFizikiYerId',
    'cihazCapi',
    'cihazAdedi',
  ];

  test('filters, the map with its circles and list, a device, and every device', async () => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'yonetici.demo');
    // Holds back one list of neighbourhoods for 700 ms, so that the loading text of the picker can
    // be observed.
    await journey.control('scenario', { delayMs: { '/pdkslokasyon/IlceyeBagliMahalleListesi/2': 700 } });
    await enter(page, 'pdksNoktalari()');

    await pickerBox(page, 'İlçeler').click();
    await option(page, 'Çankaya').click();
    await option(page, 'Keçiören').click();
    await closeSheet(page);
    await pickerBox(page, 'Mahalleler').getByText('Yükleniyor...').waitFor({ timeout: TIMEOUT });
    await pickerBox(page, 'Mahalleler').getByText('Tümü').waitFor({ timeout: TIMEOUT });
    await pickerBox(page, 'Mahalleler').click();
    // With two districts chosen, the neighbourhoods are grouped under the name of their district.
    await sheet(page).locator('.picker-group-header', { hasText: 'Keçiören' }).waitFor();
    await option(page, 'Kızılay').click();
    await option(page, 'Etlik').click();
    await closeSheet(page);

    await pickerBox(page, 'İlçeler').click();
    // Tapping a chosen district again removes it. Its neighbourhood Etlik has to go with it, while
    // Kızılay stays because its district is still chosen.
    await option(page, 'Keçiören').click();
    await closeSheet(page);
    await poll(() => pickerBox(page, 'Mahalleler').textContent()).toContain('Kızılay');
    expect(await pickerBox(page, 'Mahalleler').textContent()).not.toContain('Etlik');

    await pickerBox(page, 'Arıza Durumu').click();
    await option(page, 'Hayır').click();
    // The text also fits the button "Tümünü Ara", hence the explicit choice of the first match.
    await visible(page, 'ion-button:has-text("Ara")').first().click();

    await visible(page, '.leaflet-marker-icon').waitFor({ timeout: TIMEOUT });
    const [body] = await searchBodies();
    // Unset filters are sent as null and not left out, so all the keys are there in their fixed
    // order.
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({
      ilceler: [1],
      mahalleler: [101],
      arizaDurumu: false,
      aktif: null,
      cihazAdi: null,
    });
    // Kızılay's devices without a fault: one has no position, so one marker.
    expect(await page.locator('.leaflet-marker-icon:visible').count()).toBe(1);
    const circles = () => page.locator('.leaflet-overlay-pane path:visible').count();
    // The circles are off until the switch is used; the marker count above is not affected by
    // them.
    expect(await circles()).toBe(0);
    await visible(page, 'ion-toggle[aria-label="Etki Alanı"]').click();
    await poll(circles).toBe(1);
    await visible(page, 'ion-toggle[aria-label="Etki Alanı"]').click();
    await poll(circles).toBe(0);

    await visible(page, 'button[aria-label="Cihaz listesi"]').click();
    const rows = page.locator('[data-testid="pdks-panel-rows"] button:visible');
    // The list stays empty until something is typed into its search.
    expect(await rows.count()).toBe(0);
    await visible(page, '.pdks-panel__search input').fill('k');
    // Two rows stand against one marker, since the list also names the device without a position.
    // The small letter finds names written in capitals.
    await poll(() => rows.allTextContents()).toEqual(['KZL-TURNIKE-01Bina Girişi', 'KZL-MOB-09Saha']);
    await visible(page, 'button[aria-label="Cihaz listesi"]').click();

    // The marker's picture is named by its device.
    const device = visible(page, '.leaflet-marker-icon[data-marker-id="1001"]');
    expect(await device.getAttribute('alt')).toBe('KZL-TURNIKE-01');
    await device.click();
    const detail = visible(page, '[data-testid="pdks-device-detail"]');
    await detail.getByText('Cihaz Tipi: Normal Cihaz').waitFor({ timeout: TIMEOUT });
    expect(await detail.textContent()).toContain('Bağlantı Durumu: Var');
    expect(await detail.textContent()).toContain('Mart 5, 2021');

    // The first step back leads from the device to the map, the second from the map to the form,
    // which must still hold its filters.
    await page.goBack();
    await visible(page, '.leaflet-marker-icon').waitFor({ timeout: TIMEOUT });
    await page.goBack();
    await poll(() => pickerBox(page, 'Arıza Durumu').textContent()).toContain('Hayır');

    // A page closed with Back may stay mounted under the router and be shown again for the next
    // push of its address; the rest starts from a fresh visit of the finder.
    await page.goto(`${journey.url}/tabs/home`);
    await visible(page, 'ion-tab-bar').waitFor({ timeout: TIMEOUT });
    await enter(page, 'pdksNoktalari()');

    await visible(page, 'ion-button:has-text("Tümünü Ara")').click();
    await visible(page, '.leaflet-marker-icon').waitFor({ timeout: TIMEOUT });
    await poll(async () => (await searchBodies()).length).toBe(2);
    // The search for everything sends the same keys with null in each, so no filter narrows it.
    expect((await searchBodies())[1]).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
    // Eleven of the twelve devices have a position.
    await poll(() => page.locator('.leaflet-marker-icon:visible').count()).toBe(11);
    await page.goBack();

    // A name that no device has; the search then ends in a message.
    await visible(page, '.app-field input').fill('yok böyle bir cihaz');
    await visible(page, 'ion-button:has-text("Ara")').first().click();
    await visible(page, '[data-testid="confirm-dialog"]')
      .getByText('Sonuç bulunamadı.')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'confirm-dialog', 'Tamam');

    await page.goto(`${journey.url}/tabs/home`);
    await visible(page, 'ion-tab-bar').waitFor({ timeout: TIMEOUT });
    await enter(page, 'pdksNoktalari()');
    // A fresh visit starts without the earlier choices, unlike the return with Back above, which
    // kept them.
    await poll(() => pickerBox(page, 'Arıza Durumu').textContent()).toContain('Tümü');
    expect(await visible(page, '.app-field input').inputValue()).toBe('');
  });
});

/*
 * Takes a user through the hospital pages at a fixed time: choosing a relative, booking and
 * cancelling clinic appointments, reading results and recovering from failed calls. Tests start
 * from one helper that sets the server's and the browser's clocks to the same moment, signs in and
 * stops at the list of relatives; choosing one leads to the tabs. The screens are checked first,
 * then the logged paths, because ids and dates travel in the path itself. The order of clock,
 * sign-in and navigation matters, since booking depends on the hour.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  openMenuPath,
  requests as loggedRequests,
  snackBar,
  visible,
} from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Gives the polls in this file the long timeout in place of the test runner's short default.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

/**
 * Writes the +03:00 offset out, so the moment is the same whatever time zone the test machine
 * uses: 15:30 becomes 12:30 UTC on 5 March 2026.
 */
const AT = (hhmm: string) => `2026-03-05T${hhmm}:00+03:00`;
const SELF_TC = '10000000146';

beforeEach(async () => {
  await journey.control('reset');
});

/**
 * Both clocks are set before sign-in, because the opening hour and the dates in the request paths
 * come from the current time. If they disagreed, the page could ask for one day while the server
 * worked on another.
 */
async function openHospital(time = '15:30'): Promise<Page> {
  await journey.control('clock', { now: new Date(AT(time)).toISOString() });
  const page = await journey.newPage();
  // Has to be installed before the app loads, so that its code sees the fixed time from the start.
  // The clock keeps running from there.
  await page.clock.install({ time: new Date(AT(time)) });
  await signIn(page, journey.url, 'personel.demo');
  await openMenuPath(page, 'SarvenliAppo()');
  await seen(page, 'İşlemleri hangi yakınınız için yapacaksınız?').waitFor({ timeout: TIMEOUT });
  return page;
}

/** A text on screen (pages kept below the top one hold copies). */
const seen = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();
/** The top bar's back button of the page on screen. */
const back = async (page: Page) => {
  const before = page.url();
  // A handle is taken instead of a locator because it stays bound to this very button. A locator
  // would look again after the click and could find the button of the page below.
  const button = await page
    .getByRole('button', { name: 'Geri' })
    .filter({ visible: true })
    .last()
    .elementHandle();
  await button!.click();
  // Relies on the address changing, so this helper does not suit a step back that happens within
  // one page.
  await poll(() => page.url()).not.toBe(before);
  // The page left stays on screen while it slides out: wait until it has gone, or the next look-up
  // for a visible "Geri" may pick its button, which is then hidden before it can be clicked.
  await button!.waitForElementState('hidden', { timeout: 5_000 }).catch(() => undefined);
};
const tile = (page: Page, area: string, text: string) =>
  visible(page, `[data-testid="${area}"] [role="button"]:has-text("${text}")`);
const dialog = (page: Page, text: string) => visible(page, `.app-dialog:has-text("${text}")`);
const tab = (page: Page, label: string) => visible(page, `[role="tab"]:has-text("${label}")`);

async function choose(page: Page, name: string) {
  await tile(page, 'relatives', name).click();
  await visible(page, '[data-testid="hospital-tabs"]').waitFor({ timeout: TIMEOUT });
}

/**
 * Drops calls of the home and the session so that the hospital's remain. The slash after Personel
 * matters: without it the relatives call, whose name begins with the same word, would be dropped
 * too.
 */
const hospitalPaths = async () =>
  (await loggedRequests(journey))
    .map((r) => r.path)
    .filter((p) => !/Menu|Duyuru|Personel\/|Token|Bildirim/.test(p));

describe('clinic appointments', () => {
  test('a new entry at 15:30: confirmation, the notice with the entry message, then listed', async () => {
    const page = await openHospital();
    await seen(page, 'Sarvenli Randevu').waitFor({ timeout: TIMEOUT });
    await choose(page, 'Ayşe Yılmaz');
    await tile(page, 'clinics', 'Dahiliye').click();
    await dialog(page, "Dahiliye'dan Randevu almak istediğinize emin misiniz?").waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'cancel-dialog', 'Tamam');
    // The notice is told apart from the confirmation by the hour it contains, as both are dialogs
    // of the same class.
    const notice = dialog(page, '08:45');
    await notice
      .getByText('Dahiliye polikliniğinden 14 numaralı sıranız alınmıştır.')
      .waitFor({ timeout: TIMEOUT });
    await notice.locator('ion-button', { hasText: 'Kapat' }).click();

    await tab(page, 'Randevularım').click();
    await tile(page, 'appointments', 'Dahiliye').waitFor({ timeout: TIMEOUT });
    await tile(page, 'appointments', 'Kulak Burun Boğaz')
      .getByText('Tarih: 07/03/2026 - Prt.No: 5501')
      .waitFor();

    const paths = await hospitalPaths();
    // Order and additional calls are left open here; the check is that each listed path was
    // requested with exactly these ids and this date.
    expect(paths).toEqual(
      expect.arrayContaining([
        `/kavmo/HastaBilgisi/${SELF_TC}`,
        '/kavmo/KioskServisListesi',
        '/kavmo/HastaServisKabulKontrol/102/900146/05.03.2026',
        '/kavmo/HastaKabulKontrol/900146/102/05.03.2026',
        '/kavmo/GelisBilgisi/900146/102/05.03.2026',
        '/kavmo/YeniGirisi/102/7/900146/05.03.2026',
        `/kavmo/RandevuBilgileriIleri/${SELF_TC}`,
      ]),
    );
    // Guards against ids written as decimals: 102.0 in a segment would match, while the date
    // 05.03.2026 does not, because its .0 is followed by another digit.
    expect(paths.filter((p) => /\.0(\/|$)/.test(p))).toEqual([]);
  });

  test('the case clinic sends an integer protocol; the refusing clinic only shows its message', async () => {
    const page = await openHospital();
    await choose(page, 'Ayşe Yılmaz');
    await tile(page, 'clinics', 'Kardiyoloji').click();
    await dialogButton(page, 'cancel-dialog', 'Tamam');
    await dialog(page, 'Kardiyoloji vakanıza 6 numaralı sıranız alınmıştır.').waitFor({ timeout: TIMEOUT });
    expect((await calls('/kavmo/VakaGirisi/105/9/900146/1234/05.03.2026')).map((r) => r.status)).toEqual([
      200,
    ]);
    // The notice of this entry has to be closed before the next clinic is tapped.
    await dialog(page, '08:45').locator('ion-button', { hasText: 'Kapat' }).click();

    await tile(page, 'clinics', 'Göz Hastalıkları').click();
    await dialog(page, 'Göz Hastalıkları polikliniğinde bugün için boş sıra kalmamıştır.').waitFor({
      timeout: TIMEOUT,
    });
    // The clinic's refusal has to end the booking early: the later admission check for clinic 110
    // must never be sent.
    expect(await calls('/kavmo/HastaKabulKontrol/900146/110/05.03.2026')).toEqual([]);
  });

  test('before 15:00 the clinics wait; at 15:00 a tab change shows them', async () => {
    const page = await openHospital('14:59');
    await choose(page, 'Ayşe Yılmaz');
    await seen(page, "Randevu almak için saat 15:00'dan sonra işlem yapabilirsiniz.").waitFor({
      timeout: TIMEOUT,
    });
    // One minute on from 14:59 reaches 15:00. Only the browser's clock is moved, and the list is
    // looked for after leaving the tab and coming back, which is when the hour is judged again.
    await page.clock.fastForward(60_000);
    await tab(page, 'Sonuçlarım').click();
    await tab(page, 'Randevu Al').click();
    await tile(page, 'clinics', 'Dahiliye').waitFor({ timeout: TIMEOUT });
  });

  test('cancelling: "Hayır" sends nothing, "Evet" cancels; the last one leaves the empty text', async () => {
    const page = await openHospital();
    await choose(page, 'Ayşe Yılmaz');
    await tab(page, 'Randevularım').click();
    await tile(page, 'appointments', 'Kulak Burun Boğaz').click();
    await dialog(page, 'Randevuyu iptal etmek istediğinize emin misiniz?').waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'cancel-dialog', 'Hayır');
    // The same appointment is tapped again below, so this also shows that declining left it in the
    // list.
    expect(await calls('/kavmo/RandevuIptalIleri/5501/77/' + SELF_TC)).toEqual([]);

    await tile(page, 'appointments', 'Kulak Burun Boğaz').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await seen(page, 'Randevularınız bulunmamaktadır.').waitFor({ timeout: TIMEOUT });
    // Exactly one cancel call. As this was the relative's only appointment, the list then gives
    // way to the empty text.
    expect((await calls(`/kavmo/RandevuIptalIleri/5501/77/${SELF_TC}`)).length).toBe(1);
  });
});

describe('results', () => {
  test('laboratory rows, pathology report, imaging without a detail call; none for a relative', async () => {
    const page = await openHospital();
    await choose(page, 'Ayşe Yılmaz');
    await tab(page, 'Sonuçlarım').click();
    await tile(page, 'result-kinds', 'Laboratuvar Sonuçlarım').click();
    await seen(page, 'Laboratuvar Sonuçları').waitFor({ timeout: TIMEOUT });
    await tile(page, 'results', 'Dahiliye').getByText('Sonuçları').click();
    const detail = visible(page, '[data-testid="result-detail"]');
    await detail.getByText('Glukoz').waitFor({ timeout: TIMEOUT });
    await detail.getByText('Referans Aralığı: 70 - 100 mg/dL').waitFor();
    // A row without reference values shows a dash in their place instead of an empty range.
    await detail.getByText('Referans Aralığı: -').waitFor();
    expect(await detail.getByText('Açıklama satırı').count()).toBe(0);

    // Two steps back, from the detail to the list of results and from there to the kinds of
    // result.
    await back(page);
    await back(page);
    await tile(page, 'result-kinds', 'Patoloji Sonuçlarım').click();
    await tile(page, 'results', 'Genel Cerrahi').click();
    await visible(page, '[data-testid="result-detail"]')
      .getByText('Tanı: Benign bulgular.')
      .waitFor({ timeout: TIMEOUT });
    // The report number PT/2026/118 contains slashes, which have to be encoded as %2F so that it
    // stays a single path segment.
    expect((await calls('/kavmo/PatSonuc/PT%2F2026%2F118')).map((r) => r.status)).toEqual([200]);

    await back(page);
    await back(page);
    await tile(page, 'result-kinds', 'Görüntüleme Sonuçlarım').click();
    await tile(page, 'results', 'Ortopedi').getByText('Tetkit: Diz MR').click();
    await visible(page, '[data-testid="result-detail"]')
      .getByText('Sol diz menisküs yapıları olağan izlenmiştir.')
      .waitFor({ timeout: TIMEOUT });
    // The last hospital call is still the one for the imaging list, so the detail was filled from
    // data already loaded.
    expect((await hospitalPaths()).at(-1)).toBe(`/kavmo/RadBilgi/${SELF_TC}`);

    await back(page);
    await back(page);
    // The results tab's own step back: the address stays.
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
    await choose(page, 'Murat Yılmaz');
    await tab(page, 'Sonuçlarım').click();
    await tile(page, 'result-kinds', 'Laboratuvar Sonuçlarım').click();
    await seen(page, 'Sonuç bulunamadı').waitFor({ timeout: TIMEOUT });
  });
});

describe('failures', () => {
  test('a 504 on the clinics offers a retry that fills them', async () => {
    const page = await openHospital();
    // Set after the helper has returned, as the clinics are requested only once a relative is
    // chosen.
    await journey.control('scenario', { failNext: [{ path: '/kavmo/KioskServisListesi', status: 504 }] });
    // Tapped directly instead of through the choosing helper, which goes on to wait for the tabs
    // while this test has a dialog to answer first.
    await tile(page, 'relatives', 'Ayşe Yılmaz').click();
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await tile(page, 'clinics', 'Dahiliye').waitFor({ timeout: TIMEOUT });
    expect((await calls('/kavmo/KioskServisListesi')).map((r) => r.status)).toEqual([504, 200]);
  });

  test('cancelling the retry leaves no spinner; the unknown relative shows the snack bar', async () => {
    const page = await openHospital();
    await journey.control('scenario', { failNext: [{ path: '/kavmo/KioskServisListesi', status: 504 }] });
    await tile(page, 'relatives', 'Ayşe Yılmaz').click();
    await dialogButton(page, 'error-retry-dialog', 'İptal');
    // The relatives can still be tapped after the cancelled retry, so the failed load has not
    // locked the page.
    await tile(page, 'relatives', 'Deniz Yılmaz').click();
    await snackBar(page, 'error').getByText('Hasta bilgisi alınamadı').waitFor({ timeout: TIMEOUT });
    // Covers both failures at once: neither the cancelled clinic load nor the patient look-up may
    // leave a visible loading text behind.
    expect(await page.locator('.loading-text-view:visible').count()).toBe(0);
  });
});

/*
 * Drives the police query and the workplace violation pages as a signed-in user, comparing what
 * the screen shows with the requests that were logged. A test gets its page from open, which signs
 * in and follows a menu path, then works through small locator helpers and reads the log with
 * calls and bodies. The journey is shared, so its log and its prepared answers are reset before
 * each test. Prepared delays and failures must be set before the press that triggers the request.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { fakeCameraArgs, writeQrVideo } from './support/fakeCamera';
import { RESULTS_DIR, startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  snackBar,
  toast,
  visible,
  openMenuPath,
  screenshotFailures,
} from './support/page';
import { signIn } from './support/signIn';

// The camera shows a citizen's QR code: citizen number 12345678.
const camera = writeQrVideo(join(RESULTS_DIR, 'police-camera-qr.y4m'), '12345678');
const journey = startJourney({ chromiumArgs: fakeCameraArgs(camera) });
const TIMEOUT = 20_000;
/**
 * Callers give the end of a path: '/Sorgula' stands for '/kavmo/Sorgula', and its leading slash
 * keeps '/CezaSorgula' out.
 */
const calls = (path: string) => loggedCalls(journey, path);
/**
 * The cast checks nothing at run time; a request logged without a JSON object as its body would
 * pass through as it is.
 */
const bodies = async (path: string) => (await calls(path)).map((r) => r.body as Record<string, unknown>);
/**
 * Returns the pending assertion, so the matcher that follows must be awaited. The read function
 * runs again until the matcher passes or the timeout is reached.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

const track = screenshotFailures(journey, 'police');

beforeEach(async () => {
  // Several tests compare the whole log or its first entry, so requests left over from an earlier
  // test would make them fail.
  await journey.control('reset');
});

async function open(path: string, user = 'zabita.demo'): Promise<Page> {
  const page = await journey.newPage();
  // Registered before signing in, so the page is already tracked if the sign-in itself fails.
  track(page);
  await signIn(page, journey.url, user);
  await openMenuPath(page, path);
  return page;
}
/**
 * The first argument is a menu path handed on as text; nothing is called here. When user is
 * undefined, the default of open applies.
 */
const openPolice = (user?: string) => open('zabitaPop()', user);

/**
 * Ionic can keep a page that was left in the DOM, so these helpers look among visible elements;
 * otherwise a field of a hidden page could match.
 */
const input = (page: Page, name: string) => visible(page, `[data-testid="police-field-${name}"] input`);
const tick = (page: Page, label: string) => visible(page, `[data-testid="police-check-${label}"]`).click();
/**
 * :has-text matches a part of the text and ignores case, so the text given must not also occur in
 * another visible button.
 */
const pressButton = (page: Page, text: string) => visible(page, `ion-button:has-text("${text}")`).click();
const tile = (page: Page, title: string) => visible(page, `[data-testid="police-tile-${title}"]`);
const openTile = (page: Page, title: string) => tile(page, title).locator('.police-tile__head').click();
/**
 * Reads the number at this moment without waiting, so callers that expect rows to arrive wrap it
 * in poll.
 */
const fineCount = (page: Page) => page.locator('[data-testid="police-fine"]:visible').count();

describe('police query', () => {
  test('by identity number: read-only fields, the empty-form toast, nine tiles and 23 fines in three pages', async () => {
    const page = await openPolice();
    await input(page, 'tcKimlikNo').waitFor({ timeout: TIMEOUT });
    // A boolean attribute may be present with an empty value, so the check is for null, which
    // means absent, and not for a particular text.
    expect(await input(page, 'tcKimlikNo').getAttribute('readonly')).not.toBeNull();
    expect(await input(page, 'vergiNo').getAttribute('readonly')).not.toBeNull();
    // The fields hold their limits without a character counter.
    expect(await page.locator('[data-testid^="police-field-"] input').count()).toBe(5);
    expect(await page.locator('[data-testid^="police-field-"] .counter').count()).toBe(0);

    await pressButton(page, 'Sorgula');
    await toast(page, 'Lütfen en az bir alanı doldurunuz.').waitFor({ timeout: TIMEOUT });
    // The toast has already appeared, so the press was handled; an empty log now means the form
    // stopped it before any request.
    expect(await calls('/Sorgula')).toHaveLength(0);

    // The tick has to come first: fill waits for an editable input and would time out on one that
    // is still read-only.
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    await pressButton(page, 'Sorgula');
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid^="police-tile-"]:visible').count()).toBe(9);
    // The exact match fixes the values of the unused criteria too, and shows that the typed digits
    // leave as a number. One entry means that the empty press before it sent nothing.
    expect(await bodies('/Sorgula')).toEqual([
      {
        sorgulatanKisiId: 0,
        kayitliPlakaId: 0,
        sivilPlakaNo: '',
        kentliNo: 0,
        tcKimlikNo: 12345678901,
        vergiNo: '',
      },
    ]);

    await openTile(page, 'Sorgulayan Bilgileri');
    await poll(() => tile(page, 'Sorgulayan Bilgileri').textContent()).toContain('05/03/2026');
    expect(await tile(page, 'Sorgulayan Bilgileri').textContent()).toContain('Son Sorgu Tarihi:');

    await openTile(page, 'Para Cezası Tutanak Bilgileri');
    // 23 fines in pages of ten give 10, then 20, then 23 rows. The next press waits for the new
    // count, and the button is gone once the last three are in.
    await poll(() => fineCount(page)).toBe(10);
    await pressButton(page, 'Daha fazla yükle');
    await poll(() => fineCount(page)).toBe(20);
    await pressButton(page, 'Daha fazla yükle');
    await poll(() => fineCount(page)).toBe(23);
    expect(await page.locator('ion-button:visible', { hasText: 'Daha fazla yükle' }).count()).toBe(0);

    // Past half the screen the scroll-to-top button shows; it brings the form back and goes.
    const scroller = visible(page, '[data-testid="police-scroll"]');
    const topButton = '[data-testid="police-scroll-top"]:visible';
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await visible(page, '[data-testid="police-scroll-top"]').click();
    // Polled, so a scroll that takes some time to reach the top passes as well.
    await poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await poll(() => page.locator(topButton).count()).toBe(0);
    // Read after the scroll to the end, so three entries also show that scrolling alone asked for
    // no fourth page.
    const pages = await bodies('/CezaSorgula');
    expect(pages.map((b) => [b.sayfaNo, b.istenenDataSayisi, b.tcKimlikNo])).toEqual([
      [1, 10, 12345678901],
      [2, 10, 12345678901],
      [3, 10, 12345678901],
    ]);

    expect(await page.locator('ion-button:visible', { hasText: 'Yeni Tutanak' }).count()).toBe(1);
    // Changing the criteria takes away the old result: the tiles go, and with them the button that
    // starts a report from it.
    await tick(page, 'Vergi Numarası');
    await poll(() => page.locator('[data-testid="police-tiles"]:visible').count()).toBe(0);
    expect(await page.locator('ion-button:visible', { hasText: 'Yeni Tutanak' }).count()).toBe(0);
  });

  test('by plate: the focus moves on, the letters turn capital, and a licence report opens in the viewer', async () => {
    const page = await openPolice();
    await tick(page, 'Plaka');
    await input(page, 'plaka1').click();
    await page.keyboard.type('34');
    // The keyboard types into whatever has the focus, so 'abc' must wait until the focus has left
    // the first part. closest climbs from the focused input to the element that carries the test
    // id.
    await poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')),
    ).toBe('police-field-plaka2');
    await page.keyboard.type('abc');
    await poll(() => input(page, 'plaka2').inputValue()).toBe('ABC');
    await input(page, 'plaka3').fill('1234');
    await pressButton(page, 'Sorgula');
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
    // The three plate parts are joined with spaces. The unused identity number is null in this
    // request but 0 in the request for the fines below.
    expect((await bodies('/Sorgula'))[0]).toMatchObject({ sivilPlakaNo: '34 ABC 1234', tcKimlikNo: null });
    // No tile has been opened yet, so nothing on the screen tells when this request is sent. Until
    // then the first entry is undefined, which fails the match and makes the poll read again.
    await poll(async () => (await bodies('/CezaSorgula'))[0]).toMatchObject({
      sivilPlakaNo: '34 ABC 1234',
      tcKimlikNo: 0,
    });

    // Without the delay the "being prepared" text could come and go before the wait below sees it.
    // It is set before the click because that click sends the request.
    await journey.control('scenario', { delayMs: { '/kavmo/RuhsatRapor': 1500 } });
    await openTile(page, 'Ruhsat Bilgileri');
    await visible(page, '[aria-label="Ruhsat raporu"]').click();
    await visible(page, ':text("Rapor hazırlanıyor...")').waitFor({ timeout: TIMEOUT });
    await visible(page, '[data-testid="police-detail"]').waitFor({ timeout: TIMEOUT });
    expect(await visible(page, '[data-testid="police-detail"]').textContent()).toContain('Rapor Detayı');
    // The title can be there before the document is drawn, so the canvas gets a wait of its own.
    await visible(page, '[data-testid="police-detail"] canvas').waitFor({ timeout: TIMEOUT });
    expect((await bodies('/RuhsatRapor'))[0]).toEqual({
      beyanId: 502,
      dosyaTuru: 'Pdf',
      ruhsatTipiId: 3,
      ruhsatTipiAdi: 'Servis Ruhsatı',
    });

    // Back from the viewer must land on the results, not on an emptied form.
    await visible(page, '[data-testid="police-detail"] [aria-label="Geri"]').click();
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
  });

  test('a refused last character leaves the field showing what it holds, and the next key is taken', async () => {
    const page = await openPolice();
    // In the first row 'ab9' must leave 'AB', since the digit is refused, and 'c' must then give
    // 'ABC'. Real key presses are needed, as fill would set the whole value at once.
    for (const [check, name, typed, kept, next, whole] of [
      ['Plaka', 'plaka2', 'ab9', 'AB', 'c', 'ABC'],
      ['TC Kimlik No', 'tcKimlikNo', '1234x', '1234', '5', '12345'],
    ]) {
      await tick(page, check);
      await input(page, name).click();
      await page.keyboard.type(typed);
      // Waiting for the kept value before the next key proves that the refused character has gone
      // from the input itself and is not merely hidden by later typing.
      await poll(() => input(page, name).inputValue()).toBe(kept);
      await page.keyboard.type(next);
      await poll(() => input(page, name).inputValue()).toBe(whole);
    }
  });

  test('nothing found, a result without its last querier, and a time-out answered by "Tekrar Dene"', async () => {
    const page = await openPolice();
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('99999999999');
    await pressButton(page, 'Sorgula');
    await toast(page, 'Aradığınız bilgilere göre kayıt bulunamadı.').waitFor({ timeout: TIMEOUT });

    await tick(page, 'Vergi Numarası');
    await input(page, 'vergiNo').fill('1111111111');
    await pressButton(page, 'Sorgula');
    // This answer arrives with status 200, as the list at the end of the test shows, so the error
    // toast comes from its content and not from a failed request.
    await toast(page, 'Beklenmeyen bir hata oluştu.').waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="police-tiles"]:visible').count()).toBe(0);

    // An answer whose identity block lacks its phone cannot be read: the error dialog, the form kept.
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    const unreadable = { sonSorgulatanKisi: 'Hakan', kimlikBilgisi: { vergiNo: '1', adres: 'Ankara' } };
    // Despite its name, failNext can also prepare an answer with status 200. The request succeeds
    // here and it is the body that the page must reject.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/Sorgula',
          status: 200,
          body: { isError: false, message: '', result: { data: unreadable } },
        },
      ],
    });
    await pressButton(page, 'Sorgula');
    await visible(page, '[role="alertdialog"]').waitFor({ timeout: TIMEOUT });
    // The status list below holds one entry for this attempt, so this button closes the dialog
    // without sending the query again.
    await visible(page, '[role="alertdialog"] ion-button').click();
    expect(await input(page, 'tcKimlikNo').inputValue()).toBe('12345678901');
    expect(await page.locator('[data-testid="police-tiles"]:visible').count()).toBe(0);

    await journey.control('scenario', { failNext: [{ path: '/kavmo/Sorgula', status: 504 }] });
    await pressButton(page, 'Sorgula');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
    // In order: nothing found, no last querier, the unreadable body, the time-out, and its retry.
    // A dialog that sent the query again unasked would add an entry.
    expect((await calls('/Sorgula')).map((r) => r.status)).toEqual([200, 200, 200, 504, 200]);
  });

  test('a report page reloaded without its report says there is nothing to show', async () => {
    const page = await openPolice();
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    await pressButton(page, 'Sorgula');
    await openTile(page, 'Servis İzin Bilgileri');
    await visible(page, '[aria-label="Servis izin raporu"]').click();
    // The drawn report proves there was something to show, so the empty text after the reload can
    // only come from having lost it.
    await visible(page, '[data-testid="police-detail"] canvas').waitFor({ timeout: TIMEOUT });
    await page.reload();
    await poll(() => visible(page, '[data-testid="police-detail"]').textContent()).toContain(
      'Görüntülenecek veri bulunmamaktadır.',
    );
  });

  test('after signing out and in again the query page is empty: nothing of the last session is kept', async () => {
    const page = await openPolice();
    await input(page, 'tcKimlikNo').waitFor({ timeout: TIMEOUT });
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    // The filled form is left with the browser's back and not cleared by hand, so its values could
    // still be held when the session ends.
    await page.goBack();
    await page.waitForURL(/\/tabs\//, { timeout: TIMEOUT });
    await visible(page, '[data-testid="tab-profile"]').click();
    await visible(page, '[data-testid="sign-out"]').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await visible(page, '[data-testid="remind-name"]').waitFor({ timeout: TIMEOUT });

    // The same page signs in again as the same user, so anything the first session left in this
    // browser context is still there to be found.
    await signIn(page, journey.url, 'zabita.demo');
    await openMenuPath(page, 'zabitaPop()');
    await input(page, 'tcKimlikNo').waitFor({ timeout: TIMEOUT });
    expect(await input(page, 'tcKimlikNo').inputValue()).toBe('');
    // Accepts 'false' as well as a missing attribute; both mean not ticked.
    expect(
      await visible(page, '[data-testid="police-check-TC Kimlik No"]').getAttribute('aria-checked'),
    ).not.toBe('true');
  });

  test('a staff member is refused: the error dialog and a 403 in the log', async () => {
    // This user can open the page and fill the form; the refusal comes with the answer to the
    // query. A single 403 in the log also shows that it is not repeated.
    const page = await openPolice('personel.demo');
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    await pressButton(page, 'Sorgula');
    const dialog = visible(page, '[role="alertdialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('Bu işlem için yetkiniz bulunmamaktadır.');
    expect((await calls('/Sorgula')).map((r) => r.status)).toEqual([403]);
  });
});

describe('workplace violations', () => {
  // These helpers mirror the ones above for the workplace page, which has its own test ids and
  // button class but shares the tile head class.
  const field = (page: Page, name: string) => visible(page, `[data-testid="workplace-field-${name}"] input`);
  const check = (page: Page, label: string) =>
    visible(page, `[data-testid="workplace-check-${label}"]`).click();
  const press = (page: Page, label: string) =>
    visible(page, `.workplace-button:has-text("${label}")`).click();
  const section = (page: Page, title: string) => visible(page, `[data-testid="workplace-section-${title}"]`);
  const reportCount = (page: Page) => page.locator('[data-testid="workplace-report"]:visible').count();
  // Scrolls to the height the content has now. Added rows make it taller, so the next batch needs
  // another call.
  const scrollToEnd = (page: Page) =>
    visible(page, '[data-testid="workplace-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  test('by tax number and by identity number, with the records shown ten more at a time', async () => {
    const page = await open('ihlalBilPop()');
    await press(page, 'Ara');
    expect(await snackBar(page, 'error').textContent()).toContain('En az bir alan doldurulmalıdır');
    expect(await calls('/KentliBilgisiSorgula')).toHaveLength(0);

    await check(page, 'Vergi Numarası');
    await field(page, 'vergiNo').fill('4567891230');
    await press(page, 'Ara');
    await poll(() => visible(page, '[data-testid="workplace-summary"]').textContent()).toContain(
      'Yıldız Gıda Ltd. Şti.',
    );
    expect(await visible(page, '[data-testid="workplace-summary"]').textContent()).toContain('Ünvan');
    const body = {
      kentliId: null,
      tcKimlikNo: null,
      vergiNo: '4567891230',
      birimId: null,
      tutanakTipiId: null,
    };
    // One press sends two requests with the same body. Unused criteria are null here, and the tax
    // number stays text.
    expect([await bodies('/KentliBilgisiSorgula'), await bodies('/TutanakSorgula')]).toEqual([
      [body],
      [body],
    ]);

    await section(page, 'Para Cezası Tutanak Bilgileri').locator('.police-tile__head').click();
    // 25 records appear as 10, 20 and 25. Each count is awaited before the next scroll, which
    // would otherwise stop at the old height.
    await poll(() => reportCount(page)).toBe(10);
    expect(await section(page, 'Para Cezası Tutanak Bilgileri').textContent()).toContain('Tutanak No:');
    await scrollToEnd(page);
    await poll(() => reportCount(page)).toBe(20);
    await scrollToEnd(page);
    await poll(() => reportCount(page)).toBe(25);

    await check(page, 'TC Kimlik No');
    await field(page, 'tcKimlikNo').fill('12345678901');
    await press(page, 'Ara');
    await section(page, 'Kimlik Bilgileri').locator('.police-tile__head').click();
    await poll(() => section(page, 'Kimlik Bilgileri').textContent()).toContain('Cinsiyet: Erkek');

    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/TutanakSorgula',
          status: 200,
          body: { isError: true, message: 'Tutanak servisi yanıt vermiyor', result: null },
        },
      ],
    });
    // The prepared answer has status 200 but isError set, so the page must look into the body to
    // see the failure, and its message must reach the dialog.
    await press(page, 'Ara');
    const dialog = visible(page, '[data-testid="error-retry-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('Tutanak servisi yanıt vermiyor');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    // Four requests: by tax number, by identity number, the failed one and its retry. Scrolling
    // added none, so the further rows come from records already fetched.
    await poll(async () => (await calls('/TutanakSorgula')).length).toBe(4);
  });

  test('a QR code fills and ticks "Kentli No", closes the reader and queries', async () => {
    const page = await open('ihlalBilPop()');
    await press(page, 'QR');
    // The camera's code is read at once: the reader opens and closes again by itself.
    await poll(async () => (await bodies('/KentliBilgisiSorgula'))[0]?.kentliId).toBe(12345678);
    // The request has been logged by now, but the reader may still be closing, so its absence is
    // polled.
    await poll(() => page.locator('[data-testid="qr-reader"]:visible').count()).toBe(0);
    // The field holds the citizen number as text, while the request above carries it as a number.
    await poll(() => field(page, 'kentliId').inputValue()).toBe('12345678');
    expect(
      await visible(page, '[data-testid="workplace-check-Kentli No"]').getAttribute('aria-checked'),
    ).toBe('true');
    await visible(page, '[data-testid="workplace-summary"]').waitFor({ timeout: TIMEOUT });
  });
});

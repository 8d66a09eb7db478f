/*
 * Drives the request screens and the messages to the mayor in a browser page, and checks them both
 * by what becomes visible and by the calls the journey logged. A control reset comes before each
 * test, and the exact card and call counts rely on it. Tests get a page of their own from
 * signedIn, and the helpers build locators from it that are looked up anew on each use. Failures
 * are arranged with a scenario command before the action that is meant to fail.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  openMenuPath as enter,
  snackBar,
  visible,
  screenshotFailures,
} from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
/**
 * An upper limit in milliseconds, not a delay: a wait ends as soon as its condition holds.
 */
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Takes a function, because the value is read again until the matcher passes or the time runs out.
 * The result must be awaited, or the test could end before the check does.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

const track = screenshotFailures(journey, 'requests');

// What one test files would otherwise still be listed in the next, and a check such as "one card
// after one request" would fail.
beforeEach(async () => {
  await journey.control('reset');
});

async function signedIn(user: string): Promise<Page> {
  const page = await journey.newPage();
  // Registered before signing in, so the page is already known if the sign-in itself fails.
  track(page);
  await signIn(page, journey.url, user);
  return page;
}

const demandsPage = (page: Page) => visible(page, '[data-testid="demands-page"]');
/**
 * Ionic keeps pages that were left in the document but hidden, so without :visible their cards
 * would be counted too.
 */
const cards = (page: Page) => page.locator('[data-testid="demand-card"]:visible');
/**
 * hasText matches part of the text, so several buttons may qualify; first() settles on one, as
 * Playwright refuses to click an ambiguous locator.
 */
const button = (scope: ReturnType<typeof visible>, text: string) =>
  scope.locator('ion-button', { hasText: text }).first();

/** Types into the new-request dialog and presses its button. */
async function fileRequest(page: Page, text: string) {
  await visible(page, '[data-testid="demand-add"]').click();
  const dialog = visible(page, '[data-testid="text-input-dialog"]');
  await dialog.waitFor({ timeout: TIMEOUT });
  expect(await dialog.textContent()).toContain('Yeni Talep Oluştur');
  await dialog.locator('textarea').fill(text);
  // Returns right after the click without waiting for an answer. The caller waits for the snack
  // bar, the dialog or the new card that it expects.
  await button(dialog, 'Gönder').click();
}

describe('out-of-hours requests', () => {
  // Each row holds the address opened, the expected data-admin value and the final path. All rows
  // use the same manager account, so the view follows the address: TRUE in capitals gives "false"
  // and stays in the path as typed.
  test.each([
    ['/basvuruYoneticiPop()', 'true', '/arizaBildirimi/true'],
    ['/basvuruPop()', 'false', '/arizaBildirimi/false'],
    ['/arizaBildirimi/TRUE', 'false', '/arizaBildirimi/TRUE'],
  ])('%s opens the page with the manager view %s', async (path, admin, finalPath) => {
    const page = await signedIn('yonetici.demo');
    await page.goto(`${journey.url}${path}`);
    // The flag is part of the selector, so this waits for the right view and not just for the
    // page. Only then is the path read, when the short address has been replaced by its target.
    await visible(page, `[data-testid="demands-page"][data-admin="${admin}"]`).waitFor({ timeout: TIMEOUT });
    expect(new URL(page.url()).pathname).toBe(finalPath);
  });

  test('a member of staff files a request: empty list, an empty text sends nothing, the new card', async () => {
    const page = await signedIn('personel.demo');
    await enter(page, 'basvuruPop()');
    await demandsPage(page).waitFor({ timeout: TIMEOUT });
    expect(new URL(page.url()).pathname).toContain('/arizaBildirimi/false');
    expect(await visible(page, '.app-top-bar, ion-header').textContent()).toContain('Mesai Dışı Talepler');
    await visible(page, '.requests-empty').waitFor({ timeout: TIMEOUT });
    expect(await visible(page, '.requests-empty').textContent()).toBe('Hiç Talebiniz Yok');

    await fileRequest(page, '');
    // A call that must not happen gives nothing to wait for, so a short pause lets a mistaken one
    // reach the log before it is counted.
    await page.waitForTimeout(300);
    expect(await calls('/BasvuruKaydetMpr')).toHaveLength(0);

    await fileRequest(page, 'Cumartesi nöbeti için servis aracı');
    await poll(() => snackBar(page, 'success').textContent()).toBe('Talep başarıyla oluşturuldu');
    await poll(() => cards(page).count()).toBe(1);
    // Comparing the whole list checks the number of sends as well as the content: the empty
    // attempt must not appear, and a new request carries null for its id and status.
    expect((await calls('/BasvuruKaydetMpr')).map((r) => r.body)).toEqual([
      { iD: null, dURUM_ID: null, aCIKLAMA: 'Cumartesi nöbeti için servis aracı' },
    ]);
    expect(await cards(page).first().textContent()).toContain('Ayşe Yılmaz | Beklemede');

    await cards(page).first().locator('.demand-card__head').click();
    const card = cards(page).first();
    expect(await card.textContent()).toContain('Cumartesi nöbeti için servis aracı');
    // Staff get neither an action button nor a phone number, while the manager test below finds
    // both on an opened card. The single movement belongs to the filing itself.
    expect(await card.locator('ion-button').count()).toBe(0);
    expect(await card.locator('[data-testid="demand-phone"]').count()).toBe(0);
    expect(await card.locator('[data-testid="demand-movement"]').count()).toBe(1);
  });

  test('a refused send shows the error dialog; a timed-out one offers a retry that sends the same text', async () => {
    const page = await signedIn('personel.demo');
    await enter(page, 'basvuruPop()');
    await visible(page, '.requests-empty').waitFor({ timeout: TIMEOUT });
    // The entries are used up in order, one per send: the first send gets 500, the second 504, and
    // the third goes through. The empty list is awaited first, so the page has settled before the
    // failures are set.
    await journey.control('scenario', {
      failNext: [
        { path: '/kavmo/BasvuruKaydetMpr', status: 500 },
        { path: '/kavmo/BasvuruKaydetMpr', status: 504 },
      ],
    });

    await fileRequest(page, 'Gece mesaisi yemeği');
    // The 500 answer is only acknowledged, and its text is filed again by hand. The 504 answer
    // brings a different dialog, whose retry sends again without the text being retyped.
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await fileRequest(page, 'Gece mesaisi yemeği');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await poll(() => snackBar(page, 'success').textContent()).toBe('Talep başarıyla oluşturuldu');
    const sent = await calls('/BasvuruKaydetMpr');
    expect(sent.map((r) => r.status)).toEqual([500, 504, 200]);
    // A set keeps equal values once, so three identical texts shrink to one element. A retry that
    // changed or lost the text would add a second.
    expect(new Set(sent.map((r) => (r.body as { aCIKLAMA: string }).aCIKLAMA))).toEqual(
      new Set(['Gece mesaisi yemeği']),
    );
    await poll(() => cards(page).count()).toBe(1);
  });

  test('a manager sees the unit, calls the requester and takes a request in hand', async () => {
    const page = await signedIn('yonetici.demo');
    await enter(page, 'basvuruYoneticiPop()');
    await demandsPage(page).waitFor({ timeout: TIMEOUT });
    expect(new URL(page.url()).pathname).toContain('/arizaBildirimi/true');
    // Waiting for both cards comes first, because count() does not wait: the add button would also
    // count zero on a page that is still loading.
    await poll(() => cards(page).count()).toBe(2);
    expect(await page.locator('[data-testid="demand-add"]:visible').count()).toBe(0);
    expect(await cards(page).nth(1).getAttribute('data-status')).toBe('completed');

    // This locator is looked up on each use, so after the update it reads the refreshed first
    // card. The second card is already completed, which leaves this one to act on.
    const first = cards(page).first();
    await first.locator('.demand-card__head').click();
    expect(await first.locator('[data-testid="demand-phone"]').textContent()).toBe('+905367778899');
    expect(await first.textContent()).toContain('Yol Bakım Şube Müdürlüğü');
    await button(first, 'İşleme Al').click();
    await poll(() => snackBar(page, 'success').textContent()).toBe('Talep başarıyla güncellendi');
    expect((await calls('/BasvuruDurumunuGuncelle')).map((r) => r.body)).toEqual([
      { iD: 301, dURUM_ID: 1, aCIKLAMA: 'Yol Bakım Şube Müdürlüğü tarafından işleme alındı.' },
    ]);
    await poll(() => first.textContent()).toContain('Can Öztürk | İşleme Alındı');
    await poll(() => first.locator('[data-testid="demand-movement"]').count()).toBe(2);
    // One call filled the list and one reloaded it after the update. No polling is needed, since
    // the second movement is already on screen.
    expect(await calls('/BasvuruGetir')).toHaveLength(2);
  });

  test('a member of staff on the manager view is refused a status change', async () => {
    const page = await signedIn('personel.demo');
    await enter(page, 'basvuruPop()');
    await visible(page, '.requests-empty').waitFor({ timeout: TIMEOUT });
    await fileRequest(page, 'Bayram nöbeti');
    await poll(() => cards(page).count()).toBe(1);

    // The staff account opens the manager address directly and gets that view with its buttons.
    // The refusal comes with the answer to the status call, logged as 403.
    await enter(page, 'arizaBildirimi/true');
    await visible(page, '[data-testid="demands-page"][data-admin="true"]').waitFor({ timeout: TIMEOUT });
    // The staff view visited before may still be in the document, so the card is looked up beneath
    // the page whose flag is true.
    const card = visible(page, '[data-testid="demands-page"][data-admin="true"] [data-testid="demand-card"]');
    await card.locator('.demand-card__head').click();
    await button(card, 'Tamamla').click();
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    expect((await calls('/BasvuruDurumunuGuncelle')).map((r) => r.status)).toEqual([403]);
  });
});

describe('messages to the mayor', () => {
  const detail = (page: Page) => visible(page, '[data-testid="president-detail-page"]');
  // Names come in document order and are read at once, without waiting, so a caller that expects a
  // new row has to poll.
  const historyNames = (page: Page) =>
    detail(page).locator('[data-testid="president-history-row"] b').allTextContents();

  test('a request opens oldest first on its newest status; a new status goes only with "Kaydet"', async () => {
    const page = await signedIn('yonetici.demo');
    await enter(page, 'baskandanMesajPop()');
    const card = visible(page, '[data-testid="president-card"]:has-text("Talep No: 42")');
    await card.waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="president-card"]:visible').count()).toBe(2);
    expect(await card.textContent()).toContain('Devam Ediyor');
    expect(await card.textContent()).toContain('01.12.2026 10:15');

    await card.click();
    await detail(page).waitFor({ timeout: TIMEOUT });
    expect(await calls('/TalepleriIstekIdyeGoreGetir/42')).toHaveLength(1);
    expect(await detail(page).textContent()).toContain('Talep No: 42');
    expect(await historyNames(page)).toEqual(['Başkanın Mesajı', 'İletildi', 'Devam Ediyor']);
    const select = detail(page).locator('[data-testid="president-status"]');
    // The chosen value of an ion-select is a property of the element, not its text, so it is read
    // inside the browser. It matches the last history row: "Devam Ediyor" is "ongoing".
    await poll(() => select.evaluate((el) => (el as unknown as { value: unknown }).value)).toBe('ongoing');

    await select.click();
    await visible(page, 'ion-select-popover ion-item:has-text("Tamamlandı")').click();
    await poll(() => select.evaluate((el) => (el as unknown as { value: unknown }).value)).toBe('completed');
    // Choosing a status changes only the page; the call follows when "Kaydet" is pressed.
    expect(await calls('/DurumGuncelle')).toHaveLength(0);

    await detail(page).locator('ion-button', { hasText: 'Kaydet' }).click();
    await poll(() => snackBar(page, 'success').textContent()).toBe('Durum güncellendi');
    // "completed" travels as durumTipiId 2. The unused fields must be present as null, since a
    // missing field does not equal null here.
    expect((await calls('/DurumGuncelle')).map((r) => r.body)).toEqual([
      {
        durumGuncellemeId: null,
        istekId: 42,
        durumTipiId: 2,
        guncellemeZamani: null,
        guncellemeAciklamasi: null,
        birimId: null,
      },
    ]);
    // Saving loads the request again, which takes the count from 1 to 2, and that answer brings
    // the fourth history row.
    await poll(() => calls('/TalepleriIstekIdyeGoreGetir/42').then((c) => c.length)).toBe(2);
    await poll(() => historyNames(page)).toEqual([
      'Başkanın Mesajı',
      'İletildi',
      'Devam Ediyor',
      'Tamamlandı',
    ]);
  });

  test('each unit sees only its own requests', async () => {
    const page = await signedIn('zabita.demo');
    await enter(page, 'baskandanMesajPop()');
    await visible(page, '[data-testid="president-card"]').waitFor({ timeout: TIMEOUT });
    // The one-element list checks the number of cards too: a second card, such as number 42, would
    // fail it.
    expect(await page.locator('[data-testid="president-card"]:visible').allTextContents()).toEqual([
      expect.stringContaining('Talep No: 77'),
    ]);
  });
});

/*
 * Drives the near-miss report form in a browser, from an empty submission through to the list of
 * sent reports. One journey serves all three tests, so it is reset before each of them, and every
 * test then opens its own signed-in page at a fixed position. The tests act through the visible
 * fields and check two sides: what the page shows, and which requests the journey logged. Refusals
 * come from answers queued with the scenario command, and the connection failure from setting the
 * browser context offline.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  openMenuPath as enter,
  requests,
  screenshotFailures,
  snackBar,
  visible,
} from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
/**
 * The tests compare absolute numbers of calls, so they rely on the log holding nothing from the
 * test before.
 */
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Re-reads the value until the matcher passes or 20 seconds are over; without the explicit timeout
 * a poll gives up much sooner than these pages may need.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
const track = screenshotFailures(journey, 'near-miss');

const PLACE = 'Olayın Meydana Geldiği Yer';
const DESCRIPTION = 'Olayın Açıklaması ve İyileştirme Öneriniz';

beforeEach(async () => {
  await journey.control('reset');
});

async function openPage(): Promise<Page> {
  // Whole degrees are used on purpose by the checks below: 40 and 30 must come out as "40.0" and
  // "30.0" in the text and in the upload.
  const page = await journey.newPage({ geolocation: { latitude: 40, longitude: 30 } });
  track(page);
  await signIn(page, journey.url, 'personel.demo');
  await enter(page, 'ramakPop()');
  // Once this wait is over, callers can fill in fields straight away.
  await visible(page, '[data-testid="ramak-form"]').waitFor({ timeout: TIMEOUT });
  return page;
}

/**
 * Finds the wrapper through the placeholder of the control inside it, because the field's buttons
 * sit in the same wrapper and carry no hint of their own. The visible filter skips pages that the
 * router keeps mounted but hidden.
 */
const fieldBox = (page: Page, hint: string) =>
  page
    .locator('.app-field:visible')
    .filter({ has: page.locator(`[placeholder="${hint}"]`) })
    .first();
/**
 * Accepting both element kinds lets one helper serve the single-line place and the longer
 * description.
 */
const input = (page: Page, hint: string) => fieldBox(page, hint).locator('input, textarea').first();
const send = (page: Page) => page.locator('ion-button:visible', { hasText: 'Formu Gönder' }).first();
const attachment = (page: Page) => visible(page, '[data-testid="ramak-attachment"]');

async function attach(page: Page, name: string) {
  await fieldBox(page, DESCRIPTION).locator('ion-button[slot="end"]').click();
  // The wait for the chooser starts before the click that opens it and is awaited afterwards.
  // Clicking first could let the event pass before anyone listens, and the test would hang until
  // the timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await visible(page, '[data-testid="source-files"]').click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 rapor') });
  // Returning only after the label names the file means that a send which follows cannot overtake
  // the attachment.
  await poll(() => attachment(page).textContent()).toBe(`Ekli Dosya: ${name}`);
}

describe('near-miss report', () => {
  test('an empty form is marked; the place from the position, a file, sent, reset, and listed', async () => {
    const page = await openPage();
    // Opening the form must not load the list; the count of one further down depends on this.
    expect(await calls('/RamakBilgileriniGetir')).toHaveLength(0);

    await send(page).click();
    // Comparing the whole array fixes the number and the order of the messages: two fields are
    // marked, and the missing file is not among them.
    await poll(() => page.locator('.app-field__error:visible').allTextContents()).toEqual([
      `${PLACE} alanı zorunludur.`,
      `${DESCRIPTION} alanı zorunludur.`,
    ]);
    expect(await attachment(page).textContent()).toBe('Ekli Dosya: Dosya Seçilmedi');
    // The check for required fields happens in the page, so nothing was sent.
    expect(await calls('/RamakBilgisi')).toHaveLength(0);

    await fieldBox(page, PLACE).locator('ion-button[slot="end"]').click();
    const dialog = visible(page, '[data-testid="current-location-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain(
      'Olay yerini şu an ki konumunuz olarak seçilmesini istiyor musunuz?',
    );
    await dialogButton(page, 'current-location-dialog', 'Onayla');
    // The position is written into the field as text once the question is confirmed, and the same
    // text is expected later in the upload and in the list.
    await poll(() => input(page, PLACE).inputValue()).toBe('Enlem: 40.0 Boylam: 30.0');
    await input(page, DESCRIPTION).fill('Rampada yağ lekesi vardı; kaymaz bant önerilir.');
    await attach(page, 'rapor.pdf');

    await send(page).click();
    await poll(() => snackBar(page, 'success').textContent()).toBe('Ramak bilgisi başarıyla kaydedildi.');
    // The snack bar and the clearing of the form need not coincide, so the first field is polled;
    // the remaining ones are then read once.
    await poll(() => input(page, PLACE).inputValue()).toBe('');
    expect(await input(page, DESCRIPTION).inputValue()).toBe('');
    expect(await page.locator('[data-testid="ramak-attachment"]:visible').count()).toBe(0);

    const log = await requests(journey);
    // The index in the full log is kept to prove further down that the list was requested after
    // this upload.
    const upload = log.findIndex((r) => r.path.endsWith('/vortan/RamakBilgisi'));
    const parts = (log[upload].body as { multipart: { name: string; value?: string; fileName?: string }[] })
      .multipart;
    // An ordered comparison, which the numbered reads below depend on: parts[3] is the latitude
    // and parts[6] the file.
    expect(parts.map((p) => p.name)).toEqual([
      'OLAY_YERI',
      'OLAY_TARIHI',
      'ACIKLAMA',
      'OLAY_LATITUDE',
      'OLAY_LONGITUDE',
      'OLAY_RESIM',
      'OLAY_RESIM_FILE',
    ]);
    expect(parts[0].value).toBe('Enlem: 40.0 Boylam: 30.0');
    // Date and time with three digits of milliseconds and nothing behind them: a trailing zone
    // such as "Z" would fail the match.
    expect(parts[1].value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect([parts[3].value, parts[4].value, parts[5].value]).toEqual(['40.0', '30.0', '']);
    expect(parts[6].fileName).toBe('rapor.pdf');
    // While no list request exists the search gives -1, which is never above the upload's index,
    // so the poll goes on until one is logged behind the upload.
    await poll(async () =>
      (await requests(journey)).findIndex((r) => r.path.endsWith('/RamakBilgileriniGetir')),
    ).toBeGreaterThan(upload);
    const stored = (journey.state.data as { __nearMiss: { file: { name: string } }[] }).__nearMiss;
    expect(stored.map((r) => r.file.name)).toEqual(['rapor.pdf']);

    await page.locator('.app-tab-bar__item:visible', { hasText: 'Gönderdiğim Formlar' }).click();
    const reports = page.locator('[data-testid="ramak-report"]:visible');
    // One report was not sent by this test and comes first; the new one follows as number 2.
    await poll(() => reports.count()).toBe(2);
    expect(await reports.first().textContent()).toContain('1) Ana bina depo rampası');
    expect(await reports.first().textContent()).toContain('Tarih: 05/03/2024 - 09:07');
    expect(await reports.nth(1).textContent()).toContain('2) Enlem: 40.0 Boylam: 30.0');
    // Still a single call: the load that followed the save already filled the list, so choosing
    // the tab did not ask again.
    expect(await calls('/RamakBilgileriniGetir')).toHaveLength(1);

    // Pulling the list down loads it again.
    const box = await reports.first().boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 5);
    await page.mouse.down();
    // Drags 300 pixels down in 12 moves of 25 each, so the page sees a continuing pull and not one
    // jump.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 305, { steps: 12 });
    await page.mouse.up();
    await poll(async () => (await calls('/RamakBilgileriniGetir')).length).toBe(2);
  });

  test('a refused save shows the answer’s message and keeps the form; an empty list loads on every tap', async () => {
    const page = await openPage();
    // Queued after the form is open. The two empty lists serve the two taps below. The refusal
    // arrives with status 200 and isError false, so it can be told from a success only by what the
    // result holds.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/RamakBilgileriniGetir',
          status: 200,
          body: { isError: false, result: { data: [] } },
          times: 2,
        },
        {
          path: '/vortan/RamakBilgisi',
          status: 200,
          body: { isError: false, result: { kod: 'Basarisiz', mesaj: 'x' } },
        },
      ],
    });
    const listTab = page.locator('.app-tab-bar__item:visible', { hasText: 'Gönderdiğim Formlar' });
    await listTab.click();
    await visible(page, '[data-testid="ramak-empty"]').waitFor({ timeout: TIMEOUT });
    expect(await visible(page, '[data-testid="ramak-empty"]').textContent()).toBe('Form Bulunmamaktadır');
    // The tab is already selected here, yet an empty list does not count as loaded, so the second
    // tap makes the second call.
    await listTab.click();
    await poll(async () => (await calls('/RamakBilgileriniGetir')).length).toBe(2);

    await page.locator('.app-tab-bar__item:visible', { hasText: 'Ramak Kala Formu' }).click();
    const time = page.locator('.app-field:visible').filter({ hasText: 'Olayın Gerçekleşme Zamanı' }).first();
    const shownTime = await time.locator('input').inputValue();
    await time.locator('ion-button[slot="start"]').click();
    const picker = visible(page, '.date-picker-dialog');
    await picker.waitFor({ timeout: TIMEOUT });
    expect(
      await picker.locator('ion-datetime').evaluate((el) => (el as HTMLElement & { locale: string }).locale),
    ).toBe('tr-TR');
    await picker.locator('ion-button', { hasText: 'İptal' }).click();
    // The picker has to be gone before the fields are used, as an open dialog would take the
    // clicks.
    await picker.waitFor({ state: 'hidden', timeout: TIMEOUT });
    expect(await time.locator('input').inputValue()).toBe(shownTime);
    await input(page, PLACE).fill('Otopark girişi');
    await input(page, DESCRIPTION).fill('Bariyer koluna araç çarpacaktı.');
    await attach(page, 'otopark.pdf');
    await send(page).click();
    // The text is the answer's own "mesaj", not a fixed wording of the page.
    await poll(() => snackBar(page, 'error').textContent()).toBe('x');
    expect(await input(page, PLACE).inputValue()).toBe('Otopark girişi');
    expect(await attachment(page).textContent()).toBe('Ekli Dosya: otopark.pdf');
  });

  test('a save that fails offline says so with "Tamam" only, since it has no retry', async () => {
    const page = await openPage();
    await input(page, PLACE).fill('Otopark girişi');
    await input(page, DESCRIPTION).fill('Bariyer koluna araç çarpacaktı.');
    await attach(page, 'otopark.pdf');
    // Goes offline as late as possible, since the sign-in, the form and the attachment need the
    // connection.
    await page.context().setOffline(true);
    await send(page).click();
    const dialog = visible(page, '[data-testid="confirm-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('İnternet bağlantınızı kontrol edin');
    // Counting does not wait, so it has to follow the dialog's appearance; a zero taken earlier
    // would prove nothing.
    expect(await page.locator('ion-button:visible', { hasText: 'Tekrar Dene' }).count()).toBe(0);
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await page.context().setOffline(false);
    expect(await input(page, PLACE).inputValue()).toBe('Otopark girişi');
    // The log is kept on the server's side, so zero means that the failed save never arrived and
    // had not been repeated after the connection came back.
    expect(await calls('/RamakBilgisi')).toHaveLength(0);
  });
});

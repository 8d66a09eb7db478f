/*
 * Drives the inventory query page and the assigned-assets page in a browser whose camera is a
 * prepared video. A test signs in through open, goes to a page by its menu path, acts on what is
 * visible, and then checks both the text shown and the requests in the journey's log. The reset
 * before each test keeps the exact request counts true. Within the query test the steps lean on
 * one another: a swipe changes the query offered and clears what the previous one left, so their
 * order matters.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { fakeCameraArgs, writeQrVideo } from './support/fakeCamera';
import { RESULTS_DIR, startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, openMenuPath, requests, snackBar, visible } from './support/page';
import { signIn, type DemoUserName } from './support/signIn';

// The camera shows a barcode label printed with its leading zeros.
const camera = writeQrVideo(join(RESULTS_DIR, 'inventory-camera.y4m'), '000123');
/**
 * The video has to be written before this line, because its path goes into the browser's start
 * arguments. One video serves the whole file, so a scan in these tests reads 000123.
 */
const journey = startJourney({ chromiumArgs: fakeCameraArgs(camera) });
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Polls for up to 20 seconds instead of Vitest's default of one, since a scan and the request it
 * leads to happen well after the click has returned.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
/**
 * Shown while no fixture is loaded, so its return after a swipe proves that the previous result
 * was cleared.
 */
const SCAN_FIRST = 'Lütfen Önce Barkodu Okutunuz!';

beforeEach(async () => {
  await journey.control('reset');
});

/**
 * The path is the menu's own text with its parentheses, such as "DebitScreen()". Signing in comes
 * first because the menu belongs to the signed-in shell.
 */
async function open(user: DemoUserName, path: string): Promise<Page> {
  const page = await journey.newPage();
  await signIn(page, journey.url, user);
  await openMenuPath(page, path);
  return page;
}

/**
 * The has-text match is a case-insensitive substring match, so a short text could fit several
 * buttons; pass the full label.
 */
const button = (page: Page, text: string) => visible(page, `ion-button:has-text("${text}")`);

/** Drags the carousel one card on (or back, with -1). */
async function swipe(page: Page, direction: 1 | -1 = 1) {
  const box = await visible(page, '.inventory-carousel').boundingBox();
  // The box is null when the carousel is not visible; failing here gives a clearer message than a
  // mouse move to nowhere.
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  // With a carousel 400 wide starting at x = 0, direction 1 drags from 320 to 80, and -1 from 80
  // to 320.
  const [from, to] = direction === 1 ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The intermediate moves make this a drag; a single jump could go unnoticed by the carousel.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

async function chooseWarehouse(page: Page, name: string) {
  // Looks only inside the active slide, so a picker on a neighbouring slide cannot be the one
  // clicked.
  await visible(page, '.swiper-slide-active [data-testid="warehouse-picker"]').click();
  const sheet = visible(page, '[data-testid="warehouse-sheet"]');
  await sheet.waitFor({ timeout: TIMEOUT });
  // Checked on every choice made here: the sheet must not offer an entry with this text.
  expect(await sheet.textContent()).not.toContain('+Eski');
  await sheet.getByText(name).click();
}

async function expectError(page: Page, text: string) {
  await snackBar(page, 'error').getByText(text).waitFor({ timeout: TIMEOUT });
}

describe('inventory queries', () => {
  test('fixtures by barcode, serial and number; consumables by serial and barcode', async () => {
    const page = await open('personel.demo', 'MovableInfo()');
    const body = visible(page, '.personnel-page__body');
    await body.getByText(SCAN_FIRST).waitFor({ timeout: TIMEOUT });

    // The camera's "000123" is asked for without its leading zeros.
    await button(page, 'Barkod ile Sorgula').click();
    // The query carries 123, not the 000123 of the label, and one scan has led to one request.
    await poll(async () => (await calls('/kavmo/DemirbasGetir/123')).length).toBe(1);
    const details = visible(page, '[data-testid="fixture-details"]');
    await details.getByText('Ayşe Yılmaz').waitFor({ timeout: TIMEOUT });
    expect(await details.textContent()).toContain('Garanti Başlama Tarihi : 15.03.2024');

    // A swipe clears the fixture shown.
    await swipe(page);
    await body.getByText(SCAN_FIRST).waitFor({ timeout: TIMEOUT });

    await button(page, 'Seri Numarası ile Sorgula').click();
    await visible(page, '[data-testid="text-input-dialog"] input').fill('SN 4711');
    await dialogButton(page, 'text-input-dialog', 'Tamam');
    await details.getByText('Zimmetli Personel Adı :').waitFor({ timeout: TIMEOUT });
    // The log holds the path as it was sent, so the space typed in "SN 4711" appears as %20.
    expect((await requests(journey)).some((r) => r.path === '/kavmo/DemirbasBul/SN%204711')).toBe(true);

    await swipe(page);
    await visible(page, '#fixture-number').fill('123');
    // A number without a warehouse is refused on the page; the same click succeeds once a
    // warehouse is chosen, and the path then ends in the number 123 followed by 1.
    await button(page, 'Demirbaş No ile Sorgula').click();
    await expectError(page, 'Lütfen tüm alanları doldurunuz.');
    await chooseWarehouse(page, 'Merkez Ambarı');
    await button(page, 'Demirbaş No ile Sorgula').click();
    await poll(async () => (await calls('/kavmo/DemirbasBirimeGoreGetir/123/1')).length).toBe(1);
    await details.getByText('Lenova').waitFor({ timeout: TIMEOUT });

    // On the consumables tab: a swipe clears the warehouse chosen for the fixture query.
    await visible(page, '[role="tab"]:has-text("Tüketim")').click();
    await swipe(page);
    await button(page, 'Seri Numarası ile Sorgula').click();
    await visible(page, '[data-testid="text-input-dialog"] input').fill('12a');
    await dialogButton(page, 'text-input-dialog', 'Tamam');
    await expectError(page, 'Geçersiz seri numarası. Sadece rakamlardan oluşacak şekilde girmeyi deneyiniz.');
    // The letter in "12a" must stop the query before it is sent. The filter leaves out
    // TuketimDetayGetir, which does not contain this text.
    expect((await requests(journey)).filter((r) => r.path.includes('TuketimGetir'))).toEqual([]);

    await swipe(page, -1);
    await button(page, 'Barkod ile Sorgula').click();
    // The warehouse picked for the fixture query no longer counts here, which proves that the
    // swipe cleared it.
    await expectError(page, 'Barkod sorgulama işlemi yapabilmek için birim seçmelisiniz.');
    await chooseWarehouse(page, 'Kırtasiye Ambarı');
    await button(page, 'Barkod ile Sorgula').click();
    await poll(async () => (await calls('/kavmo/TuketimDetayGetir/11/123')).length).toBe(1);
    const consumable = visible(page, '[data-testid="consumable-details"]');
    await consumable.waitFor({ timeout: TIMEOUT });
    const text = (await consumable.textContent()) ?? '';
    // Exactly five values fall back to this word, while the missing entry date shows a dash
    // instead. With no match at all the result is null, and the check fails too.
    expect(text.match(/BULUNAMADI/g)).toHaveLength(5);
    expect(text).toContain('Giriş Tarihi : -');
  });
});

describe('assigned assets', () => {
  test('listed by fixture number with the officer; a user without assets is told so', async () => {
    const page = await open('personel.demo', 'DebitScreen()');
    const cards = page.locator('[data-testid="asset-card"]:visible');
    await cards.first().waitFor({ timeout: TIMEOUT });
    const summary = visible(page, '.personnel-page__body');
    expect(await summary.textContent()).toContain('Taşınır Sayısı: 3');
    expect(await summary.textContent()).toContain('Fatma Demir');
    const lines = await cards.allTextContents();
    // Compares numbers and order at once. A card without a number gives undefined and so fails the
    // comparison.
    expect(lines.map((l) => l.match(/Demirbaş No: (\d+)/)?.[1])).toEqual(['10', '20', '30']);
    expect(lines[0]).toContain('S/NO No: -');
    await page.close();

    // Without assets the page still draws its summary: a count of 0 and a text in place of the
    // officer's name.
    const other = await open('zabita.demo', 'DebitScreen()');
    const body = visible(other, '.personnel-page__body');
    await body.getByText('Zimmet Bilgisi Bulunamadı!').waitFor({ timeout: TIMEOUT });
    expect(await body.textContent()).toContain('Taşınır Sayısı: 0');
    expect(await body.textContent()).toContain('Tasinir Kayit Yetkilisi Bulunamadi');
  });
});

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  openMenuPath,
  screenshotFailures,
  snackBar,
  visible,
} from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const bodies = async (path: string) => (await calls(path)).map((r) => r.body as Record<string, unknown>);
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
const track = screenshotFailures(journey, 'police-report');
const AT_CITY_HALL = { latitude: 39.9208, longitude: 32.8541 };

beforeEach(async () => {
  await journey.control('reset');
});

const pickerSheet = (page: Page) => page.locator('ion-modal.picker-sheet [data-testid="picker-sheet"]');
const option = (page: Page, text: string) => pickerSheet(page).locator('[role="option"]', { hasText: text });
const pressButton = (page: Page, text: string) =>
  visible(page, `ion-button:has-text("${text}")`).click();
const buttonTexts = (page: Page) =>
  page.locator('[data-testid="report-buttons"] ion-button').allTextContents();
const currentStep = (page: Page) =>
  page.locator('[data-testid="report-indicator"] [aria-current="step"]').getAttribute('data-testid');
const fieldValue = (page: Page, testId: string) => visible(page, `[data-testid="${testId}"] input, [data-testid="${testId}"] textarea`).inputValue();

/** Opens a single-choice picker by its label and picks the item. */
async function choose(page: Page, label: string, item: string) {
  await visible(page, `button[aria-label="${label}"]`).click();
  await option(page, item).click();
  await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function typeInto(page: Page, selector: string, text: string) {
  const input = visible(page, selector);
  await input.fill('');
  await input.pressSequentially(text, { delay: 20 });
}

/** Signs in as the officer, queries the seeded citizen and opens "Yeni Tutanak". */
async function openNewReport(page: Page) {
  await openMenuPath(page, 'zabitaPop()');
  await visible(page, '[data-testid="police-check-TC Kimlik No"]').click();
  await visible(page, '[data-testid="police-field-tcKimlikNo"] input').fill('12345678901');
  await pressButton(page, 'Sorgula');
  await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
  await pressButton(page, 'Yeni Tutanak');
  await visible(page, '[data-testid="report-step-reporters"]').waitFor({ timeout: TIMEOUT });
}

async function newOfficerPage() {
  const page = await journey.newPage({ geolocation: AT_CITY_HALL });
  track(page);
  await signIn(page, journey.url, 'zabita.demo');
  return page;
}

async function pickFiles(page: Page, files: Array<{ name: string; mimeType: string; size: number }>) {
  await pressButton(page, 'Dosya Ekle');
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await visible(page, '[data-testid="source-files"]').click();
  await (
    await chooser
  ).setFiles(files.map((f) => ({ name: f.name, mimeType: f.mimeType, buffer: Buffer.alloc(f.size, 7) })));
}

/** Fills every step from the reporters on, with Mehmet Kaya as the second officer. */
async function fillSteps(page: Page, options: { secondUserPreselected?: boolean } = {}) {
  if (!options.secondUserPreselected) {
    await visible(page, 'button[aria-label="2.Kişi"]').click();
    await typeInto(page, 'ion-modal.picker-sheet input', 'Ka');
    await option(page, 'Mehmet Kaya').click();
    await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
  }
  await pressButton(page, 'İleri');
  await visible(page, '[data-testid="report-step-urbanInfo"]').waitFor({ timeout: TIMEOUT });
  await visible(page, 'label.report-radio:has-text("Huzurunda")').click();
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-reportInfo"]').waitFor({ timeout: TIMEOUT });
  await choose(page, 'Birim', 'Zabıta Trafik Birimi');
  await choose(page, 'Tutanak Tipi', 'Park İhlali Tutanağı');
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-reportLocationInfo"]').waitFor({ timeout: TIMEOUT });
  await visible(page, '[data-testid="report-acik-adres"] ion-button').click();
  await dialogButton(page, 'current-location-dialog', 'Onayla');
  await poll(() => fieldValue(page, 'report-acik-adres')).not.toBe('');
  await choose(page, 'İlçe', 'Çankaya');
  await choose(page, 'Mahalle', 'Kızılay Mahallesi');
  await choose(page, 'Yol', 'Ziya Gökalp Caddesi');
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-punitiveArticles"]').waitFor({ timeout: TIMEOUT });
  await visible(page, 'button[aria-label="Ceza Maddesi"]').click();
  await option(page, '5326/38').click();
  await option(page, '5326/32').click();
  await page.keyboard.press('Escape');
  await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await poll(() => visible(page, '[data-testid="multi-summary"]').textContent()).toBe('2 ceza maddesi seçildi');
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-other"]').waitFor({ timeout: TIMEOUT });
  await typeInto(page, '[data-testid="report-aciklama"] textarea', 'Yaya yoluna park edilmiş araç');
  await typeInto(page, '[data-testid="report-deliller"] textarea', 'Fotoğraf');
  await typeInto(page, '[data-testid="report-plaka1"] input', '34');
  await page.keyboard.type('abc');
  await typeInto(page, '[data-testid="report-plaka3"] input', '1234');
  await choose(page, 'Araç Türü', 'Otomobil');
  await pressButton(page, 'İleri');
  await visible(page, '[data-testid="report-step-attachments"]').waitFor({ timeout: TIMEOUT });
}

describe('new police report', () => {
  test('seven steps with look-ups, two attachments, saved and uploaded, then back to the query', async () => {
    const page = await newOfficerPage();
    await openNewReport(page);
    await visible(page, '.app-top-bar__title:has-text("Yeni Rapor")').waitFor();
    expect(await buttonTexts(page)).toEqual(['İleri']);

    // The second officer: one letter asks nothing, two ask once.
    await visible(page, 'button[aria-label="2.Kişi"]').click();
    await typeInto(page, 'ion-modal.picker-sheet input', 'K');
    await page.waitForTimeout(1200);
    expect(await calls('/PctPersonelBilgileriniGetir')).toHaveLength(0);
    await page.keyboard.type('a');
    await option(page, 'Mehmet Kaya').waitFor({ timeout: TIMEOUT });
    expect(await bodies('/PctPersonelBilgileriniGetir')).toEqual([{ adiSoyadi: 'Ka' }]);
    await option(page, 'Mehmet Kaya').click();
    await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });

    // The citizen of the query, and the status the step asks for.
    await pressButton(page, 'İleri');
    await poll(() => fieldValue(page, 'report-kentli-no')).toBe('12345678');
    expect(await fieldValue(page, 'report-ad-soyad')).toBe('Ahmet Yılmaz');
    await pressButton(page, 'İleri');
    await visible(page, ':text("Kişi Durumu seçimi gereklidir!")').waitFor({ timeout: TIMEOUT });
    expect(await currentStep(page)).toBe('report-step-item-1');
    await fillSteps(page, { secondUserPreselected: true });

    await pickFiles(page, [
      { name: 'tutanak.pdf', mimeType: 'application/pdf', size: 1536 },
      { name: 'olay-yeri.png', mimeType: 'image/png', size: 4096 },
    ]);
    await poll(() => page.locator('[data-testid="report-attachment"]:visible').count()).toBe(2);
    expect(await visible(page, '[data-testid="report-attachment"]').textContent()).toContain('1.5 KB');
    expect(await buttonTexts(page)).toEqual(['Geri', 'Tamamla']);

    await journey.control('scenario', { delayMs: { '/kavmo/TutanakKaydet': 800 } });
    await pressButton(page, 'Tamamla');
    await visible(page, ':text("Rapor Gönderiliyor...")').waitFor({ timeout: TIMEOUT });
    await visible(page, '[data-testid="success-dialog"]:has-text("Tutanak bilgileri başarıyla kaydedildi.")').waitFor({
      timeout: TIMEOUT,
    });
    await dialogButton(page, 'success-dialog', 'Tamam');
    await visible(page, '[data-testid="police-form"]').waitFor({ timeout: TIMEOUT });

    expect(await calls('/MahalleKodlariGetir/12')).toHaveLength(1);
    expect(await calls('/YolKodlariGetir/12/305')).toHaveLength(1);
    const [saved] = await bodies('/TutanakKaydet');
    expect(saved).toMatchObject({
      TutanakTutanMemur1SicilNo: 210087,
      TutanakTutanMemur2SicilNo: 210145,
      KentliId: 12345678,
      TutanakKisiDurumu: 2,
      BirimId: 4,
      TutanakTipiId: 41,
      KabahatIlceId: 12,
      KabahatMahalleId: 305,
      KabahatYolId: 9001,
      CezaMaddeleriId: 411,
      PlakaNo: '34 ABC 1234',
      AracTuru: 1,
      BagimsizBolumId: -1,
      SahisTuru: null,
      EkliDokumanlar: [],
    });
    const uploads = await calls('/EkliDokumanKaydet/7001');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].status).toBe(200);
    expect(uploads[0].body).toEqual({
      multipart: [
        { name: 'files', fileName: 'tutanak.pdf', type: 'application/pdf', size: 1536 },
        { name: 'files', fileName: 'olay-yeri.png', type: 'image/png', size: 4096 },
      ],
    });
    expect(await snackBar(page, 'error').count()).toBe(0);
  });
});

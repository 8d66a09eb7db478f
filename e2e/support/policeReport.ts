/*
 * Drives a multi-step report form through page locators, keeping no state of its own: the page
 * holds it all. openNewReport ends on the reporters step and fillSteps carries on from there to
 * the attachments step, so they run in that order. After each press of "İleri", the container of
 * the next step is awaited before its fields are touched. Values that the page fills in or clears
 * by itself are polled with waitUntil, while picks go through sheets that must be gone before the
 * next one opens.
 */
import type { Page } from 'playwright-core';
import { dialogButton, openMenuPath, pickerBox, visible } from './page';

// Driving the new police report through its pages, for the journeys and the benchmark.

const TIMEOUT = 20_000;

/** Reads until `test` holds (a journey's poll, without a test runner). */
export async function waitUntil<T>(read: () => Promise<T>, test: (value: T) => boolean, timeoutMs = TIMEOUT) {
  // The deadline is checked after a failed test, so at least one read happens even with a timeout
  // of 0. A read in progress is not cut short, and an error thrown by read ends the polling at
  // once.
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > until) throw new Error(`still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Not narrowed to one match: Playwright's strict mode makes a click or wait throw if two sheets
 * are in the page, so callers wait for the old sheet to hide.
 */
export const pickerSheet = (page: Page) =>
  page.locator('ion-modal.picker-sheet [data-testid="picker-sheet"]');
/**
 * A string in hasText matches any part of the text, ignoring case, so "5326/38" finds an option
 * with a longer label. It has to fit a single option, or the click throws.
 */
export const option = (page: Page, text: string) =>
  pickerSheet(page).locator('[role="option"]', { hasText: text });
export const pressButton = (page: Page, text: string) =>
  visible(page, `ion-button:has-text("${text}")`).click();
/**
 * Reads what is there now without waiting, so it gives an empty array before the buttons are
 * drawn.
 */
export const buttonTexts = (page: Page) =>
  page.locator('[data-testid="report-buttons"] ion-button').allTextContents();
export const currentStep = (page: Page) =>
  page.locator('[data-testid="report-indicator"] [aria-current="step"]').getAttribute('data-testid');
export const fieldValue = (page: Page, testId: string) =>
  visible(page, `[data-testid="${testId}"] input, [data-testid="${testId}"] textarea`).inputValue();

/** The back button of the page on top (the pages under it keep theirs in the stack). */
export const topBarBack = (page: Page) =>
  page.locator('.app-top-bar').getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();

/** Opens a single-choice picker by its label and picks the item. */
export async function choose(page: Page, label: string, item: string) {
  await pickerBox(page, label).click();
  await option(page, item).click();
  // Without this wait, a following choose could look for its item in the sheet that is still
  // closing.
  await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

export async function typeInto(page: Page, selector: string, text: string) {
  const input = visible(page, selector);
  await input.fill('');
  // Sends real key presses, so handlers that react to single keys run, as the plate boxes need for
  // moving the focus.
  await input.pressSequentially(text, { delay: 20 });
}

/** Signs in as the officer, queries the seeded citizen and opens "Yeni Tutanak". */
export async function openNewReport(page: Page) {
  // Enters no credentials: the app must already be loaded and able to open this menu path.
  await openMenuPath(page, 'zabitaPop()');
  const tc = visible(page, '[data-testid="police-field-tcKimlikNo"] input');
  await tc.waitFor({ timeout: TIMEOUT });
  // A bare readonly attribute reads as an empty string and a missing one as null, hence the
  // comparison with null instead of a truth test.
  if ((await tc.getAttribute('readonly')) !== null)
    await visible(page, '[data-testid="police-check-TC Kimlik No"]').click();
  await waitUntil(
    () => tc.getAttribute('readonly'),
    (v) => v === null,
  );
  await tc.fill('12345678901');
  await pressButton(page, 'Sorgula');
  await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
  await pressButton(page, 'Yeni Tutanak');
  await visible(page, '[data-testid="report-step-reporters"]').waitFor({ timeout: TIMEOUT });
}

export async function pickFiles(page: Page, files: Array<{ name: string; mimeType: string; size: number }>) {
  await pressButton(page, 'Dosya Ekle');
  // Listening starts before the click, and the promise is awaited after it; the other way round,
  // the event could pass unseen.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await visible(page, '[data-testid="source-files"]').click();
  // The content is one repeated byte, so a size of 3 gives a three-byte file; name, type and size
  // are what the caller controls.
  await (
    await chooser
  ).setFiles(files.map((f) => ({ name: f.name, mimeType: f.mimeType, buffer: Buffer.alloc(f.size, 7) })));
}

/** Searches "2.Kişi" for "Ka" and picks `name`. */
export async function chooseSecondUser(page: Page, name: string) {
  await pickerBox(page, '2.Kişi').click();
  await typeInto(page, 'ion-modal.picker-sheet input', 'Ka');
  await option(page, name).click();
  await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Fills every step from the reporters on, with Mehmet Kaya as the second officer. */
export async function fillSteps(
  page: Page,
  options: { secondUserPreselected?: boolean; changeDistrict?: boolean } = {},
) {
  if (!options.secondUserPreselected) await chooseSecondUser(page, 'Mehmet Kaya');
  await pressButton(page, 'İleri');
  await visible(page, '[data-testid="report-step-urbanInfo"]').waitFor({ timeout: TIMEOUT });
  await visible(page, 'label.report-radio:has-text("Huzurunda")').click();
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-reportInfo"]').waitFor({ timeout: TIMEOUT });
  // Each dependent picker shows once its parent holds a choice.
  const shown = (label: string) =>
    page
      .locator('.picker-field')
      .filter({ has: page.locator(':scope > div').getByText(label, { exact: true }) })
      .locator('button.picker-field__box:visible')
      .count();
  // count() answers at once, so this polls until the type picker is absent, before "Birim" is
  // chosen. The click in choose then waits for it to appear.
  await waitUntil(
    () => shown('Tutanak Tipi'),
    (n) => n === 0,
  );
  await choose(page, 'Birim', 'Zabıta Trafik Birimi');
  await choose(page, 'Tutanak Tipi', 'Park İhlali Tutanağı');
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-reportLocationInfo"]').waitFor({ timeout: TIMEOUT });
  await visible(page, '[data-testid="report-acik-adres"] ion-button').click();
  await dialogButton(page, 'current-location-dialog', 'Onayla');
  // The address arrives some time after the dialog is confirmed, so the field is polled until it
  // is no longer empty.
  await waitUntil(
    () => fieldValue(page, 'report-acik-adres'),
    (v) => v !== '',
  );
  await waitUntil(
    () => shown('Mahalle'),
    (n) => n === 0,
  );
  await choose(page, 'İlçe', 'Çankaya');
  await waitUntil(
    () => shown('Yol'),
    (n) => n === 0,
  );
  await choose(page, 'Mahalle', 'Kızılay Mahallesi');
  if (options.changeDistrict) {
    // Another district takes the neighbourhood of the old one away.
    await choose(page, 'İlçe', 'Keçiören');
    // Waits for the placeholder to return, which shows that the old neighbourhood was dropped
    // before the district is switched back. Both branches thus end with the same district and
    // neighbourhood, and "Yol" can be picked the same way.
    await waitUntil(
      () => pickerBox(page, 'Mahalle').textContent(),
      (t) => !!t?.includes('Mahalle Seçiniz'),
    );
    await choose(page, 'İlçe', 'Çankaya');
    await choose(page, 'Mahalle', 'Kızılay Mahallesi');
  }
  await choose(page, 'Yol', 'Ziya Gökalp Caddesi');
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-punitiveArticles"]').waitFor({ timeout: TIMEOUT });
  await pickerBox(page, 'Ceza Maddesi').click();
  await option(page, '5326/38').click();
  await option(page, '5326/32').click();
  // Picking an option leaves this sheet open, which lets two articles be picked in a row; Escape
  // closes it.
  await page.keyboard.press('Escape');
  await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await waitUntil(
    () => visible(page, '[data-testid="multi-summary"]').textContent(),
    (t) => t === '2 ceza maddesi seçildi',
  );
  await pressButton(page, 'İleri');

  await visible(page, '[data-testid="report-step-other"]').waitFor({ timeout: TIMEOUT });
  await typeInto(page, '[data-testid="report-aciklama"] textarea', 'Yaya yoluna park edilmiş araç');
  await typeInto(page, '[data-testid="report-deliller"] textarea', 'Fotoğraf');
  // Just this first plate box is found by selector. The keys that follow go to whatever has the
  // focus, so a step placed between them that moves the focus would send the letters or the number
  // elsewhere.
  await typeInto(page, '[data-testid="report-plaka1"] input', '34');
  // Two digits move the focus to the letters, their "next" key to the number.
  await page.keyboard.type('abc');
  await page.keyboard.press('Enter');
  await page.keyboard.type('1234');
  await choose(page, 'Araç Türü', 'Otomobil');
  await pressButton(page, 'İleri');
  await visible(page, '[data-testid="report-step-attachments"]').waitFor({ timeout: TIMEOUT });
}

/*
 * Tries the shared components on a gallery page (PDF viewer, notices, tab bar and date picker) and
 * checks the built files on disk. The two gallery tests start from signedInGallery, which resets,
 * signs in and gathers uncaught page errors in a list that must be empty at the end. Their steps
 * build on each other, since each continues with the state the previous one left. The last test
 * opens no page and needs the finished build in E2E_DIST.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PdfMessages } from '../src/components/pdf/pdfFailure';
import { openGallery } from './support/gallery';
import { E2E_DIST } from './support/global-setup';
import { startJourney } from './support/harness';
import { calls, toast } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();

/**
 * Ionic leaves earlier pages in the document with a hidden class, so lookups are limited to the
 * page being shown.
 */
const ON_SCREEN = '.ion-page:not(.ion-page-hidden)';
const pdfSection = (page: Page) => page.locator(`${ON_SCREEN} section[aria-label="PDF"]`);
/**
 * The whole label has to match apart from spaces around it, so "Tamam" does not find "Tamamla".
 * The text goes into the pattern as it is and must not contain characters with a meaning in
 * regular expressions.
 */
const tapButton = (scope: Locator, text: string) =>
  scope.locator('ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();

async function signedInGallery(): Promise<{ page: Page; errors: string[] }> {
  await journey.control('reset');
  const page = await journey.newPage();
  const errors: string[] = [];
  // Attached before signing in, so errors during loading count too. The caller gets this same
  // array, which goes on filling while the test runs.
  page.on('pageerror', (e) => errors.push(String(e)));
  await signIn(page, journey.url, 'personel.demo');
  await openGallery(page, journey.url, '', true);
  return { page, errors };
}

/** Whether the canvas has drawn anything other than white (the coloured band of each page). */
const drawn = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    // Only the top quarter is read, where the band lies, in steps of four values per pixel. One
    // colour channel below 200 is enough: (255, 120, 0) counts as drawn, (250, 250, 250) does not.
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, Math.floor(c.height / 4));
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) return true;
    return false;
  });

describe('shared pieces in the gallery', () => {
  test('a two-page document from the stand-in shows as canvases, zooms to 3× and the bad ones show their line', async () => {
    const { page, errors } = await signedInGallery();
    const section = pdfSection(page);
    await section.scrollIntoViewIfNeeded();
    const canvases = section.locator('[data-testid="pdf-pages"] canvas');
    await expect.poll(() => canvases.count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => section.getByTestId('pdf-page-count').textContent()).toBe('2');
    // A canvas exists before its page is painted, so the count alone does not show that anything
    // was drawn.
    await expect.poll(() => drawn(canvases.nth(0)), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => drawn(canvases.nth(1)), { timeout: 10_000 }).toBe(true);
    expect(await canvases.nth(1).getAttribute('aria-label')).toBe('Sayfa 2 / 2');
    // The text lies over the drawing, selectable.
    const line = section.locator('.textLayer span', { hasText: 'Birinci sayfa' });
    await line.waitFor({ state: 'attached', timeout: 10_000 });
    // Goes through a real browser selection, because the text content alone would not show that
    // the line can be selected.
    const selected = await line.evaluate((span) => {
      const range = document.createRange();
      range.selectNodeContents(span);
      const selection = window.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return selection.toString();
    });
    expect(selected).toBe('Birinci sayfa');

    // The document is fetched with the signed-in user's bearer.
    const fetched = await calls(journey, '/gallery/documents/sample.pdf');
    expect(fetched.map((r) => r.status)).toEqual([200]);
    expect(fetched[0].headers.authorization).toMatch(/^Bearer \S+/);

    // Measures the width on screen, not the canvas's own pixel count, so it follows the zoom. The
    // fitted width has to be taken before the first click as the base for comparison.
    const width = () => canvases.nth(0).evaluate((c: HTMLCanvasElement) => c.getBoundingClientRect().width);
    const fitted = await width();
    const zoomIn = section.getByTestId('pdf-zoom-in');
    // Each click adds 50 points, so four lead from 100 to 300, where the button switches off. The
    // width may differ from three times the fitted one by less than 5 pixels, which is what a
    // precision of -1 allows.
    for (let i = 0; i < 4; i++) await zoomIn.click();
    await expect.poll(() => section.getByTestId('pdf-zoom').textContent()).toBe('%300');
    await expect.poll(width, { timeout: 10_000 }).toBeCloseTo(fitted * 3, -1);
    expect(await zoomIn.evaluate((b) => (b as unknown as { disabled: boolean }).disabled)).toBe(true);
    await expect.poll(() => drawn(canvases.nth(0)), { timeout: 10_000 }).toBe(true);
    await section.getByTestId('pdf-zoom-out').click();
    await expect.poll(() => section.getByTestId('pdf-zoom').textContent()).toBe('%250');

    // Each faulty document replaces the one before it. No canvas may remain beside the message, or
    // old pages would pass for the new document.
    for (const [label, line] of [
      ['Bozuk', PdfMessages.damaged],
      ['Boş', PdfMessages.empty],
      ['Parolalı', PdfMessages.password],
    ] as const) {
      await tapButton(section, label).click();
      await section.getByText(line, { exact: true }).waitFor({ timeout: 15_000 });
      expect(await canvases.count()).toBe(0);
    }
    // And a good one again after them.
    await tapButton(section, 'İki Sayfa').click();
    await expect.poll(() => canvases.count(), { timeout: 15_000 }).toBe(2);
    expect(errors).toEqual([]);
  });

  test('the date picker answers the chosen day or nothing; the tab bar follows its controller; messages show', async () => {
    const { page, errors } = await signedInGallery();
    const screen = page.locator(ON_SCREEN);

    await screen.getByText('Haberler Yükleniyor...').waitFor();
    await screen.locator('.notice-panel', { hasText: 'Haftalık Yemek Listesi Oluşturulmadı!' }).waitFor();
    await tapButton(screen, 'Başarı Bildirimi').click();
    await toast(page, 'Kaydedildi.').waitFor();

    const tabs = screen.locator('section[aria-label="Sekmeler"]');
    const body = tabs.getByTestId('tab-body');
    await tabs.getByRole('tab', { name: 'Randevularım' }).click();
    await expect.poll(() => body.textContent()).toBe('Randevularınız');
    // A second tap on the open tab changes nothing on screen but is still reported, hence "1,1":
    // the same index twice.
    await tabs.getByRole('tab', { name: 'Randevularım' }).click();
    await expect.poll(() => tabs.getByTestId('tab-taps').textContent()).toBe('1,1');
    // Here the change comes from outside the bar, and both the content and the marked tab have to
    // follow.
    await tapButton(tabs, 'Son Sekmeye Git').click();
    await expect.poll(() => body.textContent()).toBe('Sonuçlarınız');
    expect(await tabs.getByRole('tab', { name: 'Sonuçlarım' }).getAttribute('aria-selected')).toBe('true');

    const dates = screen.locator('section[aria-label="Tarih seçici"]');
    const dialog = page.locator('ion-modal.date-picker-dialog');
    await tapButton(dates, 'Tarih Seç').click();
    await dialog.locator('ion-datetime').waitFor();
    // Turkish month names, and days past the latest moment cannot be chosen.
    await expect
      .poll(() => dialog.locator('ion-datetime').evaluate((d) => d.shadowRoot?.textContent ?? ''))
      .toContain('Aralık 2026');
    // The day buttons sit in a shadow root, which Playwright's selectors look into. The month is
    // part of the selector because neighbouring months can be in the calendar too.
    await dialog.locator('button[data-day="20"][data-month="12"]').click();
    await tapButton(dialog, 'Tamam').click();
    await expect.poll(() => dates.getByTestId('chosen-date').textContent()).toBe('20.12.2026');
    // The next opening uses the same locator, so the old dialog must have left the document first.
    await dialog.waitFor({ state: 'detached' });

    // Date and time: confirming the first moment shown gives it back to the minute.
    await tapButton(dates, 'Tarih ve Saat Seç').click();
    await dialog.locator('ion-datetime').waitFor();
    await dialog.getByText('Saat', { exact: true }).waitFor();
    // Assigned nodes are those handed in from outside, so 1 means that the "Saat" label was
    // supplied to the slot and its built-in text is not used.
    expect(
      await dialog
        .locator('ion-datetime')
        .evaluate(
          (d) =>
            d.shadowRoot?.querySelector<HTMLSlotElement>('slot[name="time-label"]')?.assignedNodes().length,
        ),
    ).toBe(1);
    await tapButton(dialog, 'Tamam').click();
    await expect.poll(() => dates.getByTestId('chosen-date').textContent()).toBe('15.12.2026 09:30');
    await dialog.waitFor({ state: 'detached' });

    await tapButton(dates, 'Tarih Seç').click();
    await dialog.locator('ion-datetime').waitFor();
    // Cancelling has to give an answer too: the shown date from the previous step is replaced by
    // "vazgeçildi".
    await tapButton(dialog, 'İptal').click();
    await expect.poll(() => dates.getByTestId('chosen-date').textContent()).toBe('vazgeçildi');
    expect(errors).toEqual([]);
  });

  test('pdf.js and its worker are not part of the first screen', () => {
    const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
    // Takes scripts and linked script files alike, as both load with the first screen. The leading
    // slash stays outside the group, so the name can be joined to the build folder.
    const entries = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    // With an empty list the loop below would pass without checking anything.
    expect(entries.length).toBeGreaterThan(0);
    // GlobalWorkerOptions is a name that pdf.js exports, so finding it in an entry file would mean
    // the library had been bundled into it.
    for (const entry of entries)
      expect(readFileSync(join(E2E_DIST, entry), 'utf8')).not.toContain('GlobalWorkerOptions');
    // The worker must still exist as a file of its own; otherwise the checks above would also pass
    // for a build without pdf.js.
    expect(readdirSync(join(E2E_DIST, 'assets')).some((f) => /^pdf\.worker.*\.mjs$/.test(f))).toBe(true);
  });
});

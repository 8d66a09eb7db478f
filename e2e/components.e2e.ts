/*
 * Tries the shared interface parts in the development gallery, from form fields, pickers and
 * outside HTML to a paged list, an address search on a map and a framed web page, and then checks
 * which builds contain that gallery. The page tests set the screen against the recorded requests,
 * because paging and searching show their rules in what they ask for. The journey is shared, so
 * tests that read its request log reset it first, and delays or failures are set before the action
 * that meets them. The last test opens no page: it searches built scripts for a marker text.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { buildProduction } from './support/fixtures';
import { E2E_DIST } from './support/global-setup';
import { openGallery as openGalleryAt } from './support/gallery';
import { startJourney } from './support/harness';
import { journeyHook, pickerBox, requests } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();

/**
 * Reads the log anew on each call, so it can be polled, and keeps the order of the requests. The
 * path is compared by its beginning: '/maps/api/place/details' also finds
 * '/maps/api/place/details/json'.
 */
const requestsUnder = async (prefix: string) =>
  (await requests(journey)).filter((r) => r.path.startsWith(prefix));

/**
 * Limited to the sheet inside its modal, so option cannot match a row elsewhere on the page.
 */
const sheet = (page: Page) => page.locator('ion-modal.picker-sheet [data-testid="picker-sheet"]');
const option = (page: Page, text: string) => sheet(page).locator('[role="option"]', { hasText: text });
/**
 * The query carries its own question mark. The test that has already signed in on the page passes
 * true for started.
 */
const openGallery = (page: Page, query = '', started = false) =>
  openGalleryAt(page, journey.url, query, started);

/** Types into an Ionic search bar or input found by its placeholder. */
async function typeInto(page: Page, placeholder: string, text: string) {
  const input = page.locator(`input[placeholder="${placeholder}"]:visible`).first();
  await input.waitFor();
  // The field is emptied first because pressSequentially adds to what is there. It sends a key
  // event per character, so a search reacts as it does to real typing, which one fill would not
  // show.
  await input.fill('');
  await input.pressSequentially(text, { delay: 30 });
}

describe('shared interface in the gallery', () => {
  test('fields, pickers and HTML, after signing in as a demo user', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await openGallery(page, '', true);
    await page.getByText('Bileşenler').first().waitFor();

    // Messages show once the form is sent, named as the fields are.
    await page.locator('ion-button', { hasText: 'Formu Gönder' }).click();
    await page.getByText('Ad Soyad alanı zorunludur.').waitFor();
    await page.getByText('İlçe alanı zorunludur.').waitFor();
    // Blanks alone do not fill a required field.
    await typeInto(page, 'Ad Soyad', '   ');
    await page.locator('ion-button', { hasText: 'Formu Gönder' }).click();
    // The blanks did reach the form's value as they were typed, so the message below comes from
    // the rule for required fields and not from an empty value.
    await expect.poll(() => page.getByTestId('form-value').textContent()).toContain('"name":"   "');
    expect(await page.getByText('Ad Soyad alanı zorunludur.').isVisible()).toBe(true);

    // The searchable picker filters after typing, with the 400 ms pause.
    await pickerBox(page, 'İlçe').click();
    await sheet(page).waitFor();
    // The number without a filter, against which the single match for 'ça' is measured.
    expect(await sheet(page).locator('[role="option"]').count()).toBe(9);
    await typeInto(page, 'İlçe Ara', 'ça');
    // Polling bridges the pause before filtering; a direct count could still find all nine.
    await expect.poll(() => sheet(page).locator('[role="option"]').count()).toBe(1);
    await typeInto(page, 'İlçe Ara', 'yokböyle');
    await sheet(page).getByText('Arama sonucu bulunamadı: yokböyle').waitFor();
    await typeInto(page, 'İlçe Ara', 'çank');
    await option(page, 'Çankaya').click();
    await sheet(page).waitFor({ state: 'hidden' });
    await expect.poll(() => pickerBox(page, 'İlçe').textContent()).toContain('Çankaya');
    // Choosing a value removes the message without the form being sent again.
    expect(await page.getByText('İlçe alanı zorunludur.').count()).toBe(0);

    // A picker that searches elsewhere: the invitation first, then what the search found.
    await pickerBox(page, '2.Kişi').click();
    await sheet(page).getByText('2.Kişiyi Aramaya Başlayın').waitFor();
    await typeInto(page, 'Ara', 'ayş');
    await option(page, 'Ayşe Yılmaz').click();
    await expect.poll(() => pickerBox(page, '2.Kişi').textContent()).toContain('Ayşe Yılmaz');

    // The multiple picker lists up to three names, then summarises; groups have headers.
    await pickerBox(page, 'Mahalleler').click();
    await sheet(page).waitFor();
    await sheet(page).locator('.picker-group-header', { hasText: 'Keçiören' }).waitFor();
    // The three options are clicked in one open sheet: choosing does not close a multiple picker,
    // which is why Escape is pressed at the end.
    for (const name of ['Kızılay', 'Bahçelievler', 'Ayrancı']) await option(page, name).click();
    const summary = page.locator('[data-testid="multi-summary"]');
    await expect.poll(() => summary.textContent()).toBe('Kızılay, Bahçelievler, Ayrancı');
    await option(page, 'Dikmen').click();
    await expect.poll(() => summary.textContent()).toBe('4 mahalle seçildi');
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'hidden' });

    // HTML from outside renders its formatting; none of its scripts ran, and its javascript: link is gone.
    await page.locator('.gallery__html b', { hasText: 'Kalın' }).waitFor();
    // The link itself is kept and has lost its target alone, so it can still be clicked below to
    // show that nothing runs.
    expect(await page.locator('#js-link').getAttribute('href')).toBeNull();
    await page.locator('#js-link').click();
    expect(
      await page.evaluate(() => (window as unknown as { __ranScript?: boolean }).__ranScript),
    ).toBeUndefined();
    await journey.screenshot(page, 'components-gallery');
  });

  test('a paged list of 1,000 stand-in rows loads page by page with skeletons and survives pull-to-refresh', async () => {
    await journey.control('reset');
    // Without a delay the skeletons and the progress row could be gone before the test looks for
    // them.
    await journey.control('scenario', { delayMs: { '/gallery/rows': 700 } });
    const page = await journey.newPage();
    await openGallery(page, '?section=list');
    await page.locator('.paged-list__skeleton .skeleton-shape--shimmer').first().waitFor();
    // With exact, 'Kayıt 1' does not match 'Kayıt 10' or 'Kayıt 100'.
    await page.getByText('Kayıt 1', { exact: true }).waitFor();

    const scrollToEnd = () =>
      page.evaluate(async () => {
        const content = document.querySelector('ion-content.gallery__list') as unknown as {
          scrollToBottom(d: number): Promise<void>;
          scrollToTop(d: number): Promise<void>;
        };
        await content.scrollToBottom(0);
      });
    // Query values are strings, hence '2' and not 2 in the comparisons.
    const pagesAsked = async () => (await requestsUnder('/gallery/rows')).map((r) => r.query.page);
    for (const next of ['2', '3', '4']) {
      // Near the end of what is loaded the next page is asked for, shown by the progress row.
      await scrollToEnd();
      await expect.poll(pagesAsked, { timeout: 10_000 }).toContain(next);
      // First the progress row has to appear, then to go. Its going means the new rows are in;
      // scrolling earlier would stop at the old end and might not ask for the next page.
      await page.locator('.paged-list__more ion-spinner').waitFor({ state: 'attached' });
      await page.locator('.paged-list__more').waitFor({ state: 'detached', timeout: 10_000 });
    }
    await scrollToEnd();
    await page.getByText('Kayıt 200', { exact: true }).waitFor();
    const pages = (await requestsUnder('/gallery/rows')).map((r) => r.query.page);
    // Cut to four because the last scroll may already have asked for a further page.
    expect(pages.slice(0, 4)).toEqual(['1', '2', '3', '4']);
    // Only the rows near the viewport are in the page.
    expect(await page.locator('.paged-list__rows [data-index]').count()).toBeLessThan(60);

    // Pull to refresh from the top: the first page is asked again and the list starts over.
    await page.evaluate(async () => {
      const content = document.querySelector('ion-content.gallery__list') as unknown as {
        scrollToBottom(d: number): Promise<void>;
        scrollToTop(d: number): Promise<void>;
      };
      await content.scrollToTop(0);
    });
    // The pull counts as a refresh only when the list is at its top, so the scroll is given time
    // to finish.
    await page.waitForTimeout(300);
    await page.mouse.move(195, 200);
    await page.mouse.down();
    // Moves from 200 to 560 in steps of 20, 360 pixels in all, so that the gesture sees a
    // continuous drag and not one jump.
    for (let y = 200; y <= 560; y += 20) await page.mouse.move(195, y);
    await page.mouse.up();
    // Looks at the last page asked for, since a '1' stands at the start of the log anyway.
    await expect
      .poll(async () => (await requestsUnder('/gallery/rows')).map((r) => r.query.page).slice(-1)[0], {
        timeout: 10_000,
      })
      .toBe('1');
    await page.getByText('Kayıt 1', { exact: true }).waitFor();
    await scrollToEnd();
    // After the refresh the next page is '2' again: the page count started over and did not go on
    // from where it was.
    await expect
      .poll(async () => (await requestsUnder('/gallery/rows')).map((r) => r.query.page).slice(-1)[0], {
        timeout: 10_000,
      })
      .toBe('2');
  });

  test('the address search fills a place and shows it on the map dialog; no result and a failed lookup are handled', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    const logLines: string[] = [];
    // Attached before the gallery opens, so the check for the key at the end covers the whole
    // test.
    page.on('console', (m) => logLines.push(m.text()));
    await openGallery(page);
    const mapButton = page.locator('ion-button', { hasText: 'Haritada Ara' });
    await mapButton.click();
    await page.locator('[data-testid="map-view"]').waitFor();

    await typeInto(page, 'Haritada ara', 'zzzz');
    // Each keystroke asks on its own ("z" finds Kızılay): once the whole text was asked for,
    // its empty answer is the one that stays.
    await expect
      .poll(async () =>
        (await requestsUnder('/maps/api/place/autocomplete')).some((r) => r.query.input === 'zzzz'),
      )
      .toBe(true);
    await expect.poll(() => page.locator('.open-map__row').count()).toBe(0);

    await typeInto(page, 'Haritada ara', 'kızılay');
    const suggestion = page.locator('.open-map__row', { hasText: 'Kızılay Meydanı' });
    await suggestion.waitFor();
    // Every keystroke sends its own request; the list may fill before the last one is in.
    const fullSearch = async () =>
      (await requestsUnder('/maps/api/place/autocomplete')).find((r) => r.query.input === 'kızılay');
    await expect.poll(fullSearch).toBeDefined();
    const search = await fullSearch();
    expect(search?.query).toMatchObject({
      input: 'kızılay',
      radius: '40000',
      strictbounds: 'true',
      location: '39.9208,32.8541',
      language: 'tr',
      key: 'standin-maps-key',
    });
    await suggestion.click();
    const chosen = 'Kızılay Meydanı, Çankaya/Ankara, Türkiye';
    await expect.poll(() => page.locator('[data-testid="chosen-place"]').textContent()).toBe(chosen);
    expect(await page.locator('[data-testid="chosen-position"]').textContent()).toBe('39.9208, 32.8541');
    // The last details request belongs to the suggestion just chosen, names it by its id and asks
    // for the geometry alone.
    expect((await requestsUnder('/maps/api/place/details')).at(-1)!.query).toMatchObject({
      place_id: 'ChIJ-kizilay',
      fields: 'geometry',
    });

    // Shown again on the map: the chosen place is its marker, inside the visible map.
    await mapButton.click();
    const pin = page.locator('[data-testid="map-view"] .map-pin');
    await pin.waitFor();
    // Both boxes are measured after the dialog and the map have had time to settle; measured while
    // moving, they would not belong together.
    await page.waitForTimeout(400);
    const [pinBox, mapBox] = [
      await pin.boundingBox(),
      await page.locator('[data-testid="map-view"]').boundingBox(),
    ];
    // Both boxes use the same viewport coordinates. The four comparisons require the whole pin,
    // not just its tip, to lie inside the map.
    expect(pinBox!.x).toBeGreaterThan(mapBox!.x);
    expect(pinBox!.x + pinBox!.width).toBeLessThan(mapBox!.x + mapBox!.width);
    expect(pinBox!.y).toBeGreaterThan(mapBox!.y);
    expect(pinBox!.y + pinBox!.height).toBeLessThan(mapBox!.y + mapBox!.height);
    await journey.screenshot(page, 'components-map');

    // A failed lookup is reported and hands back nothing: the earlier place stays.
    await journey.control('scenario', {
      failNext: [{ path: '/maps/api/place/details/json', status: 500, body: 'boom' }],
    });
    await typeInto(page, 'Haritada ara', 'ulus');
    await page.locator('.open-map__row', { hasText: 'Ulus Meydanı' }).click();
    await expect.poll(async () => (await requestsUnder('/maps/api/place/details')).at(-1)!.status).toBe(500);
    // The log shows the 500 possibly before the app has dealt with it. After the pause, an
    // unchanged place means that the failure left it alone.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="chosen-place"]').textContent()).toBe(chosen);

    // The Maps key travels in the query but never into a log line.
    expect(logLines.some((l) => l.includes('/maps/api/place/'))).toBe(true);
    expect(logLines.filter((l) => l.includes('standin-maps-key'))).toEqual([]);
  });

  test('the web view page of a link loads it in a sandboxed frame with its loading line and buttons', async () => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    const address = `${journey.url}/assets/translations/tr-TR.json`;
    await journeyHook(page);
    // The function runs inside the page and cannot see the test's variables, so the address is
    // handed over as an argument. The push is not awaited, so evaluate returns while the new page
    // stays open.
    await page.evaluate((url) => {
      const nav = (
        window as unknown as {
          __navigation: {
            service: { push(i: unknown): Promise<unknown> };
            AppRouteInfo: { webview(f: unknown): unknown };
          };
        }
      ).__navigation;
      void nav.service.push(nav.AppRouteInfo.webview({ title: 'Örnek Sayfa', initialUrl: url }));
    }, address);
    const frame = page.locator('.ion-page:not(.ion-page-hidden) iframe.web-page__frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(address);
    // Without allow-same-origin the browser gives the frame an origin of its own, so its content
    // cannot reach the app's storage or document, even though this address is served from the
    // app's own origin.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await page.locator('.ion-page:not(.ion-page-hidden)').getByText('Örnek Sayfa').first().waitFor();
    // Loaded: the line is gone; one address in the history, so back and forward stay off.
    await expect
      .poll(() =>
        page.locator('.ion-page:not(.ion-page-hidden) .web-page__progress').getAttribute('aria-valuenow'),
      )
      .toBe('100');
    // A bare disabled attribute reads as an empty string and a missing one as null, so anything
    // but null means the button is off.
    expect(
      await page.locator('.ion-page:not(.ion-page-hidden) [data-testid="web-back"]').getAttribute('disabled'),
    ).not.toBeNull();
  });

  test.each([['javascript:alert(document.domain)'], ['file:///etc/passwd'], ['']])(
    'the web view refuses %j with the page-not-found message',
    async (url) => {
      const page = await journey.newPage();
      let alerted = false;
      // Listens before the page opens, so an alert during loading is noticed. It is dismissed
      // because an open dialog would block the page and the test with it.
      page.on('dialog', (d) => {
        alerted = true;
        void d.dismiss();
      });
      // Encoding keeps the address a single query value, whatever characters it contains.
      await openGallery(page, `?section=web&url=${encodeURIComponent(url)}`);
      await page.getByText('Gitmek istediğiniz sayfa bulunamadı!').waitFor();
      // The frame element is still there but was given no address, so the refused one was never
      // loaded.
      expect(await page.locator('iframe.web-page__frame').getAttribute('src')).toBeNull();
      expect(await page.locator('iframe.web-page__frame').getAttribute('sandbox')).not.toContain(
        'allow-same-origin',
      );
      expect(alerted).toBe(false);
    },
  );
});

/** Whether any script of a build holds the text. */
function bundleHas(dist: string, text: string): boolean {
  // Goes down through the folders and gathers the paths of the .js files; other files add an empty
  // list. The search afterwards stops at the first script that holds the text.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
    );
  return walk(dist).some((file) => readFileSync(file, 'utf8').includes(text));
}

describe('the gallery is a development tool', () => {
  // The gallery's hostile HTML sample names this global; nothing else in the app does.
  const MARKER = '__ranScript';

  // The production build runs inside the test, hence the limit of three minutes.
  test('the test build has it and the production build does not', { timeout: 180_000 }, () => {
    // Shows that the marker survives bundling and can be found. Without this, its absence from the
    // production build would prove nothing.
    expect(bundleHas(E2E_DIST, MARKER)).toBe(true);
    // A fresh folder with a unique name, so no script of another build can be searched by mistake.
    const out = mkdtempSync(join(tmpdir(), 'ui-prod-'));
    try {
      buildProduction(out);
      expect(bundleHas(out, MARKER)).toBe(false);
    } finally {
      // Runs even when the build or the check fails, so no output is left behind; force keeps a
      // missing folder from raising an error.
      rmSync(out, { recursive: true, force: true });
    }
  });
});

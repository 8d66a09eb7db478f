/*
 * Drives the new-application wizard and the application status page in a browser, and compares
 * what the screen says with the requests that the journey recorded. The tests share one journey,
 * which is reset before each of them; the exact request counts depend on that. A test signs in,
 * reaches its page through the menu path, works through it step by step, and reads the log once
 * the screen shows that the answer has arrived. Failures are queued before the button that will
 * meet them is pressed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  openMenuPath as enter,
  screenshotFailures,
  snackBar,
  visible,
} from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Reads again and again until the matcher holds or 20 seconds have passed. The page changes some
 * time after a click or a fill, so a single read could catch the old state. The matcher has to be
 * awaited.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
const track = screenshotFailures(journey, 'applications');

/**
 * The browser reports this as the device's position. It comes back in three spellings below:
 * '40,30' on the marker, '40.0' and '30.0' in the saved body, and '40.0,30.0' in the geocoding
 * query.
 */
const POSITION = { latitude: 40, longitude: 30 };

beforeEach(async () => {
  await journey.control('reset');
});

/**
 * The position has to be given when the page is created, and the page is handed to track before
 * the sign-in, so a sign-in that fails is already covered.
 */
async function signedIn(user = 'personel.demo'): Promise<Page> {
  const page = await journey.newPage({ geolocation: POSITION });
  track(page);
  await signIn(page, journey.url, user);
  return page;
}

const wizard = (page: Page) => visible(page, '[data-testid="pim-wizard"]');
/**
 * The pattern is anchored at both ends, so 'Tamam' does not match a longer label that merely
 * contains it; blanks around the label are allowed. The text becomes part of a regular expression,
 * so a label with characters such as ( or ? would have to be escaped.
 */
const button = (page: Page, text: string) =>
  page.locator('ion-button:visible', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();

/**
 * Waits for the centre before pressing, because button takes the first visible match wherever it
 * is on the page.
 */
async function openWizard(page: Page) {
  await enter(page, 'himPop()');
  await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });
  await button(page, 'Yeni Başvuru').click();
  await wizard(page).waitFor({ timeout: TIMEOUT });
}

/**
 * fill replaces the whole value: after '123456789', filling '1234567890' leaves 10 characters, not
 * 19.
 */
const typeText = (page: Page, text: string) =>
  visible(page, '[data-testid="pim-wizard"] textarea').fill(text);

async function pickFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is started before the click and awaited after it. The click itself raises the event,
  // so a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await button(page, 'Doküman Ekle').click();
  await (await chooser).setFiles(files);
}

describe('new application', () => {
  test('text, place from the device and the map, two files less one, sent and back at the centre', async () => {
    const page = await signedIn();
    await openWizard(page);
    await poll(async () =>
      (await page.locator('.app-top-bar:visible').allTextContents()).join('|'),
    ).toContain('Yeni Başvuru');
    expect(await visible(page, '[data-testid="pim-question"]').textContent()).toBe(
      'Önerin ya da çözülmesini istediğin bir problemin varsa bizimle paylaşabilirsin.',
    );
    const next = () => button(page, 'İleri');
    // The limit lies between these two texts: nine characters keep the button disabled, ten enable
    // it. The second check also passes when the attribute is missing altogether.
    await typeText(page, '123456789');
    await poll(() => next().getAttribute('aria-disabled')).toBe('true');
    await typeText(page, '1234567890');
    await poll(() => next().getAttribute('aria-disabled')).not.toBe('true');
    expect(await visible(page, '[data-testid="pim-counter"]').textContent()).toBe('10/1000');
    // The double space is part of the test: the same string is expected unchanged in both text
    // fields of the body.
    const text = 'Otopark girişindeki bariyer  iki gündür açılmıyor.';
    await typeText(page, text);
    await next().click();

    await button(page, 'Konumdan Adres Al').click();
    // The device's place must have arrived before the map opens, because the dialog is expected to
    // start with its marker already at that point.
    await poll(() => snackBar(page, 'success').textContent()).toBe('Konum Başarıyla Alındı!');
    await button(page, 'Haritadan Adres İşaretle').click();
    const dialog = visible(page, '[data-testid="pim-map-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    await dialog
      .locator('[data-marker-id="başlangicNoktasi"]')
      .waitFor({ state: 'attached', timeout: TIMEOUT });
    expect(await dialog.locator('[data-marker-position]').getAttribute('data-marker-position')).toBe('40,30');
    await dialog.locator('ion-button', { hasText: 'Tamam' }).click();
    await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await next().click();

    // The first of the two files is removed again, so the one left, 'bariyer.png', shows that the
    // right row went and not simply the last one.
    await pickFiles(page, [
      { name: 'ilk.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-ilk') },
      { name: 'bariyer.png', mimeType: 'image/png', buffer: Buffer.from('ikinci dosya') },
    ]);
    const rows = page.locator('[data-testid="pim-document"]:visible');
    await poll(() => rows.count()).toBe(2);
    await rows.first().locator('ion-button').click();
    await poll(() => rows.allTextContents()).toEqual(['bariyer.png']);
    expect(await page.locator('ion-button:visible', { hasText: 'İleri' }).count()).toBe(0);

    await button(page, 'Gönder').click();
    await poll(() => snackBar(page, 'success').textContent()).toBe(
      'Başvurunuz alınmıştır. Başvuru numaranız: 1301 Güvenlik kodunuz: G1301',
    );
    await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });

    // Read after the centre is back, when the save has been answered. One entry means that one
    // press sent one request.
    const sent = await calls('/vortan-him/BasvuruKaydet');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // toMatchObject below ignores extra fields, so this count is what notices a field that was
    // added or dropped.
    expect(Object.keys(body)).toHaveLength(25);
    expect(body).toMatchObject({
      basvuruSekliId: 29,
      aciklama: text,
      basvuruIcerigi: text,
      tcKimlikNo: 10000000146,
      cepTelefonu: '5321234567',
      adi: 'Ayşe',
      soyadi: 'Yılmaz',
      enlem: '40.0',
      boylam: '30.0',
      dogumTarihi: null,
    });
    // One address is expected in two places of the body, as the residence and as the place of the
    // application.
    const address = {
      ilceId: 0,
      mahalleId: 0,
      yolId: 0,
      kapiNo: 'test',
      icKapiNo: 'test',
      acikAdres: 'İstasyon Cd. No:40, 11300 Bozüyük/Bilecik, Türkiye',
    };
    expect(body.ikametAdresi).toEqual(address);
    expect(body.basvuruAdresi).toEqual(address);
    // The expected base64 is computed from the bytes that were picked, so the content is compared
    // as well as the name. Comparing the whole array also proves that 'ilk.pdf' was not sent.
    expect(body.ekliDokumanlar).toEqual([
      {
        dosya: '',
        dosyaBase64: Buffer.from('ikinci dosya').toString('base64'),
        dosyaAdi: 'bariyer.png',
        aciklama: '',
        interneteAcik: 0,
      },
    ]);
    const geocoding = await calls('/geocode/json');
    // A single lookup: confirming the map at the place already known did not ask for the address a
    // second time.
    expect(geocoding.map((r) => r.query?.latlng)).toEqual(['40.0,30.0']);
  });

  test('a point then "Kapat" sends no place; "Tamam" alone says nothing; refusals keep the text', async () => {
    // An officer whose record holds a birth date: it goes with the application.
    const page = await signedIn('zabita.demo');
    await openWizard(page);
    const text = 'Kantindeki su sebili bozuk.';
    await typeText(page, text);
    await button(page, 'İleri').click();

    await button(page, 'Haritadan Adres İşaretle').click();
    const dialog = visible(page, '[data-testid="pim-map-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    // Leaflet adds this class to its element when it creates the map; a click before that would
    // place no point.
    const surface = dialog.locator('[data-testid="map-view"].leaflet-container');
    await surface.waitFor({ timeout: TIMEOUT });
    // The offset is in pixels from the element's top left corner. Any spot would do, since the
    // test needs a marker and not a certain place.
    await surface.click({ position: { x: 120, y: 120 } });
    await dialog
      .locator('[data-marker-id="başlangicNoktasi"]')
      .waitFor({ state: 'attached', timeout: TIMEOUT });
    await dialog.locator('ion-button', { hasText: 'Kapat' }).click();
    await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });

    await button(page, 'Haritadan Adres İşaretle').click();
    await dialog.waitFor({ timeout: TIMEOUT });
    // The marker placed before 'Kapat' is gone, so closing the dialog dropped the point and
    // 'Tamam' now confirms a map without one.
    expect(await dialog.locator('[data-marker-id]').count()).toBe(0);
    await dialog.locator('ion-button', { hasText: 'Tamam' }).click();
    await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });
    // Polling for zero would succeed at once, so a message that comes late is given 300 ms to
    // appear before it is counted.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid="snack-bar-success"]:visible').count()).toBe(0);
    await button(page, 'İleri').click();

    // The entries are used up one per request, in this order. The first is a refusal inside an
    // HTTP 200 and ends in a snack bar, the 500 ends in a dialog, and the 504 in a dialog that
    // offers a retry.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/vortan-him/BasvuruKaydet',
          status: 200,
          body: { statusCode: 400, isError: true, result: null },
        },
        { path: '/kavmo/vortan-him/BasvuruKaydet', status: 500 },
        { path: '/kavmo/vortan-him/BasvuruKaydet', status: 504 },
      ],
    });
    await button(page, 'Gönder').click();
    await poll(() => snackBar(page, 'error').textContent()).toBe(
      'Başvuru alınamadı. Lütfen daha sonra tekrar deneyiniz.',
    );
    await button(page, 'Gönder').click();
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await button(page, 'Gönder').click();
    // The retry button sends the fourth request itself; 'Gönder' is not pressed again.
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });

    const sent = await calls('/vortan-him/BasvuruKaydet');
    // The first 200 is the refusal carried in the body, the last one is the save that succeeded.
    expect(sent.map((r) => r.status)).toEqual([200, 500, 504, 200]);
    // Each of the four attempts is checked, since nothing was typed again between them: a refusal
    // must neither lose the text nor bring back the point that was dropped.
    for (const r of sent) {
      expect(r.body).toMatchObject({
        aciklama: text,
        enlem: null,
        boylam: null,
        ikametAdresi: null,
        basvuruAdresi: null,
        tcKimlikNo: 10000000392,
        dogumTarihi: '1986-09-23T00:00:00.000',
      });
    }
    expect(await calls('/geocode/json')).toHaveLength(0);
  });
});

describe('application status', () => {
  async function openCheck(page: Page) {
    await enter(page, 'himPop()');
    await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });
    await button(page, 'Başvuru Sorgula').click();
  }

  test('answered and waiting rows; the answer is shown without running its script', async () => {
    const page = await signedIn();
    await openCheck(page);
    const rows = page.locator('[data-testid="pim-application"]:visible');
    await poll(() => rows.count()).toBe(2);
    expect(await rows.first().locator('b').first().textContent()).toBe('1235');
    // innerText follows the rendered layout and may contain line breaks, so runs of blanks are
    // reduced to one before comparing.
    expect(
      (await rows.locator('[data-testid="pim-status"]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')),
    ).toEqual(['Cevaplandı', 'Cevap Bekleniyor']);
    // The body is the bare number of the signed-in person, not an object around it.
    expect((await calls('/vortan-him/BasvuruSorgula')).map((r) => r.body)).toEqual([10000000146]);

    await rows.first().click();
    const detail = visible(page, '[data-testid="pim-detail"]');
    await detail.waitFor({ timeout: TIMEOUT });
    await poll(async () =>
      (await page.locator('.app-top-bar:visible').allTextContents()).join('|'),
    ).toContain('Başvuru Detayı');
    expect(await detail.textContent()).toContain('Hizmet binasının otoparkındaki aydınlatma');
    expect(await detail.textContent()).toContain('Başvuru Cevabı:');
    // The bold element shows that the answer is rendered as HTML and not as plain text, which
    // gives the next check its meaning.
    expect(await detail.locator('.pim-detail__answer b').textContent()).toBe('Aydınlatma arızası');
    expect(await detail.locator('script, [onerror]').count()).toBe(0);
    // An error handler can fire some time after rendering, so the flag that the answer's script
    // would set is read after a pause.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __answerScriptRan?: boolean }).__answerScriptRan),
    ).toBeUndefined();
  });

  test('someone with no applications is told so', async () => {
    const page = await signedIn('yonetici.demo');
    await openCheck(page);
    await poll(() => visible(page, '[data-testid="pim-check-empty"]').textContent()).toBe(
      'Başvurunuz Bulunmamaktadır.',
    );
    // The lookup was really made, with this user's own number; the empty message is not shown in
    // place of asking.
    expect((await calls('/vortan-him/BasvuruSorgula')).map((r) => r.body)).toEqual([10000000278]);
  });
});

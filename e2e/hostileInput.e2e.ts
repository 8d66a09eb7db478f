/*
 * Serves markup, links and files of unwanted kinds to the app and checks that no script runs, the
 * window stays where it is and refused files are not sent. Each test queues its answers with
 * `control('scenario')` before `signedIn`, since some are fetched as soon as the home loads, then
 * opens the screen that shows them. The markup would set `window.__hostile` if it ran, and `ran`
 * reads that flag at the end. `tapEach` holds the checks shared by the link tests, and the picker
 * tests read the uploads back from the call log.
 */
import type { BrowserContext, Page } from 'playwright-core';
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

// Texts, links and files from outside handled as data: served by the stand-in as a hostile
// back end would send them, and picked as a careless user would pick them.

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * `expect.poll` gives up after one second by default, too short for steps that wait for a page or
 * a request.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
const track = screenshotFailures(journey, 'hostile-input');

beforeEach(async () => {
  await journey.control('reset');
});

async function signedIn(user = 'personel.demo'): Promise<Page> {
  // A fixed position for the browser, so the step that takes the current location in the near-miss
  // form does not depend on the machine.
  const page = await journey.newPage({ geolocation: { latitude: 40, longitude: 30 } });
  // Registered before sign-in, so a failure during sign-in already has its page on the list.
  track(page);
  await signIn(page, journey.url, user);
  return page;
}

/** The newer services' envelope around `result`. */
const envelope = (result: unknown) => ({ statusCode: 200, isError: false, message: '', result });
/**
 * Goes into the `failNext` list although the status is 200: the list replaces the next answers on
 * a path, and a replacement may be a success. `times` says how many calls get it.
 */
const serve = (method: string, path: string, result: unknown, times = 1) => ({
  method,
  path,
  status: 200,
  body: envelope(result),
  times,
});

/**
 * Undefined means no payload ran; the ones in this suite would set it to 1.
 */
const ran = (page: Page) => page.evaluate(() => (window as { __hostile?: unknown }).__hostile);

describe('server texts are shown as text', () => {
  // Covers an element with an error handler, one with a load handler, a closing tag that tries to
  // leave the label, an entity that must not be decoded, plain markup, loose characters and an
  // emoji.
  const TEXTS = [
    'İçerik <img src=x onerror="window.__hostile = 1">',
    '<svg onload="window.__hostile = 1"></svg>',
    '</ion-label><script>window.__hostile = 1</script>',
    '&lt;b&gt;',
    '<b>x</b>',
    '<',
    ']]>',
    'Kutlu olsun 🎂',
  ];

  test('application contents and a celebrator’s name run nothing and read exactly as sent', async () => {
    await journey.control('scenario', {
      failNext: [
        serve('POST', '/kavmo/vortan-him/BasvuruSorgula', {
          kentliDigerBasvurulari: TEXTS.map((basvuruIcerigi, i) => ({ basvuruId: i + 1, basvuruIcerigi })),
        }),
        serve('GET', '/kavmo/TumEtkilesimlerimiGetir', {
          data: [{ adI_SOYADI: TEXTS[0], goreV_YERI_ADI: TEXTS[2], id: 1 }],
        }),
      ],
    });
    const page = await signedIn('yonetici.demo');

    await enter(page, 'himPop()');
    await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });
    await page.locator('ion-button:visible', { hasText: 'Başvuru Sorgula' }).first().click();
    const rows = page.locator('[data-testid="pim-application"]:visible');
    await poll(() => rows.count()).toBe(TEXTS.length);
    // Compares the rendered text in order. If a text were taken as markup, `<b>x</b>` would read
    // as `x` and `&lt;b&gt;` as `<b>`.
    expect(await rows.locator('ion-label').allInnerTexts()).toEqual(TEXTS);
    // Looks for elements instead of text: none of the payloads may have become a real node inside
    // a row.
    expect(await rows.locator('img, svg, script, ion-label b').count()).toBe(0);

    await enter(page, 'feed-route');
    const feed = page.locator('.ion-page[data-route="FeedRoute"]:not(.ion-page-hidden)').last();
    await feed.locator('ion-segment-button', { hasText: '#Bildirimlerim' }).click();
    const line = feed.locator('.celebrators__header ion-label');
    // One celebrator is served, so the number of others in the sentence is 0.
    await poll(() => line.innerText()).toBe(`${TEXTS[0]} ve diğer 0 kişi doğum gününüzü kutladı!`);
    await line.click();
    await poll(() => feed.locator('[data-testid="celebrator"]').innerText()).toBe(`${TEXTS[0]}\n${TEXTS[2]}`);
    // The cake picture belongs to the header itself and is left out; any other image would have
    // come from the name.
    expect(await feed.locator('.celebrators__header img:not(.celebrators__cake), script').count()).toBe(0);

    // The `onerror` of an image fires only after its load has failed, so the flag is read a little
    // later.
    await page.waitForTimeout(300);
    expect(await ran(page)).toBeUndefined();
  });
});

describe('links in server HTML never take the app away', () => {
  const WEB = 'https://ornek.bel.tr/duyuru';
  /** One link of each kind, each with a text of its own (the sanitiser keeps no data attributes). */
  const LINKS =
    `<p><a href="${WEB}">web</a> <a href="//ornek.bel.tr/x">konak</a> <a href="yardim.html">göreli</a> ` +
    `<a href="javascript:window.__hostile=1">betik</a> ` +
    `<a href="data:text/html,<script>window.__hostile=1</script>">veri</a> ` +
    `<a href="${WEB}" target="_top">üst</a> ` +
    `<a href="${WEB}"><img src="/assets/images/velq_short_logo_white.png" width="12" height="12" alt="logo"></a></p>` +
    `<ul><li><a href="${WEB}">madde</a></li></ul>`;
  // Must stay in step with the link texts in `LINKS`. `logo` is the exception: it is the alt text
  // of an image, so `tapEach` looks it up differently.
  const KINDS = ['web', 'konak', 'göreli', 'betik', 'veri', 'üst', 'logo', 'madde'];

  /** Watches the window for navigations and the browser for new pages from here on. */
  function watch(page: Page, context: BrowserContext) {
    const navigations: string[] = [];
    const opened: string[] = [];
    page.on('framenavigated', (frame) => {
      // The event fires for iframes too, and only the app's own window matters. It also reports
      // address changes without a reload, so a route change inside the app would be recorded.
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    // A new page may not have an address yet; the fallback keeps the entry readable.
    context.on('page', (p) => opened.push(p.url() || 'about:blank'));
    return { navigations, opened, url: page.url() };
  }

  /** Taps each kind of link in `scope`, then checks the window is where it was. */
  async function tapEach(page: Page, scope: string, afterTap: (kind: string) => Promise<void>) {
    const seen = watch(page, page.context());
    for (const kind of KINDS) {
      const link =
        kind === 'logo'
          ? page.locator(`${scope} a img:visible`).first()
          : page.locator(`${scope} a:visible`, { hasText: new RegExp(`^${kind}$`) }).first();
      await link.click();
      await afterTap(kind);
      expect(page.url(), kind).toBe(seen.url);
    }
    // Gives a navigation started by the last tap time to show up in the list.
    await page.waitForTimeout(300);
    expect(seen.navigations).toEqual([]);
    expect(await ran(page)).toBeUndefined();
    return seen;
  }

  test('on the announcement card each link does the card’s own tap, and nothing else', async () => {
    await journey.control('scenario', {
      failNext: [
        serve('GET', '/kavmo/AktifDinamikDuyurulariGetir', [
          { id: 9, baslik: 'Bağlantılı duyuru', ozet: LINKS, icerik: '<p>x</p>', isaktif: 1, ispopup: 0 },
        ]),
        // The detail is refused, so the card's own tap shows up as its call and a dialog.
        { method: 'GET', path: '/kavmo/TumDuyurulardanDuyuruGetir/9', status: 500, times: KINDS.length },
      ],
    });
    const page = await signedIn();
    await visible(page, '[data-home-state="ready"]').waitFor({ timeout: TIMEOUT });
    // The log grows by one call per tap, so after the third link it must hold three. A link that
    // swallowed the tap would leave the count behind and time out.
    let taps = 0;
    const seen = await tapEach(page, '[data-testid="announcement"]', async () => {
      taps += 1;
      await poll(async () => (await calls('/kavmo/TumDuyurulardanDuyuruGetir/9')).length).toBe(taps);
      // The dialog would cover the card, so it is closed and gone before the next link is tapped.
      await dialogButton(page, 'confirm-dialog', 'Tamam');
      await page.locator('[data-testid="confirm-dialog"]').waitFor({ state: 'detached', timeout: TIMEOUT });
    });
    expect(seen.opened).toEqual([]);
  });

  test('in an application’s answer no link does anything', async () => {
    await journey.control('scenario', {
      failNext: [
        serve('POST', '/kavmo/vortan-him/BasvuruSorgula', {
          kentliDigerBasvurulari: [
            {
              basvuruId: 5,
              basvuruIcerigi: 'Bağlantılı cevap',
              cevaplar: [{ cevapIcerigi: LINKS, cevaplanmaTarihi: '2026-11-05T16:40:00' }],
            },
          ],
        }),
      ],
    });
    const page = await signedIn();
    await enter(page, 'himPop()');
    await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });
    await page.locator('ion-button:visible', { hasText: 'Başvuru Sorgula' }).first().click();
    await visible(page, '[data-testid="pim-application"]').click();
    // Waits for a link that still has its `href`, so the taps below land on real links and not on
    // bare text.
    await visible(page, '[data-testid="pim-detail"] a[href]').waitFor({ timeout: TIMEOUT });
    // Nothing is awaited after a tap; the checks in `tapEach` and the empty `opened` list carry
    // this test.
    const seen = await tapEach(page, '[data-testid="pim-detail"]', async () => {});
    expect(seen.opened).toEqual([]);
  });

  test('in the consent text the web addresses open outside the app, the others nothing', async () => {
    await journey.control('scenario', {
      failNext: [
        serve('GET', '/kavmo/BelgeBilgisiGetir/XYGUSKCJGQ', {
          data: { id: 7, baslik: 'Aydınlatma Metni', icerik: LINKS },
        }),
      ],
    });
    const page = await signedIn();
    const context = page.context();
    // Answers the outside address inside the browser, so the test needs no network. It is set on
    // the context because the link opens in a new page, which a route on `page` would not cover.
    await context.route('https://ornek.bel.tr/**', (route) => route.fulfill({ body: 'dış sayfa' }));
    await enter(page, 'PDKSInfo()');
    await visible(page, '[data-testid="consent-body"] a[href]').waitFor({ timeout: TIMEOUT });
    // Keeps the page objects, which `watch` does not, because each opened page has to be inspected
    // and closed.
    const pages: Page[] = [];
    context.on('page', (p) => void pages.push(p));
    // These four kinds point to the full web address. The other four, including the address
    // without a scheme and the relative one, must open nothing.
    const launched = new Set(['web', 'üst', 'logo', 'madde']);
    await tapEach(page, '[data-testid="consent-body"]', async (kind) => {
      if (!launched.has(kind)) return;
      await poll(() => pages.length).toBeGreaterThan(0);
      // Taken out of the list once handled, so the list is empty again before the next tap.
      const outside = pages.pop()!;
      await poll(() => outside.url()).toBe(WEB);
      await outside.close();
    });
    await page.waitForTimeout(300);
    // Something left over means a link opened two pages, or one of the other kinds opened a page
    // after all.
    expect(pages).toEqual([]);
  });
});

describe('pickers take only the kinds they offer', () => {
  interface Part {
    name: string;
    fileName?: string;
  }
  // The bytes are the same for each file, so the content cannot be what decides between accepted
  // and refused.
  const file = (name: string, mimeType: string) => ({ name, mimeType, buffer: Buffer.from('%PDF-1.4 x') });

  test('compose refuses virus.exe and notlar by name and sends rapor.PDF alone', async () => {
    const page = await signedIn();
    await visible(page, '[data-testid="mail-shortcut"]').click();
    await visible(page, '.mail-page').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Yeni e-posta' }).filter({ visible: true }).first().click();
    const sheet = visible(page, '[data-testid="compose-sheet"]');
    await sheet.locator('.ql-editor').waitFor({ timeout: TIMEOUT });
    // Typed key by key with a closing comma to end the address, where `fill` would set the value
    // in one go.
    await sheet.locator('[data-testid="recipients-receiver"] input').pressSequentially('a@b.tr,');
    await sheet.locator('ion-input input').fill('Rapor');
    await sheet.locator('.ql-editor').click();
    await page.keyboard.type('Ekte.');

    // The wait starts before the click, as the event could otherwise fire with nobody listening.
    // The near-miss test does the same.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await sheet.locator('button[aria-label="Dosya Ekle"]').click();
    await (
      await chooser
    ).setFiles([
      file('virus.exe', 'application/x-msdownload'),
      file('notlar', ''),
      file('rapor.PDF', 'application/pdf'),
    ]);
    // One message names both refused files: `notlar` has neither an extension nor a type.
    await poll(() => snackBar(page, 'error').innerText()).toBe(
      'virus.exe, notlar: Bu dosya türü desteklenmiyor.',
    );
    // The upper-case ending is accepted, so the kind is recognised regardless of case.
    await poll(() => sheet.locator('.compose-sheet__file-name').allInnerTexts()).toEqual(['rapor.PDF']);

    await sheet.locator('ion-button', { hasText: 'Gönder' }).click();
    await poll(async () => (await calls('/MailGonder')).length).toBe(1);
    const [sent] = await calls('/MailGonder');
    const parts = (sent.body as { multipart: Part[] }).multipart;
    // Parts without a `fileName` are ordinary form fields; what remains are the files that really
    // went out.
    expect(parts.filter((p) => p.fileName !== undefined).map((p) => p.fileName)).toEqual(['rapor.PDF']);
  });

  test('the near-miss gallery refuses virus.exe; the report goes with the picture', async () => {
    const page = await signedIn();
    await enter(page, 'ramakPop()');
    await visible(page, '[data-testid="ramak-form"]').waitFor({ timeout: TIMEOUT });
    // Finds the whole field by the placeholder inside it, because the button at its end lies
    // outside the input.
    const fieldBox = (hint: string) =>
      page
        .locator('.app-field:visible')
        .filter({ has: page.locator(`[placeholder="${hint}"]`) })
        .first();
    const description = fieldBox('Olayın Açıklaması ve İyileştirme Öneriniz');
    const attachment = visible(page, '[data-testid="ramak-attachment"]');
    const fromGallery = async (name: string, mimeType: string) => {
      await description.locator('ion-button[slot="end"]').click();
      const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
      await visible(page, '[data-testid="source-gallery"]').click();
      await (await chooser).setFiles(file(name, mimeType));
    };

    await fromGallery('virus.exe', 'application/x-msdownload');
    await poll(() => snackBar(page, 'error').innerText()).toBe('virus.exe: Bu dosya türü desteklenmiyor.');

    // Fills the place from the current position, which has to be confirmed in a dialog.
    await fieldBox('Olayın Meydana Geldiği Yer').locator('ion-button[slot="end"]').click();
    await dialogButton(page, 'current-location-dialog', 'Onayla');
    await description.locator('textarea').fill('Rampada yağ lekesi.');
    await fromGallery('FOTO.JPG', 'image/jpeg');
    await poll(() => attachment.textContent()).toBe('Ekli Dosya: FOTO.JPG');
    await page.locator('ion-button:visible', { hasText: 'Formu Gönder' }).first().click();
    await poll(() => snackBar(page, 'success').textContent()).toBe('Ramak bilgisi başarıyla kaydedildi.');
    const uploads = await calls('/vortan/RamakBilgisi');
    // Gathers file names over all uploads of the report, so the refused file would show even if it
    // had gone out in a separate request.
    const names = uploads.flatMap((r) =>
      (r.body as { multipart: Part[] }).multipart.map((p) => p.fileName).filter(Boolean),
    );
    expect(names).toEqual(['FOTO.JPG']);
  });
});

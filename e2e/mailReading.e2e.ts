/*
 * Reads mails the way a user does and checks the screen against the logged requests: receipts, a
 * mail with active content, attachments, threads and failed loads. Each test starts from
 * signedInMail, which resets the shared journey, so exact request lists cover that test alone.
 * Failures are queued through the journey's scenario control just before the click that should
 * meet them. Checks that something did not happen come after a short pause or after a visible sign
 * that the step is over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, screenshotFailures, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const watch = screenshotFailures(journey, 'mail-reading');

const calls = (path: string) => loggedCalls(journey, path);
/**
 * Request bodies in logged order, so comparing the whole list also catches a repeated request.
 */
const bodies = async (path: string) => (await calls(path)).map((r) => r.body);

const list = (page: Page, box: string) => visible(page, `[data-testid="mail-list-${box}"]`);
/**
 * Matches single mails and threads alike. A thread's wrapper precedes its inner rows in the DOM,
 * so first() yields the whole conversation when the text belongs to one.
 */
const rowWith = (page: Page, box: string, text: string) =>
  list(page, box)
    .locator('[data-testid="mail-row"], [data-testid="mail-conversation"]', { hasText: text })
    .first();
const detail = (page: Page) => visible(page, '[data-testid="mail-detail"]');
/**
 * Exact and visible, because a page left behind in the DOM may hold the same text.
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function signedInMail() {
  await journey.control('reset');
  const page = watch(await journey.newPage());
  await signIn(page, journey.url, 'personel.demo');
  await visible(page, '[data-testid="mail-shortcut"]').click();
  await list(page, 'inbox').locator('[data-testid="mail-row"]').first().waitFor({ timeout: TIMEOUT });
  return page;
}

/**
 * Waits for the title to carry this subject, so the detail of an earlier mail cannot satisfy it.
 */
async function openMail(page: Page, box: string, subject: string) {
  const row = rowWith(page, box, subject);
  await row.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  await row.click();
  await detail(page).locator('.mail-detail__title', { hasText: subject }).waitFor({ timeout: TIMEOUT });
}

const back = (page: Page) => visible(page, 'ion-button[aria-label="Geri"]').click();

describe('read receipts', () => {
  test('an unread inbox mail asking for one: marked read, asked, sent; from the archive neither', async () => {
    const page = await signedInMail();
    await openMail(page, 'inbox', 'Bilgi işlem: şifre yenileme hatırlatması');
    expect(await bodies('/MailDetayGetirV2')).toEqual([{ mailId: 'm110' }]);
    // Opening is logged by mail id, m110, but the read mark by conversation id, k006.
    expect(await bodies('/OkunduBilgisiGonder')).toEqual([{ konusmaId: 'k006' }]);

    const dialog = visible(page, '[data-testid="cancel-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    // The draft question of the compose sheet uses the same test id, so the text tells which
    // dialog this is.
    expect(await dialog.innerText()).toContain('Okundu Bilgisi Gönderimi');
    await dialogButton(page, 'cancel-dialog', 'Tamam');
    await expect(snackBar(page, 'success').textContent({ timeout: TIMEOUT })).resolves.toContain(
      'Okundu bilgisi gönderildi.',
    );
    // The list has one entry, so a single receipt goes out. The target's address and name are
    // checked only for their form.
    expect(await bodies('/OkunduBilgisiMailiGonder')).toEqual([
      {
        orijinalMesajId: 'm110',
        orijinalKonu: 'Bilgi işlem: şifre yenileme hatırlatması',
        hedefEposta: expect.stringContaining('@'),
        hedefKullaniciAdi: expect.any(String),
      },
    ]);
    await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });
    // Answering the dialog must leave the reader on the mail.
    expect(new URL(page.url()).pathname).toBe('/Mail/Detail/m110');
    await detail(page).waitFor({ timeout: TIMEOUT });

    await back(page);
    const row = rowWith(page, 'inbox', 'Bilgi işlem: şifre yenileme hatırlatması');
    // The row was marked before the mail was shown.
    expect(await row.getAttribute('class', { timeout: TIMEOUT })).toContain('mail-row--read');

    await visible(page, '[data-testid="mail-tab-archive"]').click({ timeout: TIMEOUT });
    await openMail(page, 'archive', 'Bilgi edinme başvurusu yanıtı');
    // Gives an unwanted request or dialog time to show up before the two checks that there is
    // none.
    await page.waitForTimeout(500);
    // The one entry is still that of the inbox mail; opening the archived one added nothing.
    expect(await bodies('/OkunduBilgisiGonder')).toEqual([{ konusmaId: 'k006' }]);
    expect(await page.locator('[data-testid="cancel-dialog"]:visible').count()).toBe(0);
  });
});

describe('a hostile mail', () => {
  test('runs nothing, fetches no CSS address, draws its pictures, and opens its plain link outside', async () => {
    const page = await signedInMail();
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves dialogs open until they are handled,
    // which would stall the page. So each is recorded and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const asked: string[] = [];
    // Attached before the mail is opened, so requests made while it renders are caught too.
    page.on('request', (r) => asked.push(r.url()));
    // Set on the context rather than the page so that it also covers the popup, which then loads
    // without the real site.
    await page
      .context()
      .route('https://www.kentbulteni.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>bülten</p>' }),
      );

    await openMail(page, 'inbox', 'Kent bülteni: aralık sayısı');
    const body = detail(page).locator('.mail-detail__body');
    const cover = body.locator('img[alt="Bülten kapağı"]');
    // naturalWidth stays 0 until a picture has loaded, so 160 shows that it was really drawn and
    // not merely present.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: TIMEOUT })
      .toBe(160);
    const logo = body.locator('img.mail-inline-image');
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: TIMEOUT })
      .toBe(64);
    // The inline picture is shown from an object URL in the page, not from an address in the mail.
    expect(await logo.getAttribute('src')).toMatch(/^blob:/);

    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // The text of this link stays in place but has no address to follow.
    expect(await body.locator('a', { hasText: 'Ödülünüzü hemen alın' }).getAttribute('href')).toBeNull();
    // Covers every request since the listener was attached, whatever started it.
    expect(asked.filter((u) => u.includes('izleme'))).toEqual([]);
    expect(await detail(page).getByText('Ekler').count()).toBe(0);

    const url = page.url();
    // The wait starts together with the click, so a popup that opens at once is not missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup', { timeout: TIMEOUT }),
      body.locator('a', { hasText: 'Bülteni sitede okuyun' }).click(),
    ]);
    // Only the popup's address matters here, so a failed load is ignored.
    await popup.waitForLoadState().catch(() => undefined);
    expect(popup.url()).toBe('https://www.kentbulteni.org/aralik');
    await popup.close();
    // The link must not move the app itself away from the mail.
    expect(page.url()).toBe(url);
  });
});

describe('attachments', () => {
  const viewer = (page: Page) => visible(page, '[data-testid="attachment-viewer"]');
  // For a name that occurs twice, such as tutanak.pdf, this is the first of the two.
  const chip = (page: Page, name: string) =>
    detail(page).locator('[data-testid="mail-attachment"]', { hasText: name }).first();
  // Returns when the file name is shown, which can be before the content is, so callers wait for
  // the content themselves.
  async function openAttachment(page: Page, name: string) {
    await chip(page, name).click();
    await viewer(page).locator('.attachment-viewer__name', { hasText: name }).waitFor({ timeout: TIMEOUT });
  }
  // Waits until the viewer has left the DOM, so the next opening cannot match the old one.
  async function closeViewer(page: Page) {
    await viewer(page).locator('ion-button', { hasText: 'Kapat' }).click();
    await page.locator('[data-testid="attachment-viewer"]').waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  test('the listed files in the viewer by type; a failed load shows no earlier file', async () => {
    const page = await signedInMail();
    await openMail(page, 'inbox', 'Saha çalışması belgeleri');
    const names = await detail(page).locator('.mail-attachment-chip__name').allInnerTexts();
    // Six names: image001.png, which a forward of this same mail does carry, is not listed among
    // them.
    expect(names).toEqual([
      'saha-raporu.pdf',
      'toplanti-notu.txt',
      'saha-fotografi.png',
      'sozlesme-taslagi.docx',
      'tutanak.pdf',
      'tutanak.pdf',
    ]);
    const inline = detail(page).locator('.mail-detail__body img.mail-inline-image');
    await expect
      .poll(() => inline.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: TIMEOUT })
      .toBe(120);

    await openAttachment(page, 'saha-raporu.pdf');
    // The canvases appear after the name, so the count is polled until all three exist.
    await expect.poll(() => viewer(page).locator('canvas').count(), { timeout: TIMEOUT }).toBe(3);
    await closeViewer(page);

    await openAttachment(page, 'toplanti-notu.txt');
    // The accented Turkish letters would come out garbled if the text were decoded with the wrong
    // character set.
    expect(await viewer(page).locator('[data-testid="attachment-text"]').innerText()).toContain(
      'Güzergâh değişikliği',
    );
    await closeViewer(page);

    await openAttachment(page, 'saha-fotografi.png');
    const picture = viewer(page).locator('[data-testid="attachment-image"]');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: TIMEOUT })
      .toBe(320);
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    await closeViewer(page);

    await openAttachment(page, 'sozlesme-taslagi.docx');
    await viewer(page).getByText('Bu dosya türü desteklenmiyor.').waitFor({ timeout: TIMEOUT });
    await closeViewer(page);

    // Puts a file with canvases in the viewer just before the failing one, so that leftovers would
    // be noticed.
    await openAttachment(page, 'saha-raporu.pdf');
    await expect.poll(() => viewer(page).locator('canvas').count(), { timeout: TIMEOUT }).toBe(3);
    await closeViewer(page);
    // Queued only after the PDF has loaded, otherwise the PDF would take the failure. The text
    // file was opened before, yet it has to be requested again for this to reach it.
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/DosyaEkleriniGetir', status: 500, body: { message: 'Sunucu hatası' } }],
    });
    await chip(page, 'toplanti-notu.txt').click();
    // Either dialog is accepted as the error message.
    const error = page
      .locator('[data-testid="error-retry-dialog"], [data-testid="confirm-dialog"]')
      .filter({ visible: true })
      .first();
    await error.waitFor({ timeout: TIMEOUT });
    await viewer(page).getByText('Dosya yüklenemedi.').waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="attachment-viewer"] canvas').count()).toBe(0);
    // The dialog is dismissed first, then the viewer beneath it is closed.
    await error.locator('ion-button').first().click();
    await closeViewer(page);
  });
});

describe('conversations and failures', () => {
  test('a threaded row loads its mails once', async () => {
    const page = await signedInMail();
    const conversation = rowWith(page, 'inbox', 'Toplantı daveti: Ulaşım Dairesi');
    // The first row inside the conversation is its header, and clicking it unfolds the mails.
    await conversation.locator('.mail-row').first().click();
    await expect
      .poll(() => conversation.locator('.mail-conversation__body [data-testid="mail-row"]').count(), {
        timeout: TIMEOUT,
      })
      .toBe(3);
    expect(await bodies('/KonusmayaAitMailleriGetirV2')).toEqual([{ data: 'k002' }]);
    // Two more clicks toggle the thread again. The rows already loaded must be reused, so the
    // request count stays at 1 after the pause.
    await conversation.locator('.mail-row').first().click();
    await conversation.locator('.mail-row').first().click();
    await page.waitForTimeout(300);
    expect(await calls('/KonusmayaAitMailleriGetirV2')).toHaveLength(1);
  });

  test('a refused detail returns to the mail screen; a crashed one shows the dialog and no earlier mail', async () => {
    const page = await signedInMail();
    // Showing one mail first gives the later checks an earlier detail that could wrongly reappear.
    await openMail(page, 'inbox', 'Haftalık faaliyet raporu');
    await back(page);

    // HTTP succeeds here and only isError marks the refusal; the server error queued further down
    // takes the other path and ends in a dialog.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/MailDetayGetirV2',
          status: 200,
          body: { isError: true, message: 'Yok', result: null },
        },
      ],
    });
    await rowWith(page, 'inbox', 'Aralık ayı bütçe raporu').click();
    await expect(snackBar(page, 'error').textContent({ timeout: TIMEOUT })).resolves.toContain(
      'Mail detayları alınırken bir hata oluştu.',
    );
    await shownText(page, 'Kurumsal Posta').waitFor({ timeout: TIMEOUT });
    // The pattern ends after an optional slash, so /Mail and /Mail/ pass but /Mail/Detail/m110
    // does not.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/Mail\/?$/);

    // The body is an HTML page, so the app also has to cope with an answer that is not JSON.
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/MailDetayGetirV2', status: 500, body: '<html><body>Hata</body></html>' }],
    });
    await rowWith(page, 'inbox', 'Yıllık izin planlaması').click();
    const error = page
      .locator('[data-testid="error-retry-dialog"], [data-testid="confirm-dialog"]')
      .filter({ visible: true })
      .first();
    await error.waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="mail-detail"]:visible').count()).toBe(0);
    await error.locator('ion-button').first().click();
    await page.waitForTimeout(300);
    // Checked again after the dialog is gone, since closing it could uncover the earlier mail.
    expect(await page.locator('[data-testid="mail-detail"]:visible').count()).toBe(0);
  });
});

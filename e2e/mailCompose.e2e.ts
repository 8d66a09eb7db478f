/*
 * Drives the compose sheet in a browser page and checks the result twice: on screen, and in the
 * multipart forms the journey logged for the send and draft endpoints. Each test starts with
 * signedInMail, which resets the shared journey before a page exists. Tests that read the first
 * logged form, or count forms, depend on that reset having emptied the log. The small locator
 * helpers all hang off the visible sheet, so a test opens it first, then fills it, then sends or
 * closes, and only then reads the forms.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { makePdf, type PdfPage } from '../backend/pdf';
import { startJourney } from './support/harness';
import { calls, dialogButton, screenshotFailures, snackBar, toast, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
/**
 * Hands the page back after wrapping it, so signedInMail can wrap and assign in one step.
 */
const watch = screenshotFailures(journey, 'mail-compose');
/**
 * Milliseconds for a single wait, not for a whole test. A poll written without it falls back to
 * the timeout vitest is set up with.
 */
const TIMEOUT = 20_000;

/**
 * One entry of a logged form. A text field has a value; a file has fileName, type and size
 * instead. File contents are not part of it, so only the size can tell apart two files that share
 * a name and type.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

/** The parts of each logged form sent to `path`, in order. */
const forms = async (path: string) =>
  (await calls(journey, path)).map((r) => (r.body as { multipart: Part[] }).multipart);

/**
 * Just the path the forward test walks from a user's mailbox down to the attachments. Both icerik
 * and pdf are optional, so that walk has to skip attachments without PDF pages.
 */
interface SeededMail {
  mailboxes: Record<
    string,
    {
      conversations: Array<{
        messages: Array<{ attachments: Array<{ ad: string; icerik?: { pdf?: PdfPage[] } }> }>;
      }>;
    }
  >;
}

/**
 * Gives a list rather than one value, so toEqual(['x']) also proves the field was sent exactly
 * once. A missing field gives [], and a file part gives undefined.
 */
const field = (parts: Part[], name: string) => parts.filter((p) => p.name === name).map((p) => p.value);

/**
 * The reset comes before the new page, so nothing the page loads dates from an earlier test. The
 * page is wrapped before sign-in, and the mail screen is visible when it is returned.
 */
async function signedInMail(): Promise<Page> {
  await journey.control('reset');
  const page = watch(await journey.newPage());
  await signIn(page, journey.url, 'personel.demo');
  await visible(page, '[data-testid="mail-shortcut"]').click();
  await visible(page, '.mail-page').waitFor({ timeout: TIMEOUT });
  return page;
}

/**
 * Locators are resolved at each use, so the same helper still finds the sheet after it has been
 * closed and opened again.
 */
const sheet = (page: Page) => visible(page, '[data-testid="compose-sheet"]');
/**
 * Reads the address elements of one recipient field, so allInnerTexts gives the addresses in the
 * order shown.
 */
const chips = (page: Page, control = 'receiver') =>
  sheet(page).locator(
    `[data-testid="recipients-${control}"] [data-testid="recipient-chip"] .recipient-chip__address`,
  );
/**
 * Targets the native input inside ion-input, which fill and inputValue need. Playwright refuses to
 * act on several matches, so this relies on the sheet having one such input.
 */
const subject = (page: Page) => sheet(page).locator('ion-input input');
const editor = (page: Page) => sheet(page).locator('.ql-editor');
const fileNames = (page: Page) => sheet(page).locator('.compose-sheet__file-name');

/**
 * The visible filter matters because Ionic can keep earlier pages in the DOM with a button of the
 * same name. Waiting for the editor, not just the sheet, means a caller can type at once.
 */
async function openCompose(page: Page) {
  await page.getByRole('button', { name: 'Yeni e-posta' }).filter({ visible: true }).first().click();
  await editor(page).waitFor({ timeout: TIMEOUT });
}

async function addReceiver(page: Page, text: string) {
  await sheet(page).locator('[data-testid="recipients-receiver"] input').pressSequentially(text);
}

/**
 * Works only where closing raises the draft question; otherwise the wait for the dialog times out.
 * Tamam saves a draft and İptal drops the text, and the sheet must disappear after either.
 */
async function closeSheet(page: Page, answer: 'Tamam' | 'İptal') {
  await sheet(page).locator('button[aria-label="Kapat"]').click();
  const dialog = visible(page, '[data-testid="cancel-dialog"]');
  await dialog.waitFor({ timeout: TIMEOUT });
  expect(await dialog.innerText()).toContain('Taslaklara kaydedilsin mi?');
  await dialogButton(page, 'cancel-dialog', answer);
  await sheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/**
 * Waits for the list itself, not for its rows, so callers still wait for the row they need.
 */
async function showBox(page: Page, box: string) {
  await visible(page, `[data-testid="mail-tab-${box}"]`).click();
  await visible(page, `[data-testid="mail-list-${box}"]`).waitFor({ timeout: TIMEOUT });
}

/**
 * The text match is a case-insensitive substring, so several rows may fit and the topmost is
 * taken. Use a subject that is distinct within its box.
 */
const row = (page: Page, box: string, text: string) =>
  visible(page, `[data-testid="mail-list-${box}"]`)
    .locator('[data-testid="mail-row"]', { hasText: text })
    .first();

describe('writing a mail', () => {
  test('an empty mail is refused; chips, a subject, a linked body and a picked PDF are sent', async () => {
    const page = await signedInMail();
    await openCompose(page);
    expect(await sheet(page).innerText()).toContain('Yeni E-Posta');

    await sheet(page).locator('ion-button', { hasText: 'Gönder' }).click();
    await toast(page, 'Lütfen tüm alanları doldurunuz.').waitFor({ timeout: TIMEOUT });
    await sheet(page).getByText('Alıcı alanı gereklidir!').waitFor({ timeout: TIMEOUT });
    // Checked after both messages are on screen, so the refusal has already happened when the log
    // is read.
    expect(await calls(journey, '/MailGonder')).toEqual([]);

    await addReceiver(page, 'a@b.tr,');
    await expect.poll(() => chips(page).allInnerTexts()).toEqual(['a@b.tr']);
    // The same address again must not add a second chip.
    await addReceiver(page, 'a@b.tr,');
    // A poll would pass at once here because the count is already 1. The pause gives a wrongly
    // added chip time to appear.
    await page.waitForTimeout(200);
    expect(await chips(page).count()).toBe(1);
    expect(await sheet(page).getByText('Alıcı alanı gereklidir!').count()).toBe(0);

    await subject(page).fill('Dilekçe');
    await editor(page).click();
    await page.keyboard.type('Ayrıntılar');
    // Quill links the current selection, so the typed word is selected before the link button is
    // pressed.
    await page.keyboard.press('ControlOrMeta+A');
    await sheet(page).locator('.ql-toolbar .ql-link').click();
    const linkInput = sheet(page).locator('.ql-tooltip input[type="text"]');
    await linkInput.fill('https://www.belediye.bel.tr/dilekce');
    await linkInput.press('Enter');
    // Without this wait the mail could be sent before the anchor is in the body.
    await editor(page).locator('a').waitFor({ timeout: TIMEOUT });

    // Listening starts before the click, since an event fired earlier than the listener would be
    // missed. The promise is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).locator('button[aria-label="Dosya Ekle"]').click();
    // In latin1 each character is one byte, so this is 9 + 6 = 15 bytes, the size expected in the
    // sent form.
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');
    await (await chooser).setFiles({ name: 'dilekce.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect.poll(() => fileNames(page).allInnerTexts(), { timeout: TIMEOUT }).toEqual(['dilekce.pdf']);

    await sheet(page).locator('ion-button', { hasText: 'Gönder' }).click();
    await expect
      .poll(() => snackBar(page, 'success').innerText(), { timeout: TIMEOUT })
      .toBe('Mail başarıyla gönderildi.');
    await sheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
    // A successful send closes the sheet without asking about a draft, although the form was
    // filled in.
    expect(await visible(page, '[data-testid="cancel-dialog"]').count()).toBe(0);

    const [parts] = await forms('/MailGonder');
    // Compared as an ordered list, so an extra or moved field fails too. No cc was entered and
    // ccListesi is absent, while the reopened draft in a later test does send it.
    expect(parts.map((p) => p.name)).toEqual([
      'alicilar',
      'konu',
      'govde',
      'okunduBilgisiIstendiMi',
      'ekler',
    ]);
    expect(field(parts, 'alicilar')).toEqual(['a@b.tr']);
    expect(field(parts, 'okunduBilgisiIstendiMi')).toEqual(['false']);
    // The link has to open outside the app for whoever reads the mail, so the attribute must
    // already be in the sent HTML.
    expect(field(parts, 'govde')[0]).toContain('target="_blank"');
    expect(field(parts, 'govde')[0]).toContain('https://www.belediye.bel.tr/dilekce');
    expect(parts.filter((p) => p.name === 'ekler')).toEqual([
      { name: 'ekler', fileName: 'dilekce.pdf', type: 'application/pdf', size: pdf.length },
    ]);

    await showBox(page, 'sent');
    await row(page, 'sent', 'Dilekçe').waitFor({ timeout: TIMEOUT });
  });

  test('a body goes out with plain spaces between words, a run of spaces as typed, and wraps between words when read', async () => {
    const page = await signedInMail();
    await openCompose(page);
    await addReceiver(page, 'a@b.tr,');
    await subject(page).fill('Boşluklar');
    await editor(page).click();
    // Long enough to need more than one line on the detail page, which the wrapping check depends
    // on.
    const words =
      'Teşekkürler, bakıyorum. Raporun ekindeki çizelgeyi birimlerimizle paylaşıp dönüş yapacağım.';
    await page.keyboard.type(`${words} Sonra  iki`);
    await sheet(page).locator('ion-button', { hasText: 'Gönder' }).click();
    await expect
      .poll(() => snackBar(page, 'success').innerText(), { timeout: TIMEOUT })
      .toBe('Mail başarıyla gönderildi.');

    const [parts] = await forms('/MailGonder');
    // Exact comparison: single spaces stay plain, and the double space becomes a plain one
    // followed by &nbsp;. Two plain spaces would collapse when shown, while non-breaking ones
    // between all words would stop the lines from wrapping.
    expect(field(parts, 'govde')[0]).toBe(`<p>${words} Sonra &nbsp;iki</p>`);

    await showBox(page, 'sent');
    await row(page, 'sent', 'Boşluklar').click();
    const body = visible(page, '[data-testid="mail-detail"] .mail-detail__body');
    await body.getByText('Teşekkürler', { exact: false }).waitFor({ timeout: TIMEOUT });
    // Each word sits on one line; the paragraph takes several.
    const layout = await body.evaluate((el) => {
      // Relies on the paragraph holding a single text node, so that match offsets in its data can
      // serve directly as range offsets.
      const text = el.querySelector('p')!.firstChild as Text;
      const range = document.createRange();
      const broken: string[] = [];
      const lines = new Set<number>();
      for (const match of text.data.matchAll(/\S+/g)) {
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range yields a separate rectangle for each line it touches. Two different tops
        // therefore mean the word was split; rounding keeps subpixel differences from counting as
        // lines.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(match[0]);
        tops.forEach((t) => lines.add(t));
      }
      return { broken, lines: lines.size };
    });
    expect(layout.broken).toEqual([]);
    // On a single line no word could break, so the empty list above would prove nothing without
    // this.
    expect(layout.lines).toBeGreaterThan(1);
  });

  test('closing asks for a draft; a draft from the box opens filled and saves under its id; declining empties the form', async () => {
    const page = await signedInMail();
    await openCompose(page);
    await addReceiver(page, 'ali@belediye.bel.tr,');
    await subject(page).fill('Yarım kalan');
    await closeSheet(page, 'Tamam');
    await expect
      .poll(() => snackBar(page, 'success').innerText(), { timeout: TIMEOUT })
      .toBe('Taslak kaydedildi.');
    const [draft] = await forms('/TaslakKaydet');
    // A new draft sends the mailId field as well; the reopened draft further down carries m160 in
    // it.
    expect(field(draft, 'mailId')).toEqual(['']);
    expect(field(draft, 'konu')).toEqual(['Yarım kalan']);

    await showBox(page, 'draft');
    await row(page, 'draft', 'Yarım kalan').waitFor({ timeout: TIMEOUT });
    // This is another draft, already in the box, not the one just saved. It has a cc, a receipt
    // request and a file, none of which the test enters itself.
    await row(page, 'draft', 'Ocak ayı nöbet listesi taslağı').click();
    await sheet(page).waitFor({ timeout: TIMEOUT });
    // The fields are filled after the sheet appears, hence the poll. The chips are then read once,
    // on the assumption that they arrive with the subject.
    await expect
      .poll(() => subject(page).inputValue(), { timeout: TIMEOUT })
      .toBe('Ocak ayı nöbet listesi taslağı');
    expect(await chips(page).allInnerTexts()).toEqual([
      'ayse.yilmaz@belediye.bel.tr',
      'mehmet.demir@belediye.bel.tr',
    ]);
    await expect
      .poll(() => editor(page).innerText(), { timeout: TIMEOUT })
      .toContain('nöbet listesinin taslağı');
    // Closing before the file is listed could save the draft without it.
    await expect
      .poll(() => fileNames(page).allInnerTexts(), { timeout: TIMEOUT })
      .toEqual(['nobet-listesi.pdf']);
    await closeSheet(page, 'Tamam');
    // A hidden sheet does not prove that the save was logged, so the count is polled before index
    // 1 is read.
    await expect.poll(async () => (await forms('/TaslakKaydet')).length, { timeout: TIMEOUT }).toBe(2);
    const edited = (await forms('/TaslakKaydet'))[1];
    expect(field(edited, 'mailId')).toEqual(['m160']);
    // Nothing here was edited, so these values show that saving a reopened draft keeps its cc,
    // receipt request and attachment.
    expect(field(edited, 'ccListesi')).toEqual(['bilgi.islem@belediye.bel.tr']);
    expect(field(edited, 'okunduBilgisiIstendiMi')).toEqual(['true']);
    expect(edited.filter((p) => p.name === 'ekler').map((p) => [p.fileName, p.type])).toEqual([
      ['nobet-listesi.pdf', 'application/pdf'],
    ]);

    await openCompose(page);
    await subject(page).fill('Vazgeçilen');
    await closeSheet(page, 'İptal');
    await openCompose(page);
    expect(await subject(page).inputValue()).toBe('');
    expect(await chips(page).count()).toBe(0);
    // Still the two saves from before: answering İptal sent no draft.
    expect((await forms('/TaslakKaydet')).length).toBe(2);
  });

  test('a reply goes to the sender; after a refused send a new reply holds nothing of it; a forward carries the attachments', async () => {
    const page = await signedInMail();
    await row(page, 'inbox', 'Saha çalışması belgeleri').click();
    const detail = visible(page, '[data-testid="mail-detail"]');
    await detail.waitFor({ timeout: TIMEOUT });
    // Read from the page so that the Re: and Fwd: subjects are compared with what the reader sees.
    const title = (await detail.locator('.mail-detail__title').innerText()).trim();

    await visible(page, '[data-testid="reply-forward"] ion-button:has-text("Yanıtla")').click();
    await sheet(page).waitFor({ timeout: TIMEOUT });
    await expect.poll(() => subject(page).inputValue(), { timeout: TIMEOUT }).toBe(`Re: ${title}`);
    expect(await chips(page).allInnerTexts()).toEqual(['murat.demir@belediye.bel.tr']);

    // The refusal arrives with HTTP status 200 and is marked only in the body, so the app has to
    // look at isError. The path here includes the /kavmo prefix, unlike the shorter paths given to
    // forms and calls.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/MailGonder',
          status: 200,
          body: { statusCode: 400, isError: true, message: 'Kota doldu', result: null },
        },
      ],
    });
    await editor(page).click();
    // This text and the extra address below are the traces that the next reply is checked for.
    await page.keyboard.type('Eski yanıt metni');
    await addReceiver(page, 'ek@belediye.bel.tr,');
    await sheet(page).locator('ion-button', { hasText: 'Gönder' }).click();
    await expect
      .poll(() => snackBar(page, 'error').innerText(), { timeout: TIMEOUT })
      .toBe('Mail gönderilirken hata oluştu.');
    await sheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });
    // Leaves time for a late draft question, since a refused send must close the sheet just as
    // quietly as a successful one.
    await page.waitForTimeout(300);
    expect(await visible(page, '[data-testid="cancel-dialog"]').count()).toBe(0);

    await visible(page, '[data-testid="reply-forward"] ion-button:has-text("Yanıtla")').click();
    await sheet(page).waitFor({ timeout: TIMEOUT });
    await expect.poll(() => chips(page).count(), { timeout: TIMEOUT }).toBe(1);
    expect(await editor(page).innerText()).not.toContain('Eski yanıt metni');
    await closeSheet(page, 'İptal');

    await visible(page, '[data-testid="reply-forward"] ion-button:has-text("Yönlendir")').click();
    await sheet(page).waitFor({ timeout: TIMEOUT });
    await expect.poll(() => subject(page).inputValue(), { timeout: TIMEOUT }).toBe(`Fwd: ${title}`);
    await expect
      .poll(() => editor(page).innerText(), { timeout: TIMEOUT })
      .toContain('--- Forwarded Message ---');
    expect(await editor(page).innerText()).toContain('Saha çalışmasının raporu');
    // Order and repetition both count: tutanak.pdf appears twice because the mail has two files of
    // that name.
    const attached = [
      'saha-raporu.pdf',
      'toplanti-notu.txt',
      'saha-fotografi.png',
      'sozlesme-taslagi.docx',
      'image001.png',
      'tutanak.pdf',
      'tutanak.pdf',
    ];
    await expect.poll(() => fileNames(page).allInnerTexts(), { timeout: TIMEOUT }).toEqual(attached);
    expect(await chips(page).count()).toBe(0);
    // The body's inline picture was fetched on its own when the mail opened; the forward asks last.
    const asked = (await calls(journey, '/DosyaEkleriniGetir')).map((r) => r.body).at(-1);
    // All seven ids go out in one request, in the order of the names above.
    expect(asked).toEqual({ dosyaEkleriId: ['a101', 'a102', 'a103', 'a104', 'a105', 'a106', 'a107'] });

    await addReceiver(page, 'mudur@belediye.bel.tr,');
    await sheet(page).locator('ion-button', { hasText: 'Gönder' }).click();
    await expect
      .poll(() => snackBar(page, 'success').innerText(), { timeout: TIMEOUT })
      .toBe('Mail başarıyla gönderildi.');
    // This test has already tried one send, so the last form is the forward.
    const forwarded = (await forms('/MailGonder')).at(-1)!;
    expect(field(forwarded, 'konu')).toEqual([`Fwd: ${title}`]);
    const files = forwarded.filter((p) => p.name === 'ekler');
    expect(files.map((p) => p.fileName)).toEqual(attached);
    // The two of one name travel with their own bytes.
    const seeded = journey.state
      .seed<SeededMail>('mail')
      .mailboxes['personel.demo'].conversations.flatMap((c) => c.messages)
      .flatMap((m) => m.attachments)
      .flatMap((a) => (a.ad === 'tutanak.pdf' && a.icerik?.pdf ? [makePdf(a.icerik.pdf).length] : []));
    // Equal sizes would hide a mix-up, because size is all the log keeps of the contents.
    expect(seeded[0]).not.toBe(seeded[1]);
    // Skipping five leaves positions 5 and 6, the two tutanak.pdf files. The expected sizes are
    // gathered from the user's whole mailbox, so seeding another PDF of that name there would
    // break the comparison.
    expect(files.slice(5).map((p) => p.size)).toEqual(seeded);
  });
});

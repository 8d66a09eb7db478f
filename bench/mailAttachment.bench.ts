// A PDF attachment of 10 MB (13.3 MB of base64 in the answer) opened in the mail's attachment
// viewer, in the journeys' build on a phone-size Chromium at 4× CPU slowdown: from the end of
// the answer to the first page drawn on its canvas, and the longest main-thread task meanwhile
// (the JSON parse, the model, the base64 decoding, pdf.js taking the document and drawing).
// The document is 15 pages, each over an uncompressed grey picture, so the bytes are real.
import {
  contentObject,
  firstPageTiming,
  greyImageObject,
  pdfDocument,
  serveJourneyBuild,
  signedInPhone,
  summariseTimings,
  watchLongTasks,
  type PageTiming,
  type PdfObject,
} from './support/pdfTiming';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const PAGES = 15;
const WIDTH = 1000;
const HEIGHT = 700;
const GOALS = { answerToFirstPageMs: 3_000, longestTaskMs: 500 };
const ATTACHMENTS = '/kavmo/DosyaEkleriniGetir';
/** A mail of the seed with a PDF among its attachments. */
const MAIL = 'm140';
const CHIP = 'saha-raporu.pdf';

/** PAGES pages, each a blue band with a title over an uncompressed grey picture of WIDTH×HEIGHT. */
function largePdf(): Buffer {
  // 1 catalog, 2 pages, 3 font; then per page: page, content, image.
  const pageObject = (i: number) => 4 + i * 3;
  const kids = Array.from({ length: PAGES }, (_, i) => `${pageObject(i)} 0 R`).join(' ');
  const objects: PdfObject[] = [
    { head: '<< /Type /Catalog /Pages 2 0 R >>' },
    { head: `<< /Type /Pages /Kids [${kids}] /Count ${PAGES} >>` },
    { head: '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>' },
  ];
  for (let i = 0; i < PAGES; i++) {
    const image = Buffer.alloc(WIDTH * HEIGHT);
    for (let y = 0; y < HEIGHT; y++)
      for (let x = 0; x < WIDTH; x++) image[y * WIDTH + x] = 160 + ((x * (i + 1) + y) & 63);
    const n = pageObject(i);
    objects.push(
      {
        head: `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> /XObject << /Im1 ${n + 2} 0 R >> >> /Contents ${n + 1} 0 R >>`,
      },
      contentObject(
        [
          'q 515 0 0 360 40 300 cm /Im1 Do Q',
          '0.10 0.35 0.65 rg 40 700 515 80 re f',
          `1 1 1 rg BT /F1 28 Tf 56 728 Td (Ek sayfa ${i + 1}) Tj ET`,
        ].join('\n'),
      ),
      greyImageObject(WIDTH, HEIGHT, image),
    );
  }
  return pdfDocument(objects);
}

export default async function mailAttachment() {
  const pdf = largePdf();
  const base64 = pdf.toString('base64');
  const body = {
    statusCode: 200,
    isError: false,
    message: '',
    result: [{ id: 'a101', ad: 'buyuk-ek.pdf', tip: 'application/pdf', icerikBase64: base64 }],
  };
  const { standIn, url, close } = await serveJourneyBuild();
  const { browser, page, cdp } = await signedInPhone(url);
  const runs: PageTiming[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${url}/Mail/Detail/${MAIL}`);
      const chip = page.locator('[data-testid="mail-attachment"]:visible').filter({ hasText: CHIP }).first();
      await chip.waitFor({ timeout: 30_000 });
      // The body's inline picture asks for its attachment first; the large answer is the viewer's.
      await page
        .locator('.mail-detail__body img.mail-inline-image:visible')
        .first()
        .waitFor({ timeout: 30_000 });
      standIn.state.scenario.failNext.push({ path: ATTACHMENTS, status: 200, body });
      await watchLongTasks(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await chip.click();
      const result = await firstPageTiming(
        page,
        '[data-testid="attachment-viewer"] canvas',
        'DosyaEkleriniGetir',
        90_000,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      runs.push(result);
      await page.locator('[data-testid="attachment-viewer"] ion-button', { hasText: 'Kapat' }).click();
      await page.locator('[data-testid="attachment-viewer"]').waitFor({ state: 'detached', timeout: 30_000 });
    }
  } finally {
    await browser.close();
    await close();
  }
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    pdfBytes: pdf.length,
    base64Bytes: base64.length,
    ...summariseTimings(runs, GOALS),
  };
}

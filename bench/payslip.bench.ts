// The payslip of 1 MB sent as a list of byte values, in the journeys' build on a phone-size
// Chromium at 4× CPU slowdown: from the end of the answer to the first page drawn on its canvas,
// and the longest main-thread task meanwhile (the ~4 MB of JSON are read, parsed and checked on a
// worker; pdf.js taking the document and drawing it stay on the page's thread). The document is a one-page payslip over a scanned 1000×1000 grey
// background, so the drawing itself has its real weight.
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
} from './support/pdfTiming';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const SIDE = 1000;
const GOALS = { answerToFirstPageMs: 1_500, longestTaskMs: 200 };
const PAYSLIP = '/kavmo/MemurBordroBilgisiIndir/2024/3/MAAS';

/** A one-page PDF with a few text lines over an uncompressed grey image of SIDE×SIDE. */
function payslipPdf(): Buffer {
  const image = Buffer.alloc(SIDE * SIDE);
  for (let y = 0; y < SIDE; y++) for (let x = 0; x < SIDE; x++) image[y * SIDE + x] = 200 + ((x ^ y) & 31);
  const lines = ['Maas Bordrosu', 'Ayse Yilmaz', 'Donem: 3/2024', 'Net: 39.800,50 TL'];
  const content = [
    'q 515 0 0 515 40 160 cm /Im1 Do Q',
    '0.10 0.35 0.65 rg 40 700 515 80 re f',
    ...lines.map((l, i) => `BT /F1 ${i === 0 ? 28 : 14} Tf 56 ${728 - i * 30} Td (${l}) Tj ET`),
  ].join('\n');
  return pdfDocument([
    { head: '<< /Type /Catalog /Pages 2 0 R >>' },
    { head: '<< /Type /Pages /Kids [4 0 R] /Count 1 >>' },
    { head: '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>' },
    {
      head: '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> /XObject << /Im1 6 0 R >> >> /Contents 5 0 R >>',
    },
    contentObject(content),
    greyImageObject(SIDE, SIDE, image),
  ]);
}

export default async function payslip() {
  const pdf = payslipPdf();
  const body = { statusCode: 200, isError: false, message: '', result: [...pdf] };
  const { standIn, url, close } = await serveJourneyBuild();
  const { browser, page, cdp } = await signedInPhone(url);
  const runs: PageTiming[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${url}/SalaryScreen()`);
      const row = page.locator('[data-testid="salary-row"]:visible').filter({ hasText: '3/2024' });
      await row.waitFor({ timeout: 30_000 });
      standIn.state.scenario.failNext.push({ path: PAYSLIP, status: 200, body });
      await watchLongTasks(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await row.locator('button').click();
      // Drawn: the header block of the first page has its colour on the canvas.
      const result = await firstPageTiming(
        page,
        '[data-testid="payslip-body"] canvas',
        'MemurBordroBilgisiIndir',
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      runs.push(result);
    }
  } finally {
    await browser.close();
    await close();
  }
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    pdfBytes: pdf.length,
    jsonTextBytes: JSON.stringify(body).length,
    ...summariseTimings(runs, GOALS),
  };
}

// A PDF attachment of 10 MB (13.3 MB of base64 in the answer) opened in the mail's attachment
// viewer, in the journeys' build on a phone-size Chromium at 4× CPU slowdown: from the end of
// the answer to the first page drawn on its canvas, and the longest main-thread task meanwhile
// (the JSON parse, the model, the base64 decoding, pdf.js taking the document and drawing).
// The document is 15 pages, each over an uncompressed grey picture, so the bytes are real.
import { relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createStandIn } from '../backend/app';
import { launchChromium } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/signIn';
import buildJourneyApp, { E2E_DIST } from '../e2e/support/global-setup';
import { median } from './support/app';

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
  const parts: Buffer[] = [];
  const offsets: number[] = [];
  let length = 0;
  const push = (chunk: Buffer | string) => {
    const b = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    parts.push(b);
    length += b.length;
  };
  const object = (n: number, head: string, stream?: Buffer) => {
    offsets[n] = length;
    push(`${n} 0 obj\n${head}\n`);
    if (stream) {
      push('stream\n');
      push(stream);
      push('\nendstream\n');
    }
    push('endobj\n');
  };
  // 1 catalog, 2 pages, 3 font; then per page: page, content, image.
  const pageObject = (i: number) => 4 + i * 3;
  push('%PDF-1.4\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  const kids = Array.from({ length: PAGES }, (_, i) => `${pageObject(i)} 0 R`).join(' ');
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${PAGES} >>`);
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < PAGES; i++) {
    const image = Buffer.alloc(WIDTH * HEIGHT);
    for (let y = 0; y < HEIGHT; y++)
      for (let x = 0; x < WIDTH; x++) image[y * WIDTH + x] = 160 + ((x * (i + 1) + y) & 63);
    const content = [
      'q 515 0 0 360 40 300 cm /Im1 Do Q',
      '0.10 0.35 0.65 rg 40 700 515 80 re f',
      `1 1 1 rg BT /F1 28 Tf 56 728 Td (Ek sayfa ${i + 1}) Tj ET`,
    ].join('\n');
    const n = pageObject(i);
    object(
      n,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> /XObject << /Im1 ${n + 2} 0 R >> >> /Contents ${n + 1} 0 R >>`,
    );
    object(n + 1, `<< /Length ${Buffer.byteLength(content, 'latin1')} >>`, Buffer.from(content, 'latin1'));
    object(
      n + 2,
      `<< /Type /XObject /Subtype /Image /Width ${WIDTH} /Height ${HEIGHT} /ColorSpace /DeviceGray /BitsPerComponent 8 /Length ${image.length} >>`,
      image,
    );
  }
  const count = 4 + PAGES * 3;
  const xref = length;
  push(`xref\n0 ${count}\n0000000000 65535 f \n`);
  for (let n = 1; n < count; n++) push(`${String(offsets[n]).padStart(10, '0')} 00000 n \n`);
  push(`trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}

interface Run {
  answerToFirstPageMs: number | null;
  longestTaskMs: number | null;
}

export default async function mailAttachment() {
  buildJourneyApp();
  const pdf = largePdf();
  const base64 = pdf.toString('base64');
  const body = {
    statusCode: 200,
    isError: false,
    message: '',
    result: [{ id: 'a101', ad: 'buyuk-ek.pdf', tip: 'application/pdf', icerikBase64: base64 }],
  };
  const standIn = await createStandIn({ staticDir: relative(process.cwd(), E2E_DIST) });
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'tr-TR',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url, 'personel.demo');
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
      await page.evaluate(`window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await chip.click();
      // Drawn: the blue band of the first page is on its canvas. Scripts as text: the bench
      // runner's compiler would name inner functions with a helper the page lacks.
      const result = (await page.evaluate(`new Promise((done) => {
        const started = performance.now();
        const check = () => {
          const canvas = document.querySelector('[data-testid="attachment-viewer"] canvas');
          let drawn = false;
          if (canvas && canvas.width > 0) {
            const ctx = canvas.getContext('2d');
            const px = ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.12), 1, 1).data;
            drawn = px[3] > 0 && px[2] > px[0] + 40;
          }
          if (performance.now() - started > 90000) done({ answerToFirstPageMs: null, longestTaskMs: null });
          else if (drawn) {
            const end = performance.now();
            const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('DosyaEkleriniGetir')).at(-1);
            done({
              answerToFirstPageMs: Math.round(end - (answer ? answer.responseEnd : end)),
              longestTaskMs: Math.round(Math.max(0, ...window.__long)),
            });
          } else requestAnimationFrame(check);
        };
        check();
      })`)) as Run;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      runs.push(result);
      await page.locator('[data-testid="attachment-viewer"] ion-button', { hasText: 'Kapat' }).click();
      await page.locator('[data-testid="attachment-viewer"]').waitFor({ state: 'detached', timeout: 30_000 });
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  const values = (key: keyof Run) => runs.map((r) => r[key]).filter((v): v is number => v !== null);
  const answerToFirstPageMs = values('answerToFirstPageMs').length
    ? median(values('answerToFirstPageMs'))
    : null;
  const longestTaskMs = values('longestTaskMs').length ? Math.max(...values('longestTaskMs')) : null;
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    pdfBytes: pdf.length,
    base64Bytes: base64.length,
    runs,
    answerToFirstPageMs,
    longestTaskMs,
    goals: GOALS,
    met: {
      answerToFirstPage: answerToFirstPageMs !== null && answerToFirstPageMs <= GOALS.answerToFirstPageMs,
      longestTask: longestTaskMs !== null && longestTaskMs <= GOALS.longestTaskMs,
    },
  };
}

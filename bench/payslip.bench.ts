// The payslip of 1 MB sent as a list of byte values, in the journeys' build on a phone-size
// Chromium at 4× CPU slowdown: from the end of the answer to the first page drawn on its canvas,
// and the longest main-thread task meanwhile (the JSON parse of ~3.5 MB of text, the byte check,
// pdf.js taking the document). The document is a one-page payslip over a scanned 1000×1000 grey
// background, so the drawing itself has its real weight.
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
  push('%PDF-1.4\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, '<< /Type /Pages /Kids [4 0 R] /Count 1 >>');
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  object(
    4,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> /XObject << /Im1 6 0 R >> >> /Contents 5 0 R >>',
  );
  object(5, `<< /Length ${Buffer.byteLength(content, 'latin1')} >>`, Buffer.from(content, 'latin1'));
  object(
    6,
    `<< /Type /XObject /Subtype /Image /Width ${SIDE} /Height ${SIDE} /ColorSpace /DeviceGray /BitsPerComponent 8 /Length ${image.length} >>`,
    image,
  );
  const xref = length;
  push(`xref\n0 7\n0000000000 65535 f \n`);
  for (let n = 1; n <= 6; n++) push(`${String(offsets[n]).padStart(10, '0')} 00000 n \n`);
  push(`trailer\n<< /Size 7 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}

interface Run {
  answerToFirstPageMs: number | null;
  longestTaskMs: number | null;
}

export default async function payslip() {
  buildJourneyApp();
  const pdf = payslipPdf();
  const body = { statusCode: 200, isError: false, message: '', result: [...pdf] };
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
      await page.goto(`${url}/SalaryScreen()`);
      const row = page.locator('[data-testid="salary-row"]:visible').filter({ hasText: '3/2024' });
      await row.waitFor({ timeout: 30_000 });
      standIn.state.scenario.failNext.push({ path: PAYSLIP, status: 200, body });
      await page.evaluate(`window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await row.locator('button').click();
      // Drawn: the header block of the first page has its colour on the canvas. Scripts as text:
      // the bench runner's compiler would name inner functions with a helper the page lacks.
      const result = (await page.evaluate(`new Promise((done) => {
        const started = performance.now();
        const check = () => {
          const canvas = document.querySelector('[data-testid="payslip-body"] canvas');
          let drawn = false;
          if (canvas && canvas.width > 0) {
            const ctx = canvas.getContext('2d');
            const px = ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.12), 1, 1).data;
            drawn = px[3] > 0 && px[2] > px[0] + 40;
          }
          if (performance.now() - started > 60000) done({ answerToFirstPageMs: null, longestTaskMs: null });
          else if (drawn) {
            const end = performance.now();
            const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('MemurBordroBilgisiIndir')).at(-1);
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
    jsonTextBytes: JSON.stringify(body).length,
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

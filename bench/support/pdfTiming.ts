import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { signIn } from '../../e2e/support/signIn';
import { median, serveJourneyBuild } from './app';

export { serveJourneyBuild };

/** A phone-size Chromium page signed in as `userName`, with its DevTools session for throttling. */
export async function signedInPhone(url: string, userName = 'personel.demo') {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signIn(page, url, userName);
  return { browser, page, cdp };
}

/** One object of a PDF file: its dictionary and, for a stream, its bytes. Numbered from 1. */
export interface PdfObject {
  head: string;
  stream?: Buffer;
}

/** A PDF file of these objects (object 1 the catalog), with its cross-reference table. */
export function pdfDocument(objects: readonly PdfObject[]): Buffer {
  const parts: Buffer[] = [];
  const offsets: number[] = [];
  let length = 0;
  const push = (chunk: Buffer | string) => {
    const b = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    parts.push(b);
    length += b.length;
  };
  push('%PDF-1.4\n');
  objects.forEach(({ head, stream }, i) => {
    offsets.push(length);
    push(`${i + 1} 0 obj\n${head}\n`);
    if (stream) {
      push('stream\n');
      push(stream);
      push('\nendstream\n');
    }
    push('endobj\n');
  });
  const xref = length;
  push(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) push(`${String(offset).padStart(10, '0')} 00000 n \n`);
  push(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}

/** A content stream object. */
export const contentObject = (content: string): PdfObject => ({
  head: `<< /Length ${Buffer.byteLength(content, 'latin1')} >>`,
  stream: Buffer.from(content, 'latin1'),
});

/** An uncompressed grey picture object of width × height bytes. */
export const greyImageObject = (width: number, height: number, image: Buffer): PdfObject => ({
  head: `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Length ${image.length} >>`,
  stream: image,
});

export interface PageTiming {
  answerToFirstPageMs: number | null;
  longestTaskMs: number | null;
}

/** Starts collecting the page's long tasks; call before the action that loads the document. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(`window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });`);
}

/**
 * Waits until the first canvas under `canvasSelector` shows the blue band at the top of a
 * page, and gives the time from the end of the answer whose address contains `answerPath`, and
 * the longest main-thread task since `watchLongTasks`.
 */
export async function firstPageTiming(
  page: Page,
  canvasSelector: string,
  answerPath: string,
  timeoutMs = 60_000,
): Promise<PageTiming> {
  // Scripts as text: the bench runner's compiler would name inner functions with a helper the
  // page lacks.
  return (await page.evaluate(`new Promise((done) => {
    const started = performance.now();
    const check = () => {
      const canvas = document.querySelector(${JSON.stringify(canvasSelector)});
      let drawn = false;
      if (canvas && canvas.width > 0) {
        const ctx = canvas.getContext('2d');
        const px = ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.12), 1, 1).data;
        drawn = px[3] > 0 && px[2] > px[0] + 40;
      }
      if (performance.now() - started > ${timeoutMs}) done({ answerToFirstPageMs: null, longestTaskMs: null });
      else if (drawn) {
        const end = performance.now();
        const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes(${JSON.stringify(answerPath)})).at(-1);
        done({
          answerToFirstPageMs: Math.round(end - (answer ? answer.responseEnd : end)),
          longestTaskMs: Math.round(Math.max(0, ...window.__long)),
        });
      } else requestAnimationFrame(check);
    };
    check();
  })`)) as PageTiming;
}

/** The median time to the first page and the longest task over the runs, against the goals. */
export function summariseTimings(
  runs: readonly PageTiming[],
  goals: { answerToFirstPageMs: number; longestTaskMs: number },
) {
  const values = (key: keyof PageTiming) => runs.map((r) => r[key]).filter((v): v is number => v !== null);
  const answerToFirstPageMs = values('answerToFirstPageMs').length
    ? median(values('answerToFirstPageMs'))
    : null;
  const longestTaskMs = values('longestTaskMs').length ? Math.max(...values('longestTaskMs')) : null;
  return {
    runs,
    answerToFirstPageMs,
    longestTaskMs,
    goals,
    met: {
      answerToFirstPage: answerToFirstPageMs !== null && answerToFirstPageMs <= goals.answerToFirstPageMs,
      longestTask: longestTaskMs !== null && longestTaskMs <= goals.longestTaskMs,
    },
  };
}

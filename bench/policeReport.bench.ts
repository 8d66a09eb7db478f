// The new police report sent with four attachments of 5 MiB (the size limit exactly), in the
// journeys' build on a phone-size Chromium: the longest main-thread task from "Tamamla" to the
// result popup (the body is built on a worker; the files go unread into the upload), and the
// upload's time against a bare `fetch` of a form of the same four files to the same address.
// Both uploads are answered by the stand-in's test scenario, so the server does the same work
// for each (it reads the form for its log and answers at once).
import { launchChromium } from '../e2e/support/chromium';
import { dialogButton, visible } from '../e2e/support/page';
import { fillSteps, openNewReport, pickFiles, pressButton } from '../e2e/support/policeReport';
import { answerHomeOverlays, signIn } from '../e2e/support/signIn';
import buildJourneyApp, { E2E_DIST } from '../e2e/support/global-setup';
import { median, serveStandIn } from './support/app';

const RUNS = 3;
const FILE_BYTES = 5 * 1_048_576;
const FILES = 4;
const GOALS = { longestTaskMs: 50, uploadVsFetch: 1.2 };
const UPLOAD = '/kavmo/EkliDokumanKaydet/7001';
const ANSWER = { statusCode: 200, isError: false, message: '', result: { kod: '0', mesaj: '', pkId: 7001 } };

interface Run {
  longestTaskMs: number;
  uploadMs: number;
  fetchMs: number;
}

export default async function policeReport() {
  buildJourneyApp();
  const standIn = await serveStandIn(E2E_DIST);
  const url = standIn.url;
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      geolocation: { latitude: 39.9208, longitude: 32.8541 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await signIn(page, url, 'zabita.demo');
    // The home's mail tour may come a moment after the home is drawn.
    await page
      .locator('.driver-popover-close-btn')
      .click({ timeout: 5_000 })
      .catch(() => {});
    await answerHomeOverlays(page);
    await openNewReport(page);
    for (let run = 0; run < RUNS; run++) {
      await fillSteps(page, { secondUserPreselected: run > 0 });
      await pickFiles(
        page,
        Array.from({ length: FILES }, (_, i) => ({
          name: `ek-${i + 1}.jpg`,
          mimeType: 'image/jpeg',
          size: FILE_BYTES,
        })),
      );
      await visible(page, '[data-testid="report-attachment"]:nth-child(4)').waitFor({ timeout: 30_000 });
      standIn.state.scenario.failNext.push({ method: 'POST', path: UPLOAD, status: 200, body: ANSWER });
      await page.evaluate(`window.__long = [];
        performance.clearResourceTimings();
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });`);
      await pressButton(page, 'Tamamla');
      await visible(page, '[data-testid="success-dialog"]').waitFor({ timeout: 60_000 });
      // Scripts as text: the bench runner's compiler would name inner functions with a helper the page lacks.
      const app = (await page.evaluate(`(() => {
        const upload = performance.getEntriesByType('resource').filter((r) => r.name.includes('EkliDokumanKaydet')).at(-1);
        return { longestTaskMs: Math.round(Math.max(0, ...window.__long)), uploadMs: upload ? upload.responseEnd - upload.startTime : -1 };
      })()`)) as Omit<Run, 'fetchMs'>;
      standIn.state.scenario.failNext.push({ method: 'POST', path: UPLOAD, status: 200, body: ANSWER });
      const fetchMs = (await page.evaluate(`(async () => {
        const form = new FormData();
        for (let i = 0; i < ${FILES}; i++) {
          form.append('files', new Blob([new Uint8Array(${FILE_BYTES}).fill(7)], { type: 'image/jpeg' }), 'ek-' + (i + 1) + '.jpg');
        }
        performance.clearResourceTimings();
        const answer = await fetch('/apicore${UPLOAD}', { method: 'POST', body: form });
        await answer.text();
        // Measured as the app's upload is: its resource timing, start to end of the answer.
        const entry = performance.getEntriesByType('resource').filter((r) => r.name.includes('EkliDokumanKaydet')).at(-1);
        return entry ? entry.responseEnd - entry.startTime : -1;
      })()`)) as number;
      runs.push({ ...app, uploadMs: Math.round(app.uploadMs), fetchMs: Math.round(fetchMs) });
      await dialogButton(page, 'success-dialog', 'Tamam');
      await visible(page, '[data-testid="police-form"]').waitFor({ timeout: 30_000 });
      await pressButton(page, 'Yeni Tutanak');
      await visible(page, '[data-testid="report-step-reporters"]').waitFor({ timeout: 30_000 });
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  const longestTaskMs = Math.max(...runs.map((r) => r.longestTaskMs));
  const uploadVsFetch = Number(
    (median(runs.map((r) => r.uploadMs)) / median(runs.map((r) => r.fetchMs))).toFixed(2),
  );
  return {
    files: FILES,
    fileBytes: FILE_BYTES,
    runs,
    longestTaskMs,
    uploadVsFetch,
    goals: GOALS,
    met: {
      longestTask: longestTaskMs <= GOALS.longestTaskMs,
      uploadVsFetch: uploadVsFetch < GOALS.uploadVsFetch,
    },
  };
}

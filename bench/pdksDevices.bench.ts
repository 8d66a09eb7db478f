// The attendance-device finder with 3,000 devices, in the journeys' build (animations off) on a
// phone-size Chromium: how long "Tümünü Ara" takes from the search's answer to every marker on the map, the
// longest task meanwhile, and how long a keystroke in the map's device list takes to show its
// rows. Then the organisation chart of 5 MB: its JSON parse against its conversion to bytes.
import { launchChromium } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/signIn';
import { chartBytes } from '../src/core/datasources/organizationChart';
import { CoreResponse } from '../src/core/network/coreResponse';
import { median, serveJourneyBuild } from './support/app';

const DEVICES = 3_000;
const CHART_BYTES = 5 * 1024 * 1024;
const GOALS = { answerToMarkersMs: 1_500, longestTaskMs: 200, keystrokeMs: 50 };
const TYPES = ['Mobil Cihaz', 'Normal Cihaz', 'ZK Cihazı'];

function devices(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 10_000 + i,
    adi: `Hizmet Noktası ${i + 1}`,
    cihazTipi: TYPES[i % 3],
    cihazAdi: `CIHAZ-${i + 1}`,
    cihazFizikiYeri: 'Bina Girişi',
    cihazArizaDurumu: i % 7 === 0 ? 1 : 0,
    cihazHurdaDurumu: 0,
    cihazAktif: i % 5 === 0 ? 0 : 1,
    koordinatX: String(39.85 + ((i * 37) % 1000) / 6_000),
    koordinatY: String(32.75 + ((i * 91) % 1000) / 4_000),
    koordinatCapi: 50 + (i % 10) * 10,
  }));
}

function chartTimes() {
  const text = JSON.stringify({
    statusCode: 200,
    isError: false,
    result: Array.from({ length: CHART_BYTES }, (_, i) => (i * 31) % 256),
  });
  const parse: number[] = [];
  const convert: number[] = [];
  for (let run = 0; run < 5; run++) {
    let t = performance.now();
    const json = JSON.parse(text) as Record<string, unknown>;
    parse.push(performance.now() - t);
    t = performance.now();
    CoreResponse.fromJsonList(json, chartBytes);
    convert.push(performance.now() - t);
  }
  return { jsonTextBytes: text.length, parseMs: median(parse), convertMs: median(convert) };
}

export default async function run() {
  const { standIn, url, close } = await serveJourneyBuild();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    const page = await context.newPage();
    await signIn(page, url, 'yonetici.demo');
    await page.goto(`${url}/pdksNoktalari()`);
    await page.locator('ion-button:has-text("Tümünü Ara"):visible').waitFor({ timeout: 30_000 });
    standIn.state.scenario.failNext.push({
      path: '/pdkslokasyon/CihazAramav2',
      status: 200,
      body: { statusCode: 200, isError: false, message: '', result: devices(DEVICES) },
    });
    await page.evaluate(`window.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__long.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });`);
    await page.locator('ion-button:has-text("Tümünü Ara"):visible').click();
    // Scripts as text: the bench runner's compiler would name inner functions with a helper the
    // page does not have.
    const map = (await page.evaluate(`new Promise((done) => {
      const started = performance.now();
      const check = () => {
        const shown = document.querySelectorAll('.leaflet-marker-icon').length;
        if (performance.now() - started > 30000) done({ answerToMarkersMs: null, longestTaskMs: null, markersShown: shown });
        else if (shown >= ${DEVICES}) {
          const end = performance.now();
          const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('CihazAramav2')).at(-1);
          done({
            answerToMarkersMs: Math.round(end - (answer ? answer.responseEnd : end)),
            longestTaskMs: Math.round(Math.max(0, ...window.__long)),
          });
        } else requestAnimationFrame(check);
      };
      check();
    })`)) as { answerToMarkersMs: number | null; longestTaskMs: number | null; markersShown?: number };

    await page.locator('button[aria-label="Cihaz listesi"]').click();
    const input = page.locator('.pdks-panel__search input');
    await input.waitFor();
    const keystrokes: number[] = [];
    for (const letter of ['H', 'i', 'z', 'm']) {
      // From the key to the frame after the rows changed, as the driver sees it (its own round
      // trips included, so the figure is an upper bound).
      const started = Date.now();
      await input.press(letter);
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done)))');
      keystrokes.push(Date.now() - started);
    }
    const rows = {
      matching: Number(await page.locator('[data-testid="pdks-panel-rows"]').getAttribute('data-count')),
      drawn: await page.locator('[data-testid="pdks-panel-rows"] button').count(),
    };
    const chart = chartTimes();
    return {
      devices: DEVICES,
      ...map,
      keystrokeMs: Math.round(median(keystrokes)),
      rows,
      chart: { ...chart, parseMs: Math.round(chart.parseMs), convertMs: Math.round(chart.convertMs) },
      goals: GOALS,
      met: {
        answerToMarkers: map.answerToMarkersMs !== null && map.answerToMarkersMs < GOALS.answerToMarkersMs,
        longestTask: map.longestTaskMs !== null && map.longestTaskMs <= GOALS.longestTaskMs,
        keystroke: median(keystrokes) < GOALS.keystrokeMs,
        chartConversion: chart.convertMs <= chart.parseMs,
      },
    };
  } finally {
    await browser.close();
    await close();
  }
}

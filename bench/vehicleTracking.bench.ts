// An hour of live tracking (720 ticks of 5 s on Playwright's clock) in the journeys' build on a
// phone-size Chromium: one position request per tick, the stop markers and the car on the map,
// the heap after garbage collection against the start, the longest task, and no request after the
// page is left.
import { launchChromium } from '../e2e/support/chromium';
import { quietHome } from '../e2e/support/homeOverlays';
import { signIn } from '../e2e/support/signIn';
import { serveJourneyBuild } from './support/app';

const TICKS = 720;
const TICK_MS = 5_000;
const STATUS = 'AracDurumuBilgisiGetir/';
const GOALS = { heapGrowthBytes: 5 * 1024 * 1024, longestTaskMs: 50 };

export default async function run() {
  const { standIn, url, close } = await serveJourneyBuild();
  const polls = () => standIn.state.requests.filter((r) => r.path.includes(STATUS)).length;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    // The home's tour, pop-up and permission question were answered before.
    await quietHome(context);
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2026-03-05T09:00:00+03:00') });
    await signIn(page, url, 'personel.demo');
    await page.locator('[data-home-state="ready"]:visible').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    // A tour the home still shows is closed, as a user would.
    if (await page.locator('.driver-overlay').count()) await page.keyboard.press('Escape');
    await page.evaluate(`window.__navigation.service.navigateToPath('aracTalep/false/taleplerim')`);
    const card = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="vehicle-request-card"]', {
      hasText: 'Id: 101',
    });
    await card.locator('ion-button', { hasText: 'Haritada Görüntüle' }).click({ timeout: 30_000 });
    const tracking = page.locator('.ion-page[data-route="VehicleTrackingRoute"]');
    await tracking.locator('.vehicle-stop-badge').first().waitFor({ timeout: 30_000 });
    // The plate's answer starts the timer; the first tick brings the car.
    await page.waitForTimeout(500);
    const car = tracking.locator('[data-marker-id="carLiveLocation"]');
    await page.clock.fastForward(TICK_MS);
    await car.waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const heapBefore = await heapAfterGc();
    await page.evaluate(`window.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__long.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });`);

    const perTick: number[] = [];
    const started = Date.now();
    for (let tick = 0; tick < TICKS; tick++) {
      const before = polls();
      await page.clock.fastForward(TICK_MS);
      const deadline = Date.now() + 5_000;
      while (polls() === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 2));
      // The answer applied: the next frame has the car where the packet put it.
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done)))');
      perTick.push(polls() - before);
    }
    const wallMs = Date.now() - started;
    const markers = await tracking.locator('.leaflet-marker-icon').count();
    const heapAfter = await heapAfterGc();
    const tasks = (await page.evaluate('window.__long')) as number[];

    await page.goBack();
    await page.locator('.ion-page[data-route="MyVehicleRequestsRoute"]:not(.ion-page-hidden)').waitFor();
    const left = polls();
    await page.clock.fastForward(12 * TICK_MS);
    await page.waitForTimeout(300);
    const afterLeaving = polls() - left;

    const longestTaskMs = Math.round(Math.max(0, ...tasks));
    const heapGrowthBytes = heapAfter - heapBefore;
    return {
      ticks: TICKS,
      pollsPerTick: { min: Math.min(...perTick), max: Math.max(...perTick) },
      markers: { shown: markers, expected: 2 + 1 },
      heapBeforeBytes: heapBefore,
      heapAfterBytes: heapAfter,
      heapGrowthBytes,
      tasksOver50Ms: tasks.filter((t) => t > 50).length,
      longestTaskMs,
      requestsAfterLeaving: afterLeaving,
      wallMs,
      goals: GOALS,
      met: {
        onePollPerTick: perTick.every((n) => n === 1),
        markers: markers === 3,
        heapGrowth: heapGrowthBytes < GOALS.heapGrowthBytes,
        longestTask: longestTaskMs <= GOALS.longestTaskMs,
        quietAfterLeaving: afterLeaving === 0,
      },
    };
  } finally {
    await browser.close();
    await close();
  }
}

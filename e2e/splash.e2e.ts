import { resolve } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { buildProduction, PRODUCTION_ENV } from './support/fixtures';
import { E2E_DIST } from './support/global-setup';
import { startJourney } from './support/harness';

const journey = startJourney();

// `npm start` serves a production build; the other journeys run the test build.
const PRODUCTION_DIST = resolve(`${E2E_DIST}-production`);
const production = startJourney({ staticDir: PRODUCTION_DIST });

describe('start-up', () => {
  test('a phone-size browser shows the splash logo, growing from 180 design pixels with an ease-in-out curve', async () => {
    const page = await journey.newPage();
    // The start decision may replace the splash before its animation ends: sample every frame.
    await page.addInitScript(() => {
      const w = window as unknown as { logoSizes: number[][]; logoStyle?: string[]; handOver: number[][] };
      w.logoSizes = [];
      w.handOver = [];
      // Read once each frame's own work is done: what is read is what that frame showed.
      const read = () => {
        // While the start loads, its splash lies over the router's: the logo on top is the one seen.
        const top = document.querySelector('#boot-splash .splash-logo') ?? document.querySelector('.splash-logo');
        const under = document.querySelector('#root .splash-logo');
        const box = top?.getBoundingClientRect();
        if (top && box && box.width > 0) {
          w.logoSizes.push([box.width, box.height]);
          if (!w.logoStyle) {
            const style = getComputedStyle(top);
            w.logoStyle = [style.animationDuration, style.animationTimingFunction, style.backgroundColor];
          }
          // Once the router's logo is growing (not in the frame it is first laid out, which the top one hides).
          const growing = under && under !== top && under.getAnimations()[0]?.pending === false;
          if (growing) w.handOver.push([box.width, under.getBoundingClientRect().width]);
        }
      };
      const sample = () => {
        setTimeout(read, 0);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto(journey.url);
    // The logo has been drawn at least once, whether or not the start decision has moved on since.
    await page.waitForFunction(() => (window as unknown as { logoSizes: number[][] }).logoSizes.length > 0);
    const animation = await page.evaluate(() => (window as unknown as { logoStyle?: string[] }).logoStyle);
    await journey.screenshot(page, 'splash-light');
    // cubic-bezier(0.42, 0, 0.58, 1) is what CSS calls ease-in-out (the minifier writes it so).
    expect(animation).toEqual(['0.9s', 'ease-in-out', 'rgb(107, 127, 160)']);

    await page.waitForTimeout(1200);
    const sizes = await page.evaluate(() => (window as unknown as { logoSizes: number[][] }).logoSizes);
    expect(sizes.length).toBeGreaterThan(0);
    // 180 design pixels on a 390-wide screen are 195 pixels; the logo only grows, and stays square.
    expect(sizes[0][0]).toBeGreaterThanOrEqual(194);
    expect(sizes[0][0]).toBeLessThan(300);
    for (let i = 1; i < sizes.length; i++) expect(sizes[i][0]).toBeGreaterThanOrEqual(sizes[i - 1][0]);
    for (const [width, height] of sizes) expect(width).toBeCloseTo(height, 0);
    // Where both splashes are drawn, the router's logo is as big as the one it takes over from.
    const handOver = await page.evaluate(() => (window as unknown as { handOver: number[][] }).handOver);
    for (const [top, under] of handOver) expect(Math.abs(top - under)).toBeLessThan(0.5);
  });
});

describe('the stand-in control API', () => {
  test('the browser receives a pushed message over the event stream; the request log lists the calls', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const source = new EventSource('/__test/push/stream');
          (window as unknown as { received: unknown[] }).received = [];
          source.addEventListener('ready', () => resolve());
          source.addEventListener('push', (e) =>
            (window as unknown as { received: unknown[] }).received.push(JSON.parse(e.data)),
          );
        }),
    );
    const message = {
      data: { Type: 'route', Route: 'notifications' },
      notification: { title: 'Duyuru', body: 'Yeni' },
    };
    expect(await journey.control('push', message)).toEqual({ ok: true, delivered: 1 });
    await page.waitForFunction(() => (window as unknown as { received: unknown[] }).received.length === 1);
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([
      message,
    ]);

    await page.evaluate(() =>
      fetch('/apicore/kavmo/Yok?x=1', { headers: { AppVersion: 'android - 1.0.0(1)' } }),
    );
    const log = (await journey.control('requests')) as Array<Record<string, unknown>>;
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/kavmo/Yok', query: { x: '1' }, status: 404 }),
    ]);
    expect((log[0].headers as Record<string, string>).appversion).toBe('android - 1.0.0(1)');
  });
});

describe('the production build', () => {
  beforeAll(() => {
    buildProduction(PRODUCTION_DIST, PRODUCTION_ENV);
  }, 120_000);

  test('starts without an uncaught error and shows its first page', async () => {
    const page = await production.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(production.url);
    // Errors first: they say more than a page that never shows.
    await page
      .locator('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 })
      .catch(() => {});
    await page.waitForTimeout(1000);
    await journey.screenshot(page, 'production-start');
    expect(errors).toEqual([]);
    const visiblePages = await page
      .locator('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)')
      .evaluateAll((pages) => pages.filter((p) => p.getBoundingClientRect().height > 0).length);
    expect(visiblePages).toBeGreaterThan(0);
  });
});

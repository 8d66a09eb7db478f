// The first screen of the production build: how many gzip bytes of JS and CSS it loads, and how
// long a cold start takes until it is visible on a phone-size Chromium with a 4× slower CPU.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { BENCH_DIST, median, serveBuild } from './support/app';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const GOALS = { firstScreenGzipBytes: 200 * 1024, coldStartMs: 1300 };

/**
 * Runs in the page before any of its scripts: records `performance.now()` at the first frame after
 * an Ionic page is on screen (laid out, not hidden, not transparent).
 */
const DETECT_FIRST_SCREEN = `(() => {
  const visible = () => {
    for (const page of document.querySelectorAll('.ion-page')) {
      if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) continue;
      const box = page.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(page).opacity === '0') continue;
      return true;
    }
    return false;
  };
  const check = () => {
    if (visible()) requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface LoadedFile {
  file: string;
  type: 'js' | 'css';
  bytes: number;
  gzipBytes: number;
}

async function firstScreenFiles(browser: Browser, url: string): Promise<LoadedFile[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(DETECT_FIRST_SCREEN);
  const requested: string[] = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    if ((type === 'script' || type === 'stylesheet') && request.url().startsWith(url)) {
      requested.push(new URL(request.url()).pathname);
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined);
  const seen = [...new Set(requested)];
  await context.close();
  return seen.map((path) => {
    const content = readFileSync(join(BENCH_DIST, decodeURIComponent(path)));
    return {
      file: path,
      type: path.endsWith('.css') ? 'css' : 'js',
      bytes: content.length,
      gzipBytes: gzipSync(content).length,
    };
  });
}

async function coldStartMs(browser: Browser, url: string): Promise<number> {
  // A new context has an empty cache and empty storage: a cold start.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(DETECT_FIRST_SCREEN);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as { __firstScreenAt?: number }).__firstScreenAt,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return Math.round(ms);
}

export default async function firstScreen() {
  const server = await serveBuild();
  const browser = await launchChromium();
  try {
    const files = await firstScreenFiles(browser, server.url);
    const sum = (type: 'js' | 'css') =>
      files.filter((f) => f.type === type).reduce((n, f) => n + f.gzipBytes, 0);
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStartMs(browser, server.url));
    const jsGzip = sum('js');
    const cssGzip = sum('css');
    const coldStart = median(runs);
    return {
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      firstScreen: {
        jsGzipBytes: jsGzip,
        cssGzipBytes: cssGzip,
        totalGzipBytes: jsGzip + cssGzip,
        files: files.sort((a, b) => b.gzipBytes - a.gzipBytes),
      },
      coldStartMs: { median: coldStart, runs },
      goals: {
        jsGzipBytesAtMost: GOALS.firstScreenGzipBytes,
        coldStartMsAtMost: GOALS.coldStartMs,
        jsMet: jsGzip <= GOALS.firstScreenGzipBytes,
        coldStartMet: coldStart <= GOALS.coldStartMs,
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

// The first screen of the production build against a bare Ionic tab shell (bench/shell), side by
// side in one run: how many gzip bytes of JS and CSS the app's first screen loads, and how long a
// cold start takes on a phone-size Chromium with a 4× slower CPU until
//   - the first page is on screen (the splash; the shell's only page), and
//   - the page past the splash is on screen with its content (onboarding for a new user, the home
//     tab for a stored session).
// The ratios divide the app's medians by the shell's. The entry chunk's largest sources by
// source-map bytes name the cause of a regression.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/signIn';
import viteConfig from '../vite.config';
import { BENCH_DIST, median, serveBuild } from './support/app';
import { serveStatic } from './support/page';
import { largestSources } from './support/sourceMap';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const RUNS = 7;
const GOALS = { firstScreenGzipBytes: 200 * 1024, firstPageRatio: 1.1, pastSplashRatio: 1.6 };
const SHELL_DIR = resolve('bench/shell');
const SHELL_DIST = resolve('dist-bench/shell');

/**
 * Runs in the page before any of its scripts. Records `performance.now()` at the first frame
 * after an Ionic page is on screen (laid out, not hidden, not transparent; ion-app and ion-tabs
 * carry the page class but are frames, not pages), and at the first
 * frame after a routed page other than the splash is on screen with its body loaded and nothing
 * left spinning in it.
 */
const DETECT_SCREENS = `(() => {
  const shown = (page) => {
    if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return false;
    const box = page.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return getComputedStyle(page).opacity !== '0';
  };
  const busy = (page) =>
    page.querySelector('.route-pending') !== null ||
    [...page.querySelectorAll('ion-spinner, ion-skeleton-text, .shimmer')].some((e) => e.getBoundingClientRect().width > 0);
  const check = () => {
    const pages = [...document.querySelectorAll('.ion-page:not(ion-app):not(ion-tabs)')].filter(shown);
    if (window.__firstScreenAt === undefined && pages.length > 0) {
      requestAnimationFrame(() => { window.__firstScreenAt ??= performance.now(); });
    }
    const past = pages.find((p) => p.dataset.route && p.dataset.route !== 'SplashRoute' && !p.querySelector('.splash-logo') && !busy(p));
    if (past) {
      const route = past.dataset.route;
      requestAnimationFrame(() => { window.__pastSplashAt ??= performance.now(); window.__pastSplashRoute ??= route; });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface LoadedFile {
  file: string;
  type: 'js' | 'css';
  bytes: number;
  gzipBytes: number;
}

interface ColdStart {
  firstPageMs: number;
  pastSplashMs: number | null;
  pastSplashRoute: string | null;
}

/** Builds the reference shell with the app's own bundler settings (tree-shaking hint, minifier). */
async function buildShell(): Promise<string> {
  const appConfig = viteConfig({ mode: 'production', command: 'build' }) as {
    build?: { rolldownOptions?: unknown };
  };
  await build({
    configFile: false,
    root: SHELL_DIR,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: {
      outDir: SHELL_DIST,
      emptyOutDir: true,
      rolldownOptions: appConfig.build?.rolldownOptions as never,
    },
  });
  return SHELL_DIST;
}

/**
 * The chunks the entry cannot start without: itself and what it imports statically (by the build's
 * manifest). Chunks it loads with import() come beside the first screen, not before it.
 */
function entryClosure(dist: string): Set<string> | null {
  let manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[]; css?: string[] }>;
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    return null;
  }
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

async function firstScreenFiles(browser: Browser, url: string, dist: string): Promise<LoadedFile[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(DETECT_SCREENS);
  const requested: string[] = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    if ((type === 'script' || type === 'stylesheet') && request.url().startsWith(url)) {
      requested.push(new URL(request.url()).pathname);
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined);
  const closure = entryClosure(dist);
  const seen = [...new Set(requested)].filter((path) => !closure || closure.has(path));
  await context.close();
  return seen.map((path) => {
    const content = readFileSync(join(dist, decodeURIComponent(path)));
    return {
      file: path,
      type: path.endsWith('.css') ? 'css' : 'js',
      bytes: content.length,
      gzipBytes: gzipSync(content).length,
    };
  });
}

/**
 * One cold start: a new context (empty cache and storage), or the given one with its HTTP cache
 * emptied (its storage, e.g. a stored session, kept).
 */
async function coldStart(
  browser: Browser,
  url: string,
  options: { context?: BrowserContext; pastSplash: boolean },
): Promise<ColdStart> {
  const context = options.context ?? (await browser.newContext({ viewport: VIEWPORT }));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(DETECT_SCREENS);
    await page.goto(url, { waitUntil: 'commit' });
    const moment = async (name: '__firstScreenAt' | '__pastSplashAt') => {
      const handle = await page.waitForFunction(
        (key) => (window as unknown as Record<string, number | undefined>)[key],
        name,
        { timeout: 60_000, polling: 50 },
      );
      return Math.round((await handle.jsonValue()) as number);
    };
    const firstPageMs = await moment('__firstScreenAt');
    if (!options.pastSplash) return { firstPageMs, pastSplashMs: null, pastSplashRoute: null };
    const pastSplashMs = await moment('__pastSplashAt');
    const pastSplashRoute = await page.evaluate(
      () => (window as { __pastSplashRoute?: string }).__pastSplashRoute ?? null,
    );
    return { firstPageMs, pastSplashMs, pastSplashRoute };
  } finally {
    await page.close();
    if (!options.context) await context.close();
  }
}

const ratio = (app: number, shell: number) => Math.round((app / shell) * 100) / 100;

export default async function firstScreen() {
  const server = await serveBuild();
  const shellServer = await serveStatic(await buildShell());
  const browser = await launchChromium();
  try {
    const files = await firstScreenFiles(browser, server.url, BENCH_DIST);
    const shellFiles = await firstScreenFiles(browser, shellServer.url, SHELL_DIST);
    const sum = (list: LoadedFile[], type: 'js' | 'css') =>
      list.filter((f) => f.type === type).reduce((n, f) => n + f.gzipBytes, 0);

    // A stored session: sign in once, then every run starts with the HTTP cache emptied.
    const signedIn = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    const signInPage = await signedIn.newPage();
    await signIn(signInPage, server.url);
    await signInPage.close();

    const shell: ColdStart[] = [];
    const newUser: ColdStart[] = [];
    const storedSession: ColdStart[] = [];
    // Interleaved, so that the machine's load falls on all three alike.
    for (let i = 0; i < RUNS; i++) {
      shell.push(await coldStart(browser, shellServer.url, { pastSplash: false }));
      newUser.push(await coldStart(browser, server.url, { pastSplash: true }));
      storedSession.push(await coldStart(browser, server.url, { context: signedIn, pastSplash: true }));
    }
    await signedIn.close();

    const shellFirst = median(shell.map((r) => r.firstPageMs));
    const appFirst = median(newUser.map((r) => r.firstPageMs));
    const newUserPast = median(newUser.map((r) => r.pastSplashMs ?? Infinity));
    const storedPast = median(storedSession.map((r) => r.pastSplashMs ?? Infinity));
    const jsGzip = sum(files, 'js');
    const cssGzip = sum(files, 'css');
    const entry = files.find((f) => /\/assets\/index-[^/]+\.js$/.test(f.file));
    const ratios = {
      firstPage: ratio(appFirst, shellFirst),
      pastSplashNewUser: ratio(newUserPast, shellFirst),
      pastSplashStoredSession: ratio(storedPast, shellFirst),
    };
    const report = {
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      ratios,
      firstScreen: {
        jsGzipBytes: jsGzip,
        cssGzipBytes: cssGzip,
        totalGzipBytes: jsGzip + cssGzip,
        shellJsGzipBytes: sum(shellFiles, 'js'),
        files: files.sort((a, b) => b.gzipBytes - a.gzipBytes),
      },
      coldStartMs: {
        shellFirstPage: shellFirst,
        appFirstPage: appFirst,
        pastSplashNewUser: newUserPast,
        pastSplashStoredSession: storedPast,
        pastSplashRoutes: {
          newUser: [...new Set(newUser.map((r) => r.pastSplashRoute))],
          storedSession: [...new Set(storedSession.map((r) => r.pastSplashRoute))],
        },
        runs: { shell, newUser, storedSession },
      },
      entryLargestSources: entry ? largestSources(join(BENCH_DIST, entry.file), 20) : [],
      goals: {
        jsGzipBytesAtMost: GOALS.firstScreenGzipBytes,
        firstPageRatioAtMost: GOALS.firstPageRatio,
        pastSplashRatioAtMost: GOALS.pastSplashRatio,
        jsMet: jsGzip <= GOALS.firstScreenGzipBytes,
        firstPageMet: ratios.firstPage <= GOALS.firstPageRatio,
        pastSplashMet:
          Math.max(ratios.pastSplashNewUser, ratios.pastSplashStoredSession) <= GOALS.pastSplashRatio,
      },
    };
    process.stderr.write(
      `firstScreen: JS ${(jsGzip / 1024).toFixed(1)} kB gzip (shell ${(report.firstScreen.shellJsGzipBytes / 1024).toFixed(1)} kB); ` +
        `first page ×${ratios.firstPage}, past the splash ×${ratios.pastSplashNewUser} (new user), ` +
        `×${ratios.pastSplashStoredSession} (stored session); shell ${shellFirst} ms\n`,
    );
    return report;
  } finally {
    await browser.close();
    shellServer.close();
    await server.close();
  }
}

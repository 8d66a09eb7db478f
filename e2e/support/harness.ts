import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createStandIn } from '../../backend/app';
import type { StandInState } from '../../backend/state';
import { launchChromium } from './chromium';
import { E2E_DIST } from './global-setup';
import { quietHome, type HomeOverlay } from './homeOverlays';

export const PHONE = { width: 390, height: 844 };
export const RESULTS_DIR = join(process.cwd(), 'test-results');

export interface NewPageOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  locale?: string;
  timezoneId?: string;
  /** Where the browser says the device is; the location permission is granted with it. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions granted from the start, e.g. "notifications". */
  permissions?: string[];
  /**
   * Which of the home's overlays (announcement pop-up, notification question, mail tour) may
   * show, `true` for all; the others behave as in a browser where they were answered before.
   */
  homeOverlays?: boolean | readonly HomeOverlay[];
}

export interface Journey {
  /** The app's address, e.g. http://127.0.0.1:41234 */
  url: string;
  state: StandInState;
  browser: Browser;
  /**
   * A fresh browser profile (empty storage) with a phone-size page (390×844), "tr-TR" and
   * Europe/Istanbul. With `geolocation` the page has the location permission and reports it.
   */
  newPage(options?: NewPageOptions): Promise<Page>;
  /** Calls the stand-in's test control API. */
  control(path: string, body?: unknown): Promise<unknown>;
  screenshot(page: Page, name: string): Promise<string>;
}

/**
 * Starts a stand-in (serving the e2e build, or `staticDir`) and Chromium for one test file.
 * Call at the top of the file: `const journey = startJourney();`
 *
 * The pages a test opens close when it ends (after the file's own after-each hooks, which may
 * still take a screenshot), so that an earlier test's app cannot go on calling the stand-in,
 * which the next test has reset, and show up in its request log. A file whose tests carry one
 * page from test to test says `keepPagesAcrossTests`; its pages close with the file.
 */
export function startJourney(
  options: { chromiumArgs?: string[]; staticDir?: string; keepPagesAcrossTests?: boolean } = {},
): Journey {
  let server: ServerType;
  const contexts: BrowserContext[] = [];
  /** The contexts opened by the test running now (or its before-each hooks). */
  let testContexts: BrowserContext[] | null = null;
  const journey = {} as Journey;

  beforeEach(() => {
    testContexts = options.keepPagesAcrossTests ? null : [];
  });
  // Registered before the file's own hooks, so it runs after them.
  afterEach(async () => {
    const opened = testContexts ?? [];
    testContexts = null;
    for (const context of opened) await context.close().catch(() => {});
  });

  beforeAll(async () => {
    const staticDir = options.staticDir ?? E2E_DIST;
    // A file that builds its own app does so after this hook: the folder is there from the start
    // (the static files are read per request), so the stand-in does not report it missing.
    mkdirSync(staticDir, { recursive: true });
    const standIn = await createStandIn({ staticDir: relative(process.cwd(), staticDir) });
    server = await new Promise<ServerType>((resolve) => {
      const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    });
    const { port } = server.address() as AddressInfo;
    journey.url = `http://127.0.0.1:${port}`;
    journey.state = standIn.state;
    journey.browser = await launchChromium(options.chromiumArgs);
    journey.newPage = async (options = {}) => {
      const context = await journey.browser.newContext({
        viewport: options.viewport ?? PHONE,
        colorScheme: options.colorScheme ?? 'light',
        locale: options.locale ?? 'tr-TR',
        timezoneId: options.timezoneId ?? 'Europe/Istanbul',
        deviceScaleFactor: 1,
        hasTouch: true,
        ...(options.geolocation ? { geolocation: options.geolocation } : {}),
        ...(options.geolocation || options.permissions
          ? { permissions: [...(options.geolocation ? ['geolocation'] : []), ...(options.permissions ?? [])] }
          : {}),
      });
      (testContexts ?? contexts).push(context);
      if (options.homeOverlays !== true) await quietHome(context, options.homeOverlays || []);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
      return page;
    };
    journey.control = async (path, body) => {
      const response = await fetch(`${journey.url}/__test/${path.replace(/^\//, '')}`, {
        method: body === undefined && path.startsWith('requests') ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined && path.startsWith('requests') ? undefined : JSON.stringify(body ?? {}),
      });
      return response.json();
    };
    journey.screenshot = async (page, name) => {
      mkdirSync(RESULTS_DIR, { recursive: true });
      const file = join(RESULTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    };
  });

  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => {});
    await journey.browser?.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });

  return journey;
}

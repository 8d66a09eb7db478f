// The time-limited cache with a large entry: `AppCache.put` and then `getList` of 20,000 records
// (about 5 MB of JSON) in Chromium. For each operation: the total time and the longest task of
// the page's main thread while it ran (from a performance trace of the renderer). The same run
// with the JSON work kept on the page is reported beside it, to show what the worker saves.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { buildBenchPage, serveStatic } from './support/page';

/**
 * Also written into the page's source: it sets how many records are built and, as RECORDS - 1,
 * which record the read-back check compares.
 */
const RECORDS = 20_000;
/**
 * Applied to the run with the worker; the inline run is reported without a goal.
 */
const GOAL_LONGEST_TASK_MS = 50;
/**
 * Resolved from the working directory, so the bench has to be started in the project root for the
 * page's imports to be found.
 */
const SRC = resolve(process.cwd(), 'src');

/**
 * Source text of the page, filled in by Node before bundling. Its own code joins strings with +
 * because a backtick or a dollar-brace would be taken by this outer template. `cache` and `list`
 * live between calls: `__prepare` must run first, and `__get` reads what `__put` stored.
 */
const ENTRY = `
import { AppCache, inlineJson } from '${SRC}/core/storage/appCache';
import { openLocalBoxes } from '${SRC}/core/storage/boxes';
import { HiveEnum } from '${SRC}/core/theme/enums';
import { f, model } from '${SRC}/models/base/model';

class Staff extends model('Staff', {
  id: f.int('id'),
  sicilNo: f.int('sicilNo'),
  adiSoyadi: f.text('adiSoyadi'),
  unvan: f.text('unvan'),
  birimAdi: f.text('birimAdi'),
  aciklama: f.text('aciklama'),
  telefon: f.text('telefon'),
  aktif: f.bool('aktif', { default: false }),
}) {}

function records(n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    out.push(new Staff({
      id: i, sicilNo: 100000 + i, adiSoyadi: 'Personel Adı Soyadı ' + i, unvan: 'Uzman Yardımcısı',
      birimAdi: 'Bilgi İşlem Dairesi Başkanlığı',
      aciklama: 'Görev yeri ve mesai düzeni açıklaması #' + i,
      telefon: '0212 455 ' + String(1000 + (i % 9000)), aktif: i % 3 !== 0,
    }));
  }
  return out;
}

let cache;
let list;

window.__prepare = async (mode) => {
  await openLocalBoxes();
  cache = new AppCache(mode === 'inline' ? { json: inlineJson } : {});
  await cache.clearAll();
  list = records(${RECORDS});
  return new Blob([JSON.stringify(list.map((r) => r.toJson()))]).size;
};

window.__put = async () => {
  const started = performance.now();
  await cache.put(HiveEnum.personelMenus, 24 * 3600_000, list);
  return Math.round(performance.now() - started);
};

window.__get = async () => {
  const started = performance.now();
  const read = await cache.getList(HiveEnum.personelMenus, (j) => Staff.fromJson(j));
  const totalMs = Math.round(performance.now() - started);
  const intact = read !== null && read.length === list.length && read[${RECORDS - 1}].equals(list[${RECORDS - 1}]);
  return { totalMs, intact };
};
window.__ready = true;
`;

interface RunReport {
  /**
   * UTF-8 size of the records as JSON, taken from a Blob, so Turkish letters count as more than
   * one byte.
   */
  jsonBytes: number;
  /**
   * True when the list came back with the same length and an equal last record; the records
   * between are not compared.
   */
  readBackIntact: boolean;
  /**
   * `totalMs` is clocked inside the page, so the round trip of `page.evaluate` is not in it.
   */
  put: { totalMs: number; longestTaskMs: number };
  get: { totalMs: number; longestTaskMs: number };
}

/** What the bench page defines. */
interface BenchWindow {
  __prepare(mode: string): Promise<number>;
  __put(): Promise<number>;
  __get(): Promise<{ totalMs: number; intact: boolean }>;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /**
   * Microseconds, as in Chromium's trace format.
   */
  dur?: number;
  args?: { name?: string };
}

/** Runs `op` under a performance trace; the longest task of the renderer's main thread meanwhile. */
async function traced<T>(
  browser: Browser,
  page: Page,
  op: () => Promise<T>,
): Promise<{ result: T; longestTaskMs: number }> {
  // Tracing belongs to the browser rather than to a page, so two traced operations cannot overlap.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const result = await op();
  const buffer = await browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Metadata events name the threads. A thread id is paired with its process id because the trace
  // can hold several processes; worker threads have other names and drop out here.
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Stays 0 when the trace holds no complete RunTask event on a main thread.
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur ?? 0);
  }
  // Microseconds to milliseconds with one decimal: 47,260 / 100 = 472.6, rounded to 473, gives
  // 47.3 ms.
  return { result, longestTaskMs: Math.round(longest / 100) / 10 };
}

export default async function appCache() {
  const dir = mkdtempSync(join(tmpdir(), 'appcache-bench-'));
  const server = await serveStatic(
    await buildBenchPage(dir, { entryFile: 'main.js', entry: ENTRY, vite: { worker: { format: 'es' } } }),
  );
  const browser = await launchChromium();
  try {
    const runs: Record<string, RunReport> = {};
    for (const mode of ['worker', 'inline'] as const) {
      // A fresh context gives the second mode empty storage, so it cannot profit from what the
      // first one wrote.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true);
      // Building the records and clearing the cache happen here, before tracing starts, so their
      // cost stays out of both measurements.
      const jsonBytes = await page.evaluate((m) => (window as unknown as BenchWindow).__prepare(m), mode);
      // Lets work left over from the preparation settle, so that it does not land in the trace of
      // the put.
      await page.waitForTimeout(300);
      const put = await traced(browser, page, () =>
        page.evaluate(() => (window as unknown as BenchWindow).__put()),
      );
      await page.waitForTimeout(300);
      // Has to follow the put on the same page, since it reads that entry and compares it with the
      // list still held there.
      const get = await traced(browser, page, () =>
        page.evaluate(() => (window as unknown as BenchWindow).__get()),
      );
      runs[mode] = {
        jsonBytes,
        readBackIntact: get.result.intact,
        put: { totalMs: put.result, longestTaskMs: put.longestTaskMs },
        get: { totalMs: get.result.totalMs, longestTaskMs: get.longestTaskMs },
      };
      await context.close();
    }
    // The loop has filled both modes by now, or it threw and this line is not reached.
    const worker = runs.worker!;
    return {
      records: RECORDS,
      withWorker: runs.worker,
      onThePage: runs.inline,
      goal: {
        longestTaskMsAtMost: GOAL_LONGEST_TASK_MS,
        met:
          worker.put.longestTaskMs <= GOAL_LONGEST_TASK_MS &&
          worker.get.longestTaskMs <= GOAL_LONGEST_TASK_MS,
      },
    };
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

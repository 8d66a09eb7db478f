// Scrolling a paged list of 10,000 loaded rows in Chromium with the CPU slowed down 4×: how many
// frames took longer than 50 ms after the first paint, and how many DOM nodes the page holds.
// The same is measured with 1,000 rows, to show that the node count does not follow the rows.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../e2e/support/chromium';
import { frameSummary, serveReactBenchPage } from './support/page';

/**
 * Order matters: the frame goal is judged on the last entry, and the node goal compares the first
 * entry with the last.
 */
const ROW_COUNTS = [1_000, 10_000];
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 6_000;
/**
 * The step is per drawn frame, not per second, so slow frames shorten the distance: 6 s at 60
 * frames a second is about 360 steps or 14,400 px, at 30 frames half of that.
 */
const PX_PER_FRAME = 40;
const GOAL_FRAME_MS = 50;
/**
 * Taken from the working directory, so the bench has to be started in the folder that holds `src`.
 * The entry needs absolute paths because they are pasted into its import lines.
 */
const SRC = resolve(process.cwd(), 'src');

/**
 * Page script as text, in which only `SRC` is filled in. All rows go in as one last page, so
 * scrolling has nothing more to fetch. `__mount` polls up to 200 × 50 ms, or 10 s, for the first
 * row and returns how many rows are in the DOM. `__scroll` jumps back to the top once a step would
 * reach the end: with 1,000 px of travel, 960 + 40 gives 0. The first frame has no predecessor and
 * adds no delta. `__ready` is set last, so whoever sees it can call both functions.
 */
const ENTRY = `
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { AppPagedList } from '${SRC}/components/loading/AppPagedList';
import { AppPagingController } from '${SRC}/components/loading/pagingController';
import { AppScaffold } from '${SRC}/components/scaffold/AppScaffold';
import { AppTopBar } from '${SRC}/components/scaffold/AppTopBar';
import { AppListTile } from '${SRC}/components/scaffold/blocks';

setupIonicReact({ mode: 'md', animated: false });

function rows(n) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, title: 'Kayıt ' + (i + 1), subtitle: 'Birim ' + ((i % 37) + 1) }));
}

window.__mount = async (n) => {
  const controller = new AppPagingController(1);
  controller.appendPage({ data: rows(n), page: 1, isRefreshSuccess: false, isLastPage: true });
  createRoot(document.getElementById('root')).render(
    <IonApp>
      <div className="ion-page">
        <AppScaffold
          scrollBody={false}
          topBar={<AppTopBar title="Uzun Liste" onBack={() => {}} />}
          body={
            <AppPagedList
              controller={controller}
              fetchNextPage={() => {}}
              itemBuilder={(r) => <AppListTile title={r.title} subtitle={<span>{r.subtitle}</span>} />}
              className="bench-list"
            />
          }
        />
      </div>
    </IonApp>,
  );
  for (let i = 0; i < 200 && !document.querySelector('.paged-list__rows [data-index]'); i++) {
    await new Promise((r) => setTimeout(r, 50));
  }
  const content = document.querySelector('ion-content.bench-list');
  window.__scroller = await content.getScrollElement();
  return document.querySelectorAll('.paged-list__rows [data-index]').length;
};

window.__scroll = (durationMs, step) =>
  new Promise((done) => {
    const el = window.__scroller;
    const deltas = [];
    let last = null;
    const started = performance.now();
    const frame = (t) => {
      if (last !== null) deltas.push(t - last);
      last = t;
      el.scrollTop = el.scrollTop + step >= el.scrollHeight - el.clientHeight ? 0 : el.scrollTop + step;
      if (t - started < durationMs) requestAnimationFrame(frame);
      else done({
        frames: deltas.length,
        deltas,
        domNodes: document.querySelectorAll('*').length,
        rowsInDom: document.querySelectorAll('.paged-list__rows [data-index]').length,
        reachedPx: Math.round(el.scrollTop),
      });
    };
    requestAnimationFrame(frame);
  });
window.__ready = true;
`;

/**
 * Must be kept in step by hand with the object that `__scroll` resolves to, since the compiler
 * does not look inside the `ENTRY` text.
 */
interface ScrollResult {
  frames: number;
  /**
   * Milliseconds between neighbouring animation frames; `frames` is the length of this list, one
   * less than the callbacks that ran.
   */
  deltas: number[];
  domNodes: number;
  rowsInDom: number;
  /**
   * Where the scroll stood at the end, not the distance covered, because the position returns to 0
   * at the bottom.
   */
  reachedPx: number;
}

interface BenchWindow {
  __mount(n: number): Promise<number>;
  __scroll(durationMs: number, step: number): Promise<ScrollResult>;
}

export default async function uiPagedList() {
  const server = await serveReactBenchPage('ui-paged-list', ENTRY, {
    plugins: [react()],
    define: { __GALLERY__: 'false' },
  });
  const browser = await launchChromium();
  try {
    const runs: Record<string, unknown> = {};
    const nodes: number[] = [];
    let over = 0;
    for (const count of ROW_COUNTS) {
      // A new context for each row count, so the second run does not inherit the page or heap of
      // the first.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true);
      const firstRows = await page.evaluate((n) => (window as unknown as BenchWindow).__mount(n), count);
      // Lets the mounted list settle at full speed, so that the slowdown set next weighs on the
      // scrolling and not on the mount.
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const result = await page.evaluate(
        ([ms, step]) => (window as unknown as BenchWindow).__scroll(ms, step),
        [SCROLL_MS, PX_PER_FRAME] as const,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The first frame of the run pays for the first paint of the rows it scrolls into.
      const frames = frameSummary(result.deltas, GOAL_FRAME_MS);
      // Only the largest row count decides the frame goal; the smaller run is reported but not
      // judged.
      if (count === ROW_COUNTS[ROW_COUNTS.length - 1]) over = frames.framesOverGoal;
      // Counted at the end of the scroll, when the list has already exchanged its rows.
      nodes.push(result.domNodes);
      runs[`${count} rows`] = {
        rowsRenderedAtStart: firstRows,
        frames: result.frames,
        framesOver50ms: frames.framesOverGoal,
        longestFrameMs: frames.longestFrameMs,
        p95FrameMs: frames.p95FrameMs,
        domNodes: result.domNodes,
        rowsInDom: result.rowsInDom,
      };
      await context.close();
    }
    // The node goal allows a tenth of the first count: 800 nodes against 870 differ by 70 and
    // pass, 800 against 900 differ by 100 and fail.
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      scrollMs: SCROLL_MS,
      pxPerFrame: PX_PER_FRAME,
      runs,
      goal: {
        noFrameOver50msAfterFirstPaint: over === 0,
        domNodesIndependentOfRows: Math.abs(nodes[0] - nodes[nodes.length - 1]) <= 0.1 * nodes[0],
      },
    };
  } finally {
    await browser.close();
    server.close();
  }
}

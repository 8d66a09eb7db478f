// The inbox filling page by page with 1,000 conversations, in Chromium with the CPU slowed down
// 4×: the time from a page's answer to its rows on screen, for page 1 and for page 100 (the
// machine sorts the whole box after every page), and then scrolling the full box: how many
// frames took longer than 50 ms after the first paint.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../e2e/support/chromium';
import { frameSummary, serveReactBenchPage } from './support/page';

/**
 * Kept a multiple of PAGE_SIZE, so that the page count below is whole: 1,000 / 10 = 100.
 */
const CONVERSATIONS = 1_000;
/**
 * The page waits until n × PAGE_SIZE rows are loaded, while the client slices by the `pageSize` in
 * the machine's request. The two must agree: with a request size of 20, page 1 would bring 20
 * rows, the wait for 10 would not be met and the loop would go on.
 */
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 6_000;
/**
 * A fixed step per frame, not per second: a slow frame does not make the next jump larger. At 60
 * frames a second this is 2,400 px a second.
 */
const PX_PER_FRAME = 40;
const GOAL_FRAME_MS = 50;
const SRC = resolve(process.cwd(), 'src');

/**
 * Source text of the page, with the constants above written in by Node. `__page` sends an event to
 * the machine, the machine asks the in-page client, and the client notes `answeredAt` after
 * decoding the envelope, so slicing and decoding are outside the measured time while the state
 * update, sorting and rendering are inside. The wait polls once a frame, so a result includes the
 * wait for the next frames.
 */
const ENTRY = `
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { useMemo } from 'react';
import { MailRemoteDataSource } from '${SRC}/core/datasources/mailRemoteDataSource';
import { LoadingMachine } from '${SRC}/core/state/loading';
import { useMachineState } from '${SRC}/core/state/react';
import { Box } from '${SRC}/core/storage/boxes';
import { MailBoxType, MailEvent } from '${SRC}/models/mail';
import { MailBoxList } from '${SRC}/features/mail/MailBoxList';
import { MailMachine } from '${SRC}/features/mail/MailMachine';
import '${SRC}/features/mail/mail.css';

setupIonicReact({ mode: 'md', animated: false });

const SENDERS = ['Ayşe Yılmaz', 'Mehmet Demir', 'Zeynep Kaya', 'Ali Çelik', 'Elif Şahin', 'Mustafa Öztürk'];
const start = Date.parse('2026-12-30T17:30:00+03:00');
// The bench seed: conversations as the service sends them, newest first, every seventh unread.
const seed = Array.from({ length: ${CONVERSATIONS} }, (_, i) => ({
  konusmaId: 'k' + i,
  konu: 'Konu ' + (i + 1) + ': haftalık faaliyet raporu',
  gonderen: SENDERS[i % SENDERS.length],
  onizleme: 'Merhaba, konu ' + (i + 1) + ' hakkında bilgilerinize sunarım. Saygılarımla.',
  mesajSayisi: 1,
  tumMesajSayisi: 1,
  okunmamisMesajSayisi: i % 7 === 0 ? 1 : 0,
  tumOkunmamisMesajSayisi: i % 7 === 0 ? 1 : 0,
  sonTeslimTarihi: new Date(start - i * 3_600_000).toISOString(),
  gonderilmeTarihi: new Date(start - i * 3_600_000).toISOString(),
  benzersizGonderenler: [SENDERS[i % SENDERS.length]],
  tumBenzersizGonderenler: [SENDERS[i % SENDERS.length]],
  bayrakDurumu: i % 50 === 0 ? 'Flagged' : null,
  tumBayrakDurumu: null,
  tumKonusmaMailIdListesi: ['m' + i],
}));

let answeredAt = 0;
// The main client's place: answers the page from the seed through the real envelope decoding.
const client = {
  async request(_method, _path, decode, init) {
    const { page, pageSize } = init.body;
    const result = seed.slice((page - 1) * pageSize, page * pageSize);
    const envelope = decode({ statusCode: 200, isError: false, message: '', result, pageCount: 0, rowCount: result.length, currentPage: page });
    answeredAt = performance.now();
    return envelope;
  },
};

const machine = new MailMachine({
  dataSource: () => new MailRemoteDataSource(client),
  openNotificationBox: async () => new Box('isNotificationEnabled', true),
});
const nav = { showErrorSnackBar() {}, showSuccessSnackBar() {}, push: async () => undefined, showDialog: async () => undefined };
machine.navigationService = nav;
machine.loadingMachine = new LoadingMachine();

function Inbox() {
  const rows = useMachineState(machine, (s) => s.inboxMails);
  const isLoading = useMachineState(machine, (s) => s.isLoading);
  const isLoadingMore = useMachineState(machine, (s) => s.isLoadingMore);
  const none = useMemo(() => new Set(), []);
  return (
    <div className="ion-page">
      <MailBoxList
        rows={rows}
        selectedMailIds={none}
        isLoading={isLoading}
        emptyText="Gelen kutunuzda hiç mail yok."
        box={MailBoxType.inbox}
        isSelectionMode={false}
        isLoadingMore={isLoadingMore}
        send={(e) => machine.safeAdd(e)}
        nav={nav}
        onOpen={() => {}}
        onNearEnd={() => {}}
      />
    </div>
  );
}

createRoot(document.getElementById('root')).render(<IonApp><Inbox /></IonApp>);

const frame = () => new Promise((r) => requestAnimationFrame(r));

/** Loads the next page and gives the time from its answer to the first frame that shows its rows. */
window.__page = async (n) => {
  const wanted = Math.min(n * ${PAGE_SIZE}, seed.length);
  machine.safeAdd(n === 1 ? MailEvent.changeType(MailBoxType.inbox) : MailEvent.loadMore());
  for (;;) {
    await frame();
    const s = machine.state;
    if (!s.isLoading && !s.isLoadingMore && s.currentPage === n && s.inboxMails.length === wanted) break;
  }
  // React commits the rows with the state; the frame after it is the first to paint them.
  await frame();
  const drawn = document.querySelectorAll('.mail-list__rows [data-index]').length;
  return { ms: performance.now() - answeredAt, drawn };
};

window.__scroll = async (durationMs, step) => {
  const content = document.querySelector('ion-content.mail-list');
  const el = await content.getScrollElement();
  el.scrollTop = 0;
  await frame();
  return new Promise((done) => {
    const deltas = [];
    let last = null;
    const started = performance.now();
    const tick = (t) => {
      if (last !== null) deltas.push(t - last);
      last = t;
      el.scrollTop = el.scrollTop + step >= el.scrollHeight - el.clientHeight ? 0 : el.scrollTop + step;
      if (t - started < durationMs) requestAnimationFrame(tick);
      else done({ deltas, domNodes: document.querySelectorAll('*').length, rowsInDom: document.querySelectorAll('.mail-list__rows [data-index]').length });
    };
    requestAnimationFrame(tick);
  });
};
window.__ready = true;
`;

/**
 * Mirrors the functions that ENTRY puts on `window`. The compiler does not look into that string,
 * so a changed signature has to be changed in both places.
 */
interface BenchWindow {
  /**
   * `drawn` counts the row elements present in the DOM, which need not equal the number of rows
   * loaded.
   */
  __page(n: number): Promise<{ ms: number; drawn: number }>;
  /**
   * `deltas` holds the gaps between successive frames in milliseconds; the first frame has no
   * predecessor and adds none. Scrolling jumps back to the top when the next step would reach the
   * end, so it lasts the full duration whatever the height of the list.
   */
  __scroll(
    durationMs: number,
    step: number,
  ): Promise<{ deltas: number[]; domNodes: number; rowsInDom: number }>;
}

/**
 * Two decimals: 12.3456 becomes 1,234.56, then 1,235, then 12.35.
 */
const round = (n: number) => Math.round(n * 100) / 100;

export default async function mailInbox() {
  // `define` pastes its values in as code, so the string 'false' becomes the literal false in the
  // bundle.
  const server = await serveReactBenchPage('mail-inbox', ENTRY, {
    plugins: [react()],
    define: { __GALLERY__: 'false' },
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // Throttling is set through this session, which is tied to the page and ends with its context.
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true);
    await page.waitForTimeout(300);
    // Set after the page is ready, so that loading the bundle runs at full speed and both the
    // paging and the scrolling run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The report reads fixed positions up to times[49] and calls the last one page 100, so
    // changing the constants means changing those entries too.
    const pages = CONVERSATIONS / PAGE_SIZE;
    const times: number[] = [];
    let drawnAtEnd = 0;
    // Warm-up: the first load also defines the list's elements; page 1 is then measured anew.
    await page.evaluate(() => (window as unknown as BenchWindow).__page(1));
    // Strictly in order: n = 1 restarts the inbox, and a later n loads one more page on top of
    // those before it, then waits for `currentPage` to equal n.
    for (let n = 1; n <= pages; n++) {
      const { ms, drawn } = await page.evaluate((p) => (window as unknown as BenchWindow).__page(p), n);
      times.push(ms);
      // Overwritten on each pass, so the value of the last page remains.
      drawnAtEnd = drawn;
    }
    // Runs after the loop because it needs the full box. The two numbers travel as one array,
    // since `page.evaluate` passes a single argument to the page.
    const scroll = await page.evaluate(
      ([ms, step]) => (window as unknown as BenchWindow).__scroll(ms, step),
      [SCROLL_MS, PX_PER_FRAME] as const,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const frames = frameSummary(scroll.deltas, GOAL_FRAME_MS);
    // From the measured loop, not from the warm-up, whose result is dropped.
    const first = times[0];
    const last = times[times.length - 1];
    // The goal compares unrounded times: with 20 ms for page 1 and 50 ms for page 100 the ratio is
    // 2.5 and the goal is met, as 50 is at most 60. The names with 50ms are fixed text, while the
    // limit itself comes from GOAL_FRAME_MS.
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      conversations: CONVERSATIONS,
      answerToRowsMs: {
        page1: round(first),
        page2: round(times[1]),
        page10: round(times[9]),
        page50: round(times[49]),
        page100: round(last),
      },
      page100OverPage1: round(last / first),
      rowsInDomAtPage100: drawnAtEnd,
      scroll: {
        frames: frames.frames,
        framesOver50ms: frames.framesOverGoal,
        longestFrameMs: frames.longestFrameMs,
        p95FrameMs: frames.p95FrameMs,
        domNodes: scroll.domNodes,
        rowsInDom: scroll.rowsInDom,
      },
      goal: {
        page100Within3xOfPage1: last <= 3 * first,
        noFrameOver50msAfterFirstPaint: frames.framesOverGoal === 0,
      },
    };
  } finally {
    // Reached on failure as well, so an error in the page does not leave Chromium or the server
    // running.
    await browser.close();
    server.close();
  }
}

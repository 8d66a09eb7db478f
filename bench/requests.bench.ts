// A new application carrying a 10 MB attachment, in the journeys' build on a phone-size Chromium
// at 4× CPU slowdown: from the file handed to the picker to the application reaching the
// stand-in (the file read as Base64, the form's value, the 13 MB JSON body, the upload), the
// longest main-thread task meanwhile, and whether the stand-in got the same bytes.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/signIn';
import buildJourneyApp from '../e2e/support/global-setup';
import { median, serveJourneyBuild } from './support/app';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const FILE_BYTES = 10 * 1024 * 1024;
const GOALS = { longestTaskMs: 200 };
const SAVE = '/kavmo/vortan-him/BasvuruKaydet';

interface Run {
  pickToSentMs: number | null;
  longestTaskMs: number | null;
  sameBytes: boolean;
}

export default async function requests() {
  buildJourneyApp();
  const file = randomBytes(FILE_BYTES);
  const expected = file.toString('base64');
  // From a file on disk, so the browser reads it itself (a buffer handed over would be decoded
  // by the driver's script in the page, and counted as the page's work).
  const dir = mkdtempSync(join(tmpdir(), 'requests-bench-'));
  const path = join(dir, 'tutanak.pdf');
  writeFileSync(path, file);
  const { standIn, url, close } = await serveJourneyBuild();
  const browser = await launchChromium();
  const runs: Run[] = [];
  const visible = (selector: string) => page.locator(`${selector}:visible`).first();
  const button = (text: string) =>
    page.locator('ion-button:visible', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await signIn(page, url, 'personel.demo');
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${url}/himPop()`);
      await button('Yeni Başvuru').click();
      await visible('[data-testid="pim-wizard"] textarea').fill('Ekteki belge toplantı tutanağıdır.');
      await button('İleri').click();
      await button('İleri').click();
      const before = standIn.state.requests.filter((r) => r.path === SAVE).length;
      await page.evaluate(`window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const chooser = page.waitForEvent('filechooser');
      await button('Doküman Ekle').click();
      const picked = Date.now();
      await (await chooser).setFiles(path);
      await page.locator('[data-testid="pim-document"]:visible').waitFor({ timeout: 120_000 });
      await button('Gönder').click();
      let sent: (typeof standIn.state.requests)[number] | undefined;
      const deadline = Date.now() + 120_000;
      while (!sent && Date.now() < deadline) {
        sent = standIn.state.requests.filter((r) => r.path === SAVE)[before];
        if (!sent) await new Promise((r) => setTimeout(r, 20));
      }
      const pickToSentMs = sent ? Date.now() - picked : null;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const longest = (await page.evaluate('Math.max(0, ...window.__long)')) as number;
      const documents = (sent?.body as { ekliDokumanlar?: { dosyaBase64?: string }[] } | undefined)
        ?.ekliDokumanlar;
      runs.push({
        pickToSentMs,
        longestTaskMs: Math.round(longest),
        sameBytes: documents?.length === 1 && documents[0].dosyaBase64 === expected,
      });
      await visible('[data-testid="pim-centre"]').waitFor({ timeout: 60_000 });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await browser.close();
    await close();
  }
  const values = (key: 'pickToSentMs' | 'longestTaskMs') =>
    runs.map((r) => r[key]).filter((v): v is number => v !== null);
  const longestTaskMs = values('longestTaskMs').length ? Math.max(...values('longestTaskMs')) : null;
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    fileBytes: FILE_BYTES,
    runs,
    pickToSentMs: values('pickToSentMs').length ? median(values('pickToSentMs')) : null,
    longestTaskMs,
    goals: GOALS,
    met: {
      longestTask: longestTaskMs !== null && longestTaskMs <= GOALS.longestTaskMs,
      sameBytes: runs.length > 0 && runs.every((r) => r.sameBytes),
    },
  };
}

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { build, type InlineConfig } from 'vite';

export interface BenchPageSource {
  /** File name of the entry module, written next to the page (`main.js`, `main.tsx`). */
  entryFile: string;
  /** Source of the entry module. */
  entry: string;
  /** Markup for the page's `<head>`; no head element when left out. */
  head?: string;
  /** Markup placed in the body before the entry script. */
  body?: string;
  /** Further Vite options (plugins, define, worker). */
  vite?: Omit<InlineConfig, 'configFile' | 'root' | 'logLevel' | 'mode' | 'build'>;
}

/** Writes a one-page app into `dir` and builds it for production; the folder of the build. */
export async function buildBenchPage(dir: string, page: BenchPageSource): Promise<string> {
  const head = page.head === undefined ? '' : `<head>${page.head}</head>`;
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html>${head}<body>${page.body ?? ''}` +
      `<script type="module" src="./${page.entryFile}"></script></body></html>`,
  );
  writeFileSync(join(dir, page.entryFile), page.entry);
  const outDir = join(dir, 'dist');
  await build({
    ...page.vite,
    configFile: false,
    root: dir,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, minify: true },
  });
  return outDir;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves the files under `root` on a free local port. */
export function serveStatic(root: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(root, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  );
}

/**
 * Builds a one-page React app from `entry` (a .tsx module) in a folder inside the project, so
 * its bare imports resolve from node_modules, and serves it; `close` also removes the folder.
 */
export async function serveReactBenchPage(
  name: string,
  entry: string,
  vite: BenchPageSource['vite'],
): Promise<{ url: string; close(): void }> {
  const cache = join(process.cwd(), 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, `${name}-bench-`));
  const server = await serveStatic(
    await buildBenchPage(dir, {
      entryFile: 'main.tsx',
      entry,
      head: '<meta name="viewport" content="width=device-width">',
      body: '<div id="root"></div>',
      vite,
    }),
  );
  return {
    url: server.url,
    close: () => {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Frame times of a scroll run, the first frame left out (it pays for the first paint). */
export function frameSummary(deltas: readonly number[], goalMs: number) {
  const afterFirst = deltas.slice(1);
  const sorted = [...afterFirst].sort((a, b) => a - b);
  return {
    frames: deltas.length,
    framesOverGoal: afterFirst.filter((d) => d > goalMs).length,
    longestFrameMs: Math.round(sorted[sorted.length - 1] ?? 0),
    p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
  };
}

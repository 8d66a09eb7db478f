import { readFileSync, writeFileSync } from 'node:fs';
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

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { createStandIn } from '../../backend/app';
import type { StandInState } from '../../backend/state';
import buildJourneyApp, { E2E_DIST } from '../../e2e/support/global-setup';

/** Where the benchmarks' production build goes. */
export const BENCH_DIST = process.env.BENCH_DIST ?? join(process.cwd(), 'dist-bench');

let built = false;

/**
 * Builds the production bundle, in the production flavour, once per `npm run bench`
 * (BENCH_SKIP_BUILD=1 reuses the last one). API addresses are relative to the page, so the stand-in may take any free port.
 */
export function buildProduction(): string {
  if (built || (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(BENCH_DIST, 'index.html')))) {
    return BENCH_DIST;
  }
  execFileSync(
    process.execPath,
    // Hidden source maps and the manifest: the served files are unchanged, and the first-screen
    // report can tell the entry's own chunks and name their sources.
    [
      join('node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'production',
      '--sourcemap',
      'hidden',
      '--manifest',
      '--logLevel',
      'warn',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        OUT_DIR: BENCH_DIST,
        // The flavour the store build is made with (its log prints each record's first line).
        FLAVOR: 'production',
        BASE_API_URL_KEY: '/apicore',
        MPR_API_URL: '/apicore/vortan/',
        MAPS_API_URL: '/maps/api',
        MAP_TILES_API_URL: '/maptiles',
      },
    },
  );
  built = true;
  return BENCH_DIST;
}

/** The stand-in serving the production build on a free port. */
export function serveBuild(): Promise<{ url: string; close(): Promise<void> }> {
  return serveStandIn(buildProduction());
}

/** A fresh stand-in serving the build in `staticDir` on a free port, with its state for scenarios. */
export async function serveStandIn(
  staticDir: string,
): Promise<{ url: string; state: StandInState; close(): Promise<void> }> {
  const standIn = await createStandIn({ staticDir: relative(process.cwd(), staticDir) });
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state: standIn.state,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The journeys' build (made when missing) served by a fresh stand-in on a free port. */
export async function serveJourneyBuild() {
  buildJourneyApp();
  const standIn = await createStandIn({ staticDir: relative(process.cwd(), E2E_DIST) });
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  return {
    standIn,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

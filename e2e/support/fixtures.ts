import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { E2E_DIST } from './global-setup';

/**
 * Builds one bare page of `e2e/fixtures` (`<name>.html`) next to the app's journey build, served
 * by the stand-in at `/fixtures/<name>/<name>.html`. Each page has its own folder, so journeys
 * running side by side never overwrite each other's build.
 */
export async function buildFixturePage(name: string): Promise<string> {
  const root = resolve('e2e', 'fixtures');
  await build({
    configFile: false,
    root,
    base: `/fixtures/${name}/`,
    logLevel: 'warn',
    plugins: [react()],
    define: { 'import.meta.env.DISABLE_ANIMATIONS': JSON.stringify('true') },
    build: {
      outDir: resolve(E2E_DIST, 'fixtures', name),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { input: resolve(root, `${name}.html`) },
    },
  });
  return `/fixtures/${name}/${name}.html`;
}

/** The production flavour with the API addresses relative to the page (any stand-in port serves it). */
export const PRODUCTION_ENV = {
  FLAVOR: 'production',
  BASE_API_URL_KEY: '/apicore',
  MPR_API_URL: '/apicore/vortan/',
  MAPS_API_URL: '/maps/api',
  MAP_TILES_API_URL: '/maptiles',
};

/**
 * Builds the app as it ships (production mode) into `outDir`, with extra build-time values. Journeys
 * build into folders of their own at the same time, so Vite's one-build-per-project lock is off.
 */
export function buildProduction(outDir: string, env: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [
      join('node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'production',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env, OUT_DIR: outDir } },
  );
}

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Where the journeys' build goes; set E2E_DIST to keep parallel runs apart. */
export const E2E_DIST = process.env.E2E_DIST ?? join(process.cwd(), 'dist-e2e');

/**
 * Builds the app once for the journeys: test mode (the gallery is in), animations off, and
 * API addresses relative to the page, so that every journey's stand-in may take any free port.
 */
export default function setup() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(E2E_DIST, 'index.html'))) return;
  execFileSync(
    process.execPath,
    [
      join('node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'test',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        OUT_DIR: E2E_DIST,
        FLAVOR: 'test',
        BASE_API_URL_KEY: '/apicore',
        MPR_API_URL: '/apicore/vortan/',
        MAPS_API_URL: '/maps/api',
        MAP_TILES_API_URL: '/maptiles',
        DISABLE_ANIMATIONS: 'true',
      },
    },
  );
}

/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import capacitor from './capacitor.config.ts';
import ioniconsPerIcon from './vite-plugins/ionicons.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

/** What a browser build reports as its package (a device reads the installed package). */
const appInfo = {
  appId: capacitor.appId ?? '',
  appName: capacitor.appName ?? '',
  version: pkg.version,
  buildNumber: String(pkg.buildNumber ?? '1'),
};

const ENV_NAMES = [
  'FLAVOR',
  'BASE_API_URL_KEY',
  'WAPI_LICENSE_KEY',
  'GOOGLE_MAPS_API_KEY',
  'TORVENIQ_TOKEN',
  'MPR_API_URL',
  'MAPS_API_URL',
  'MAP_TILES_API_URL',
  'DISABLE_ANIMATIONS',
  'SMS_EXEMPT_USER_NAMES',
  'SWITCHBOARD_PREFIX',
  'VITE_',
];

const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8100}`;

/**
 * The stand-in's harmless values, used for any environment value that the env files and the
 * process leave missing or empty. The build lists the names it filled in ENV_DEFAULTS, so the
 * start-up print-out can say which values are the stand-in's.
 */
const standInOrigin = `http://localhost:${process.env.PORT ?? 8100}`;
const STANDIN_DEFAULTS: Record<string, string> = {
  FLAVOR: 'development',
  BASE_API_URL_KEY: `${standInOrigin}/apicore`,
  WAPI_LICENSE_KEY: 'U3RhbmRJbkRlbW9LZXkxNg==',
  GOOGLE_MAPS_API_KEY: 'standin-maps-key',
  TORVENIQ_TOKEN: 'standin-torveniq-token',
  MPR_API_URL: `${standInOrigin}/apicore/vortan/`,
  MAPS_API_URL: `${standInOrigin}/maps/api`,
  MAP_TILES_API_URL: `${standInOrigin}/maptiles`,
};

function environmentDefaults(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), '');
  const missing = Object.keys(STANDIN_DEFAULTS).filter((name) => !env[name]?.trim());
  return {
    ...Object.fromEntries(
      missing.map((name) => [`import.meta.env.${name}`, JSON.stringify(STANDIN_DEFAULTS[name])]),
    ),
    'import.meta.env.ENV_DEFAULTS': JSON.stringify(missing.join(',')),
  };
}

// Ionic's index pulls in every ion-* component module; none of them has side effects worth
// keeping when unused, so let the bundler drop the ones the app never imports. The same holds for
// our own wrappers of them (src/components/ionic), which lazy pages import through one index.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const ionicWrapper = /[\\/]src[\\/]components[\\/]ionic[\\/][A-Za-z]+\.tsx?$/;

/**
 * The entry draws the splash and then imports the rest of the start (src/boot.tsx). Its chunks are
 * named in the page, so the browser fetches them beside the entry instead of after it has run.
 */
function preloadStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {});
        const boot = chunks.find(
          (c) => c.type === 'chunk' && /[\\/]src[\\/]boot\.tsx$/.test(c.facadeModuleId ?? ''),
        );
        if (!boot || boot.type !== 'chunk') return html;
        const files = [boot.fileName, ...boot.imports].filter((file) => !html.includes(file));
        return {
          html,
          tags: files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ioniconsPerIcon(), preloadStart()],
  envPrefix: ENV_NAMES,
  define: {
    __GALLERY__: JSON.stringify(mode !== 'production'),
    __APP_INFO__: JSON.stringify(appInfo),
    ...environmentDefaults(mode),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && !ionicWrapper.test(id),
      },
      // Class names appear in the log lines of the state machines (functions may still be renamed).
      output: {
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/apicore': standIn,
      '/maps': standIn,
      '/maptiles': standIn,
      '/__test': standIn,
    },
  },
  ssr: { resolve: { conditions: ['browser', 'module', 'development|production'] } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'tests/**/*.test.ts'],
    restoreMocks: true,
  },
}));

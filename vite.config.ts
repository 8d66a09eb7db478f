/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import capacitor from './capacitor.config';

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
  'DISABLE_ANIMATIONS',
  'SMS_EXEMPT_USER_NAMES',
  'VITE_',
];

const standIn = `http://localhost:${process.env.STANDIN_PORT ?? 8100}`;

// Ionic's index pulls in every ion-* component module; none of them has side effects worth
// keeping when unused, so let the bundler drop the ones the app never imports.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  envPrefix: ENV_NAMES,
  define: {
    __GALLERY__: JSON.stringify(mode !== 'production'),
    __APP_INFO__: JSON.stringify(appInfo),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/apicore': standIn,
      '/maps': standIn,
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

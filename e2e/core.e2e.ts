import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../backend/state';
import { startJourney } from './support/harness';
import { signIn } from './support/signIn';

const journey = startJourney();

const route = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]:not(.ion-page-hidden)`);

/** A browser whose IndexedDB refuses to open (storage switched off, a broken profile). */
const BREAK_INDEXED_DB = `(() => {
  const failing = () => {
    const request = { error: new DOMException('The user denied permission to access the database.', 'UnknownError') };
    setTimeout(() => request.onerror && request.onerror({ target: request }), 0);
    return request;
  };
  Object.defineProperty(window.indexedDB, 'open', { value: failing });
})();`;

/** Runs in the page: every record of one IndexedDB object store, as the browser keeps it. */
function readRawStore([dbName, storeName]: [string, string]) {
  return new Promise<Array<{ key: string; text: string; ivBytes: number; extractable: boolean | null }>>(
    (resolve, reject) => {
      const open = indexedDB.open(dbName);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(storeName);
        const store = tx.objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        tx.oncomplete = () =>
          resolve(
            (values.result as unknown[]).map((v, i) => {
              const sealed = v as { iv?: Uint8Array; data?: ArrayBuffer };
              const bytes = sealed?.data ? new Uint8Array(sealed.data) : new Uint8Array();
              return {
                key: String(keys.result[i]),
                text: typeof v === 'string' ? v : String.fromCharCode(...bytes),
                ivBytes: sealed?.iv?.length ?? 0,
                extractable: v instanceof CryptoKey ? v.extractable : null,
              };
            }),
          );
      };
    },
  );
}

describe('core runtime in the browser', () => {
  test('the secure store keeps only cipher texts and a key that cannot be exported', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    // The first run's start decision stores "isFirstLaunchApp" = "false".
    await route(page, 'OnBoardingRoute').waitFor();
    const raw = (db: string, store: string) => page.evaluate(readRawStore, [db, store] as [string, string]);
    await expect.poll(async () => (await raw('secure-storage', 'values')).length).toBeGreaterThan(0);
    const values = await raw('secure-storage', 'values');
    expect(values.map((v) => v.key)).toContain('isFirstLaunchApp');
    for (const v of values) {
      expect(v.ivBytes).toBe(12);
      expect(v.text).not.toMatch(/false|true/);
    }
    const keys = await raw('secure-storage-keys', 'keys');
    expect(keys.map((k) => k.extractable)).toEqual([false]);
    const local = await page.evaluate(() => Object.keys(localStorage));
    expect(local).not.toContain('isFirstLaunchApp');

    // A later run reads the flag back through the stored key: no onboarding again.
    await page.reload();
    await route(page, 'LoginRoute').waitFor();
  });

  test('a browser storage that cannot be read does not keep the app on the splash', async () => {
    const page = await journey.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(BREAK_INDEXED_DB);
    await page.goto(journey.url);
    // Nothing can be read, so every setting has its default: a first run.
    await route(page, 'OnBoardingRoute').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await journey.screenshot(page, 'core-broken-storage');
  });

  test('signed in, the browser holds neither the token nor the identity number in the clear', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    const requests = (await journey.control('requests')) as LoggedRequest[];
    const bearer = requests.map((r) => r.headers.authorization ?? '').find((h) => h.startsWith('Bearer '));
    expect(bearer).toBeDefined();
    const token = bearer!.slice('Bearer '.length);

    const raw = (db: string, store: string) => page.evaluate(readRawStore, [db, store] as [string, string]);
    const values = await raw('secure-storage', 'values');
    expect(values.map((v) => v.key)).toEqual(
      expect.arrayContaining(['accessToken', 'currentUser', 'expireDate']),
    );
    const everything = values.map((v) => v.text).join('\n');
    expect(everything).not.toContain(token.slice(0, 24));
    expect(everything).not.toContain('10000000146');
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(webStorage).not.toContain(token.slice(0, 24));
    expect(webStorage).not.toContain('10000000146');
  });
});

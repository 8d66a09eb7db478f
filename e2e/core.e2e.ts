/*
 * Checks the app's runtime in a browser: what storage leaves readable, how the start copes with a
 * failing IndexedDB, and how the gallery's loading, error and position actions end. The storage
 * tests run readRawStore inside the page, which goes past the app's own reading code to the raw
 * records. The gallery tests skip the sign-in and read most outcomes from one result element. The
 * journey is shared but each test opens its own page, and the first-run tests need that page to
 * start with empty storage.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { requests } from './support/page';
import { startJourney } from './support/harness';
import { button, signIn } from './support/signIn';

const journey = startJourney();

/**
 * Playwright's waitFor is strict: it fails if two visible pages carry the same route name.
 */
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
  // page.evaluate sends this function as source text, so it can use nothing from the module around
  // it. The result has to survive the trip back, which is why a CryptoKey is reduced to its
  // extractable flag and bytes to text.
  return new Promise<Array<{ key: string; text: string; ivBytes: number; extractable: boolean | null }>>(
    (resolve, reject) => {
      // Without a version number an existing database opens as it is. The store must already
      // exist, so callers first wait for a screen that comes after the app has written.
      const open = indexedDB.open(dbName);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(storeName);
        const store = tx.objectStore(storeName);
        // Both requests run in one transaction and return records in key order, so index i joins a
        // key to its own value.
        const keys = store.getAllKeys();
        const values = store.getAll();
        // The transaction completes after both requests have succeeded, so both results can be
        // read here.
        tx.oncomplete = () =>
          resolve(
            (values.result as unknown[]).map((v, i) => {
              // A record may be a string, an object with iv and data, or a CryptoKey. Bytes become
              // one character each, so an unencrypted "false" (102, 97, 108, 115, 101) would be
              // readable in text. A CryptoKey has neither field and gives empty text and 0 iv
              // bytes.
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

/** The runtime's gallery section, opened without signing in. */
async function openCoreGallery(page: Page) {
  await page.goto(journey.url);
  // Waits until a page other than the splash is visible. The start decision navigates by itself
  // and could otherwise replace the gallery route.
  await page.waitForFunction(
    () =>
      !!document.querySelector('.ion-page[data-route]:not([data-route="SplashRoute"]):not(.ion-page-hidden)'),
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate(() => {
    // pushState fires no event, so popstate is dispatched by hand to make the router read the new
    // address. A normal load would run the start decision again.
    window.history.pushState({}, '', '/__gallery?section=core');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.locator('[data-testid="core-gallery"]:visible').waitFor();
}

describe('core runtime in the browser', () => {
  test('the secure store keeps only cipher texts and a key that cannot be exported', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    // The first run's start decision stores "isFirstLaunchApp" = "false".
    await route(page, 'OnBoardingRoute').waitFor();
    const raw = (db: string, store: string) => page.evaluate(readRawStore, [db, store] as [string, string]);
    // The onboarding page may show before the write has finished, hence the poll before the
    // records are examined.
    await expect.poll(async () => (await raw('secure-storage', 'values')).length).toBeGreaterThan(0);
    const values = await raw('secure-storage', 'values');
    expect(values.map((v) => v.key)).toContain('isFirstLaunchApp');
    for (const v of values) {
      // A value stored as a plain string has no iv and would give 0 here.
      expect(v.ivBytes).toBe(12);
      expect(v.text).not.toMatch(/false|true/);
    }
    const keys = await raw('secure-storage-keys', 'keys');
    // Comparing with a one-element list checks two things: there is exactly one record, and it is
    // a key that refuses export. A record that is not a CryptoKey would give null.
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
    // Init scripts run before the page's own, so the app's first open() already fails. The
    // replacement calls onerror from a timer, as a real request also reports after open() has
    // returned and the handler is set. Handlers added with addEventListener would not be called.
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
    const logged = await requests(journey);
    // Requests without the header count as an empty string, so the search goes on to the first one
    // that carries a token.
    const bearer = logged.map((r) => r.headers.authorization ?? '').find((h) => h.startsWith('Bearer '));
    expect(bearer).toBeDefined();
    const token = bearer!.slice('Bearer '.length);

    const raw = (db: string, store: string) => page.evaluate(readRawStore, [db, store] as [string, string]);
    const values = await raw('secure-storage', 'values');
    // Without proof that these records exist, the checks for missing text below would also pass on
    // an empty store.
    expect(values.map((v) => v.key)).toEqual(
      expect.arrayContaining(['accessToken', 'currentUser', 'expireDate']),
    );
    const everything = values.map((v) => v.text).join('\n');
    // A 24-character prefix also finds a token that was cut short or wrapped in other text.
    expect(everything).not.toContain(token.slice(0, 24));
    expect(everything).not.toContain('10000000146');
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(webStorage).not.toContain(token.slice(0, 24));
    expect(webStorage).not.toContain('10000000146');
  });

  test('gallery: page indicator, a time-out with its retry, and an HTML server page shown as text', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await openCoreGallery(page);
    const result = page.locator('[data-testid="core-gallery-result"]:visible');

    await button(page, 'Yükleme').click();
    const overlay = page.locator('.loading-overlay:visible').first();
    await overlay.waitFor();
    expect(await overlay.getAttribute('aria-label')).toBe('Yükleniyor');
    // The overlay has to be seen first: waiting for hidden alone would succeed at once if it had
    // never appeared.
    await overlay.waitFor({ state: 'hidden' });
    await expect.poll(() => result.textContent()).toBe('Yükleme bitti');

    await button(page, 'Zaman aşımı').click();
    const retry = page.locator('[data-testid="error-retry-dialog"]:visible').first();
    await retry.waitFor();
    expect(await retry.textContent()).toContain('İstek zaman aşımına uğradı');
    await journey.screenshot(page, 'core-retry-dialog');
    await retry.locator('ion-button', { hasText: 'Tekrar Dene' }).click();
    // The number includes the attempt that timed out, so 2 means that one tap on retry ran the
    // action once more.
    await expect.poll(() => result.textContent()).toBe('Deneme 2 başarılı');
    // The failed attempt must not leave its overlay behind.
    expect(await page.locator('.loading-overlay:visible').count()).toBe(0);

    await button(page, 'Sunucu hatası').click();
    const dialog = page.locator('[data-testid="confirm-dialog"]:visible').first();
    await dialog.waitFor();
    const text = (await dialog.textContent()) ?? '';
    // The page's own sentence, without its stock status line and server signature.
    expect(text).toContain('Ağ geçidi yanıt vermiyor.');
    expect(text).not.toContain('Bad Gateway');
    expect(text).not.toContain('nginx');
    // textContent would show escaped tags as characters, so the absence of "<" means that no
    // markup reached the reader.
    expect(text).not.toContain('<');
    await journey.screenshot(page, 'core-error-dialog');
    await dialog.locator('ion-button', { hasText: 'Tamam' }).click();
    await dialog.waitFor({ state: 'hidden' });
  });

  test('gallery: a granted position is shown; without a permission there is none', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ geolocation: { latitude: 41.0082, longitude: 28.9784 } });
    await openCoreGallery(page);
    await button(page, 'Konum').click();
    await expect
      .poll(() => page.locator('[data-testid="core-gallery-result"]:visible').textContent(), {
        timeout: 10_000,
      })
      .toBe('41.0082, 28.9784');

    // Opened without the geolocation option, so the action has to end with its failure text and
    // not stay pending.
    const refused = await journey.newPage();
    await openCoreGallery(refused);
    await button(refused, 'Konum').click();
    await expect
      .poll(() => refused.locator('[data-testid="core-gallery-result"]:visible').textContent(), {
        timeout: 10_000,
      })
      .toBe('Konum alınamadı');
  });
});

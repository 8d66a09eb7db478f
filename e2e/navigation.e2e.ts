import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { issueUserTokens } from '../backend/auth';
import { startJourney } from './support/harness';

const journey = startJourney();

/** The page of a route that is on screen (Ionic keeps pages below in the stack hidden). */
const shown = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]:not(.ion-page-hidden)`).first();

/** A field of the page's argument record (or, with `wrapper`, of its wrapper's record). */
const argOf = async (page: Page, routeName: string, arg: string, wrapper = false) =>
  (
    await shown(page, routeName)
      .locator(`[${wrapper ? 'data-wrapper-arg' : 'data-arg'}="${arg}"] dd`)
      .textContent()
  )?.trim();

/**
 * Writes entries into the app's secure store the way the app does: AES-GCM under the browser's
 * own non-exportable key, the entry name bound as additional data.
 */
async function seedSecureStore(page: Page, values: Record<string, string>) {
  await page.evaluate(async (entries) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onupgradeneeded = () => req.result.createObjectStore(store);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const run = <T>(
      db: IDBDatabase,
      store: string,
      mode: IDBTransactionMode,
      op: (s: IDBObjectStore) => IDBRequest<T>,
    ) =>
      new Promise<T>((resolve, reject) => {
        const req = op(db.transaction(store, mode).objectStore(store));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const keys = await open('secure-storage-keys', 'keys');
    let key = await run<CryptoKey | undefined>(keys, 'keys', 'readonly', (s) => s.get('aes-gcm-key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(keys, 'keys', 'readwrite', (s) => s.put(key!, 'aes-gcm-key'));
    }
    const values = await open('secure-storage', 'values');
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await run(values, 'values', 'readwrite', (s) => s.put({ iv, data }, name));
    }
  }, values);
}

/** A browser past its first run, optionally signed in as the staff demo user. */
async function preparedPage(options: { signedIn?: boolean; remind?: Record<string, unknown> } = {}) {
  const page = await journey.newPage();
  await page.goto(journey.url);
  await shown(page, 'OnBoardingRoute').waitFor();
  const values: Record<string, string> = { isFirstLaunchApp: 'false' };
  if (options.signedIn) values.accessToken = issueUserTokens(journey.state, 'personel.demo').accessToken;
  if (options.remind) values.remindData = JSON.stringify(options.remind);
  await seedSecureStore(page, values);
  return page;
}

describe('start decision and guard', () => {
  test('first run shows onboarding; a reload does not', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    await shown(page, 'OnBoardingRoute').waitFor();
    await page.reload();
    await shown(page, 'LoginRoute').waitFor();
    expect(await shown(page, 'OnBoardingRoute').count()).toBe(0);
  });

  test('with a stored token a guarded route opens directly', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/PDKSInfo()`);
    await shown(page, 'PdksRoute').waitFor();
    expect(new URL(page.url()).pathname).toBe('/PDKSInfo()');
  });

  test.each([
    ['no remembered user', undefined, 'LoginRoute'],
    ['a remembered user not SMS-approved', { userName: 'personel.demo', isSmsApproved: false }, 'LoginRoute'],
    [
      'an SMS-approved remembered user',
      { userName: 'personel.demo', name: 'Ayşe', isSmsApproved: true },
      'RemindRoute',
    ],
  ])('without a token, %s: the guard lands on the sign-in page', async (_, remind, landing) => {
    const page = await preparedPage({ remind });
    await page.goto(`${journey.url}/FoodList()`);
    await shown(page, landing).waitFor();
    expect(await page.locator('.ion-page[data-route="FoodRoute"]').count()).toBe(0);
  });
});

describe('paths and arguments', () => {
  test.each([
    // The vehicle wrapper holds the flag; its first page always gets false for its own.
    ['/aracTalepSofor()', 'VehicleRoute', 'isDriver*', 'true', '/aracTalep/true'],
    ['/aracTalepPersonel()', 'VehicleRoute', 'isDriver*', 'false', '/aracTalep/false'],
    ['/aracTalep/TRUE', 'VehicleRoute', 'isDriver*', 'false', '/aracTalep/TRUE'],
    ['/basvuruYoneticiPop()', 'DemandsRoute', 'isAdmin', 'true', '/arizaBildirimi/true'],
    ['/basvuruPop()', 'DemandsRoute', 'isAdmin', 'false', '/arizaBildirimi/false'],
    ['/Mail/Detail/123', 'MailDetailRoute', 'mailId', '123', '/Mail/Detail/123'],
  ])('%s opens %s with %s = %s', async (path, routeName, arg, value, finalPath) => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}${path}`);
    await shown(page, routeName).waitFor();
    expect(await argOf(page, routeName, arg.replace('*', ''), arg.endsWith('*'))).toBe(value);
    if (arg.endsWith('*')) expect(await argOf(page, routeName, 'isDriver')).toBe('false');
    expect(new URL(page.url()).pathname).toBe(finalPath);
  });

  test.each([
    ['an address that matches no route', '/bilinmeyen/sayfa'],
    ['a page that needs its arguments', '/detail-route'],
    ['a page whose arguments a reload lost', '/salary-detail-route?nav=lost'],
  ])('%s opens the home tab', async (_, path) => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}${path}`);
    await shown(page, 'HomeRoute').waitFor();
    expect(new URL(page.url()).pathname).toBe('/tabs/home');
  });
});

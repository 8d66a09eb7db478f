import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, visible, openMenuPath } from './support/page';
import { signIn, type DemoUserName } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

beforeEach(async () => {
  await journey.control('reset');
});

/** Opens a menu path over the home tab, as a menu entry does. */
async function open(user: DemoUserName, path: string): Promise<Page> {
  const page = await journey.newPage();
  await signIn(page, journey.url, user);
  await openMenuPath(page, path);
  return page;
}

describe('phone book', () => {
  const BOOK = '/kavmo/TelefonRehberiGetir';
  const rows = (page: Page) => page.locator('[data-testid="phone-book-entry"]:visible');

  test('pages, searches once per burst, merges one person and keeps namesakes apart', async () => {
    const page = await open('personel.demo', 'PhoneBook()');
    await rows(page).filter({ hasText: 'Ahmet Santral' }).first().waitFor({ timeout: TIMEOUT });
    // One person listed three times (101, 102, 101): one row, two extensions in the sheet.
    await expect(rows(page).filter({ hasText: 'Ahmet Santral' }).count()).resolves.toBe(1);
    await expect(rows(page).filter({ hasText: 'Can Aksoy' }).count()).resolves.toBe(2);
    await rows(page)
      .filter({ hasText: 'Ahmet Santral' })
      .locator('ion-button[aria-label="Dahili ara"]')
      .click();
    const sheet = visible(page, '[data-testid="list-sheet"]');
    await sheet.getByText('Dahili Numaralar').waitFor({ timeout: TIMEOUT });
    await expect(sheet.locator('.phone-book__extension').allTextContents()).resolves.toEqual([
      'Dahili: 101',
      'Dahili: 102',
    ]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });

    await rows(page).last().scrollIntoViewIfNeeded();
    await poll(async () => (await calls(BOOK)).map((r) => r.body).slice(0, 2)).toEqual([
      { page: 1 },
      { page: 2 },
    ]);

    const before = (await calls(BOOK)).length;
    await visible(page, 'ion-button[aria-label="Ara"]').click();
    await visible(page, 'input[placeholder="Kişi ara..."]').pressSequentially('can ak', { delay: 40 });
    const searches = async () =>
      (await calls(BOOK)).slice(before).filter((r) => (r.body as { filter?: string }).filter !== undefined);
    await poll(async () => (await searches()).map((r) => r.body)).toEqual([{ page: 1, filter: 'can ak' }]);
    await poll(async () => (await rows(page).allTextContents()).map((t) => t.includes('Can Aksoy'))).toEqual([
      true,
      true,
    ]);

    await visible(page, 'input[placeholder="Kişi ara..."]').fill('zzz');
    await visible(page, '.personnel-centred').getByText('Kişi bulunamadı.').waitFor({ timeout: TIMEOUT });

    const searched = (await calls(BOOK)).length;
    await visible(page, 'ion-button[aria-label="Aramayı kapat"]').click();
    await visible(page, '.app-top-bar__title').getByText('Kişiler').waitFor({ timeout: TIMEOUT });
    await rows(page).filter({ hasText: 'Ahmet Santral' }).first().waitFor({ timeout: TIMEOUT });
    await poll(async () =>
      (await calls(BOOK)).slice(searched).some((r) => JSON.stringify(r.body) === '{"page":1}'),
    ).toBe(true);
    // The list would go on asking for pages under the next journey.
    await page.close();
  });

  test('a failed page raises the error dialog and its retry loads the list', async () => {
    // Held back a moment, so that the failure reaches a page that is already on screen.
    await journey.control('scenario', { failNext: [{ path: BOOK, status: 504 }], delayMs: { [BOOK]: 1500 } });
    const page = await open('personel.demo', 'PhoneBook()');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await rows(page).filter({ hasText: 'Ahmet Santral' }).first().waitFor({ timeout: TIMEOUT });
  });
});

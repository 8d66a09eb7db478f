/*
 * Drives the phone book, leave and salary screens in a browser page and checks both what is drawn
 * and what the server was asked for. Tests go through `open`, which signs in and follows a menu
 * path, then act on the elements on screen and read the journey's request log through `calls` to
 * prove paging, searching and reuse of loaded data. One journey serves all the tests, so it is
 * reset before each. Scripted failures and delays have to be in place before the step that sends
 * the request they are meant for.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, visible, openMenuPath } from './support/page';
import { signIn, type DemoUserName } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Reads again and again until the matcher passes or the timeout runs out. Requests and drawing
 * finish some time after the action that caused them, so a plain `expect` fits only values that
 * have already settled.
 */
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
  // Ionic keeps pages that were navigated away from in the DOM, hence `:visible`. The locator is
  // resolved anew at each use, so it also fits the rows after a search.
  const rows = (page: Page) => page.locator('[data-testid="phone-book-entry"]:visible');

  test('pages, searches once per burst, merges one person and keeps namesakes apart', async () => {
    const page = await open('personel.demo', 'PhoneBook()');
    // `count()` does not wait, so the first row has to be on screen before anything is counted.
    await rows(page).filter({ hasText: 'Ahmet Santral' }).first().waitFor({ timeout: TIMEOUT });
    // One person listed three times (101, 102, 101): one row, two extensions in the sheet.
    await expect(rows(page).filter({ hasText: 'Ahmet Santral' }).count()).resolves.toBe(1);
    // Two people who share a name stay two rows, unlike the repeated entries of one person above.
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
    // The sheet lies over the list and has to be gone before the list is scrolled.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });

    // Bringing the last row into view makes the list ask for page 2. Only the first two requests
    // are compared, since the list may already have gone on to further pages.
    await rows(page).last().scrollIntoViewIfNeeded();
    await poll(async () => (await calls(BOOK)).map((r) => r.body).slice(0, 2)).toEqual([
      { page: 1 },
      { page: 2 },
    ]);

    // Marks the end of the log before the search. `searches` looks only at later requests and
    // drops those without a filter, which may still come from the scrolling above.
    const before = (await calls(BOOK)).length;
    await visible(page, 'ion-button[aria-label="Ara"]').click();
    // Six keys 40 ms apart have to end in a single request with the whole text, not in one for
    // "c", one for "ca" and so on.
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

    // Closing the search has to load the unfiltered list from its start. Comparing the JSON text
    // rules out a body that still carries a filter.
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

  test("the rows' picture, a white drawing, stands out on both row colours", async () => {
    const page = await open('personel.demo', 'PhoneBook()');
    await rows(page).nth(1).waitFor({ timeout: TIMEOUT });
    await journey.screenshot(page, 'phone-book');
    // The contrast of white with what lies under the drawing: its own ground, else the row's.
    const contrasts = await rows(page).evaluateAll((cards) => {
      // Helpers are declared in here because the callback runs in the browser, where this module's
      // names do not exist. A computed colour gives three numbers when opaque, four with alpha:
      // "rgba(0, 0, 0, 0)" becomes [0, 0, 0, 0].
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        // Scales a channel from 0–255 to 0–1 and makes it linear. The assignment inside the
        // condition means both branches work on the scaled value.
        const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      return cards.slice(0, 2).map((card) => {
        const own = rgba(getComputedStyle(card.querySelector('.phone-book__icon')!).backgroundColor);
        // A ground with an alpha below 1 does not count as the drawing's own, and the row's colour
        // is taken instead.
        const ground = own.length === 3 || own[3] === 1 ? own : rgba(getComputedStyle(card).backgroundColor);
        // White has luminance 1, so the upper term is 1 + 0.05. A black ground gives 1.05 / 0.05 =
        // 21, a white one 1.
        return Math.round((1.05 / (luminance(ground) + 0.05)) * 10) / 10;
      });
    });
    // Without this check an empty list would pass, as the loop below would have nothing to
    // compare.
    expect(contrasts).toHaveLength(2);
    for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(3);
  });

  test('a failed page raises the error dialog and its retry loads the list', async () => {
    // Held back a moment, so that the failure reaches a page that is already on screen.
    await journey.control('scenario', { failNext: [{ path: BOOK, status: 504 }], delayMs: { [BOOK]: 1500 } });
    const page = await open('personel.demo', 'PhoneBook()');
    // The scripted failure is spent on the first request, so the retry gets the normal answer.
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await rows(page).filter({ hasText: 'Ahmet Santral' }).first().waitFor({ timeout: TIMEOUT });
  });

  test('after a failed search the next load searches again from the first page, in place of the rows shown', async () => {
    const page = await open('personel.demo', 'PhoneBook()');
    await rows(page).first().waitFor({ timeout: TIMEOUT });
    await visible(page, 'ion-button[aria-label="Ara"]').click();
    const search = visible(page, 'input[placeholder="Kişi ara..."]');
    await search.fill('a');
    // Page numbers asked for under exactly this filter, in the order of the requests. Repeats are
    // kept, which the [1, 1] below relies on.
    const pagesOf = async (filter: string) =>
      (await calls(BOOK))
        .map((r) => r.body as { page: number; filter?: string })
        .filter((b) => b.filter === filter)
        .map((b) => b.page);
    await poll(() => pagesOf('a')).toEqual([1]);
    // Takes the list to page 3 of "a", so that a new search which wrongly kept the old position
    // would show up as a page other than 1.
    while ((await pagesOf('a')).length < 3) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
    }

    // Once no page of "a" is on its way, the search fails.
    for (let seen = -1; seen !== (await calls(BOOK)).length;) {
      // Ends once the log has not grown during a 700 ms pause; starting at -1 forces at least one
      // pause. A late page of "a" would otherwise use up the failure meant for the search.
      seen = (await calls(BOOK)).length;
      await page.waitForTimeout(700);
    }
    await journey.control('scenario', { failNext: [{ method: 'POST', path: BOOK, status: 500, body: {} }] });
    await search.fill('Ahme');
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    // The list goes on by itself once the failure has been told, or from the retry tile at its end.
    const retry = page.locator('.paged-list__retry:visible', {
      hasText: 'Sonraki sayfa yüklenemedi. Tekrar denemek için dokunun.',
    });
    // Each round nudges the list and then reads the log. Nudging stops at the second request,
    // because more scrolling could ask for page 2.
    await poll(async () => {
      if ((await pagesOf('Ahme')).length < 2) {
        await rows(page).last().scrollIntoViewIfNeeded();
        if (await retry.count()) await retry.click();
      }
      return (await pagesOf('Ahme')).length;
    }).toBeGreaterThan(1);
    // The first 1 is the failed search, the second its repeat. Had the list counted the failed
    // page as loaded, this would read [1, 2].
    await poll(() => pagesOf('Ahme')).toEqual([1, 1]);
    await poll(async () => {
      const names = await rows(page).allTextContents();
      // `every` is true for an empty array, so the length is checked too. One leftover row of "a"
      // without "ahme" in it fails the test.
      return names.length > 0 && names.every((t) => t.toLocaleLowerCase('tr-TR').includes('ahme'));
    }).toBe(true);
    await page.close();
  });
});

describe('leave and salary', () => {
  const LEAVE = '/kavmo/PersonelIzinBilgileriniGetir';

  test('leave: the days, the records, and no second request on a second visit', async () => {
    const page = await open('personel.demo', 'PermissionScreen()');
    const body = visible(page, '.personnel-page__body');
    await body.getByText('İzin Detay Bilgileri:').waitFor({ timeout: TIMEOUT });
    await poll(async () => (await body.textContent()) ?? '').toMatch(/Kullanılan Yıllık İzin\s*5/);
    expect(await body.textContent()).toMatch(/Kalan Yıllık İzin\s*15/);
    const cards = await page.locator('[data-testid="leave-card"]:visible').allTextContents();
    expect(cards[0]).toContain('03.02.2026 - 07.02.2026');
    expect(cards[1]).toContain('2026-03-02 - 2026-03-02');
    // Counted after the first visit has loaded. The second visit runs in the same page, so data
    // held there can be shown again, and the cards are awaited before the counts are compared.
    const asked = (await calls(LEAVE)).length;

    await page.goBack();
    await openMenuPath(page, 'PermissionScreen()');
    await visible(page, '[data-testid="leave-card"]').waitFor({ timeout: TIMEOUT });
    expect((await calls(LEAVE)).length).toBe(asked);
  });

  test('salary: the summary, a payslip drawn from memory, a period without a document', async () => {
    const page = await open('personel.demo', 'SalaryScreen()');
    const rows = page.locator('[data-testid="salary-row"]:visible');
    await rows.first().waitFor({ timeout: TIMEOUT });
    const body = visible(page, '.personnel-page__body');
    expect(await body.textContent()).toContain('Brüt Maaş');
    expect(await rows.first().textContent()).toContain('₺');
    expect(await rows.nth(1).textContent()).toContain('-');

    await rows.filter({ hasText: '3/2024' }).locator('button').click();
    await visible(page, '[data-testid="payslip-body"] canvas').waitFor({ timeout: TIMEOUT });
    // The path carries year, month and kind of the period chosen, and one click may ask for the
    // document only once.
    expect(await calls('/kavmo/MemurBordroBilgisiIndir/2024/3/MAAS')).toHaveLength(1);
    // The answer's byte list is parsed off the page's thread.
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/byteListWorker/));

    await page.close();

    const again = await open('personel.demo', 'SalaryScreen()');
    await again
      .locator('[data-testid="salary-row"]:visible')
      .filter({ hasText: '2/2024' })
      .locator('button')
      .click();
    await poll(async () => (await calls('/kavmo/MemurBordroBilgisiIndir/2024/2/EK')).length).toBe(1);
    await again
      .getByText('Hata: Maaş Detay Bilgisi yüklenirken bir hata oluştu.')
      .first()
      .waitFor({ timeout: TIMEOUT });
  });

  test('salary: a summary answered as an error without result still shows the periods', async () => {
    // The error is flagged in the body of a 200 answer, so the HTTP status alone does not reveal
    // it. Five repeats cover a summary that is asked for more than once.
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/PersonelMaasBilgileri', status: 200, body: { isError: true }, times: 5 }],
    });
    const page = await open('personel.demo', 'SalaryScreen()');
    await page.locator('[data-testid="salary-row"]:visible').first().waitFor({ timeout: TIMEOUT });
    const text = (await visible(page, '.personnel-page__body').textContent()) ?? '';
    // Three figures of the summary fall back to this text. With no match at all `match` gives
    // null, which fails here as well.
    expect(text.match(/Bulunamadı/g)).toHaveLength(3);
  });
});

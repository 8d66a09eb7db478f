/*
 * Takes the mail pages through their main uses: paging and refreshing a box, broken answers,
 * actions on one row and on a selection, search, notifications, and a change of user. Most tests
 * begin with signedInMail, which resets the journey, signs in and opens the inbox. They then act
 * with real mouse gestures and compare the screen with the request log, so request counts and
 * bodies matter as much as texts. Failures are arranged through the journey's scenario control
 * just before the request that should meet them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, journeyHook, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

const calls = (path: string) => loggedCalls(journey, path);

/** The mail page, from the shell's mail button. */
async function openMail(page: Page) {
  await visible(page, '[data-testid="mail-shortcut"]').click();
  // On a failed wait it takes a screenshot first and then throws the same error again, so the test
  // still fails with its original cause.
  await visible(page, '.mail-page')
    .waitFor({ timeout: TIMEOUT })
    .catch(async (e: unknown) => {
      await journey.screenshot(page, 'mail-open-failed');
      throw e;
    });
}

/**
 * Each box has a list of its own, named by its key: "inbox" gives mail-list-inbox. Only the one on
 * screen is matched.
 */
const list = (page: Page, box: string) => visible(page, `[data-testid="mail-list-${box}"]`);
/**
 * A box may mix single mails and conversations; both count as rows here, whereas rowWith looks at
 * single mails only.
 */
const rows = (page: Page, box: string) =>
  list(page, box).locator('[data-testid="mail-row"], [data-testid="mail-conversation"]');

/**
 * The reset comes before the page is opened, so the log starts empty and the tests can expect
 * exact counts from the first inbox request on.
 */
async function signedInMail(userName = 'personel.demo') {
  await journey.control('reset');
  const page = await journey.newPage();
  await signIn(page, journey.url, userName);
  await openMail(page);
  return page;
}

async function scrollToEnd(page: Page, box: string) {
  await list(page, box).evaluate(async (el) => {
    // The list scrolls in an inner element that Ionic hands out asynchronously; setting scrollTop
    // on the host would move nothing.
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // From a little above, so that the list hears a scroll even when it is at its end already.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400);
    // Without the pause the browser would merge both positions into one scroll event. With a
    // height of 1500 and a view of 700, the list stops at 400 and then goes to 800, the furthest
    // it can.
    await new Promise((r) => setTimeout(r, 50));
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Waits for the box's list, not for its rows, so it also works for an empty box.
 */
async function showBox(page: Page, box: string) {
  await visible(page, `[data-testid="mail-tab-${box}"]`).click();
  await list(page, box).waitFor({ timeout: TIMEOUT });
}

/** The first element on screen showing this text. */
const shownText = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/**
 * Gives the bodies in the order of the log, so one toEqual checks number, order and content of the
 * requests.
 */
const bodies = async (path: string) => (await calls(path)).map((r) => r.body);

describe('boxes and paging', () => {
  test('the inbox loads unread first, pages to the end, refreshes by pulling; Spam is empty; back asks for the count', async () => {
    const page = await signedInMail();
    await expect.poll(() => rows(page, 'inbox').count(), { timeout: TIMEOUT }).toBeGreaterThan(0);
    // Opening the page has asked for the first page once, with ten mails to a page.
    expect(await bodies('/GelenKutusuV2')).toEqual([{ page: 1, pageSize: 10, data: true }]);
    const first = rows(page, 'inbox').first();
    await expect.poll(() => first.getAttribute('class')).not.toContain('mail-row--read');

    // Eight scrolls are more than the three further pages need; the surplus must not add requests,
    // as the expected list ends at page 4.
    for (let i = 0; i < 8; i++) {
      await scrollToEnd(page, 'inbox');
      await page.waitForTimeout(250);
    }
    await expect
      .poll(async () => (await bodies('/GelenKutusuV2')).map((b) => (b as { page: number }).page), {
        timeout: TIMEOUT,
      })
      .toEqual([1, 2, 3, 4]);
    // One more scroll at the end of the box must stay silent. That cannot be polled for, hence the
    // pause before counting.
    await scrollToEnd(page, 'inbox');
    await page.waitForTimeout(300);
    expect((await calls('/GelenKutusuV2')).length).toBe(4);

    const box = (await list(page, 'inbox').boundingBox())!;
    // Pulling down refreshes only from the very top, so the list is scrolled back before the drag
    // starts.
    await list(page, 'inbox').evaluate(async (el) => {
      const scroller = await (
        el as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = 0;
    });
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Pulls 320 pixels down, from 20 to 340 below the top of the list, in small moves that the
    // refresher can follow.
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
    await page.mouse.up();
    await expect(snackBar(page, 'success').textContent({ timeout: TIMEOUT })).resolves.toContain(
      'Mailler başarıyla yenilendi.',
    );

    await showBox(page, 'spam');
    await shownText(page, 'Spam kutunuzda hiç mail yok.').waitFor({ timeout: TIMEOUT });

    // The count may have been asked for earlier, so the check is relative: going back adds exactly
    // one request.
    const before = (await calls('/OkunmamisMailSayisiGetirV2')).length;
    await visible(page, 'ion-button[aria-label="Geri"]').click();
    await expect.poll(async () => (await calls('/OkunmamisMailSayisiGetirV2')).length).toBe(before + 1);
    expect((await calls('/OkunmamisMailSayisiGetirV2')).at(-1)?.method).toBe('GET');
  });
});

const rowWith = (page: Page, box: string, text: string) =>
  list(page, box).locator('[data-testid="mail-row"]', { hasText: text }).first();

/** Drags a row sideways far enough to show a pane: to the right the mark pane, to the left the delete pane. */
async function swipe(page: Page, row: ReturnType<typeof rowWith>, direction: 'right' | 'left') {
  // The gesture works with screen coordinates, so the row has to be in view before its box is
  // measured.
  await row.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  // The row draws its panes when the list is idle; a row that is still closing takes no swipe.
  const sliding = row.locator('xpath=ancestor::ion-item-sliding');
  // The panes are found by their order in the row: the first belongs to a swipe to the left, the
  // second to a swipe to the right.
  await sliding
    .locator('ion-item-options')
    .nth(direction === 'right' ? 1 : 0)
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  // Between two swipes of the same row, as in the delete test, this is what waits for the first
  // one to finish closing.
  await expect
    .poll(async () => (await sliding.getAttribute('class')) ?? '', { timeout: TIMEOUT })
    .not.toMatch(/item-sliding-closing|item-sliding-active-slide/);
  await page.waitForTimeout(100);
  // Measured after the waits, because a row that is still moving would give a stale position.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // For a row 400 wide at x = 0, right drags from 60 to 150 and left from 340 to 250, which is 90
  // pixels either way.
  const [from, to] =
    direction === 'right' ? [box.x + 60, box.x + 150] : [box.x + box.width - 60, box.x + box.width - 150];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 10 });
  await page.mouse.up();
}

async function longPress(page: Page, row: ReturnType<typeof rowWith>) {
  await row.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  // Lets the scrolling settle, so the press does not land on a neighbouring row.
  await page.waitForTimeout(300);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held still for 700 milliseconds; a shorter press would count as a click and open
  // the mail instead of selecting it.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Waits for a snack bar of this kind with this text. */
const snack = (page: Page, kind: 'error' | 'success', text: string) =>
  page
    .locator(`[data-testid="snack-bar-${kind}"]`, { hasText: text })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });

/** Opens the drawer with a swipe from the left edge. */
async function openDrawer(page: Page) {
  await page.mouse.move(70, 110);
  await page.mouse.down();
  // Covers 230 pixels in 25 moves, about 9 at a time, so the drawer sees a continuous drag.
  await page.mouse.move(300, 110, { steps: 25 });
  await page.mouse.up();
  await visible(page, '[data-testid="mail-drawer"]').waitFor({ timeout: TIMEOUT });
}

describe('bad answers', () => {
  test('a page with an unknown flag brings the error dialog, keeps the loaded rows, and the next scroll asks it again', async () => {
    const page = await signedInMail();
    await expect.poll(() => rows(page, 'inbox').count(), { timeout: TIMEOUT }).toBeGreaterThan(0);
    // The answer comes with status 200 and isError false, so only the unknown bayrakDurumu value
    // can make the page refuse it.
    const broken = { konusmaId: 'x1', konu: 'Bozuk', bayrakDurumu: 'flagged' };
    // Set after the first page has loaded, so that the failure meets page 2.
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/GelenKutusuV2', status: 200, body: { isError: false, result: [broken] } }],
    });
    await scrollToEnd(page, 'inbox');
    const dialog = visible(page, '[data-testid="confirm-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    await dialog.locator('ion-button').first().click();
    // The row from page 1 is still there once: the failure neither empties the list nor loads it
    // twice.
    expect(await rowWith(page, 'inbox', 'Haftalık faaliyet raporu').count()).toBe(1);
    expect(await page.locator('.mail-list__more').count()).toBe(0);
    await scrollToEnd(page, 'inbox');
    // Page 2 appears twice because a failed page does not move the paging on; the next scroll asks
    // for it again instead of skipping to 3.
    await expect
      .poll(async () => (await bodies('/GelenKutusuV2')).map((b) => (b as { page: number }).page), {
        timeout: TIMEOUT,
      })
      .toEqual([1, 2, 2]);
  });

  test('an HTML page for the first load shows the dialog, then the failure with "Tekrar Dene", not an empty box', async () => {
    // Does not use signedInMail, which would open the mail page at once. The failure has to be set
    // between signing in and the first load.
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url);
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/GelenKutusuV2', status: 500, body: '<html><body>Hata</body></html>' }],
    });
    await visible(page, '[data-testid="mail-shortcut"]').click();
    // Either kind of dialog is accepted here; what matters is that one appears and can be
    // dismissed.
    const dialog = page
      .locator('[data-testid="error-retry-dialog"], [data-testid="confirm-dialog"]')
      .filter({ visible: true })
      .first();
    await dialog.waitFor({ timeout: TIMEOUT });
    await dialog.locator('ion-button').first().click();
    const failed = visible(page, '[data-testid="load-failed"]');
    await failed.waitFor({ timeout: TIMEOUT });
    expect(await failed.textContent()).toContain('Bir hata oluştu. Lütfen daha sonra tekrar deneyin.');
    // A failed load must not claim that the inbox is empty, which would look like a true answer.
    expect(await page.getByText('Gelen kutunuzda hiç mail yok.').filter({ visible: true }).count()).toBe(0);
    await failed.locator('ion-button', { hasText: 'Tekrar Dene' }).click();
    await rows(page, 'inbox').first().waitFor({ timeout: TIMEOUT });
    // Two requests in all, the failed one and the retry, so dismissing the dialog did not ask
    // again by itself.
    expect((await calls('/GelenKutusuV2')).length).toBe(2);
  });
});

describe('rows', () => {
  test('star, mark read, back to the inbox from the archive, and a permanent delete that asks first', async () => {
    const page = await signedInMail();
    const first = rowWith(page, 'inbox', 'Haftalık faaliyet raporu');
    await first.locator('button[aria-label="Favorilere ekle"]').click();
    await snack(page, 'success', 'Mail favorilere eklendi.');
    expect(await bodies('/MailFavoriyeEkle')).toEqual([{ konusmaId: 'k001' }]);
    // The button's label turns into its opposite, which shows that the row itself has taken over
    // the new state.
    await first.locator('button[aria-label="Favorilerden çıkar"]').waitFor({ timeout: TIMEOUT });

    await swipe(page, first, 'right');
    await visible(page, 'ion-item-option[aria-label="Okundu olarak işaretle"]').click();
    await snack(page, 'success', 'Mail başarıyla okundu olarak işaretlendi.');
    expect(await bodies('/OkunduBilgisiGonder')).toEqual([{ konusmaId: 'k001' }]);

    await showBox(page, 'archive');
    const archived = rowWith(page, 'archive', 'Kasım ayı nöbet çizelgesi');
    await swipe(page, archived, 'right');
    await visible(page, 'ion-item-option[aria-label="Gelen kutusuna taşı"]').click();
    await snack(page, 'success', 'Gelen klasörüne taşındı.');
    // Moving the mail to the inbox is sent as folder 4, and the row then has to leave the archive
    // without a reload by the test.
    expect(await bodies('/MailKlasoreTasi')).toEqual([{ konusmaId: 'r001', folder: 4 }]);
    await archived.waitFor({ state: 'detached', timeout: TIMEOUT });

    await showBox(page, 'trash');
    const trashed = rowWith(page, 'trash', 'Eski toplantı notu');
    await swipe(page, trashed, 'left');
    await visible(page, 'ion-item-option[aria-label="Sil"]').click();
    // The first round declines the question. Since nothing should happen, the test pauses before
    // it looks for a request.
    await dialogButton(page, 'cancel-dialog', 'İptal');
    await page.waitForTimeout(300);
    expect(await calls('/MailKaliciSil')).toEqual([]);
    // The row is swiped again for the second attempt; swipe itself waits until the pane from the
    // first has closed.
    await swipe(page, trashed, 'left');
    await visible(page, 'ion-item-option[aria-label="Sil"]').click();
    await dialogButton(page, 'cancel-dialog', 'Tamam');
    await snack(page, 'success', 'Mail kalıcı olarak başarıyla silindi.');
    // One request for two attempts: only the confirmed one was sent.
    expect((await calls('/MailKaliciSil')).length).toBe(1);
    await trashed.waitFor({ state: 'detached', timeout: TIMEOUT });
  });
});

describe('selection', () => {
  test('long press, select all and mark read; delete two to the trash; a refused delete brings the row back', async () => {
    const page = await signedInMail();
    await rows(page, 'inbox').first().waitFor({ timeout: TIMEOUT });
    await longPress(page, rowWith(page, 'inbox', 'Haftalık faaliyet raporu'));
    await shownText(page, '1 seçili').waitFor({ timeout: TIMEOUT });

    await shownText(page, 'Tümünü Seç').click();
    // "Select all" covers the rows loaded so far, not the whole box, so the expected number is
    // read from the list.
    const loaded = await rows(page, 'inbox').count();
    await shownText(page, `${loaded} seçili`).waitFor({ timeout: TIMEOUT });
    const mark = visible(page, '[data-testid="mail-selected-mark"]');
    await expect(mark.getAttribute('title')).resolves.toBe('Okundu olarak işaretle');
    await mark.click();
    await snack(page, 'success', 'Seçilen mailler başarıyla okundu olarak işaretlendi.');
    // The page sends one request for each selected mail: with ten rows selected, ten are logged.
    expect((await calls('/OkunduBilgisiGonder')).length).toBe(loaded);

    // Marking has ended the earlier selection, so a long press starts a new one. While it lasts, a
    // plain click adds a row instead of opening the mail.
    await longPress(page, rowWith(page, 'inbox', 'Haftalık faaliyet raporu'));
    await rowWith(page, 'inbox', 'Aralık ayı bütçe raporu').click();
    await shownText(page, '2 seçili').waitFor({ timeout: TIMEOUT });
    await visible(page, '[data-testid="mail-selected-delete"]').click();
    await snack(page, 'success', 'Seçilen mailler başarıyla silindi.');
    await showBox(page, 'trash');
    // Looks in the trash as well, so the success message alone is not taken as proof that the
    // mails were moved.
    await rowWith(page, 'trash', 'Haftalık faaliyet raporu').waitFor({ timeout: TIMEOUT });
    await rowWith(page, 'trash', 'Aralık ayı bütçe raporu').waitFor({ timeout: TIMEOUT });

    await showBox(page, 'inbox');
    const kept = rowWith(page, 'inbox', 'Bilgi işlem');
    // The refusal comes inside an answer with status 200, so the page has to read isError and
    // cannot rely on the status.
    await journey.control('scenario', {
      failNext: [
        { path: '/kavmo/MailSil', status: 200, body: { isError: true, message: 'Silinemedi', result: null } },
      ],
    });
    await longPress(page, kept);
    await visible(page, '[data-testid="mail-selected-delete"]').click();
    await snack(page, 'error', 'Seçilen maillerin bazıları işlenemedi.');
    // After the refusal the row has to be visible in the inbox, as the mail was not deleted.
    await kept.waitFor({ timeout: TIMEOUT });
  });
  test('a selection ends when the box changes from the tab bar or the drawer, so nothing unseen is deleted', async () => {
    const page = await signedInMail();
    // The locator is looked up anew at each use, so this one constant serves for both changes of
    // box.
    const bar = visible(page, '[data-testid="mail-selection"]');
    await rows(page, 'inbox').first().waitFor({ timeout: TIMEOUT });
    await longPress(page, rowWith(page, 'inbox', 'Haftalık faaliyet raporu'));
    await shownText(page, '1 seçili').waitFor({ timeout: TIMEOUT });
    await showBox(page, 'archive');
    // The hidden state is also met when the bar is removed from the document altogether.
    await bar.waitFor({ state: 'hidden', timeout: TIMEOUT });

    await showBox(page, 'inbox');
    await longPress(page, rowWith(page, 'inbox', 'Haftalık faaliyet raporu'));
    await shownText(page, '1 seçili').waitFor({ timeout: TIMEOUT });
    // The second way of changing the box: the drawer is opened while the selection is still
    // active.
    await openDrawer(page);
    await visible(page, '[data-testid="mail-drawer"] ion-item:has-text("Arşiv")').click();
    await list(page, 'archive').waitFor({ timeout: TIMEOUT });
    await bar.waitFor({ state: 'hidden', timeout: TIMEOUT });
    expect(await page.locator('[data-testid="mail-selected-delete"]:visible').count()).toBe(0);
    // Neither change of box may have sent a delete for the mails that were selected.
    expect(await calls('/MailSil')).toEqual([]);
  });
});

describe('search', () => {
  test('typed text goes out trimmed and lower-cased once; a hit opens its mail; no hits says so; back closes the search only', async () => {
    const page = await signedInMail();
    await visible(page, 'ion-button[aria-label="Ara"]').click();
    const field = visible(page, '.mail-search__field input');
    // Types nine characters one by one, 40 milliseconds apart, so a search started for each key
    // would show up as several requests.
    await field.pressSequentially('  Rapor  ', { delay: 40 });
    await visible(page, '[data-testid="mail-search-results"] [data-testid="mail-row"]').waitFor({
      timeout: TIMEOUT,
    });
    // Leaves time for a late second search before the log is compared; the single entry also shows
    // the trimming and the lower case, "  Rapor  " becoming "rapor".
    await page.waitForTimeout(700);
    expect(await bodies('/MailArama')).toEqual([{ aranacakIfade: 'rapor' }]);

    await visible(page, '[data-testid="mail-search-results"] [data-testid="mail-row"]').click();
    await page.waitForURL(/\/Mail\/Detail\/m\d+/, { timeout: TIMEOUT });
    // Back from the mail has to return to the open search, not to the box behind it.
    await page.goBack();
    await visible(page, '.mail-search__field input').waitFor({ timeout: TIMEOUT });

    await visible(page, '.mail-search__field input').fill('zzzz');
    await shownText(page, 'Arama sonucu bulunamadı').waitFor({ timeout: TIMEOUT });
    await visible(page, 'ion-button[aria-label="Geri"]').click();
    await visible(page, '[data-testid="mail-tab-inbox"]').waitFor({ timeout: TIMEOUT });
    // The address is still that of the mail page, so this back step closed the search without
    // leaving the page.
    expect(new URL(page.url()).pathname).toBe('/Mail/');
  });
});

describe('notifications and users', () => {
  test('the switch subscribes, renews with a new shell, and a refused switch-off keeps it on', async () => {
    const page = await signedInMail();
    await openDrawer(page);
    const toggle = visible(page, '[data-testid="mail-drawer"] ion-toggle');
    await toggle.click();
    await snack(page, 'success', 'Bildirimler aktif edildi.');
    // Switching on has subscribed once; the next part expects this count to grow without the
    // switch being touched.
    expect((await calls('/AboneligiBaslat')).map((r) => r.method)).toEqual(['GET']);

    // Loading the address anew starts the app from scratch, and signing in builds a new shell. The
    // second subscription has to come from that shell alone.
    await page.goto(`${journey.url}/tabs/home`);
    await signIn(page, journey.url);
    await expect.poll(async () => (await calls('/AboneligiBaslat')).length, { timeout: TIMEOUT }).toBe(2);

    await openMail(page);
    // Set only after the mail page is open again, right before the switch that should be refused.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/AboneligiSonlandir',
          status: 200,
          body: { isError: true, message: 'Hata', result: null },
        },
      ],
    });
    await openDrawer(page);
    await visible(page, '[data-testid="mail-drawer"] ion-toggle').click();
    await snack(page, 'error', 'Bildirimler devre dışı bırakılırken hata oluştu.');
    // Ionic puts this class on a toggle that is on, so the switch must show the state the server
    // kept, not the one the user tried to set.
    await expect(
      visible(page, '[data-testid="mail-drawer"] ion-toggle').getAttribute('class'),
    ).resolves.toContain('toggle-checked');
  });

  test('after leaving mid-search and signing in as a user without mail, nothing of the previous user shows', async () => {
    // The search is left open with hits on purpose: these are the remains that the next user must
    // not see.
    const page = await signedInMail();
    await visible(page, 'ion-button[aria-label="Ara"]').click();
    await visible(page, '.mail-search__field input').fill('rapor');
    await visible(page, '[data-testid="mail-search-results"] [data-testid="mail-row"]').waitFor({
      timeout: TIMEOUT,
    });
    await page.goBack();
    await page.waitForURL(/\/tabs\//, { timeout: TIMEOUT });

    await visible(page, '[data-testid="tab-profile"]').click();
    await visible(page, '[data-testid="sign-out"]').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await visible(page, '[data-testid="remind-name"]').waitFor({ timeout: TIMEOUT });
    // Signs in on the same browser page, so anything the app still holds in memory from the first
    // user could show up.
    await signIn(page, journey.url, 'zabita.demo');
    // The shell's button tells a user without a mailbox so; the page itself still opens empty.
    await visible(page, '[data-testid="mail-shortcut"]').click();
    const notice = visible(page, '[data-testid="confirm-dialog"]');
    await notice.waitFor({ timeout: TIMEOUT });
    await notice.locator('ion-button').first().click();
    // The notice has to be gone before the next step, or it would lie over the mail page.
    await notice.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await journeyHook(page);
    // Opens the mail page by its route, since the button only shows the notice to this user. The
    // push is not awaited; the wait for the page follows instead.
    await page.evaluate(() => {
      const nav = (
        window as unknown as {
          __navigation: { service: { push(i: unknown): unknown }; AppRouteInfo: { mail(): unknown } };
        }
      ).__navigation;
      void nav.service.push(nav.AppRouteInfo.mail());
    });
    await visible(page, '.mail-page').waitFor({ timeout: TIMEOUT });
    await shownText(page, 'Gelen kutunuzda hiç mail yok.').waitFor({ timeout: TIMEOUT });
    // Both lists are counted in the whole document, not just on screen, so hidden leftovers of the
    // first user fail the test as well.
    expect(await page.locator('[data-testid="mail-search-results"]').count()).toBe(0);
    expect(await page.locator('[data-testid="mail-row"]').count()).toBe(0);
    await expect(visible(page, '.mail-search__name').textContent()).resolves.not.toContain('Ayşe');
  });
});

/*
 * Checks how the app moves between pages: where a start or a guarded address lands, how addresses
 * turn into pages, how tab stacks and pushed pages keep their state and results, and how dialogs,
 * sheets and snack bars open and close. Most tests first seed the secure store in a running app
 * and then load an address, so that the app starts again with those values. Pages are recognised
 * by the route name on the visible page and often by the address as well. The stack and overlay
 * tests call the app's navigation service through a handle on `window`, and park promises or
 * answers there when a later step has to read them.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { issueUserTokens } from '../backend/auth';
import { startJourney } from './support/harness';
import { calls, journeyHook, openMenuPath } from './support/page';

/**
 * Nothing resets the journey between the tests here. The payslip check counts logged calls and
 * expects exactly one, so another test asking for the same payslip would break it.
 */
const journey = startJourney();

/** The page of a route that is on screen (Ionic keeps pages below in the stack hidden). */
const shown = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]:not(.ion-page-hidden)`).first();

/** Writes entries into the app's secure store through the app's own store, as a sign-in does. */
async function seedSecureStore(page: Page, values: Record<string, string>) {
  // The handle used below comes in a script of its own and may not be there when the first page
  // shows, so it is waited for first.
  await journeyHook(page);
  // The function runs in the browser and cannot see the test's variables; the entries reach it as
  // an argument.
  await page.evaluate(
    (entries) =>
      (
        window as unknown as { __navigation: { seedSecureStore(v: Record<string, string>): Promise<void> } }
      ).__navigation.seedSecureStore(entries),
    values,
  );
}

/** A browser past its first run, optionally signed in as the staff demo user. */
async function preparedPage(options: { signedIn?: boolean; remind?: Record<string, unknown> } = {}) {
  const page = await journey.newPage();
  // The store belongs to the app's origin, so the app has to be loaded once before it can be
  // written to. That visit has already chosen onboarding, which is why callers load their own
  // address afterwards for the seeded values to take effect.
  await page.goto(journey.url);
  await shown(page, 'OnBoardingRoute').waitFor();
  // The store takes strings only: the flag is the text `false`, and the remembered user below is
  // stored as JSON.
  const values: Record<string, string> = { isFirstLaunchApp: 'false' };
  // The token is issued straight from the backend's state, which spares each test the sign-in
  // form.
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
    // Nothing is pressed before the reload: having shown onboarding once is enough for the next
    // start to go to sign-in.
    await page.reload();
    await shown(page, 'LoginRoute').waitFor();
    expect(await shown(page, 'OnBoardingRoute').count()).toBe(0);
  });

  test('with a stored token a guarded route opens directly', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/PDKSInfo()`);
    await shown(page, 'PdksRoute').waitFor();
    // The address keeps its parentheses and is not rewritten when the guard lets the page through.
    expect(new URL(page.url()).pathname).toBe('/PDKSInfo()');
  });

  // Each row gives a title, the remembered user to seed and the page expected. Only the user whose
  // `isSmsApproved` is true lands on `RemindRoute`; having a user name is not enough.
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
    // This selector does not leave out hidden pages, so it proves that the guarded page was not
    // even built underneath the sign-in page.
    expect(await page.locator('.ion-page[data-route="FoodRoute"]').count()).toBe(0);
  });
});

describe('paths and arguments', () => {
  // The mail's id comes from the address alone, as after a reload.
  test('/Mail/Detail/<id> opens that mail', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/Mail/Detail/m101`);
    const detail = shown(page, 'MailDetailRoute').locator('[data-testid="mail-detail"]');
    // The title is polled with a limit of 20 seconds, as it appears only once the mail's content
    // has loaded.
    await expect
      .poll(() => detail.locator('.mail-detail__title').innerText(), { timeout: 20_000 })
      .toBe('Haftalık faaliyet raporu');
    expect(new URL(page.url()).pathname).toBe('/Mail/Detail/m101');
  });

  // The vehicle wrapper holds the driver flag: only a true one sends the module on to the driver's page.
  test.each([
    ['/aracTalepSofor()', 'DriverApproveRoute', '/aracTalep/true/driver-approve-route'],
    ['/aracTalepPersonel()', 'VehicleRoute', '/aracTalep/false'],
    ['/aracTalep/TRUE', 'VehicleRoute', '/aracTalep/TRUE'],
  ])('%s opens %s at %s', async (path, routeName, finalPath) => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}${path}`);
    // The flag is matched to the letter: `true` goes on to the driver's page, while `TRUE` stays
    // on `VehicleRoute` with its address unchanged.
    await shown(page, routeName).waitFor();
    // The final address is polled because it may settle a moment after the page is visible.
    await expect.poll(() => new URL(page.url()).pathname).toBe(finalPath);
  });

  // Besides the unknown path, these are pages whose arguments cannot be rebuilt from the address.
  // They must end on the home tab with the address changed to match, not on a page without data.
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

/** Runs code in the page with the journeys' handle on the navigation service. */

type Nav = any;
/**
 * The function is sent as source text, so it cannot use variables of the surrounding test;
 * whatever it needs has to be put on `window` first. `evaluate` waits for a promise the function
 * returns. A callback that opens a page or dialog and should return at once therefore discards the
 * promise with `void` or parks it on `window`, otherwise the test would wait until that page or
 * dialog is closed.
 */
const withNav = async <T>(page: Page, fn: (nav: Nav) => T | Promise<T>) => {
  await journeyHook(page);
  return page.evaluate(`(${fn.toString()})(window.__navigation)`) as Promise<T>;
};

describe('stacks', () => {
  test('each tab keeps its own stack, which survives a full-screen push; Back pops one page', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();

    await withNav(page, (n) => void n.service.pushNamed(n.AppRouteInfo.food()));
    await shown(page, 'FoodRoute').waitFor();
    // The page is pushed inside the tab, so its path is added to `/tabs/home` and does not replace
    // it.
    expect(new URL(page.url()).pathname).toBe('/tabs/home/FoodList()');
    // A mark on the element itself. A page built anew would show the same content but lack the
    // mark, so it tells a kept page from a rebuilt one.
    await shown(page, 'FoodRoute').evaluate((el) => ((el as HTMLElement).dataset.kept = 'yes'));

    await page.getByTestId('tab-events').click();
    await shown(page, 'EventsRoute').waitFor();
    await withNav(page, (n) => void n.service.pushNamed(n.AppRouteInfo.faq()));
    await shown(page, 'FaqRoute').waitFor();

    await page.getByTestId('tab-home').click();
    await shown(page, 'FoodRoute').waitFor();

    // A page over the whole shell, then back: the tab's page is the same element as before.
    const result = withNav(page, (n) => n.service.push(n.AppRouteInfo.mail()));
    // The push is left pending here: it completes only when the mail page closes, so awaiting it
    // before going back would block the test.
    await shown(page, 'MailRoute').waitFor();
    expect(new URL(page.url()).pathname).toBe('/Mail/');
    await page.goBack();
    await shown(page, 'FoodRoute').waitFor();
    expect(await shown(page, 'FoodRoute').getAttribute('data-kept')).toBe('yes');
    // Leaving with the browser's Back completes the push without a value.
    expect(await result).toBeUndefined();

    // Back removes only the food page of the home tab. The events tab must still stand on the page
    // pushed there earlier.
    await page.goBack();
    await shown(page, 'HomeRoute').waitFor();
    await page.getByTestId('tab-events').click();
    await shown(page, 'FaqRoute').waitFor();
  });

  test('a push completes with the value its page is closed with', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    // The body returns nothing, so the call ends at once while the push stays pending on `window`
    // for the check after the pop.
    await withNav(page, (n) => {
      (window as unknown as { pushed: Promise<unknown> }).pushed = n.service.push(
        n.AppRouteInfo.salaryDetail({ bordroYil: 2026, bordroAy: 11, bordroKodu: 'B1' }),
      );
    });
    await shown(page, 'SalaryDetailRoute').waitFor();
    // The page got its arguments: it asks for that payslip.
    await expect
      .poll(async () => (await calls(journey, 'MemurBordroBilgisiIndir/2026/11/B1')).length, {
        timeout: 20_000,
      })
      .toBe(1);
    // `pop` answers whether it closed something: true here, false further down, when only the root
    // page is left.
    expect(await withNav(page, (n) => n.service.pop({ result: 42 }))).toBe(true);
    await shown(page, 'HomeRoute').waitFor();
    // `evaluate` waits for the parked promise, which by now holds the 42 given to `pop`.
    expect(await page.evaluate(() => (window as unknown as { pushed: Promise<unknown> }).pushed)).toBe(42);
    // Nothing left to close on the root stack.
    expect(await withNav(page, (n) => n.service.pop())).toBe(false);
  });
});

describe('dialogs, sheets and snack bars', () => {
  // Modals that Ionic has marked as hidden are left out, so the count is that of the dialogs open
  // now.
  const dialogs = (page: Page) =>
    page.locator('ion-modal.app-overlay-dialog:not(.overlay-hidden) .app-dialog');
  // A key goes to the dialog once the focus has moved into it, as for someone at the keyboard.
  const focusedInDialog = (page: Page) =>
    expect
      .poll(() =>
        dialogs(page)
          .first()
          .evaluate((el) => !!el.closest('ion-modal')?.contains(document.activeElement)),
      )
      .toBe(true);

  test('an equal request is shown once and completes at once; after closing it shows again; different ones stack', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    // The first promise is parked because it completes only with a button. The second is awaited
    // while the first dialog is still open; if it opened a dialog of its own, this call would not
    // return. The answer is turned into text so that the expectation reads plainly.
    const second = await withNav(page, async (n) => {
      const w = window as unknown as { first: Promise<unknown> };
      w.first = n.service.showDialog(n.AppPopupInfo.confirmDialog({ message: 'Kayıt tamamlandı' }));
      const again = await n.service.showDialog(n.AppPopupInfo.confirmDialog({ message: 'Kayıt tamamlandı' }));
      return again === undefined ? 'completed at once' : 'shown';
    });
    expect(second).toBe('completed at once');
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await dialogs(page).locator('ion-button', { hasText: 'Tamam' }).click();
    // The button completes the first request with true. The repeated request gave no value, so
    // only the first caller learns the answer.
    expect(await page.evaluate(() => (window as unknown as { first: Promise<unknown> }).first)).toBe(true);
    await expect.poll(() => dialogs(page).count()).toBe(0);

    // The same message once more, now with no dialog open: an equal request is dropped only while
    // its twin is showing.
    await withNav(
      page,
      (n) => void n.service.showDialog(n.AppPopupInfo.confirmDialog({ message: 'Kayıt tamamlandı' })),
    );
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await withNav(
      page,
      (n) => void n.service.showDialog(n.AppPopupInfo.cancelDialog({ message: 'Emin misiniz?' })),
    );
    await expect.poll(() => dialogs(page).count()).toBe(2);
    // The top one closes first.
    expect(await withNav(page, (n) => n.service.pop({ closeTopMost: true }))).toBe(true);
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await expect.poll(() => dialogs(page).first().textContent()).toContain('Kayıt tamamlandı');
  });

  test('Escape closes a dialog without a value, unless it must be answered with a button', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    // A dialog closed without a value would leave undefined in the list. Recording it as `nothing`
    // tells it apart from a dialog still open, which adds no entry.
    await withNav(page, (n) => {
      const w = window as unknown as { answers: unknown[] };
      w.answers = [];
      void n.service
        .showDialog(n.AppPopupInfo.confirmDialog({ message: 'Oturum sona erdi' }), {
          closeOnBackgroundTap: false,
        })
        .then((v: unknown) => w.answers.push(v ?? 'nothing'));
    });
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await focusedInDialog(page);
    await page.keyboard.press('Escape');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a dialog
    // that wrongly reacts to Escape the time to disappear.
    await page.waitForTimeout(300);
    expect(await dialogs(page).count()).toBe(1);
    await dialogs(page).locator('ion-button', { hasText: 'Tamam' }).click();
    // A single `true` shows that the button answered the dialog and that Escape had added nothing
    // before it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
      .toEqual([true]);

    // The list is not emptied, so the second dialog's entry must follow the first: `[true,
    // 'nothing']`.
    await withNav(page, (n) => {
      const w = window as unknown as { answers: unknown[] };
      void n.service
        .showDialog(n.AppPopupInfo.confirmDialog({ message: 'Bilgi' }))
        .then((v: unknown) => w.answers.push(v ?? 'nothing'));
    });
    await expect.poll(() => dialogs(page).count()).toBe(1);
    await focusedInDialog(page);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
      .toEqual([true, 'nothing']);
  });

  test('a dialog button that closes its dialog and opens a sheet at once', async () => {
    const page = await preparedPage({ signedIn: true });
    // Gathers uncaught exceptions and console errors alike, from before the page loads.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    await withNav(page, (n) => {
      // The sheet is requested directly after the dialog's pop, without a pause. This puts the
      // removal of one overlay right next to the creation of another, which is the overlap under
      // test.
      const onAccept = new n.ActionCallback(async () => {
        await n.service.pop({ closeTopMost: true });
        void n.service.showModalBottomSheet(
          n.AppBottomSheetInfo.onShowTextSheet({
            title: 'Dijital Kart',
            text: 'Cep telefonu eklensin mi?',
            onPositivePressed: new n.ActionCallback(() => n.service.pop({ closeTopMost: true })),
          }),
        );
      });
      void n.service.showDialog(n.AppPopupInfo.cancelDialog({ message: 'Devam edilsin mi?', onAccept }));
    });
    await dialogs(page).locator('ion-button', { hasText: 'Tamam' }).click();
    const sheet = page.getByTestId('text-sheet');
    await sheet.waitFor();
    await sheet.locator('ion-button', { hasText: 'Tamam' }).click();
    // Waits until the sheet has left the document, so that errors raised during its removal are in
    // the list before it is checked.
    await sheet.waitFor({ state: 'detached' });
    await shown(page, 'HomeRoute').waitFor();
    // Only errors that point to a failed removal or attachment of overlay elements count here;
    // others are ignored by this test.
    expect(errors.filter((e) => /removeChild|delegate/.test(e))).toEqual([]);
  });

  test('the consent text: sanitised, "Kabul Et" after scrolling to the end, at once when it fits', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    // The 25-character sentence repeated 400 times makes 10,000 characters, enough to need
    // scrolling. The image's handler would set `hacked` to 1 and the script would set it to 2, so
    // either one running leaves a trace.
    const long = `<p>${'Aydınlatma metni satırı. '.repeat(400)}</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>`;
    // Placed on `window` because the function given to `withNav` cannot reach `long` in the test.
    await page.evaluate((html) => Object.assign(window, { long: html, accepted: 0 }), long);
    await withNav(page, (n) => {
      const w = window as unknown as { accepted: number; long: string };
      void n.service.showDialog(
        n.AppPopupInfo.showGdprDialog({
          content: w.long,
          onAccept: new n.ActionCallback(() => (w.accepted += 1)),
        }),
      );
    });
    const accept = page.getByTestId('consent-accept').last();
    await accept.waitFor();
    // The attribute is null when the button is enabled. Any string, even an empty one, means it is
    // disabled.
    await expect.poll(() => accept.getAttribute('disabled')).not.toBeNull();
    await page
      .getByTestId('consent-body')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => accept.getAttribute('disabled')).toBeNull();
    await accept.click();
    expect(await page.evaluate(() => (window as unknown as { accepted: number }).accepted)).toBe(1);
    // Undefined means that neither the handler nor the script ran. The next line also makes sure
    // that the handler is gone from the markup, not merely unused.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(await page.getByTestId('consent-body').last().innerHTML()).not.toContain('onerror');

    // The buttons do not close the dialog: it is still there until closed on top.
    await expect.poll(() => page.getByTestId('consent-dialog').count()).toBe(1);
    await withNav(page, (n) => n.service.pop({ closeTopMost: true }));
    await expect.poll(() => page.getByTestId('consent-dialog').count()).toBe(0);
    await withNav(page, (n) => {
      void n.service.showDialog(
        n.AppPopupInfo.showGdprDialog({
          title: 'KVKK',
          content: '<p>Kısa metin.</p>',
          onAccept: new n.ActionCallback(() => {}),
        }),
      );
    });
    // No scrolling happens before this check: a text that fits has no end to scroll to, so the
    // button must become usable by itself.
    await expect.poll(() => page.getByTestId('consent-accept').last().getAttribute('disabled')).toBeNull();
  });

  test('a sheet: source chooser runs the callback and closes; snack bars replace each other and swipe away sideways', async () => {
    const page = await preparedPage({ signedIn: true });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    await withNav(page, (n) => {
      const w = window as unknown as { picked: string[] };
      w.picked = [];
      void n.service.showModalBottomSheet(
        n.AppBottomSheetInfo.selectFileOrImageSheet({
          onFilePressed: new n.ActionCallback(() => w.picked.push('file')),
        }),
      );
    });
    const sheet = page.getByTestId('source-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('ion-button').count()).toBe(2);
    await page.getByTestId('source-files').click();
    // The test does not close the sheet itself; pressing a source has to do so.
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual(['file']);

    await withNav(page, (n) => n.service.showErrorSnackBar('Bağlantı kurulamadı'));
    await withNav(page, (n) => n.service.showSuccessSnackBar('Kaydedildi'));
    const bar = page.getByTestId('snack-bar-success');
    await bar.waitFor();
    // The error bar was shown just before, so its absence proves that the new bar took its place
    // and was not stacked on it.
    expect(await page.getByTestId('snack-bar-error').count()).toBe(0);
    // The green's nearest darker shade under white text (#27832E).
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(39, 131, 46)');
    const box = (await bar.boundingBox())!;
    // The drag runs 210 pixels to the right, from 40 to 250 inside the bar, at one height and in
    // eight steps, so that the bar sees a sideways movement and not a single jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 250, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await bar.waitFor({ state: 'detached' });
  });
});

describe("the journeys' hook", () => {
  test('a menu path opened as soon as the first page shows waits for the hook still on its way', async () => {
    const page = await preparedPage({ signedIn: true });
    // The promise's callback runs at once, so `release` already holds the real resolver on the
    // next line. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after `preparedPage`, which needs the hook for seeding and would wait without end
    // if its script were held back already.
    await page.route(/\/assets\/journeyHook-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${journey.url}/tabs/home`);
    await shown(page, 'HomeRoute').waitFor();
    // Confirms the situation the test is about: the home page is visible while the hook is still
    // missing.
    expect(await page.evaluate(() => '__navigation' in window)).toBe(false);
    // Not awaited yet, since it can finish only after `release`, which comes later. The pause
    // below gives it time to start waiting for the hook.
    const opening = openMenuPath(page, 'PermissionScreen()');
    await page.waitForTimeout(300);
    release();
    await opening;
    await shown(page, 'PermissionRoute').waitFor();
  });
});

/*
 * Breaks calls, the network or the loading of code while a user signs in or moves about, and
 * checks that the session survives and that the screen tells what went wrong. Tests script the
 * server through the journey's control channel, act on the page, then read the logged calls back;
 * the list of statuses proves which call failed, was refreshed or was sent again. The reset has to
 * come before the scenario and before the sign-in, since both the log and the scripted faults are
 * shared state. The first group covers sessions and tokens, the second the messages and retries.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls, dialogButton, visible, screenshotFailures } from './support/page';
import { enterSmsCode, signIn, skipOnboarding, submitCredentials, waitForMainShell } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

const LEAVE = 'PersonelIzinBilgileriniGetir';
const SALARY = 'PersonelMaasBilgileri';
const REFRESH = '/koltkimlik-v2/RefreshUserToken';
const SIGN_OUT = 'KullaniciOturumCikisKaydi';

const leaveCard = (page: Page) => visible(page, '[data-testid="leave-card"]');
const salaryCard = (page: Page) => visible(page, '[data-testid="salary-card"]');

async function openProfile(page: Page) {
  await visible(page, '[data-testid="tab-profile"]').click();
  await visible(page, '.profile-page__title').waitFor({ timeout: TIMEOUT });
}

/** Neither the session-expired dialog nor the sign-in page has come, and no sign-out was written. */
async function stillSignedIn(page: Page) {
  // A dialog that must not come cannot be waited for, so the page gets 800 ms to show a late one.
  // Without the pause the checks below could pass before a sign-out had happened.
  await page.waitForTimeout(800);
  expect(await page.locator('text=Oturumunuzun süresi dolmuş').count()).toBe(0);
  expect(page.url()).toMatch(/\/tabs\//);
  expect(await calls(journey, SIGN_OUT)).toHaveLength(0);
}

async function signedInPage(): Promise<Page> {
  const page = await journey.newPage();
  // The tracker is a constant declared further down. That works because this body runs only inside
  // a test, after the whole module has been evaluated.
  track(page);
  await journey.control('reset');
  await signIn(page, journey.url);
  return page;
}

const track = screenshotFailures(journey, 'failures');

describe('sessions survive server faults', () => {
  /**
   * A signed-in page started once more with its stored session, which asks for the personnel
   * record once, with the stored photo's hash; the record calls made so far, and that path.
   */
  async function restoredOnce() {
    const page = await signedInPage();
    await page.reload();
    await waitForMainShell(page);
    // The trailing slash in the filter matters: it keeps only calls with a further path segment,
    // here the photo hash, and leaves out a call to the bare name.
    const personnel = async () =>
      (await calls(journey, '')).filter((r) => r.path.includes('PersonelBilgileriFotoluGetir/'));
    // Polled because the shell can show before this call is logged. Reading the path straight away
    // could find an empty list and fail on its first element.
    await expect.poll(async () => (await personnel()).length, { timeout: TIMEOUT }).toBe(1);
    return { page, personnel, path: (await personnel())[0].path };
  }

  test('a server fault on the personnel record at start keeps the session and loads it again on retry', async () => {
    const { page, personnel, path } = await restoredOnce();
    // The fault meets the call sent while the start settles and the restore's own call after it.
    await journey.control('scenario', { failNext: [{ path, status: 503, times: 2 }] });

    await page.reload();
    const dialog = visible(page, '[data-testid="error-retry-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('Bir hata oluştu. Lütfen daha sonra tekrar deneyin.');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');

    await waitForMainShell(page);
    await stillSignedIn(page);
    // The first 200 belongs to the reload in the helper, the two 503s use up the fault's two
    // times, and the last 200 is the dialog's retry. A further entry would mean an automatic call
    // nobody asked for.
    expect((await personnel()).map((r) => r.status)).toEqual([200, 503, 503, 200]);
  });

  test('a fault on the call sent ahead of the restore is made good by the restore: no dialog, one more call', async () => {
    const { page, personnel, path } = await restoredOnce();
    // One fault only, without a times value, so the early call fails and the restore's own call
    // gets through. With two, the retry dialog of the test above would come.
    await journey.control('scenario', { failNext: [{ path, status: 503 }] });

    await page.reload();
    await waitForMainShell(page);
    await stillSignedIn(page);
    // The restore asks again on its own, beside the home's first calls.
    await expect
      .poll(async () => (await personnel()).map((r) => r.status), { timeout: TIMEOUT })
      .toEqual([200, 503, 200]);
    expect(await page.locator('[data-testid="error-retry-dialog"]:visible').count()).toBe(0);

    // A start without a fault makes one call, whose answer the restore takes. It may come only
    // after the shell shows; once it has, no second one follows.
    await page.reload();
    await waitForMainShell(page);
    await expect
      .poll(async () => (await personnel()).map((r) => r.status), { timeout: TIMEOUT })
      .toEqual([200, 503, 200, 200]);
    await stillSignedIn(page);
    // Read again after the 800 ms pause inside the signed-in check, so a late second call would
    // show up as a fifth status.
    expect((await personnel()).map((r) => r.status)).toEqual([200, 503, 200, 200]);
  });

  test('a replayed call that times out says so and the session goes on', async () => {
    const page = await signedInPage();
    // Two faults on the same path are used up in order: the first leave call gets the 401, the
    // replay after the token refresh gets the 504, and the dialog's retry then meets a normal
    // answer.
    await journey.control('scenario', {
      failNext: [
        { path: LEAVE, status: 401 },
        { path: LEAVE, status: 504 },
      ],
    });

    await openProfile(page);
    const dialog = visible(page, '[data-testid="error-retry-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('İstek zaman aşımına uğradı');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');

    await expect.poll(() => leaveCard(page).textContent(), { timeout: TIMEOUT }).toMatch(/Kalan İzin : \d+/);
    await stillSignedIn(page);
    // One refresh covers the whole sequence. The time-out must not be taken for another expired
    // token, and the retry goes out with the token already renewed.
    expect(await calls(journey, REFRESH)).toHaveLength(1);
  });

  test('a refresh during sign-in stores the renewed token, so the session lasts past the SMS code', async () => {
    const page = await journey.newPage();
    track(page);
    await journey.control('reset');
    // The sign-in is done by hand here because the shared helper completes it before a test can
    // script anything. This fault has to be in place before the SMS code is requested.
    await journey.control('scenario', { failNext: [{ path: 'MprSmsGonder', status: 401 }] });
    await page.goto(journey.url);
    await visible(page, '.onboarding__skip').click();
    await submitCredentials(page, 'personel.demo', 'Parola.2026');
    await enterSmsCode(page, '246810');
    await waitForMainShell(page);

    await openProfile(page);
    await expect.poll(() => leaveCard(page).textContent(), { timeout: TIMEOUT }).toMatch(/Kalan İzin : \d+/);
    await stillSignedIn(page);
    const refresh = await calls(journey, REFRESH);
    expect(refresh.map((r) => r.status)).toEqual([200]);
    const leave = await calls(journey, LEAVE);
    // A lone 200 shows that the renewed token was the one stored. Had the old one been kept, the
    // list would begin with a 401, as in the late-401 test below.
    expect(leave.map((r) => r.status)).toEqual([200]);
  });

  test('a 401 that arrives after the shared refresh is sent again with the new token', async () => {
    const page = await signedInPage();
    // The leave call leaves with the old token and is judged after the salary call's refresh.
    await journey.control('scenario', {
      failNext: [{ path: SALARY, status: 401 }],
      delayMs: { [LEAVE]: 1500 },
    });

    await openProfile(page);
    await expect.poll(() => leaveCard(page).textContent(), { timeout: TIMEOUT }).toMatch(/Kalan İzin : \d+/);
    await salaryCard(page).locator('canvas').waitFor({ timeout: TIMEOUT });
    await stillSignedIn(page);
    // Two calls were refused but a single refresh is allowed: the late one has to reuse the token
    // that the salary call's refresh already brought.
    expect(await calls(journey, REFRESH)).toHaveLength(1);
    expect((await calls(journey, LEAVE)).map((r) => r.status)).toEqual([401, 200]);
  });
});

describe('every failure says what happened', () => {
  test('a sign-in without a network says so and signs in with "Tekrar Dene" once the network is back', async () => {
    const page = await journey.newPage();
    track(page);
    await journey.control('reset');
    await page.goto(journey.url);
    // Offline only once the sign-in page (its code too) is on screen.
    await skipOnboarding(page);
    await page.context().setOffline(true);
    await submitCredentials(page, 'personel.demo', 'Parola.2026');

    const dialog = visible(page, '[data-testid="error-retry-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('İnternet bağlantınızı kontrol edin ve tekrar deneyin.');
    // The general error text must be absent, so a missing network is told apart from a server
    // fault.
    expect(await page.locator('text=Bir hata oluştu').count()).toBe(0);

    // The network has to be back before the tap, because the retry sends the sign-in again at
    // once. Reaching the SMS step proves that the credentials typed earlier were sent without
    // being entered again.
    await page.context().setOffline(false);
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await visible(page, '[data-testid="sms-code"]').waitFor({ timeout: TIMEOUT });
  });

  test('a failed leave summary ends its loading, shows the failure, leaves the salary card and loads again on a tap', async () => {
    const page = await signedInPage();
    // The body is an HTML error page, not JSON. The exact comparison below makes sure that none of
    // its text reaches the card.
    await journey.control('scenario', {
      failNext: [
        { path: LEAVE, status: 500, body: '<html><body><h1>Internal Server Error</h1></body></html>' },
      ],
    });

    await openProfile(page);
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await expect
      .poll(() => visible(page, '[data-testid="leave-card-failure"]').textContent(), { timeout: TIMEOUT })
      .toBe('Bir hata oluştu. Lütfen daha sonra tekrar deneyin.');
    // This counts hidden matches too, so no loading text may remain anywhere in the document.
    expect(await page.locator('text=Yükleniyor...').count()).toBe(0);
    await salaryCard(page).locator('canvas').waitFor({ timeout: TIMEOUT });
    // One salary call shows that the leave failure neither blocked the other card nor made it load
    // again.
    expect(await calls(journey, SALARY)).toHaveLength(1);

    // The failed card is its own retry button. The salary chart is checked once more afterwards,
    // since reloading one card must not empty the other.
    await leaveCard(page).click();
    await expect.poll(() => leaveCard(page).textContent(), { timeout: TIMEOUT }).toMatch(/Kalan İzin : \d+/);
    await salaryCard(page).locator('canvas').waitFor({ timeout: TIMEOUT });
  });

  test('an error envelope on the leave summary shows its message and no figures', async () => {
    const page = await signedInPage();
    // The status is 200, so only the isError flag marks this as a failure. The card has to show
    // the envelope's own message instead of the general text.
    await journey.control('scenario', {
      failNext: [
        { path: LEAVE, status: 200, body: { isError: true, message: 'İzin bilgileri şu an alınamıyor.' } },
      ],
    });

    await openProfile(page);
    await expect
      .poll(() => visible(page, '[data-testid="leave-card-failure"]').textContent(), { timeout: TIMEOUT })
      .toBe('İzin bilgileri şu an alınamıyor.');
    const text = (await leaveCard(page).textContent()) ?? '';
    expect(text).not.toContain('Kalan İzin');
    expect(await leaveCard(page).locator('ion-progress-bar').count()).toBe(0);
  });

  test('a side menu and a mail button whose code does not come leave the home standing and come later', async () => {
    const page = await signedInPage();
    // Matches built chunks by name plus a suffix, such as /assets/SideMenu-abc.js, so the test
    // needs the app served from a build that names its files this way.
    const pieces = /\/assets\/(SideMenu|MailShortcutButton)-[^/]+\.js$/;
    await page.route(pieces, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await waitForMainShell(page);
    await visible(page, '[data-home-state="ready"]').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Menü' }).first().click();
    // Time for an error to surface after tapping a menu whose code was refused. The two counts
    // below are checks for absence and would pass trivially without it.
    await page.waitForTimeout(800);
    expect(await page.locator('.zone-error').count()).toBe(0);
    expect(await page.locator('[data-testid="mail-shortcut"]').count()).toBe(0);

    await page.unroute(pieces);
    // The mail button has to appear by itself once its code can be fetched, with no reload or tap.
    // The menu needs a new tap, because the earlier one had nothing to open.
    await visible(page, '[data-testid="mail-shortcut"]').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Menü' }).first().click();
    await expect.poll(() => page.locator('ion-menu.show-menu').count(), { timeout: TIMEOUT }).toBe(1);
    await stillSignedIn(page);
  });

  test('a page whose code cannot be loaded offline says so and loads it on retry once online', async () => {
    const page = await signedInPage();
    await page.context().setOffline(true);

    // The profile tab's code is not loaded yet.
    await visible(page, '[data-testid="tab-profile"]').click();
    const failure = visible(page, '[data-testid="chunk-load-failure"]');
    await failure.waitFor({ timeout: TIMEOUT });
    expect(await failure.textContent()).toContain('Sayfa yüklenemedi');
    // The general crash text must not appear, so a missing chunk is handled apart from an
    // unexpected error in the page.
    expect(await page.locator('text=Beklenmeyen bir hata oluştu').count()).toBe(0);
    // Styled: the retry is the app's button, not the browser's bare one.
    const retry = failure.locator('button', { hasText: 'Tekrar Dene' });
    expect(await retry.evaluate((b) => getComputedStyle(b).borderRadius)).toBe('12px');
    await journey.screenshot(page, 'chunk-load-failure');

    // Offline the retry stays in the app rather than dropping to the browser's offline page.
    await retry.click();
    await expect.poll(() => failure.textContent()).toContain('İnternet bağlantısı yok');
    // The address still names the profile tab, so the failed retry has neither left the page nor
    // lost where the user was going.
    expect(page.url()).toMatch(/\/tabs\/profile/);

    await page.context().setOffline(false);
    // The same button is tapped again, now online. The leave figures below show that the page's
    // data calls work too, not just its code.
    await retry.click();
    await visible(page, '.profile-page__title').waitFor({ timeout: TIMEOUT });
    await expect.poll(() => leaveCard(page).textContent(), { timeout: TIMEOUT }).toMatch(/Kalan İzin : \d+/);
    await stillSignedIn(page);
  });
});

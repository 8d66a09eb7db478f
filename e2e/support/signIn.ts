import type { Page } from 'playwright-core';

export const DEMO_PASSWORD = 'Parola.2026';
export const DEMO_SMS_CODE = '246810';
export const DEMO_USERS = ['personel.demo', 'yonetici.demo', 'zabita.demo'] as const;
export type DemoUserName = (typeof DEMO_USERS)[number];

const TIMEOUT = 20_000;

/** Not inside a page that the router keeps below the one on screen. */
const ON_SCREEN = ':visible:not(.ion-page-hidden *):not([aria-hidden="true"] *)';

/** The text field labelled exactly `label` (a floating label or one above the field) on screen. */
export const field = (page: Page, label: string) =>
  page
    .locator(`.app-field${ON_SCREEN}`)
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input')
    .first();

/** The Ionic button with this exact text on screen. */
export const button = (page: Page, text: string) =>
  page.locator(`ion-button${ON_SCREEN}`, { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();

/** Which of the start pages is on screen once the app has decided. */
export async function startPage(page: Page): Promise<'onboarding' | 'login' | 'remind' | 'main'> {
  const found = await Promise.race([
    page
      .locator('.onboarding__frame:visible')
      .first()
      .waitFor({ timeout: TIMEOUT })
      .then(() => 'onboarding' as const),
    field(page, 'Kullanıcı Adı')
      .waitFor({ state: 'visible', timeout: TIMEOUT })
      .then(() => 'login' as const),
    page
      .locator('[data-testid="remind-name"]:visible')
      .first()
      .waitFor({ timeout: TIMEOUT })
      .then(() => 'remind' as const),
    page
      .locator('ion-tab-bar:visible')
      .first()
      .waitFor({ timeout: TIMEOUT })
      .then(() => 'main' as const),
  ]);
  return found;
}

/** Goes past the introduction pages of a first run. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.locator('.onboarding__skip:visible').click();
  await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** Types the credentials on the sign-in page and presses "Giriş". */
export async function submitCredentials(page: Page, userName: string, password: string): Promise<void> {
  const user = field(page, 'Kullanıcı Adı');
  await user.waitFor({ state: 'visible', timeout: TIMEOUT });
  await user.fill(userName);
  await field(page, 'Şifre').fill(password);
  await button(page, 'Giriş').click();
}

/** Types a code into the SMS approval page. */
export async function enterSmsCode(page: Page, code: string): Promise<void> {
  const input = page.locator('[data-testid="sms-code"]:visible');
  await input.waitFor({ timeout: TIMEOUT });
  await input.fill('');
  await input.pressSequentially(code, { delay: 20 });
}

/** Waits until the main shell (the tab bar) is on screen. */
export async function waitForMainShell(page: Page): Promise<void> {
  await page.waitForURL(/\/tabs\//, { timeout: TIMEOUT });
  await page.locator('ion-tab-bar:visible').first().waitFor({ timeout: TIMEOUT });
}

/**
 * Signs in through the real pages as a demo user: past the introduction on a first run, with
 * the sign-in page (a remembered user is forgotten first), and the SMS code when it is asked for.
 * Ends with the main shell on screen.
 */
export async function signIn(
  page: Page,
  baseUrl: string,
  userName: DemoUserName | string = 'personel.demo',
  options: { password?: string; smsCode?: string; leaveHomeOverlays?: boolean } = {},
): Promise<void> {
  const password = options.password ?? DEMO_PASSWORD;
  if (!page.url().startsWith(baseUrl)) await page.goto(baseUrl);
  let where = await startPage(page);
  if (where === 'main') {
    if (!options.leaveHomeOverlays) await answerHomeOverlays(page);
    return;
  }
  if (where === 'onboarding') {
    await skipOnboarding(page);
    where = 'login';
  }
  if (where === 'remind') {
    await button(page, 'Beni Unut').click();
    await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });
  }
  await submitCredentials(page, userName, password);
  const next = await Promise.race([
    page
      .locator('[data-testid="sms-code"]:visible')
      .waitFor({ timeout: TIMEOUT })
      .then(() => 'sms' as const),
    page.waitForURL(/\/tabs\//, { timeout: TIMEOUT }).then(() => 'main' as const),
  ]);
  if (next === 'sms') await enterSmsCode(page, options.smsCode ?? DEMO_SMS_CODE);
  await waitForMainShell(page);
  if (!options.leaveHomeOverlays) await answerHomeOverlays(page);
}

/** The home's announcement pop-up, the notification question and the mail tour, as they show. */
export const HOME_OVERLAYS = {
  popup: '[data-testid="active-popup"]:visible',
  permission: '.app-dialog:visible:has-text("Bildirimleri açmak ister misiniz?")',
  tour: '.driver-popover:visible',
} as const;

/**
 * Answers what the home shows over itself after a sign-in, once each: the announcement pop-up
 * ("Bir daha gösterme"), the notification question ("İptal") and the mail tour (closed). Returns
 * once the home has loaded and nothing more has come for a moment; at once when there is no home
 * page on screen.
 */
export async function answerHomeOverlays(
  page: Page,
  options: { quietMs?: number; leave?: ReadonlyArray<keyof typeof HOME_OVERLAYS> } = {},
): Promise<void> {
  const quietMs = options.quietMs ?? 800;
  const leave = new Set(options.leave ?? []);
  const home = page.locator('[data-home-state]:visible').first();
  const deadline = Date.now() + TIMEOUT;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (await answerOneOverlay(page, leave)) {
      quietSince = Date.now();
      continue;
    }
    if ((await home.count()) === 0) return;
    // The mail button decides about its tour once it is drawn.
    const tourPending = (await page.locator('[data-tour="settled"]').count()) === 0;
    const ready = !tourPending && (await home.getAttribute('data-home-state').catch(() => null)) === 'ready';
    if (ready && Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** Answers the tour, or else the top-most dialog when it is one of the home's; false when none is. */
async function answerOneOverlay(page: Page, leave: ReadonlySet<string>): Promise<boolean> {
  const tour = page.locator(HOME_OVERLAYS.tour).first();
  if (await tour.count()) {
    if (leave.has('tour')) return false;
    await tour.locator('.driver-popover-close-btn').click();
    await tour.waitFor({ state: 'hidden', timeout: TIMEOUT });
    return true;
  }
  // Dialogs stack in the order they came; only the top one takes a tap.
  const top = page.locator('ion-modal.show-modal').last();
  if ((await top.count()) === 0) return false;
  if (!leave.has('permission') && (await top.locator(HOME_OVERLAYS.permission).count())) {
    await top.locator('ion-button', { hasText: /^\s*İptal\s*$/ }).click();
    await top.locator(HOME_OVERLAYS.permission).waitFor({ state: 'detached', timeout: TIMEOUT });
    return true;
  }
  if (!leave.has('popup') && (await top.locator(HOME_OVERLAYS.popup).count())) {
    await top.locator('ion-checkbox').click();
    await top.locator(HOME_OVERLAYS.popup).waitFor({ state: 'detached', timeout: TIMEOUT });
    return true;
  }
  return false;
}

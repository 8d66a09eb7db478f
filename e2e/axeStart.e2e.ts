import { describe, test } from 'vitest';
import { startJourney } from './support/harness';
import { visible } from './support/page';
import {
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  HOME_OVERLAYS,
  answerHomeOverlays,
  enterSmsCode,
  field,
  skipOnboarding,
  startPage,
  waitForMainShell,
} from './support/signIn';
import { bellAndMail, sideMenu, tabs } from './support/axeShell';
import { walker, type Walker } from './support/walk';

// axe from the first start to the sign-out: the introduction, sign-in and its sheets, the SMS
// page, the home's overlays, the tabs, the side menu, the notifications and the mail (the dark
// theme: axeDark.e2e.ts). No critical or serious violation; the moderate ones are printed.
const journey = startJourney();
const TIMEOUT = 20_000;

/** Checks the home under each overlay it shows after a sign-in, answering them one by one. */
async function homeOverlays(w: Walker): Promise<void> {
  const { page } = w;
  for (let round = 0; round < 4; round++) {
    await page.waitForTimeout(1200);
    const tour = page.locator(HOME_OVERLAYS.tour);
    const top = page.locator('ion-modal.show-modal').last();
    if (await tour.count()) {
      await w.scan('the home under the mail tour');
      await tour.locator('.driver-popover-close-btn').click();
    } else if (await top.locator(HOME_OVERLAYS.permission).count()) {
      await w.scan('the home under the notification question');
      await top.locator('ion-button', { hasText: /^\s*İptal\s*$/ }).click();
    } else if (await top.locator(HOME_OVERLAYS.popup).count()) {
      await w.scan('the home under the announcement pop-up');
      await top.locator('ion-checkbox').click();
    } else break;
  }
  await answerHomeOverlays(page);
}

describe('accessibility from the first start', () => {
  test('the light theme: introduction, sign-in, SMS, the home and its overlays, tabs, side menu, mail', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ homeOverlays: true });
    const w = walker(page);
    await page.goto(journey.url);
    await startPage(page);
    await w.scan('the introduction');
    await skipOnboarding(page);
    await w.scan('the sign-in page');
    if (await w.tap('Şifremi Unuttum')) await w.scan('the forgotten-password sheet');
    await w.back();
    if (await w.tap('Kullanıcı Talebi')) await w.scan('the user request');
    await w.back();
    await field(page, 'Kullanıcı Adı').fill('personel.demo');
    await field(page, 'Şifre').fill(DEMO_PASSWORD);
    await w.scan('the sign-in page, filled in');
    await w.tap('Giriş');
    await visible(page, '[data-testid="sms-code"]').waitFor({ timeout: TIMEOUT });
    await w.scan('the SMS page');
    await enterSmsCode(page, DEMO_SMS_CODE);
    await waitForMainShell(page);
    await homeOverlays(w);
    await w.scan('the home');
    await tabs(w, 'light');
    await sideMenu(w, 'light');
    await bellAndMail(w, 'light');
    await w.tap('css=[data-testid="tab-profile"]', 'the profile tab');
    if (await w.tap('css=[data-testid="sign-out"]', 'sign-out')) await w.scan('the sign-out question');
  }, 240_000);
});

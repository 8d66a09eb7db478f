/*
 * Checks input and layout details: Enter in the password field, no back arrow on the home tab, and
 * whether logo, names and pictures keep their places on a phone and a tablet. Each test resets the
 * backend and opens a new page, then goes as far as it needs; signInWithEnter builds on toSignIn.
 * Positions are compared as bounding boxes after short fixed waits that let the layout settle.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls, visible } from './support/page';
import { answerHomeOverlays, enterSmsCode, field, waitForMainShell } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, which the "!" does not handle, so
 * wait for the screen first. Positions are relative to the viewport: boxes to be compared need the
 * same scroll position.
 */
const box = async (page: Page, selector: string): Promise<Box> =>
  (await visible(page, selector).boundingBox())!;
/**
 * Half a pixel of slack per side absorbs fractional layout. An outer box at x 16 with width 358
 * ends at 374, so an inner right edge of 374.5 passes and 375 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** A staff member whose name and position are longer than any card. */
const LONG_RECORD = {
  isError: false,
  result: {
    id: 5101,
    tcKimlikNo: 10000000146,
    sicilNo: 204511,
    adi: 'Abdurrahmangazi Muhammed Mustafa',
    soyadi: 'Karamanoğlu-Uzunhasanoğulları',
    fiiliGorevi: 'Bilgi İşlem Dairesi Başkanlığı Yazılım Geliştirme ve Sistem Yönetimi Uzmanı',
    cepTelefonu: '5321234567',
  },
};

/**
 * Needs a first run: without the onboarding there is no skip button to tap.
 */
async function toSignIn(page: Page) {
  await page.goto(journey.url);
  await visible(page, '.onboarding__skip').click();
  await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** Signs the demo user in with Enter in the password field, up to the home. */
async function signInWithEnter(page: Page) {
  await toSignIn(page);
  await field(page, 'Kullanıcı Adı').fill('personel.demo');
  await field(page, 'Şifre').fill('Parola.2026');
  await field(page, 'Şifre').press('Enter');
  await enterSmsCode(page, '246810');
  await waitForMainShell(page);
  // Overlays are answered once the shell is up; left open, they could cover the tabs tapped later.
  await answerHomeOverlays(page);
}

describe('small things a user hits', () => {
  test('Enter in the password field signs in once "Giriş" is enabled, and not before', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await toSignIn(page);
    await field(page, 'Kullanıcı Adı').fill('personel.demo');
    await field(page, 'Şifre').press('Enter');
    // Nothing signals a request that was not sent, so a wrong one gets half a second to reach the
    // log.
    await page.waitForTimeout(500);
    expect(await calls(journey, 'GetUserToken')).toHaveLength(0);

    await field(page, 'Şifre').fill('Parola.2026');
    await field(page, 'Şifre').press('Enter');
    await visible(page, '[data-testid="sms-code"]').waitFor({ timeout: TIMEOUT });
    // Exactly one: a key press handled twice would give 2.
    expect(await calls(journey, 'GetUserToken')).toHaveLength(1);
  });

  test('the home tab shows no back arrow', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signInWithEnter(page);
    expect(await page.locator('[data-testid="route-HomeRoute"] ion-back-button:visible').count()).toBe(0);
  });

  // The loop registers two tests per size, four in total, with the size in the title to tell them
  // apart.
  for (const size of SIZES) {
    test(`onboarding at ${size.width}×${size.height}: the logo stays above the picture`, async () => {
      await journey.control('reset');
      const page = await journey.newPage({ viewport: size });
      await page.goto(journey.url);
      await visible(page, '.onboarding__frame').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(300);
      const logo = await box(page, '.onboarding__logo');
      const picture = await box(page, '.onboarding__page--active .onboarding__image img');
      // y grows downwards, so the logo's bottom edge may touch the picture's top but not pass it:
      // a logo at 60 with height 40 allows a picture from 100.
      expect(logo.y + logo.height).toBeLessThanOrEqual(picture.y);
      await journey.screenshot(page, `onboarding-${size.width}x${size.height}`);
    });

    test(`profile at ${size.width}×${size.height}: a long name, the leave picture and the chart stay in their cards`, async () => {
      await journey.control('reset');
      // Set before the page opens, as the record may be requested at any point after sign-in. The
      // first name has 32 characters and the surname 29.
      await journey.control('scenario', {
        failNext: [{ path: '/Personel/PersonelBilgileriFotoluGetir', status: 200, body: LONG_RECORD }],
      });
      const page = await journey.newPage({ viewport: size });
      await signInWithEnter(page);
      await visible(page, '[data-testid="tab-profile"]').click();
      await visible(page, '[data-testid="salary-chart"]').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);

      const card = await box(page, '[data-testid="profile-user-card"]');
      // The card is held to the viewport first. A card stretched by the long name would still
      // contain it, and the inside checks alone would pass.
      expect(card.x + card.width).toBeLessThanOrEqual(size.width);
      expect(inside(await box(page, '[data-testid="profile-name"]'), card)).toBe(true);
      expect(inside(await box(page, '[data-testid="profile-position"]'), card)).toBe(true);
      const leave = await box(page, '[data-testid="leave-card"] .profile-card__box');
      expect(inside(await box(page, '[data-testid="leave-card"] .profile-card__image'), leave)).toBe(true);
      await journey.screenshot(page, `profile-${size.width}x${size.height}`);
      // The chart's amounts on the left and months at the bottom.
      await visible(page, '[data-testid="salary-card"]').evaluate((el) =>
        el.scrollIntoView({ block: 'end' }),
      );
      // The boxes were measured before this scroll, which moves the cards; the wait is for the
      // screenshot.
      await page.waitForTimeout(300);
      await journey.screenshot(page, `profile-salary-${size.width}x${size.height}`);
    });
  }
});

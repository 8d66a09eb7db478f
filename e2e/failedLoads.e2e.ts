/*
 * Opens pages of the app in a browser while the server fails their first call once, and checks
 * that the page admits the failure and that its retry button fills it. The table holds what
 * differs per page: the user, the way in, the call to break, the dialog to close and the texts to
 * expect; a single test body runs over it. The journey is shared, so its server state is reset
 * before each test. The fault is set after sign-in and before the page opens, so that it meets the
 * page's own call.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls, dialogButton, openMenuPath, screenshotFailures, visible } from './support/page';
import { signIn, type DemoUserName } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const track = screenshotFailures(journey, 'failed-loads');

const GENERAL = 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.';

beforeEach(async () => {
  await journey.control('reset');
});

interface Case {
  page: string;
  user: DemoUserName;
  /** Where the browser says the device is, for pages that ask for the position. */
  geolocation?: { latitude: number; longitude: number };
  /** Opens the page from the signed-in home. */
  open: (page: Page) => Promise<void>;
  /** The first page call, made to fail once. */
  path: string;
  /**
   * A failure need not be an error status: the assets case answers 200 with JSON cut off in the
   * middle, so it is the parsing that fails.
   */
  status: number;
  body?: unknown;
  /** The dialog that tells the failure and its button that closes it without a retry. */
  closeWith: { dialog: string; button: string };
  /** What the page shows once it has loaded. */
  loaded: string;
  /** Texts the page must not show after the failure (its loading or empty text). */
  notShown: string[];
}

const CASES: Case[] = [
  {
    page: 'notifications after a 500',
    user: 'personel.demo',
    open: (page) => visible(page, '.home-header__bell').click(),
    path: '/kavmo/BildirimGecmisi',
    status: 500,
    body: {},
    closeWith: { dialog: 'confirm-dialog', button: 'Tamam' },
    loaded: '[data-testid="notification-row"]:has-text("Maaş ödemesi")',
    notShown: ['Bildirimleriniz Yükleniyor...', 'Bildirimleriniz Bulunmamaktadır.'],
  },
  {
    page: 'notifications after a time-out closed with "İptal"',
    user: 'personel.demo',
    open: (page) => visible(page, '.home-header__bell').click(),
    path: '/kavmo/BildirimGecmisi',
    status: 504,
    closeWith: { dialog: 'error-retry-dialog', button: 'İptal' },
    loaded: '[data-testid="notification-row"]:has-text("Maaş ödemesi")',
    notShown: ['Bildirimleriniz Yükleniyor...', 'Bildirimleriniz Bulunmamaktadır.'],
  },
  {
    page: 'assets after an answer that is not JSON',
    user: 'personel.demo',
    open: (page) => openMenuPath(page, 'DebitScreen()'),
    path: '/kavmo/Zimmetler',
    status: 200,
    body: '{"isError": false, "result": ',
    closeWith: { dialog: 'confirm-dialog', button: 'Tamam' },
    loaded: '[data-testid="asset-card"]',
    notShown: ['Zimmet Bilgileri Yükleniyor...', 'Zimmet Bilgisi Bulunamadı!'],
  },
  {
    page: 'the nearby attendance devices after a 500',
    user: 'yonetici.demo',
    geolocation: { latitude: 39.94, longitude: 32.89 },
    open: (page) => openMenuPath(page, 'pdksBilPop()'),
    path: '/kavmo/PersonelPdksYakinLokasyonGetir',
    status: 500,
    body: {},
    closeWith: { dialog: 'confirm-dialog', button: 'Tamam' },
    loaded: '[data-testid="nearby-devices"] [role="button"]:has-text("Fen İşleri Şantiye")',
    notShown: ['Yakın Lokasyonlar Yükleniyor...', 'Yakın Lokasyon Bulunmadı!'],
  },
  {
    page: 'the hospital relatives after a 500',
    user: 'personel.demo',
    open: (page) => openMenuPath(page, 'SarvenliAppo()'),
    path: '/kavmo/PersonelAkrabaBilgileriniGetir',
    status: 500,
    body: {},
    closeWith: { dialog: 'confirm-dialog', button: 'Tamam' },
    loaded: '[data-testid="relatives"] [role="button"]:has-text("Ayşe Yılmaz")',
    notShown: [],
  },
];

describe('a first load that fails', () => {
  test.each(CASES.map((c) => [c.page, c] as const))(
    '%s says so with "Tekrar Dene", which loads it',
    async (_, c) => {
      // The geolocation option is passed only for a case that has one; the other pages open with
      // no position set.
      const page = track(await journey.newPage(c.geolocation ? { geolocation: c.geolocation } : {}));
      await signIn(page, journey.url, c.user);
      // The body key is left out when the case has none, so the time-out case sends only path and
      // status instead of an undefined body.
      await journey.control('scenario', {
        failNext: [{ path: c.path, status: c.status, ...(c.body === undefined ? {} : { body: c.body }) }],
      });
      await c.open(page);
      // Closing without a retry is what leaves the page in its failed state. A retry from the
      // dialog would spend the single fault and load the page before the checks below.
      await dialogButton(page, c.closeWith.dialog, c.closeWith.button);

      const failed = visible(page, '[data-testid="load-failed"]');
      await failed.waitFor({ timeout: TIMEOUT });
      expect(await failed.textContent()).toContain(GENERAL);
      for (const text of c.notShown) {
        // Only visible matches count, so a hidden copy of the text elsewhere in the document does
        // not fail the check.
        expect(await page.getByText(text).filter({ visible: true }).count()).toBe(0);
      }
      // Taken just before the tap as the baseline, so the test does not depend on how many calls
      // the first load made: with 1 before, exactly 2 must follow. A retry that asks twice fails
      // here.
      const asked = (await calls(journey, c.path)).length;
      await failed.locator('ion-button', { hasText: 'Tekrar Dene' }).click();
      await visible(page, c.loaded).waitFor({ timeout: TIMEOUT });
      expect((await calls(journey, c.path)).length).toBe(asked + 1);
      expect(await page.locator('[data-testid="load-failed"]:visible').count()).toBe(0);
    },
  );
});

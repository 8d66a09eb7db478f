import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);

/** 09:00 in Istanbul on the day the journeys play. */
const MORNING = '2026-03-05T09:00:00+03:00';
const AT_TURNSTILE = { latitude: 39.9208, longitude: 32.8541 };
const TURNSTILE = 'Merkez Hizmet Binası Turnike';

beforeEach(async () => {
  await journey.control('reset');
  await journey.control('clock', { now: new Date(MORNING).toISOString() });
});

async function openAttendance(
  user: 'personel.demo' | 'yonetici.demo' | 'zabita.demo',
  geolocation: { latitude: number; longitude: number } = AT_TURNSTILE,
): Promise<Page> {
  const page = await journey.newPage({ geolocation });
  await page.clock.install({ time: new Date(MORNING) });
  await signIn(page, journey.url, user);
  await page.goto(`${journey.url}/PDKSInfo()`);
  return page;
}

/** Scrolls the consent text to its end and accepts it. */
async function acceptConsent(page: Page) {
  const body = visible(page, '[data-testid="consent-body"]');
  await body.waitFor({ timeout: TIMEOUT });
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await visible(page, '[data-testid="consent-accept"]:not([disabled])').click();
}

const status = (page: Page) => visible(page, '[data-testid="pdks-status"]');
const deviceRow = (page: Page, name: string) =>
  visible(page, '[data-testid="pdks-devices"] [role="button"]').filter({ hasText: name });

async function register(page: Page, kind: 'GİRİŞ' | 'ÇIKIŞ') {
  await deviceRow(page, TURNSTILE).click();
  const confirm = visible(page, '[data-testid="cancel-dialog"]');
  await confirm.getByText(`${TURNSTILE} cihazından ${kind} yapacaksınız.`).waitFor({ timeout: TIMEOUT });
  await dialogButton(page, 'cancel-dialog', 'Evet');
}

describe('attendance entry and exit', () => {
  test('first visit: consent, then an entry and an exit at the device; no consent when reopened', async () => {
    const page = await openAttendance('personel.demo');
    await acceptConsent(page);
    await expect
      .poll(async () => (await calls('/kavmo/BelgeBilgiOnayla')).map((r) => r.body))
      .toEqual([{ bELGE_ID: 7 }]);
    await status(page).getByText('PDKS bilgilerinize ulaşılamadı.').waitFor({ timeout: TIMEOUT });

    await register(page, 'GİRİŞ');
    const success = visible(page, '[data-testid="success-dialog"]');
    await success
      .getByText('PDKS işlemi başarılı bir şekilde gerçekleştirildi.')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'success-dialog', 'Tamam');
    await status(page).getByText('GİRİŞ', { exact: true }).waitFor({ timeout: TIMEOUT });
    expect(await status(page).textContent()).toMatch(
      /GİRİŞ işlemi yaptınız Aşağıdaki seçeneklerden ÇIKIŞ yapabilirsiniz/,
    );

    const [entry] = (await calls('/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')).map((r) => r.body);
    expect(entry).toMatchObject({ giris: 2, cihaZ_ID: 11, aciklama: 'Velq-Mobil PDKS', fotograf: null });
    expect((entry as { tarih: string }).tarih).toMatch(/^2026-03-05T09:0\d:\d\d\.\d{3}$/);

    await register(page, 'ÇIKIŞ');
    await dialogButton(page, 'success-dialog', 'Tamam');
    await status(page).getByText('ÇIKIŞ', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    const saves = (await calls('/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet')).map((r) => r.body);
    expect(saves.map((b) => (b as { giris: number }).giris)).toEqual([2, 1]);

    await page.goto(`${journey.url}/PDKSInfo()`);
    await deviceRow(page, TURNSTILE).waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="consent-dialog"]').count()).toBe(0);
  });
});

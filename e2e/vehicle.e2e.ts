import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, openMenuPath as enter, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

const MORNING = '2026-03-05T09:00:00+03:00';
const KARTAL = { latitude: 40.89, longitude: 29.19 };

beforeEach(async () => {
  await journey.control('reset');
  await journey.control('clock', { now: new Date(MORNING).toISOString() });
});

const shown = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]:not(.ion-page-hidden)`).first();

async function open(user: 'personel.demo' | 'yonetici.demo', path: string): Promise<Page> {
  const page = await journey.newPage({ geolocation: KARTAL });
  // The contact buttons hand "tel:" and "sms:" to the browser: keep them for the checks instead.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
  await page.clock.install({ time: new Date(MORNING) });
  await signIn(page, journey.url, user);
  await enter(page, path);
  return page;
}

describe('the requester', () => {
  test("lists the user's trips; only trackable ones offer the map", async () => {
    const page = await open('personel.demo', 'aracTalepPersonel()');
    const home = shown(page, 'VehicleRoute');
    await home.getByText('Araç Talep Uygulaması').first().waitFor({ timeout: TIMEOUT });
    await home.locator('ion-button', { hasText: 'Araç Taleplerim' }).click();

    const list = shown(page, 'MyVehicleRequestsRoute');
    await list.getByText('Sicil Numarası:', { exact: false }).waitFor({ timeout: TIMEOUT });
    const cards = list.getByTestId('vehicle-request-card');
    await poll(() => cards.count()).toBe(5);
    const withMap = list.locator('[data-testid="vehicle-request-card"]', { hasText: 'Haritada Görüntüle' });
    await poll(async () => (await withMap.allTextContents()).map((t) => /Id: (\d+)/.exec(t)?.[1])).toEqual([
      '101',
      '102',
    ]);
    // A blank driver name reads as missing.
    await expect(cards.nth(2).innerText()).resolves.toMatch(/Şoför:\s+-/);
    expect(await calls('vortan-arc/BasvurulariGetir/0')).toHaveLength(1);
  });
});

describe('the driver', () => {
  test('the module sends the driver on to the task: approve 4 → 5, start 5 → 6, contact the passenger', async () => {
    const page = await open('yonetici.demo', 'aracTalepSofor()');
    const driver = shown(page, 'DriverApproveRoute');
    await driver.getByText('Kartal Meydanı').waitFor({ timeout: TIMEOUT });
    expect(new URL(page.url()).pathname).toBe('/aracTalep/true/driver-approve-route');
    for (const label of ['Başlangıç Noktası:', 'Varış Noktası:', 'Personel Adı:', 'Zaman:'])
      await driver.getByText(label).waitFor();
    await driver.getByText('05.03.2026 11:30').waitFor();
    await poll(() => driver.locator('.vehicle-stop-badge').allTextContents()).toEqual(['1', '2']);

    await driver.getByRole('button', { name: 'Ara' }).click();
    await driver.getByRole('button', { name: 'SMS gönder' }).click();
    await poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual([
      'tel:05554443322',
      'sms:05554443322',
    ]);

    await driver.locator('ion-button', { hasText: 'Göreve Başla' }).click();
    await snackBar(page, 'success').getByText('Görev başlatıldı.').waitFor({ timeout: TIMEOUT });
    await poll(async () => (await calls('vortan-arc/SoforBasvuruOnayla/57.0')).length).toBe(1);

    await driver.locator('ion-button', { hasText: 'Başlangıç Noktasındayım' }).click();
    await snackBar(page, 'success').getByText('Durum güncellendi.').waitFor({ timeout: TIMEOUT });
    await poll(async () => (await calls('vortan-arc/SoforGoreveBasla/57.0')).length).toBe(1);
    // The trip has left the list; the page keeps showing it until it is opened again.
    await driver.getByText('Kartal Meydanı').waitFor();
    expect(await driver.locator('ion-button', { hasText: 'Başlangıç Noktasındayım' }).count()).toBe(1);

    // Back: the module home, which does not send the driver on again.
    await page.goBack();
    await shown(page, 'VehicleRoute').getByText('Araç Taleplerim').waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/aracTalep/true');

    // Opened afresh from the home tab.
    await page.goto(`${journey.url}/tabs/home`);
    await visible(page, 'ion-tab-bar').waitFor({ timeout: TIMEOUT });
    await enter(page, 'aracTalepSofor()');
    await shown(page, 'DriverApproveRoute')
      .getByText('Onay Bekleyen Görev Bulunmamaktadır.')
      .waitFor({ timeout: TIMEOUT });
  });
});

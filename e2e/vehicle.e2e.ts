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

async function openTracking(id: string): Promise<{ page: Page; tracking: ReturnType<typeof shown> }> {
  const page = await open('personel.demo', 'aracTalepPersonel()');
  await shown(page, 'VehicleRoute').locator('ion-button', { hasText: 'Araç Taleplerim' }).click();
  const card = shown(page, 'MyVehicleRequestsRoute').locator('[data-testid="vehicle-request-card"]', {
    hasText: `Id: ${id}`,
  });
  await card.locator('ion-button', { hasText: 'Haritada Görüntüle' }).click({ timeout: TIMEOUT });
  const tracking = shown(page, 'VehicleTrackingRoute');
  await tracking.getByText('Canlı Araç Takibi').waitFor({ timeout: TIMEOUT });
  return { page, tracking };
}

const STATUS = 'AracDurumuBilgisiGetir/880123';
const statusCalls = async () => (await calls(STATUS)).length;
const at = (r: { at: string }) => new Date(r.at).getTime();

describe('live tracking', () => {
  test('the car comes 5 s after the plate, moves with each poll, survives a failed poll; Back stops the polls', async () => {
    const { page, tracking } = await openTracking('101');
    await poll(() => tracking.locator('.vehicle-stop-badge').allTextContents()).toEqual(['1', '2']);
    // The plate's blanks stay inside its one path segment.
    await poll(async () => (await calls('/kavmo/PlakaBilgileriniGetir/34%20ABC%2012')).length).toBe(1);
    const car = tracking.locator('[data-marker-id="carLiveLocation"]');
    expect(await car.count()).toBe(0);
    expect(await statusCalls()).toBe(0);

    await car.waitFor({ timeout: TIMEOUT });
    await expect(car.innerText()).resolves.toContain('Mehmet Kaya');
    const [plate] = await calls('PlakaBilgileriniGetir/34%20ABC%2012');
    const [first] = await calls(STATUS);
    expect(at(first) - at(plate)).toBeGreaterThanOrEqual(4900);

    const where = () => car.evaluate((el) => (el as HTMLElement).style.transform);
    const before = await where();
    await page.clock.fastForward(5000);
    await poll(statusCalls).toBe(2);
    await poll(where).not.toBe(before);

    // A drag leaves the car: the re-centre button shows; its tap brings the camera back and hides it.
    const recentre = tracking.getByTestId('vehicle-recentre');
    expect(await recentre.count()).toBe(0);
    const box = (await tracking.getByTestId('map-view').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    await recentre.waitFor({ timeout: TIMEOUT });
    await recentre.click();
    await poll(() => recentre.count()).toBe(0);

    // A poll that fails says so; the next one moves the car again.
    await journey.control('scenario', { failNext: [{ path: STATUS, status: 500, body: '<html>Hata</html>' }] });
    const kept = await where();
    await page.clock.fastForward(5000);
    await snackBar(page, 'error').getByText('Araç Konumu Alınamadı.').waitFor({ timeout: TIMEOUT });
    expect(await where()).toBe(kept);
    await page.clock.fastForward(5000);
    await poll(statusCalls).toBe(4);
    await poll(where).not.toBe(kept);

    await page.goBack();
    await shown(page, 'MyVehicleRequestsRoute').getByText('Haritada Görüntüle').first().waitFor({ timeout: TIMEOUT });
    const left = await statusCalls();
    await page.clock.fastForward(15_000);
    await page.waitForTimeout(300);
    expect(await statusCalls()).toBe(left);
  });

  test('a plate the tracking does not know says so and never polls; the stops stay', async () => {
    const { page, tracking } = await openTracking('102');
    await snackBar(page, 'error')
      .getByText('Aradığınız Plakaya Ait Araç Konumu Bulunamadı.')
      .waitFor({ timeout: TIMEOUT });
    await poll(() => tracking.locator('.vehicle-stop-badge').allTextContents()).toEqual(['1']);
    await page.clock.fastForward(15_000);
    await page.waitForTimeout(300);
    expect((await loggedCalls(journey, '')).filter((r) => r.path.includes('AracDurumuBilgisiGetir'))).toEqual([]);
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

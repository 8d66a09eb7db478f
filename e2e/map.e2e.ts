import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

async function openMapGallery(page: Page) {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/__gallery?section=map');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await visible(page, '[data-testid="map-view"].leaflet-container').waitFor({ timeout: TIMEOUT });
}

const marker = (page: Page, id: string) => page.locator(`[data-testid="map-view"] [data-marker-id="${id}"]`);
const camera = (page: Page) => page.locator('[data-testid="map-camera"]');

/** Waits until the camera has stopped after at least one move more than `before`. */
async function cameraStopped(page: Page, before: number) {
  await expect
    .poll(async () => Number(await camera(page).getAttribute('data-moves')) > before, { timeout: TIMEOUT })
    .toBe(true);
  await expect.poll(() => camera(page).getAttribute('data-idle'), { timeout: TIMEOUT }).toBe('true');
}

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

describe('map view in the gallery', () => {
  test('icon markers, an information window, circles, the camera and a tapped address', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    const opened: string[] = [];
    await page.context().route('https://www.openstreetmap.org/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/plain', body: 'harita' });
    });
    await signIn(page, journey.url, 'personel.demo');
    await openMapGallery(page);

    // Each marker with its own look.
    await marker(page, '11').waitFor({ timeout: TIMEOUT });
    // The device picture is 24 pixels wide with its height in proportion (80 × 96).
    await expect
      .poll(() => marker(page, '11').getAttribute('src'), { timeout: TIMEOUT })
      .toBe('/assets/images/pdks_locations_images/normalcihaz.png');
    const device = await marker(page, '11').boundingBox();
    expect(device?.width).toBe(24);
    expect(device?.height).toBeCloseTo(28.8, 1);
    expect(await marker(page, 'stopMarker_1').textContent()).toBe('1');
    await marker(page, 'baslangicNoktasi').locator('.map-pin__dot').waitFor();

    // A tap on a marker: its own action, and its information window when it has a title.
    await marker(page, 'baslangicNoktasi').click();
    await visible(page, '.map-info-window').waitFor({ timeout: TIMEOUT });
    expect(await visible(page, '.map-info-window').textContent()).toBe('Seçtiğiniz Konum');
    expect(await page.locator('[data-testid="map-tapped-marker"]').textContent()).toBe('baslangicNoktasi');
    await marker(page, '11').click();
    expect(await page.locator('[data-testid="map-tapped-marker"]').textContent()).toBe('11');

    // Coverage circles come and go.
    const circles = page.locator('[data-testid="map-view"] path');
    await page.locator('[data-testid="map-circles"]').click();
    await expect.poll(() => circles.count()).toBe(2);

    // Fitting the bounds brings every marker inside the map, 100 pixels from its edges.
    let moves = Number(await camera(page).getAttribute('data-moves'));
    await page.locator('[data-testid="map-fit"]').click();
    await cameraStopped(page, moves);
    const map = await boxOf(page, '[data-testid="map-view"]');
    for (const id of ['11', '12', 'stopMarker_1', 'baslangicNoktasi']) {
      const box = await boxOf(page, `[data-testid="map-view"] [data-marker-id="${id}"]`);
      const x = box.x + box.width / 2;
      const bottom = box.y + box.height;
      expect(x).toBeGreaterThanOrEqual(map.x + 95);
      expect(x).toBeLessThanOrEqual(map.x + map.width - 95);
      expect(bottom).toBeGreaterThanOrEqual(map.y + 95);
      expect(bottom).toBeLessThanOrEqual(map.y + map.height - 95);
    }

    await journey.screenshot(page, 'map-gallery');
    await page.locator('[data-testid="map-circles"]').click();
    await expect.poll(() => circles.count()).toBe(0);

    // Moving the camera at once: the stop stands in the middle at zoom 16.
    moves = Number(await camera(page).getAttribute('data-moves'));
    await page.locator('[data-testid="map-move"]').click();
    await cameraStopped(page, moves);
    expect(await camera(page).textContent()).toBe('16.00');
    const stop = await boxOf(page, '[data-testid="map-view"] [data-marker-id="stopMarker_1"]');
    expect(Math.abs(stop.x + stop.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    expect(Math.abs(stop.y + stop.height - (map.y + map.height / 2))).toBeLessThan(2);

    // A tap on the map just below the stop is turned into its street address.
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2 + 15);
    await expect
      .poll(() => page.locator('[data-testid="map-address"]').textContent(), { timeout: TIMEOUT })
      .toBe('Mithatpaşa Cd. No:12, 06420 Çankaya/Ankara, Türkiye');
    const [geocode] = await calls(journey, '/maps/api/geocode/json');
    expect(geocode.query).toMatchObject({
      result_type: 'street_address',
      location_type: 'ROOFTOP',
      key: 'standin-maps-key',
    });
    expect(geocode.query.latlng).toMatch(/^39\.933\d*,32\.859\d*$/);
    expect(geocode.headers.authorization).toBeUndefined();

    // A place's name goes to the map site (a phone's map application on a device).
    await page.locator('[data-testid="map-search-place"]').click();
    await expect
      .poll(() => opened, { timeout: TIMEOUT })
      .toEqual(['https://www.openstreetmap.org/search?query=Ankara%20Opera%20Sahnesi']);
  });
});

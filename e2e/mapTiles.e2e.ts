/*
 * Opens the app's maps in a browser and checks which base map each one draws and what it shows
 * when that base map cannot be fetched. The checks join two sources: the address of the tile lying
 * under a marker gives the session on screen, and the request log tells which bodies asked for
 * sessions and how that session's tiles were answered. Faults and clock changes are set through
 * the journey before the page action that has to meet them. Since the log grows through a test,
 * the order in which maps are opened matters wherever a whole list is compared.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import type { LoggedRequest } from '../backend/state';
import { startJourney } from './support/harness';
import { openMenuPath as enter, requests, screenshotFailures, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const track = screenshotFailures(journey, 'map-tiles');
const TIMEOUT = 20_000;
/**
 * Repeats a read until its matcher holds or 20 seconds pass. The result has to be awaited, or the
 * test would go on without the check.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

const KEY = 'standin-maps-key';
const PLACE = { language: 'tr', region: 'TR' };
/**
 * These bodies are compared whole with the logged ones, so an additional field in the app's
 * request fails the tests just as a missing one does.
 */
const ROADMAP = { mapType: 'roadmap', ...PLACE };
const HYBRID = { mapType: 'satellite', layerTypes: ['layerRoadmap'], ...PLACE };
/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `public`.
 */
const MAP_STYLE = JSON.parse(readFileSync('public/assets/json/map_style.json', 'utf8')) as unknown[];
const KEY_REFUSED = {
  error: {
    code: 400,
    message: 'API key not valid. Please pass a valid API key.',
    status: 'INVALID_ARGUMENT',
  },
};

// Some tests compare the entire list of session bodies, for example with `[HYBRID, ROADMAP]`, so
// requests left from an earlier test would break them.
beforeEach(async () => {
  await journey.control('reset');
});

const log = async () => (await requests(journey)) as LoggedRequest[];
/**
 * Bodies come in the order of the log whatever their answer was: a refused session request is
 * listed like a granted one.
 */
const sessionBodies = async () =>
  (await log()).filter((r) => r.path === '/maptiles/v1/createSession').map((r) => r.body);
/**
 * Failed tiles are included. The expiry test relies on this to find the ones answered with 400.
 */
const tileCalls = async (session: string) =>
  (await log()).filter((r) => r.path.startsWith('/maptiles/v1/2dtiles/') && r.query.session === session);

/**
 * The position is fixed when the page is made, before sign-in. The refused-key test passes 40 and
 * 30 and later reads `40,30` back from the marker.
 */
async function signedIn(
  user: 'personel.demo' | 'yonetici.demo',
  geolocation = { latitude: 39.92, longitude: 32.854 },
) {
  const page = track(await journey.newPage({ geolocation }));
  await signIn(page, journey.url, user);
  return page;
}

/**
 * Ionic leaves earlier pages in the document with a hidden class. Without the `:not`, a map on a
 * page further down the stack could be picked up.
 */
const shown = (page: Page, route: string) =>
  page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).first();

/**
 * The session of a loaded tile lying under the map's first marker, or under its centre when the
 * map has no marker (the trip form's before a point is placed).
 */
async function tileUnderMarker(map: Locator, hasMarker = true): Promise<string> {
  const marker = map.locator('.leaflet-marker-icon').first();
  if (hasMarker) await marker.waitFor({ timeout: TIMEOUT });
  let src = '';
  await poll(async () => {
    // The point looked up is the middle of the box's width, two pixels above a marker's lower
    // edge. A marker at (100, 50) that is 40 wide and 60 high gives (120, 108). Without a marker
    // it is the middle of the map.
    const box = hasMarker ? await marker.boundingBox() : await map.boundingBox();
    if (!box) return null;
    // Tiles take no pointer, so they are found by where they lie.
    src = await map.evaluate(
      (root, { x, y }) =>
        [...root.querySelectorAll<HTMLImageElement>('img.leaflet-tile.leaflet-tile-loaded')].find((img) => {
          const r = img.getBoundingClientRect();
          // A natural width of 256 means a picture was really decoded; a broken image has 0. The
          // right and bottom edges are left out so that a point on a shared edge belongs to one
          // tile: with tiles at 0–256 and 256–512, x = 256 falls in the second.
          return img.naturalWidth === 256 && x >= r.left && x < r.right && y >= r.top && y < r.bottom;
        })?.src ?? '',
      { x: box.x + box.width / 2, y: hasMarker ? box.y + box.height - 2 : box.y + box.height / 2 },
    );
    return src;
  }).not.toBe('');
  const url = new URL(src);
  expect(url.searchParams.get('key')).toBe(KEY);
  return url.searchParams.get('session')!;
}

/**
 * The map draws its base map: a session made with `body`, tiles of that session (with the key)
 * under its marker, the provider's copyright and name; a screenshot of it.
 */
async function drawsBaseMap(
  page: Page,
  map: Locator,
  body: unknown,
  name: string,
  hasMarker = true,
): Promise<string> {
  // This comes first because it waits for a loaded tile. By then the session and that tile have
  // been requested, so the log can be read below without polling.
  const session = await tileUnderMarker(map, hasMarker);
  // Only membership is asked for, as the log also holds the sessions of maps opened earlier in the
  // test.
  expect(await sessionBodies()).toContainEqual(body);
  const tiles = await tileCalls(session);
  // `every` is true of an empty list, so the next check would prove nothing without this one. It
  // then wants the key and a 200 on every tile of the session, and no authorization header.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((t) => t.query.key === KEY && t.status === 200 && !('authorization' in t.headers))).toBe(
    true,
  );
  await poll(() => map.locator('.leaflet-control-attribution').textContent()).toMatch(/©\d{4} Stand-in/);
  expect(await map.locator('.map-view__provider').textContent()).toBe('Google Maps');
  await journey.screenshot(page, `map-tiles-${name}`);
  return session;
}

const note = (map: Locator) => map.locator('.map-view__note');

async function openNewApplicationMap(page: Page): Promise<Locator> {
  await enter(page, 'himPop()');
  await visible(page, '[data-testid="pim-centre"]').waitFor({ timeout: TIMEOUT });
  // The labels are matched from start to end, with room for white space, because a plain string
  // would also match a longer label containing it.
  await page
    .locator('ion-button:visible', { hasText: /^\s*Yeni Başvuru\s*$/ })
    .first()
    .click();
  await visible(page, '[data-testid="pim-wizard"] textarea').fill('Otopark girişindeki bariyer açılmıyor.');
  await page
    .locator('ion-button:visible', { hasText: /^\s*İleri\s*$/ })
    .first()
    .click();
  await page
    .locator('ion-button:visible', { hasText: /^\s*Konumdan Adres Al\s*$/ })
    .first()
    .click();
  // The map is opened only after the address lookup has reported success, so the dialog starts
  // with a position already taken.
  await visible(page, '[data-testid="snack-bar-success"]').waitFor({ timeout: TIMEOUT });
  await page
    .locator('ion-button:visible', { hasText: /^\s*Haritadan Adres İşaretle\s*$/ })
    .first()
    .click();
  const dialog = visible(page, '[data-testid="pim-map-dialog"]');
  await dialog.waitFor({ timeout: TIMEOUT });
  return dialog.locator('[data-testid="map-view"]');
}

describe('base maps', () => {
  test('the forest, the address dialog, the trip form and the tracking draw theirs; road maps share a session', async () => {
    const page = await signedIn('personel.demo');

    await enter(page, 'velq-forest-route');
    const forest = shown(page, 'VelqForestRoute').locator('[data-testid="map-view"]');
    const satellite = await drawsBaseMap(page, forest, HYBRID, 'forest');
    await poll(() => forest.locator('.leaflet-control-attribution').textContent()).toContain('Görüntüler');
    await page.goBack();

    const dialog = await openNewApplicationMap(page);
    const road = await drawsBaseMap(page, dialog, ROADMAP, 'new-application');
    // Different bodies must lead to different sessions. The road map's session is kept as the
    // measure for the trip form and the tracking map, which must show tiles of this same one.
    expect(road).not.toBe(satellite);
    await visible(page, '[data-testid="pim-map-dialog"] ion-button:has-text("Kapat")').click();

    await enter(page, 'aracTalepPersonel()');
    await shown(page, 'VehicleRoute')
      .locator('ion-button', { hasText: /^\s*Araç Talep\s*$/ })
      .click();
    const form = shown(page, 'VehicleRequestRoute');
    await form.getByText('Talep Oluştur').waitFor({ timeout: TIMEOUT });
    // The form's map has no marker until a point is placed.
    const formMap = form.locator('[data-testid="map-view"]');
    expect(await drawsBaseMap(page, formMap, ROADMAP, 'vehicle-request', false)).toBe(road);
    await page.goBack();

    await shown(page, 'VehicleRoute').locator('ion-button', { hasText: 'Araç Taleplerim' }).click();
    await shown(page, 'MyVehicleRequestsRoute')
      .locator('[data-testid="vehicle-request-card"]', { hasText: 'Id: 101' })
      .locator('ion-button', { hasText: 'Haritada Görüntüle' })
      .click({ timeout: TIMEOUT });
    const tracking = shown(page, 'VehicleTrackingRoute').locator('[data-testid="map-view"]');
    expect(await drawsBaseMap(page, tracking, ROADMAP, 'tracking')).toBe(road);

    // One session per kind for all the maps of the app.
    expect(await sessionBodies()).toEqual([HYBRID, ROADMAP]);
  });

  test('the device map takes its style once its markers show; the driver map draws the road map', async () => {
    const page = await signedIn('yonetici.demo');
    await enter(page, 'pdksNoktalari()');
    await visible(page, 'ion-button:has-text("Tümünü Ara")').click();
    const devices = shown(page, 'PdksLocationsMapRoute').locator('[data-testid="map-view"]');
    await poll(() => devices.locator('.leaflet-marker-icon').count()).toBe(11);
    // The order counts: the plain road map is asked for first and the styled one second, so the
    // map did not wait for its style before drawing.
    await poll(sessionBodies).toEqual([ROADMAP, { ...ROADMAP, styles: MAP_STYLE }]);
    // Tiles of the plain road map first, then of the styled one, which the map shows now.
    const tileSessions = async () => [
      ...new Set((await log()).filter((r) => r.path.includes('/2dtiles/')).map((r) => r.query.session)),
    ];
    await poll(async () => (await tileSessions()).length).toBe(2);
    const styled = await drawsBaseMap(page, devices, { ...ROADMAP, styles: MAP_STYLE }, 'devices');
    // A `Set` keeps the order of first appearance: sessions A, A, B, A become [A, B]. Index 1 is
    // therefore the session that came second, the styled one.
    expect(styled).toBe((await tileSessions())[1]);
    // The style changed the tiles' address; the map itself stayed.
    expect(await page.locator('[data-testid="map-view"].leaflet-container:visible').count()).toBe(1);

    await page.goto(`${journey.url}/tabs/home`);
    await visible(page, 'ion-tab-bar').waitFor({ timeout: TIMEOUT });
    await enter(page, 'aracTalepSofor()');
    const driver = shown(page, 'DriverApproveRoute');
    await driver.getByText('Kartal Meydanı').waitFor({ timeout: TIMEOUT });
    await drawsBaseMap(page, driver.locator('[data-testid="map-view"]').first(), ROADMAP, 'driver');
  });
});

describe('a failing base map', () => {
  test('a refused key or failing tiles show a note; the marker and taps stay; a retry draws the tiles', async () => {
    // Set before sign-in, so that the first session request of the page already meets the refusal.
    await journey.control('scenario', {
      failNext: [{ method: 'POST', path: '/maptiles/v1/createSession', status: 400, body: KEY_REFUSED }],
    });
    const page = await signedIn('personel.demo', { latitude: 40, longitude: 30 });
    const consoleLines: string[] = [];
    // Listening starts before the map is opened, so the lines written while its session and tiles
    // fail are all collected.
    page.on('console', (message) => consoleLines.push(message.text()));
    const map = await openNewApplicationMap(page);
    await note(map).getByText('Harita yüklenemedi.').waitFor({ timeout: TIMEOUT });
    expect(await map.locator('img.leaflet-tile').count()).toBe(0);
    const marker = visible(page, '[data-testid="pim-map-dialog"] [data-marker-position]');
    expect(await marker.getAttribute('data-marker-position')).toBe('40,30');
    await journey.screenshot(page, 'map-tiles-note');
    // A tap on the map still places the point.
    const box = (await map.boundingBox())!;
    // The tap lies 40 pixels right of and 60 below the middle. Only a changed position is asked
    // for, not an exact one.
    await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 + 60 } });
    await poll(() => marker.getAttribute('data-marker-position')).not.toBe('40,30');

    await note(map).getByRole('button', { name: 'Tekrar Dene' }).click();
    await tileUnderMarker(map);
    expect(await note(map).count()).toBe(0);

    // Tiles that fail in every way the service or the network may fail them.
    const faults = [
      { status: 500, body: '<html><body>Server Error</body></html>' },
      { status: 403, body: { error: { code: 403, message: 'Forbidden', status: 'PERMISSION_DENIED' } } },
      { status: 404, body: '' },
      { status: 200, body: '' },
    ];
    for (const fault of faults) {
      // With 1000 repeats the fault outlasts the many tile requests of one drag. The last fault
      // has status 200 but an empty body, which cannot be decoded as a picture and so must count
      // as a failure too.
      await journey.control('scenario', {
        failNext: [{ path: '/maptiles/v1/2dtiles/*', times: 1000, ...fault }],
      });
      // New tiles come with a move of the camera.
      const now = (await map.boundingBox())!;
      await page.mouse.move(now.x + now.width / 2, now.y + now.height / 2);
      await page.mouse.down();
      // A drag of 300 pixels both ways is longer than a tile's 256, so a new row and a new column
      // come into view and have to be fetched.
      await page.mouse.move(now.x + now.width / 2 - 300, now.y + now.height / 2 - 300, { steps: 8 });
      await page.mouse.up();
      await note(map).getByText('Harita yüklenemedi.').waitFor({ timeout: TIMEOUT });
      // The fault is lifted before the retry, which would otherwise run into what is left of the
      // 1000 failures.
      await journey.control('scenario', { failNext: [] });
      await note(map).getByRole('button', { name: 'Tekrar Dene' }).click();
      await poll(() => note(map).count()).toBe(0);
      // Every tile drawn again before the next fault, so that its tiles fail on their own.
      await map.locator('img.leaflet-tile.leaflet-tile-loaded').first().waitFor({ timeout: TIMEOUT });
      await poll(() => map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)').count()).toBe(0);
    }
    // Neither the key nor a tile's address is ever in the page's log.
    expect(consoleLines.filter((line) => line.includes(KEY) || line.includes('/2dtiles/'))).toEqual([]);
    // Shows that the failures were logged at all, so the empty list above is not just the result
    // of a silent page.
    expect(consoleLines.some((line) => line.includes('A map tile did not load'))).toBe(true);
  });

  test('a session past its expiry is refused; the map makes a new one and draws again', async () => {
    const page = await signedIn('personel.demo');
    await enter(page, 'velq-forest-route');
    const forest = shown(page, 'VelqForestRoute').locator('[data-testid="map-view"]');
    const first = await tileUnderMarker(forest);
    // Fifteen days, or 1,296,000,000 milliseconds, carries the session past its expiry without
    // waiting.
    await journey.control('clock', { advanceMs: 15 * 24 * 3600 * 1000 });

    const box = (await forest.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moving 260 pixels up, just over one tile, forces a new row to be requested with the old
    // session. Tiles already drawn would not be asked for again.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 260, { steps: 8 });
    await page.mouse.up();
    // The list must reach exactly two equal bodies: the first session and one renewal, although
    // several tiles may be refused together.
    await poll(async () =>
      (await sessionBodies()).filter((b) => (b as typeof HYBRID).mapType === 'satellite'),
    ).toEqual([HYBRID, HYBRID]);
    // Tiles of the old session can still lie under the marker for a while, so the whole lookup is
    // repeated until another session is found there.
    await poll(() => tileUnderMarker(forest)).not.toBe(first);
    expect(await note(forest).count()).toBe(0);
    // Shows that the old session was really tried and turned down, not merely replaced.
    const refused = (await tileCalls(first)).filter((t) => t.status === 400);
    expect(refused.length).toBeGreaterThan(0);
    await journey.screenshot(page, 'map-tiles-renewed');
  });
});

/*
 * Drives the vehicle-request module in a real browser as requester and as driver, checking both
 * what the pages show and what the backend's call log received. Each test starts from a reset
 * backend whose clock is set to a fixed morning; `open` gives the browser page a matching clock,
 * signs in and enters the module, and `openForm` and `openTracking` go on from there. The journey,
 * its backend and its log are shared by the tests, so exact call counts hold only because of that
 * reset. Failures are armed through `journey.control` before the step that should meet them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, openMenuPath as enter, snackBar, toast, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * Retries the read until the matcher passes or 20 s are over. Use it for state that arrives after
 * a request or a render; a plain `expect` reads once.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

const MORNING = '2026-03-05T09:00:00+03:00';
const KARTAL = { latitude: 40.89, longitude: 29.19 };

// The reset comes first so that no call, saved request or armed failure of an earlier test is
// counted here. The clock goes over as UTC: 09:00+03:00 is sent as 06:00Z.
beforeEach(async () => {
  await journey.control('reset');
  await journey.control('clock', { now: new Date(MORNING).toISOString() });
});

/**
 * Ionic keeps pages you navigated away from in the DOM and marks them `ion-page-hidden`. Without
 * that exclusion a text could be found on the page underneath.
 */
const shown = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]:not(.ion-page-hidden)`).first();

/**
 * Signs a user in on a new page and enters the module through its menu path. `time` sets the
 * browser's clock only; a caller that passes another time must move the backend's clock too, as
 * `openForm` does. The init script and the clock have to be in place before `signIn` loads the
 * app, because they act on documents loaded after them.
 */
async function open(user: 'personel.demo' | 'yonetici.demo', path: string, time = MORNING): Promise<Page> {
  const page = await journey.newPage({ geolocation: KARTAL });
  // The contact buttons hand "tel:" and "sms:" to the browser: keep them for the checks instead.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow, because `this` must be the clicked anchor. Links with other
    // schemes still go to the original `click`, so ordinary navigation and downloads work as
    // before.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
  // The page's timers now follow this clock. It keeps running by itself, and `fastForward` can
  // jump it ahead, which the tracking tests use to reach the next poll without waiting.
  await page.clock.install({ time: new Date(time) });
  await signIn(page, journey.url, user);
  await enter(page, path);
  return page;
}

describe('the requester', () => {
  test("lists the user's trips; only trackable ones offer the map", async () => {
    const page = await open('personel.demo', 'aracTalepPersonel()');
    const home = shown(page, 'VehicleRoute');
    await home.getByText('Araç Talep Uygulaması').first().waitFor({ timeout: TIMEOUT });
    const picture = home.locator('img.vehicle-home__picture');
    // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0.
    // Expecting 480 proves that the real image was decoded.
    await poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480);
    await home.locator('ion-button', { hasText: 'Araç Taleplerim' }).click();

    const list = shown(page, 'MyVehicleRequestsRoute');
    await list.getByText('Sicil Numarası:', { exact: false }).waitFor({ timeout: TIMEOUT });
    const cards = list.getByTestId('vehicle-request-card');
    await poll(() => cards.count()).toBe(5);
    const withMap = list.locator('[data-testid="vehicle-request-card"]', { hasText: 'Haritada Görüntüle' });
    // Reads the request number out of each card that has the map button. Five cards are listed,
    // and just 101 and 102 may remain here, in this order.
    await poll(async () => (await withMap.allTextContents()).map((t) => /Id: (\d+)/.exec(t)?.[1])).toEqual([
      '101',
      '102',
    ]);
    // A blank driver name reads as missing.
    await expect(cards.nth(2).innerText()).resolves.toMatch(/Şoför:\s+-/);
    // Checked after the list has rendered: one visit must cost one request for the list.
    expect(await calls('vortan-arc/BasvurulariGetir/0')).toHaveLength(1);
  });
});

/**
 * The form's expected times hang on this moment: from 10:00 the first departure offered is 11:30,
 * 90 minutes later, and the first return is 13:01, 91 minutes after that. Changing it means
 * changing the values in `fillTheRest` and in the saved body.
 */
const TEN = '2026-03-05T10:00:00+03:00';

async function openForm(): Promise<{ page: Page; form: ReturnType<typeof shown>; errors: string[] }> {
  // Replaces the morning set in `beforeEach`, before the app loads, so that the backend and the
  // page agree on 10:00.
  await journey.control('clock', { now: new Date(TEN).toISOString() });
  const page = await open('personel.demo', 'aracTalepPersonel()', TEN);
  // A map that fails to move says so only here.
  const errors: string[] = [];
  // Collects uncaught exceptions from here on; those thrown during sign-in are not in the list. A
  // test has to compare `errors` with an empty list itself for them to count.
  page.on('pageerror', (e) => errors.push(e.message));
  // The anchored pattern is needed because "Araç Talep" is also the beginning of the neighbouring
  // button "Araç Taleplerim".
  await shown(page, 'VehicleRoute').locator('ion-button', { hasText: /^\s*Araç Talep\s*$/ }).click();
  const form = shown(page, 'VehicleRequestRoute');
  await form.getByText('Talep Oluştur').waitFor({ timeout: TIMEOUT });
  return { page, form, errors };
}

/** Taps a point field, then the dialog's map `dx`, `dy` pixels off its centre. */
async function placeOnMap(page: Page, open: () => Promise<void>, dx = 0, dy = 0) {
  await open();
  const map = page.locator('ion-modal [data-testid="map-view"]').last();
  await map.waitFor({ timeout: TIMEOUT });
  // A pause in real time for the dialog to settle; a box measured while it still moves would put
  // the tap on another point.
  await page.waitForTimeout(400);
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
  // One tap both picks the point and closes the dialog. Waiting for the map to go keeps the next
  // step from hitting the closing modal.
  await map.waitFor({ state: 'detached', timeout: TIMEOUT });
}

const FIELDS = {
  start: 'vehicle-start-field',
  end: 'vehicle-end-field',
  departure: 'vehicle-departure-field',
  return: 'vehicle-return-field',
} as const;
const field = (form: ReturnType<typeof shown>, name: keyof typeof FIELDS) =>
  form.getByTestId(FIELDS[name]).locator('input').first();

/** Opens a date field's picker and takes what it offers first. */
async function pickFirstOffered(page: Page, form: ReturnType<typeof shown>, label: 'departure' | 'return') {
  await field(form, label).click();
  const picker = page.locator('ion-modal.date-picker-dialog');
  await picker.locator('ion-datetime').waitFor({ timeout: TIMEOUT });
  await picker.locator('ion-button', { hasText: 'Tamam' }).click();
  await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Fills everything except the points, which each test places in its own way. Departure must come
 * before return, since the form refuses a return date while departure is empty. Each value is
 * awaited before the next step, because the return offer builds on the departure chosen.
 */
async function fillTheRest(page: Page, form: ReturnType<typeof shown>) {
  await pickFirstOffered(page, form, 'departure');
  await poll(() => field(form, 'departure').inputValue()).toBe('05/03/2026 11:30');
  await pickFirstOffered(page, form, 'return');
  await poll(() => field(form, 'return').inputValue()).toBe('05/03/2026 13:01');
  await form.locator('.app-field', { hasText: 'Araç Türü' }).locator('select').selectOption({ label: 'Binek' });
  await form.locator('.app-field', { hasText: 'Görev Türü' }).locator('select').selectOption({ label: 'Toplantı' });
  for (const name of ['Ali Veli', 'Ayşe Kaya']) {
    await form.getByPlaceholder('Ad Soyad').fill(name);
    await form.getByRole('button', { name: 'Ekle', exact: true }).click();
  }
  await poll(() => form.getByTestId('vehicle-guest-chip').allInnerTexts()).toEqual(['Ali Veli', 'Ayşe Kaya']);
  // Tapping the consent box opens the text sheet; the consent is given by the sheet's own button.
  // The sheet must be hidden again before the caller can reach the submit button.
  await form.locator('.vehicle-form__consent ion-checkbox').click();
  const sheet = visible(page, '[data-testid="text-sheet"]');
  await sheet.getByText('Lorem ipsum dolor sit amet', { exact: false }).waitFor({ timeout: TIMEOUT });
  await sheet.locator('ion-button', { hasText: 'Onaylıyorum' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

const SAVE = 'vortan-arc/BasvuruKaydetArc';

describe('the request form', () => {
  test('refuses what is missing, then sends a one-way trip with a stop, the end found by search', async () => {
    const { page, form, errors } = await openForm();
    // Submits the untouched form first. The three refusals have to be checked before any point or
    // date is set, as each depends on an empty field.
    await form.locator('ion-button', { hasText: 'Talep Oluştur' }).click();
    await toast(page, 'Lütfen tüm alanları doldurun.').waitFor({ timeout: TIMEOUT });
    await form.getByText('Durak Ekle').click();
    await toast(page, 'Başlangıç noktasını belirlemeden durak ekleyemezsiniz.').waitFor({ timeout: TIMEOUT });
    await field(form, 'return').click();
    await snackBar(page, 'error').getByText('Çıkış tarihini seçmeden dönüş tarihi seçemezsiniz.').waitFor({ timeout: TIMEOUT });
    // The message alone is not enough: the date picker must not have opened behind it.
    expect(await page.locator('ion-modal.date-picker-dialog').count()).toBe(0);

    await placeOnMap(page, () => field(form, 'start').click());
    // A tapped point is shown as bare "latitude,longitude" with seven decimals. The place name
    // appears only later, in the saved request.
    await poll(() => field(form, 'start').inputValue()).toMatch(/^39\.9\d{6},32\.8\d{6}$/);
    // 60 pixels right and 60 up from the centre, so that the stop does not fall on the start,
    // which was tapped at the centre.
    await placeOnMap(page, () => form.getByText('Durak Ekle').click(), 60, -60);
    await form.getByTestId('vehicle-stop-row').getByText('Durak 1').waitFor({ timeout: TIMEOUT });

    await form.getByText('Varış Noktası').waitFor();
    await field(form, 'end').click();
    const search = page.locator('ion-modal input[placeholder="Haritada ara"]').last();
    await search.waitFor({ timeout: TIMEOUT });
    // Types key by key, as a user would, so that the search sees a growing text rather than one
    // finished value.
    await search.pressSequentially('ulus', { delay: 30 });
    await page.locator('.open-map__row', { hasText: 'Ulus Meydanı' }).click({ timeout: TIMEOUT });
    await search.waitFor({ state: 'detached', timeout: TIMEOUT });

    await fillTheRest(page, form);
    await form.locator('ion-button', { hasText: 'Talep Oluştur' }).click();
    const dialog = visible(page, '[data-testid="confirm-dialog"]');
    await dialog.getByText('Talebiniz alınmıştır.', { exact: false }).waitFor({ timeout: TIMEOUT });
    await dialog.locator('ion-button').first().click();
    await shown(page, 'VehicleRoute').getByText('Araç Taleplerim').waitFor({ timeout: TIMEOUT });

    // Three points were chosen but a single lookup is allowed: coordinates to a name, for the
    // start. The exact parameter names also guard against sending anything more to the map
    // service.
    const geocodes = await loggedCalls(journey, '/maps/api/geocode/json');
    expect(geocodes).toHaveLength(1);
    expect(Object.keys(geocodes[0].query).sort()).toEqual(['key', 'latlng']);
    const [saved] = await calls(SAVE);
    const body = saved.body as Record<string, unknown>;
    // The count catches fields added or dropped, which `toMatchObject` lets pass. Eight fields are
    // compared below and `konumlar` after them; the other three are covered by this number alone.
    expect(Object.keys(body)).toHaveLength(12);
    expect(body).toMatchObject({
      cikisTarihi: '2026-03-05T11:30:00.000',
      cikisSaati: '2026-03-05T11:30:00.000',
      donusTarihi: '2026-03-05T13:01:00.000',
      donusSaati: '2026-03-05T13:01:00.000',
      aracTuruId: 1,
      gorevTuruId: 2,
      baslangicNoktasi: 'Çankaya',
      misafir: 'Ali Veli,Ayşe Kaya',
    });
    // Three entries for start, stop and end. The last one must carry the coordinates of the search
    // result, as strings and without padding zeros.
    const points = body.konumlar as { enlem: string; boylam: string }[];
    expect(points).toHaveLength(3);
    expect(points[2]).toEqual({ enlem: '39.942', boylam: '32.8547' });
    expect(errors).toEqual([]);
  });

  test('a round trip asks for a stop, names its end "Dönüş Noktası"; a failing geocode keeps the coordinates', async () => {
    const { page, form } = await openForm();
    await form.locator('ion-segment-button', { hasText: 'Gidiş-Dönüş' }).click();
    await form.getByText('Gidiş-Dönüş taleplerinizde en az bir durak eklemelisiniz.').waitFor({ timeout: TIMEOUT });
    await form.getByText('Dönüş Noktası').waitFor();
    await placeOnMap(page, () => field(form, 'start').click());
    const start = await field(form, 'start').inputValue();
    await fillTheRest(page, form);
    // Armed only now, because the lookup happens on submit. The confirmation must still appear,
    // and the saved start name falls back to the coordinates read from the field.
    await journey.control('scenario', { failNext: [{ path: '/maps/api/geocode/json', status: 500, body: 'boom' }] });
    await form.locator('ion-button', { hasText: 'Talep Oluştur' }).click();
    await visible(page, '[data-testid="confirm-dialog"]').waitFor({ timeout: TIMEOUT });
    const body = (await calls(SAVE))[0].body as Record<string, unknown>;
    expect(body.baslangicNoktasi).toBe(start);
    // The end the round trip added sits on the start.
    const [a, b] = body.konumlar as unknown[];
    expect(b).toEqual(a);
  });

  test('a failed type list offers a retry that fills both pickers', async () => {
    // Has to be armed before `openForm`, since the form asks for its lists while opening.
    // `failNext` spends itself on one request, so the retry gets a proper answer.
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/vortan-arc/AracTurleriniGetir', status: 504 }],
    });
    const { page, form } = await openForm();
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await poll(() => form.locator('.app-field', { hasText: 'Araç Türü' }).locator('option').allInnerTexts()).toContain('Binek');
    await poll(() => form.locator('.app-field', { hasText: 'Görev Türü' }).locator('option').allInnerTexts()).toContain('Toplantı');
  });
});

/**
 * Reaches the map the way a user does, through the card of request `id`. The card must offer the
 * map button, so this works for 101 and 102 but not for the other requests.
 */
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
    // Read once, right after the plate request: neither the car nor a status call may be there
    // before the first interval has passed.
    expect(await car.count()).toBe(0);
    expect(await statusCalls()).toBe(0);

    await car.waitFor({ timeout: TIMEOUT });
    await expect(car.innerText()).resolves.toContain('Mehmet Kaya');
    const [plate] = await calls('PlakaBilgileriniGetir/34%20ABC%2012');
    const [first] = await calls(STATUS);
    // The interval is 5000 ms; 100 ms are allowed for the time between a timer and the logged
    // arrival of its request.
    expect(at(first) - at(plate)).toBeGreaterThanOrEqual(4900);

    // The marker's CSS transform stands in for its position: it changes when the car moves on an
    // unmoved map, and equal strings mean it stayed where it was.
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
    // Moves in eight steps so that the map receives a run of move events and takes it as a drag,
    // not as a tap.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    await recentre.waitFor({ timeout: TIMEOUT });
    await recentre.click();
    await poll(() => recentre.count()).toBe(0);

    // A poll that fails says so; the next one moves the car again.
    await journey.control('scenario', { failNext: [{ path: STATUS, status: 500, body: '<html>Hata</html>' }] });
    const kept = await where();
    // The third poll is the one that fails. The fourth succeeds, so the log holds 4 calls: failed
    // requests are counted too.
    await page.clock.fastForward(5000);
    await snackBar(page, 'error').getByText('Araç Konumu Alınamadı.').waitFor({ timeout: TIMEOUT });
    expect(await where()).toBe(kept);
    await page.clock.fastForward(5000);
    await poll(statusCalls).toBe(4);
    await poll(where).not.toBe(kept);

    await page.goBack();
    await shown(page, 'MyVehicleRequestsRoute').getByText('Haritada Görüntüle').first().waitFor({ timeout: TIMEOUT });
    const left = await statusCalls();
    // Jumps over three intervals. A timer left behind by the page would fire, and the 300 ms of
    // real time let its request reach the log before the count is compared.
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
    // Searches the whole log instead of using `STATUS`, which names the car of request 101; a poll
    // for whatever other car would slip past that path.
    expect((await loggedCalls(journey, '')).filter((r) => r.path.includes('AracDurumuBilgisiGetir'))).toEqual([]);
  });
});

describe('the driver', () => {
  test('the module sends the driver on to the task: approve 4 → 5, start 5 → 6, contact the passenger', async () => {
    const page = await open('yonetici.demo', 'aracTalepSofor()');
    const driver = shown(page, 'DriverApproveRoute');
    await driver.getByText('Kartal Meydanı').waitFor({ timeout: TIMEOUT });
    // The menu path leads to the module home; the address shows that the app went one page further
    // by itself.
    expect(new URL(page.url()).pathname).toBe('/aracTalep/true/driver-approve-route');
    for (const label of ['Başlangıç Noktası:', 'Varış Noktası:', 'Personel Adı:', 'Zaman:'])
      await driver.getByText(label).waitFor();
    await driver.getByText('05.03.2026 11:30').waitFor();
    await poll(() => driver.locator('.vehicle-stop-badge').allTextContents()).toEqual(['1', '2']);

    // The init script in `open` keeps both links in the order tapped, so the number and the order
    // are checked without the browser leaving the page.
    await driver.getByRole('button', { name: 'Ara' }).click();
    await driver.getByRole('button', { name: 'SMS gönder' }).click();
    await poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual([
      'tel:05554443322',
      'sms:05554443322',
    ]);

    await driver.locator('ion-button', { hasText: 'Göreve Başla' }).click();
    await snackBar(page, 'success').getByText('Görev başlatıldı.').waitFor({ timeout: TIMEOUT });
    // The id travels as "57.0", decimal part included, in this path and in the next one. Exactly
    // one call also rules out a double submit.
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
    // Gives a second forwarding time to happen; without the pause the address could be read too
    // early and the check would pass for nothing.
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

describe('vehicle-trip pushes', () => {
  test('a tapped "SoforOnayiBekleniyor" push opens the driver\'s page over the home', async () => {
    // Every open page takes the pushes: only this one stays.
    for (const context of journey.browser.contexts()) await context.close();
    // Does without `open`, because the test must stay on the home and not enter the module. The
    // page therefore keeps the real clock.
    const page = await journey.newPage({ geolocation: KARTAL });
    await signIn(page, journey.url, 'yonetici.demo');
    await visible(page, '[data-home-state="ready"]').waitFor({ timeout: TIMEOUT });
    // `data.type` decides which page the tap opens; `notification` holds the text for the banner.
    const message = { data: { type: 'SoforOnayiBekleniyor' }, notification: { title: 'Görev', body: 'Onayınız bekleniyor' } };
    // The stream opens with the home's set-up: send until this page has it.
    await poll(async () => ((await journey.control('push', message)) as { delivered?: number }).delivered).toBe(1);
    await page.locator('#notification-tray .notification-banner').first().click({ timeout: TIMEOUT });
    const driver = shown(page, 'DriverApproveRoute');
    await driver.getByText('Kartal Meydanı').waitFor({ timeout: TIMEOUT });
    await driver.locator('ion-button', { hasText: 'Göreve Başla' }).waitFor();
  });
});

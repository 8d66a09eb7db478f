/*
 * Drives the content screens in a browser: news, events, the meal menu, the notification history
 * and an announcement on the home screen. Each test starts with signedIn, steers the backend's
 * answers through journey.control, and then checks what the page shows and, in places, which
 * requests were sent. The tests share one journey, so exact call counts rely on the reset at the
 * start of signedIn. An override has to be in place before the tap that sends its request, and
 * shown finds a screen by its route name once it is not hidden.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';
import { calls, openMenuPath, screenshotFailures, snackBar, visible } from './support/page';
import { signIn, waitForMainShell } from './support/signIn';

const journey = startJourney();
const keep = screenshotFailures(journey, 'content');

/**
 * Ionic can keep a screen that was left in the DOM under ion-page-hidden, so those are ruled out,
 * and last() takes the later one if two match. The locator is looked up again at each use, so it
 * can be held across goBack, and its count is 0 or 1.
 */
const shown = (page: Page, route: string) =>
  page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last();
/**
 * The anchors make the pattern cover the whole tile text apart from outer white space, so a longer
 * title that contains this one does not match. The title is used as pattern source: pass plain
 * words.
 */
const tile = (page: Page, title: string) =>
  page.locator('[data-testid="menu-tile"]:visible', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).first();
const dialog = (page: Page, text: string) => visible(page, '.app-dialog').filter({ hasText: text });
/**
 * Undefined means that nothing in the page has set the global. It belongs to the loaded document
 * and a reload clears it, so ask before reloading and after the content has appeared.
 */
const hostileRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostileRan?: string }).__hostileRan);

/**
 * The reset comes before the page exists, so that sign-in and the start requests already meet the
 * fresh state. The page is handed to keep before signIn runs, which includes the sign-in steps.
 */
async function signedIn(userName = 'personel.demo'): Promise<Page> {
  await journey.control('reset');
  const page = keep(await journey.newPage());
  await signIn(page, journey.url, userName);
  return page;
}

/**
 * Returns right after the tap without waiting for the screen; the caller's first waitFor does
 * that.
 */
async function openTab(page: Page, key: 'news' | 'events') {
  await visible(page, `[data-testid="tab-${key}"]`).click();
  return shown(page, key === 'news' ? 'NewsRoute' : 'EventsRoute');
}

describe('the news tab', () => {
  test('cards show one day; a tap opens the picture and a body that runs nothing; a reload comes from the cache', async () => {
    const page = await signedIn();
    const news = await openTab(page, 'news');
    await news.getByText('Haberler', { exact: true }).waitFor();
    const card = news.locator('.icon-card', { hasText: 'Sahil parkı hizmete açıldı' });
    await expect.poll(() => card.getByTestId('icon-card-dates').textContent()).toBe('Cmt, Ara 26');

    // Holding the answer back for 800 ms keeps the loading text up long enough to be seen; a fast
    // answer could remove it between two looks.
    await journey.control('scenario', { delayMs: { '/kavmo/HaberDetayiGetirResimli/1': 800 } });
    await card.click();
    await page.getByText('Haber Detayı Yükleniyor...').filter({ visible: true }).first().waitFor();
    const detail = shown(page, 'DetailRoute');
    await detail.locator('.app-top-bar__title', { hasText: 'Haberler' }).waitFor();
    await detail.getByText('Park her gün 07.00 ile 23.00 arasında açıktır.').waitFor();
    // naturalWidth stays 0 until the picture is decoded, and also when loading fails, so a mere
    // img element is not enough to pass.
    await expect
      .poll(() =>
        detail
          .locator('[data-testid="detail-picture"] img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // The two checks differ: the first shows that no script element is left in the body, the
    // second that nothing ran by another way, such as an event attribute.
    expect(await detail.locator('.feed-detail__body script').count()).toBe(0);
    expect(await hostileRan(page)).toBeUndefined();

    await page.goBack();
    await news.waitFor();
    // Counted after going back and before the reload, so an equal length afterwards means the list
    // appeared without a new request.
    const before = (await calls(journey, '/kavmo/HaberListesiGetir')).length;
    await page.reload();
    await waitForMainShell(page);
    await (await openTab(page, 'news')).locator('.icon-card').first().waitFor();
    expect(await calls(journey, '/kavmo/HaberListesiGetir')).toHaveLength(before);
  });

  test('an empty list says so, and the next load asks again', async () => {
    const page = await signedIn();
    // Despite its name, failNext delivers a well-formed success here, with status 200 and an empty
    // result, to test the empty list and not an error.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/HaberListesiGetir',
          status: 200,
          body: { statusCode: 200, isError: false, message: '', result: [] },
        },
      ],
    });
    await (await openTab(page, 'news')).getByText('Haber Bulunamadı').waitFor();
    await page.reload();
    await waitForMainShell(page);
    await (await openTab(page, 'news')).locator('.icon-card').first().waitFor();
    // One call got the empty answer and one followed the reload: an empty list is not served from
    // the cache, unlike the filled list in the previous test.
    expect(await calls(journey, '/kavmo/HaberListesiGetir')).toHaveLength(2);
  });
});

describe('the events tab', () => {
  test('the detail shows the venue, the showings and only the venue link; an internal link asks first', async () => {
    const page = await signedIn();
    const events = await openTab(page, 'events');
    await events.getByText('Etkinlikler', { exact: true }).waitFor();
    await journey.control('scenario', { delayMs: { '/kavmo/EtkinlikDetayiGetir/1': 800 } });
    await events.locator('.icon-card', { hasText: 'Yılbaşı Konseri' }).click();
    await page.getByText('Etkinlik Detayı Yükleniyor...').filter({ visible: true }).first().waitFor();

    const detail = shown(page, 'DetailRoute');
    await detail.getByText('Etkinlik Merkezi: Varenta Kültür Merkezi').waitFor();
    await detail.locator('[data-testid="detail-link"]', { hasText: '31 Aralık 20.00 Bilet Al' }).waitFor();
    await detail
      .locator('[data-testid="detail-plain-link"]', { hasText: '31 Aralık 16.00 Gişede' })
      .waitFor();
    // The waits above show that the detail has loaded, so the text and counts can be read once.
    // Read too early, a count of 0 would prove nothing.
    const body = detail.locator('.feed-detail__body');
    expect(await body.textContent()).not.toContain('- ÜCRETSİZ');
    expect(await body.getByText('Kültür merkezini tanıyın').count()).toBe(1);
    expect(await body.getByText('Tüm etkinlikler').count()).toBe(0);
    expect(await hostileRan(page)).toBeUndefined();

    // The internal portal answers here as it would on the organisation's network.
    await page
      .context()
      .route(/intranet\.standin\.local/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Portal</title>' }),
      );
    // Listening starts before the tap, so a tab opened without asking would be recorded.
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));
    await body.getByText('iç portal').click();
    await dialog(page, 'Devam etmek istiyor musunuz?').waitFor();
    // No event reports that a tab did not open, so an unasked one gets 300 ms to turn up.
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
    // The wait starts before the tap because the event may fire during the click. The portal's
    // answer is registered on the context, so it covers the new tab too.
    const tab = page.context().waitForEvent('page');
    await dialog(page, 'Devam etmek istiyor musunuz?').locator('ion-button', { hasText: 'Evet' }).click();
    const portal = await tab;
    await expect.poll(() => portal.url()).toContain('intranet.standin.local/duyurular/konser');
    await portal.close();

    await page.goBack();
    await events.locator('.icon-card', { hasText: 'İptal Edilen Söyleşi' }).click();
    await expect.poll(() => snackBar(page, 'error').textContent()).toContain('Etkinlik detayı bulunamadı.');
    // Read after the error message has appeared: a failed detail must not leave an empty detail
    // screen in view.
    expect(await shown(page, 'DetailRoute').count()).toBe(0);
  });

  test('a pull to refresh offline offers a retry that fills the list', async () => {
    const page = await signedIn();
    // The first load uses up this empty answer, so the card awaited at the end has to come from a
    // later request.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/EtkinlikleriGetir',
          status: 200,
          body: { statusCode: 200, isError: false, message: '', result: [] },
        },
      ],
    });
    const events = await openTab(page, 'events');
    await events.getByText('Etkinlik Bulunamadı').waitFor();

    await page.context().setOffline(true);
    // The drag covers 360 px, from y 260 to 620, in 20 moves of 18 px. The moves in between let
    // the gesture be followed as a pull; one jump might not be.
    await page.mouse.move(195, 260);
    await page.mouse.down();
    await page.mouse.move(195, 620, { steps: 20 });
    await page.mouse.up();
    const retry = visible(page, '[data-testid="error-retry-dialog"]');
    await retry.waitFor();
    // The connection returns before the tap, since the retry needs it for its request.
    await page.context().setOffline(false);
    await retry.locator('ion-button', { hasText: 'Tekrar Dene' }).click();
    await events.locator('.icon-card', { hasText: 'Kış Resim Sergisi' }).waitFor();
  });
});

describe('the meal menu', () => {
  test('lists today and the next eight days; a month back there is no menu', async () => {
    const page = await signedIn();
    await tile(page, 'Yemek Listesi').click();
    const food = shown(page, 'FoodRoute');
    await food.getByText('Yemek Listesi', { exact: true }).waitFor();
    const cards = food.locator('[data-testid="meal-card"]');
    await expect.poll(() => cards.count()).toBe(9);
    // Formatted inside the page, so the browser's time zone decides the day, not the test
    // runner's. Turkish dates have dots: 05.03 becomes 05/03 to match the card.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' })
        .format(new Date())
        .replaceAll('.', '/'),
    );
    expect(await cards.first().locator('.meal-card__date').textContent()).toBe(today);

    await food.locator('ion-button[aria-label="Geri"]').click();
    // The screen must be gone first, or the later waits could match the one still leaving.
    await expect.poll(() => shown(page, 'FoodRoute').count()).toBe(0);
    await journey.control('clock', { now: new Date(Date.now() - 30 * 86_400_000).toISOString() });
    // Opened again by its path, as a push opens it: the kept page loads again.
    await openMenuPath(page, 'FoodList()');
    // The second call shows that reopening asked again instead of keeping the nine cards.
    await expect.poll(async () => (await calls(journey, '/kavmo/YemekListesiGetirSonOnGun')).length).toBe(2);
    await shown(page, 'FoodRoute').getByText('Haftalık Yemek Listesi Oluşturulmadı!').waitFor();
  });
});

describe('the notification history', () => {
  test('the bell lists the notifications; "Detay" shows one, or says it cannot', async () => {
    const page = await signedIn();
    await visible(page, '.home-header__bell').click();
    const history = shown(page, 'NotificationsRoute');
    await history.getByText('Bildirimlerim', { exact: true }).waitFor();
    const row = (title: string) => history.locator('[data-testid="notification-row"]', { hasText: title });

    await row('Maaş ödemesi').locator('ion-button', { hasText: 'Detay' }).click();
    const shownDialog = dialog(page, 'Aralık ayı maaşınız hesabınıza yatırılmıştır.');
    await expect.poll(() => shownDialog.textContent()).toContain('Maaş ödemesi');
    await shownDialog.locator('ion-button', { hasText: 'Kapat' }).click();
    // Waiting for removal from the DOM keeps the closing dialog from getting in the way of the
    // next tap.
    await shownDialog.waitFor({ state: 'detached' });

    await row('Sistem bakımı').locator('ion-button', { hasText: 'Detay' }).click();
    await expect.poll(() => snackBar(page, 'error').textContent()).toContain('Bildirim detayı alınamadı.');

    const [list] = await calls(journey, '/kavmo/BildirimGecmisi');
    expect(list.body).toEqual({ UYGULAMA_KODU: 'VELQINTRANET2021' });
    expect(await calls(journey, '/kavmo/BildirimGecmisiDetay/15')).toHaveLength(1);
  });
});

describe('an announcement of the carousel', () => {
  test('opens "Duyurular" without a picture, and its script never runs', async () => {
    const page = await signedIn();
    await visible(page, '[data-home-state="ready"]').waitFor({ timeout: 20_000 });
    // The click is called on the element itself, because a Playwright click waits for a stable,
    // reachable target, which a card in a carousel may not be.
    await page
      .locator('[data-testid="announcement"]', { hasText: 'Kan bağışı kampanyası' })
      .locator('.announcement-card')
      .evaluate((el) => (el as HTMLElement).click());
    const detail = shown(page, 'DetailRoute');
    await detail.locator('.app-top-bar__title', { hasText: 'Duyurular' }).waitFor();
    await detail.getByText('kan bağışı', { exact: false }).first().waitFor();
    // The body text is already there, so a count of 0 means no picture and not an early look.
    expect(await detail.locator('[data-testid="detail-picture"]').count()).toBe(0);
    expect(await hostileRan(page)).toBeUndefined();
  });
});

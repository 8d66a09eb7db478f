/*
 * Walks through the feed, the side menu and the remote-education tile in a browser and compares
 * what they show with the calls the server logged. A test signs in through a helper that first
 * resets the server, so that counts such as a single celebration or two feed loads start from
 * nothing. The feed is reached either by a push notification or by its menu path. Pages already
 * left may stay in the document, so look-ups go through a helper that picks the topmost visible
 * page of a route.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';
import { calls, openMenuPath, requests, screenshotFailures, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const keep = screenshotFailures(journey, 'feed');

/**
 * Pages kept in the navigation stack carry the hidden class, and two copies of a route can
 * overlap. Taking the last match that is not hidden gives the one on top.
 */
const shown = (page: Page, route: string) =>
  page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last();
const banner = (page: Page) => page.locator('#notification-tray .notification-banner').first();
/**
 * The anchors demand the whole title, so a tile whose longer title merely contains it is not
 * picked. The title goes into the pattern as it is, so pass one without characters special to
 * regular expressions.
 */
const tile = (page: Page, title: string) =>
  page.locator('[data-testid="menu-tile"]:visible', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).first();

async function signedIn(userName = 'personel.demo'): Promise<Page> {
  await journey.control('reset');
  const page = keep(await journey.newPage());
  await signIn(page, journey.url, userName);
  return page;
}

/**
 * The app may not be listening yet right after sign-in, so the push is sent again until exactly
 * one app has taken it. 50 tries with 200 ms between them give about 10 seconds before the error
 * is thrown.
 */
async function push(body: Record<string, unknown>) {
  for (let i = 0; i < 50; i++) {
    const answer = (await journey.control('push', body)) as { delivered?: number };
    if (answer.delivered === 1) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no app took the push');
}

describe('the feed', () => {
  test('a pushed route opens it; a celebration posts once, reloads both lists; a story closes after three taps', async () => {
    const page = await signedIn();
    await push({
      data: { Type: 'Route', Route: 'feed-route' },
      notification: { title: 'Akış', body: 'Bugün doğanlar' },
    });
    await banner(page).click();
    const feed = shown(page, 'FeedRoute');
    await feed.locator('.app-top-bar__title', { hasText: 'Akış' }).waitFor();
    await feed.getByText('#Bugün Doğanlar').waitFor();

    const card = (name: string) => feed.locator('[data-testid="birthday-card"]', { hasText: name });
    await card('Can Öztürk').getByText('Doğum Gününü Kutla!').click();
    await card('Can Öztürk').getByText('Tebriğiniz İletildi!').waitFor();
    // The log is cut after the last celebration post, so the list loads from opening the feed do
    // not count. What remains must be the two list calls, once each and in this order.
    const log = (await requests(journey)).map((r) => r.path);
    const posted = log.lastIndexOf('/kavmo/Etkilesim');
    expect(log.slice(posted + 1).filter((p) => /TumEtkilesimlerimiGetir|Akislar$/.test(p))).toEqual([
      '/kavmo/TumEtkilesimlerimiGetir',
      '/kavmo/Akislar',
    ]);
    expect((await calls(journey, '/kavmo/Etkilesim'))[0].body).toEqual({ SICIL_ID: '1234', TIP: '0' });
    await expect.poll(() => card('Can Öztürk').textContent()).toContain('5 Kişi Kutladı!');

    await journey.screenshot(page, 'feed-birthdays');
    await card('Can Öztürk').getByText('Tebriğiniz İletildi!').click();
    await expect.poll(() => snackBar(page, 'error').textContent()).toContain('Daha Önce Beğendiniz.');
    // The card already reads as celebrated although this test never tapped it. With the repeated
    // tap above that makes two taps that must not post, and the total stays at 1 after a short
    // wait for a late call.
    await card('Zeynep Arslan').getByText('Tebriğiniz İletildi!').click();
    await page.waitForTimeout(300);
    expect(await calls(journey, '/kavmo/Etkilesim')).toHaveLength(1);

    await feed.locator('[data-testid="story-circle"]', { hasText: 'Bilgi İşlem Dairesi Başkanlığı' }).click();
    const viewer = visible(page, '[data-testid="story-viewer"]');
    await viewer.getByText('Department 1').waitFor();
    // The box is null for an element that is not visible. The wait for the story's text above
    // rules that out.
    const box = (await viewer.boundingBox())!;
    // Taps at 90% of the width and half the height, so at x = 360 in a viewer 400 wide starting at
    // 0. These step forward through the story, and the third one closes the viewer.
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.locator('[data-testid="story-viewer"]').waitFor({ state: 'detached' });
  });

  test('on the own birthday the second tab names the celebrators', async () => {
    const page = await signedIn('yonetici.demo');
    await openMenuPath(page, 'feed-route');
    const feed = shown(page, 'FeedRoute');
    await feed.locator('ion-segment-button', { hasText: '#Bildirimlerim' }).click();
    const title = feed.getByText('Hasan Çelik ve diğer 2 kişi doğum gününüzü kutladı!');
    await title.click();
    await feed.getByText('Doğum Gününüzü Kutlayanlar:').waitFor();
    await journey.screenshot(page, 'feed-celebrators');
    // Compares order as well as content. Text contents are joined without a space between
    // elements, hence the name running straight into the department.
    expect(await feed.locator('[data-testid="celebrator"]').allTextContents()).toEqual([
      'Hasan ÇelikFen İşleri Dairesi Başkanlığı',
      'Fatma Şahinİnsan Kaynakları Dairesi Başkanlığı',
      'Ali KoçBilgi İşlem Dairesi Başkanlığı',
    ]);

    // Opened again by its path (as a second push opens it), the kept page loads again.
    await feed.locator('ion-button[aria-label="Geri"]').click();
    // The feed must have left the screen before it is opened again, otherwise the look-up could
    // still find the page that is sliding out.
    await expect.poll(() => shown(page, 'FeedRoute').count()).toBe(0);
    await openMenuPath(page, 'feed-route');
    // One load for the first opening and one for the second. A kept page that merely showed its
    // old lists would leave the count at 1.
    await expect.poll(async () => (await calls(journey, '/kavmo/Akislar')).length).toBe(2);
  });
});

describe('the side menu', () => {
  const openMenu = async (page: Page) => {
    await page.getByRole('button', { name: 'Menü' }).first().click();
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(1);
  };
  // Matches by contained text, so pass a title that is not part of another item's title.
  const item = (page: Page, title: string) =>
    page.locator('ion-menu [data-testid="side-menu-item"]', { hasText: title });

  test('lists the quick links and the version; its links open their pages', async () => {
    const page = await signedIn();
    await openMenu(page);
    expect(await page.locator('ion-menu [data-testid="side-menu-item"]').allTextContents()).toEqual([
      'Varenta Dayanışması',
      'Şeffaf Varenta',
      'Varenta Tube',
      'Hizmetler',
      'Nöbetçi Eczaneler',
      'Velq Hatıra Ormanı',
      'PDKS Noktaları',
    ]);
    // The path is relative to the working directory, so the tests have to be run from the folder
    // that holds the package file.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    // The dots are escaped to match literally: version 1.2.3 gives the pattern ^v1\.2\.3 \(\S*\)$.
    // The part in brackets may be empty but may not contain spaces.
    expect(await page.getByTestId('app-version').textContent()).toMatch(
      new RegExp(`^v${version.replaceAll('.', '\\.')} \\(\\S*\\)$`),
    );

    await item(page, 'Hizmetler').click();
    const web = shown(page, 'WebviewRoute');
    await web.locator('.app-top-bar__title', { hasText: 'Hizmetler' }).waitFor();
    // The source is set on the frame after the page shows, or may be, so it is polled; only its
    // ending is fixed, as the host depends on where the journey runs.
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toMatch(/\/tr\/Hizmetlerim$/);
    await page.goBack();

    await openMenu(page);
    await item(page, 'Velq Hatıra Ormanı').click();
    const forest = shown(page, 'VelqForestRoute');
    await forest.locator('.leaflet-marker-icon').first().waitFor();
    await forest
      .getByText(
        'Harita üzerinde personellerimizin doğum günlerinde fidan ektiğimiz alanı görüntüleyebilirsiniz.',
      )
      .waitFor();
    await page.goBack();

    await openMenu(page);
    await item(page, 'PDKS Noktaları').click();
    await page.waitForURL(/pdksNoktalari\(\)/);
  });

  test("the remote-education tile opens the academies' pages", async () => {
    const page = await signedIn();
    await visible(page, '[data-home-state="ready"]').waitFor({ timeout: 20_000 });
    await tile(page, 'Uzaktan Eğitim').click();
    const education = shown(page, 'KoltRoute');
    await education.locator('.app-top-bar__title', { hasText: 'Uzaktan Eğitim' }).waitFor();
    // The labels are read from the page instead of being written here. The test fixes only their
    // number and that the page opened carries the label of the button tapped.
    const labels = await education.locator('.remote-education__button').allTextContents();
    expect(labels).toHaveLength(2);
    await education.locator('.remote-education__button').first().click();
    await shown(page, 'WebviewRoute').locator('.app-top-bar__title', { hasText: labels[0] }).waitFor();
  });
});

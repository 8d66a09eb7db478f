/*
 * Drives a browser through the signed-in home and checks what it shows, what it asks the back end
 * for and what it remembers across a reload. One `journey` is shared by the whole suite, so each
 * test begins with `control('reset')`, directly or through `freshHome`, and counts its calls from
 * there. A scenario that delays or fails a request has to be set before the step that sends that
 * request. The usual path is then a new page, `signIn`, `homeReady`, a tap or a push, and last the
 * assertions on locators and on the logged calls.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';
import { calls, dialogButton, journeyHook, visible } from './support/page';
import { answerHomeOverlays, HOME_OVERLAYS, signIn, waitForMainShell } from './support/signIn';

const journey = startJourney();

/**
 * Doubles as the check that the home is back on screen, which is why it follows most `goBack()`
 * calls below.
 */
const homeReady = (page: Page) => visible(page, '[data-home-state="ready"]').waitFor({ timeout: 20_000 });
/** A fresh stand-in and browser, signed in as the staff user, on the loaded home. */
async function freshHome(): Promise<Page> {
  // The reset comes before the page opens, so the requests made during sign-in already belong to
  // this test's count.
  await journey.control('reset');
  const page = await journey.newPage();
  await signIn(page, journey.url, 'personel.demo');
  await homeReady(page);
  return page;
}
/**
 * Limited to a visible section, so tiles in a hidden copy of the home are not read.
 */
const tiles = (page: Page, section: 'personal' | 'corporate') =>
  page.locator(`[data-testid="${section}-section"]:visible [data-testid="menu-tile"]`);

describe('the home tab', () => {
  test('greets the user, shows the announcements and the granted menus, and registers the push identity once', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ homeOverlays: ['permission'] });
    // Shadows the global `console` inside this test. The listener is attached before sign-in,
    // because a line logged during sign-in or registration would otherwise be missed.
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await signIn(page, journey.url, 'personel.demo');
    await homeReady(page);

    await expect(visible(page, '.home-page__greeting').textContent()).resolves.toBe('Hoşgeldin Ayşe!');
    const titles = await page
      .locator('[data-testid="announcement"] .announcement-card__title')
      .allTextContents();
    expect(titles).toEqual(['Kan bağışı kampanyası', 'Yılbaşı mesaisi', 'Bilgi güvenliği uyarısı']);
    // `allTextContents` reads at once without waiting, so it gives the full list only because
    // `homeReady` has already resolved.
    const personal = await tiles(page, 'personal').allTextContents();
    const corporate = await tiles(page, 'corporate').allTextContents();
    expect(personal).toContain('PDKS Giriş Çıkış');
    expect(corporate).toContain('Web Mail');
    // Joins both sections, so a menu this user was not granted is caught in whichever section it
    // turned up.
    expect([...personal, ...corporate]).not.toContain('Yönetim Paneli');
    expect(corporate).not.toContain('Zabıta Sorgulama');

    const identity = '/kavmo/VortanKapsulMpr/PushMesajKimligi';
    await expect.poll(async () => (await calls(journey, identity)).length).toBe(1);
    // The poll above is satisfied by the first registration. The pause gives a second one time to
    // arrive, and the exact length below would then be 2.
    await page.waitForTimeout(500);
    const registrations = await calls(journey, identity);
    expect(registrations).toHaveLength(1);
    const body = registrations[0].body as Record<string, unknown>;
    // Comparing the key list with `toEqual` pins the field order as well as the names, so an
    // added, dropped or moved field breaks this line.
    expect(Object.keys(body)).toEqual([
      'fCMToken',
      'uygulamaKodu',
      'isletimSistemiId',
      'deviceId',
      'bildirimIstiyorMu',
    ]);
    expect(body).toMatchObject({
      uygulamaKodu: 'VELQTASITSEVK',
      isletimSistemiId: '2',
      bildirimIstiyorMu: false,
    });
    // The token that was sent must not be part of any console line collected since before sign-in.
    expect(console.some((line) => line.includes(String(body.fCMToken)))).toBe(false);
    // Without this a missing token would slip through, since the check above would merely search
    // the console for the word "undefined".
    expect(body.fCMToken).toBeTruthy();

    // A reload takes the announcements from the cache.
    const before = (await calls(journey, '/kavmo/AktifDinamikDuyurulariGetir')).length;
    await page.reload();
    await waitForMainShell(page);
    await homeReady(page);
    // Compared with the count taken before the reload rather than with zero, because the first
    // load did fetch the list. With one earlier call, for example, the log must still hold one.
    expect(await calls(journey, '/kavmo/AktifDinamikDuyurulariGetir')).toHaveLength(before);
  });
});

/**
 * Ionic keeps pages that were left in the DOM under `ion-page-hidden`, so the route alone could
 * match a page that is not on screen. `last()` takes the newest when several match, and `count()`
 * on the result is 0 when none does.
 */
const shown = (page: Page, route: string) =>
  page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last();
/**
 * A plain string in `hasText` matches part of a text, so the title is anchored at both ends to
 * keep a longer title from matching. It goes into the pattern as written and must therefore hold
 * no regex special characters.
 */
const tile = (page: Page, title: string) =>
  page.locator('[data-testid="menu-tile"]:visible', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).first();

describe('a wide screen', () => {
  test("at 1280×800 every one of the manager's tiles is on screen, none past the edge of its strip", async () => {
    await journey.control('reset');
    const viewport = { width: 1280, height: 800 };
    const page = await journey.newPage({ viewport });
    await signIn(page, journey.url, 'yonetici.demo');
    await homeReady(page);
    await journey.screenshot(page, 'home-1280x800');

    // Measured inside the browser and returned as plain values. The rectangles are relative to the
    // viewport, so a tile scrolled out of view has a negative `left` or a `right` above 1280.
    const boxes = await page.locator('[data-testid="menu-tile"]:visible').evaluateAll((els) =>
      els.map((e) => ({
        title: e.textContent,
        left: e.getBoundingClientRect().left,
        right: e.getBoundingClientRect().right,
      })),
    );
    // `arrayContaining` accepts further tiles and any order; the loop below still checks the edges
    // of each tile found.
    expect(boxes.map((b) => b.title)).toEqual(
      expect.arrayContaining(['Cloud', 'Personel Takip', 'Talep Yönetimi', 'Sürücü Talepleri']),
    );
    for (const box of boxes) {
      // The title is passed as the message, so a failure names the tile that sticks out.
      expect(box.left, box.title ?? '').toBeGreaterThanOrEqual(0);
      expect(box.right, box.title ?? '').toBeLessThanOrEqual(viewport.width);
    }
    // The difference is the width a strip would have to scroll: 1300 px of tiles in a 1200 px
    // strip gives 100, and tiles that fit give 0.
    const strips = await page
      .locator('.home-section__tiles:visible')
      .evaluateAll((els) => els.map((e) => e.scrollWidth - e.clientWidth));
    // Two zeros also fix the number of visible strips at two.
    expect(strips).toEqual([0, 0]);
  });
});

describe('loading and failures of the home data', () => {
  test('slow menus keep their placeholders; failed menus show both error rows', async () => {
    await journey.control('reset');
    // Set before sign-in, because the home requests its menus as soon as it loads.
    await journey.control('scenario', { delayMs: { '/kavmo/PersonelMenuleriGetir': 3000 } });
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo', { leaveHomeOverlays: true });
    await visible(page, '[data-testid="personal-placeholder"]').waitFor();
    const errors = page.getByText('Kişisel Bilgileriniz yüklenirken hata oluştu.');
    // Ten looks 200 ms apart cover about two seconds, less than the 3000 ms delay, so an error row
    // that only flashed up during the wait has a chance to be seen.
    for (let i = 0; i < 10; i++) {
      expect(await errors.count()).toBe(0);
      await page.waitForTimeout(200);
    }
    await homeReady(page);
    expect(await tiles(page, 'personal').count()).toBeGreaterThan(0);

    await journey.control('reset');
    // One failing request is enough for both error rows below, since the personal and the
    // corporate section are filled from the same answer.
    await journey.control('scenario', { failNext: [{ path: '/kavmo/PersonelMenuleriGetir', status: 500 }] });
    const failed = await journey.newPage();
    await signIn(failed, journey.url, 'personel.demo');
    await failed.getByText('Kişisel Bilgileriniz yüklenirken hata oluştu.').first().waitFor();
    await failed.getByText('Kurumsal Bilgileriniz yüklenirken hata oluştu.').first().waitFor();
  });
});

describe('menu tiles', () => {
  test('open their screens and web pages; a missing link says so', async () => {
    const page = await freshHome();

    await tile(page, 'PDKS Giriş Çıkış').click();
    await shown(page, 'PdksRoute').waitFor();
    // The attendance page asks for its consent first; declining it leaves the page.
    await page.locator('ion-modal.show-modal ion-button', { hasText: 'Vazgeç' }).click();
    // The next step reads which page is shown, so the dialog has to be gone first.
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
    // Declining may already have left the page. Going back regardless would then step away from
    // the home, so it happens only while the page is still shown.
    if (await shown(page, 'PdksRoute').count()) await page.goBack();
    await homeReady(page);

    await tile(page, 'Web Mail').click();
    // A locator is resolved anew at each use, so `web` can be defined before the page has finished
    // opening.
    const web = shown(page, 'WebviewRoute');
    await web.getByText('Web Mail', { exact: true }).first().waitFor();
    await expect.poll(async () => (await calls(journey, '/kavmo/LinkGetir/3')).length).toBe(1);
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toContain('/apicore/intranet/webmail');
    await page.goBack();
    await homeReady(page);

    await tile(page, 'EBYS').click();
    await expect
      .poll(() => shown(page, 'WebviewRoute').locator('iframe').getAttribute('src'))
      .toContain('ebys.varenta.bel.tr');
    // This tile opens its page without asking for a link. The iframe already has its address by
    // now, so a request for the link would be in the log.
    expect(await calls(journey, '/kavmo/LinkGetir/5')).toHaveLength(0);
    await page.goBack();
    await homeReady(page);

    // The same tile worked a moment ago, so the failure also shows that the link is requested
    // again on a later tap instead of being remembered.
    await journey.control('scenario', { failNext: [{ path: '/kavmo/LinkGetir/3', status: 500 }] });
    await tile(page, 'Web Mail').click();
    await page.getByText('Gitmek istediğiniz sayfa bulunamadı!').first().waitFor();
    // The dialog's own button leads back to the home here, so no `goBack()` follows.
    await dialogButton(page, 'cancel-dialog', 'Geri Dön');
    await homeReady(page);
  });
});

describe('announcements', () => {
  test('a card opens the detail after its loading line; a hostile one runs nothing; failures offer a retry', async () => {
    const page = await freshHome();
    const card = (title: string) =>
      page.locator('[data-testid="announcement"]', { hasText: title }).locator('.announcement-card');

    // Holds the answer for 800 ms, long enough for the loading line to be seen before the detail
    // replaces it.
    await journey.control('scenario', { delayMs: { '/kavmo/TumDuyurulardanDuyuruGetir/3': 800 } });
    // Calls the element's own `click()`, which skips Playwright's waiting for the card to be
    // still, in view and uncovered.
    await card('Bilgi güvenliği uyarısı').evaluate((el) => (el as HTMLElement).click());
    await page.getByText('Duyuru Detayı Yükleniyor...').first().waitFor();
    await shown(page, 'DetailRoute').waitFor();
    // `__hostile` stays undefined as long as no script carried by the announcement has set it.
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await page.goBack();
    await homeReady(page);

    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/TumDuyurulardanDuyuruGetir/1', status: 500 }],
    });
    await card('Kan bağışı kampanyası').evaluate((el) => (el as HTMLElement).click());
    await visible(page, '[data-testid="confirm-dialog"]').waitFor();
    expect(await shown(page, 'DetailRoute').count()).toBe(0);
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    // Waits for the dialog to leave the DOM, so the next tap does not run into one that is still
    // closing.
    await page.locator('[data-testid="confirm-dialog"]').waitFor({ state: 'detached' });

    // Cutting the network makes the request fail without any status, which leads to the retry
    // dialog; the 500 above led to the plain confirm dialog.
    await page.context().setOffline(true);
    await card('Kan bağışı kampanyası').evaluate((el) => (el as HTMLElement).click());
    await page.getByText('İnternet bağlantınızı kontrol edin ve tekrar deneyin.').first().waitFor();
    // The connection has to be back before the retry is tapped, or the second attempt would fail
    // as well.
    await page.context().setOffline(false);
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await shown(page, 'DetailRoute').waitFor();
    // Hidden pages count here too, so this shows that the retry opened one detail and that the one
    // left earlier is no longer in the DOM.
    expect(await page.locator('.ion-page[data-route="DetailRoute"]').count()).toBe(1);
  });
});

describe("the home's overlays", () => {
  test('the pop-up with "Bir daha gösterme" ticked is gone after a reload, with no second call', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ homeOverlays: ['popup'] });
    // `leaveHomeOverlays` keeps sign-in from answering the pop-up, which this test has to do
    // itself.
    await signIn(page, journey.url, 'personel.demo', { leaveHomeOverlays: true });
    const popup = visible(page, '[data-testid="active-popup"]');
    await expect(popup.textContent()).resolves.toContain('Duyuru');
    // Ticking the box is enough to close the pop-up; no button is pressed before it detaches.
    await popup.getByRole('checkbox', { name: 'Bir daha gösterme' }).click();
    await popup.waitFor({ state: 'detached' });

    await page.reload();
    await waitForMainShell(page);
    await homeReady(page);
    // `count()` does not wait, so a zero read straight away could merely be too early. The pause
    // gives a late pop-up time to appear.
    await page.waitForTimeout(800);
    expect(await page.locator(HOME_OVERLAYS.popup).count()).toBe(0);
    // The log still covers the first visit, so one entry in total means the reload made no call.
    expect(await calls(journey, '/kavmo/AktifPopupGetir')).toHaveLength(1);
  });

  test('the notification question takes no outside tap, and is gone once answered', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ homeOverlays: ['permission'] });
    await signIn(page, journey.url, 'personel.demo', { leaveHomeOverlays: true });
    const question = visible(page, HOME_OVERLAYS.permission);
    await expect(question.textContent()).resolves.toContain(
      'Bildirimler sayesinde güncellemelerden haberdar olabilirsiniz. Bildirimleri açmak ister misiniz?',
    );
    const labels = await question.locator('ion-button').allTextContents();
    expect(labels.map((l) => l.trim())).toEqual(['İptal', 'Ayarlar']);
    // The point 10,10 is in the top left corner of the window, away from the dialog. The question
    // must still be there 300 ms later.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await page.locator(HOME_OVERLAYS.permission).count()).toBe(1);
    await dialogButton(page, 'cancel-dialog', 'İptal');
    await expect.poll(() => page.locator(HOME_OVERLAYS.permission).count(), { timeout: 10_000 }).toBe(0);

    // The question was declined, not accepted, and that answer too has to survive the reload.
    await page.reload();
    await waitForMainShell(page);
    await homeReady(page);
    await page.waitForTimeout(800);
    expect(await page.locator(HOME_OVERLAYS.permission).count()).toBe(0);
  });

  test('the mail tour shows once, never after a reload or a new sign-in', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ homeOverlays: ['tour'] });
    await signIn(page, journey.url, 'personel.demo', { leaveHomeOverlays: true });
    const tour = visible(page, HOME_OVERLAYS.tour);
    await expect(tour.textContent()).resolves.toContain('Kavmo artık e-posta erişimini de destekliyor!');
    await answerHomeOverlays(page);

    await page.reload();
    await waitForMainShell(page);
    await homeReady(page);
    await page.waitForTimeout(800);
    expect(await page.locator(HOME_OVERLAYS.tour).count()).toBe(0);

    // Signs out and in again on the same page, so whatever the browser remembers about the tour
    // has to outlast the sign-out.
    await page.getByTestId('tab-profile').click();
    await visible(page, '[data-testid="sign-out"]').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await signIn(page, journey.url, 'personel.demo', { leaveHomeOverlays: true });
    // Waits for the page to mark the tour as settled, so that the zero below is not read before
    // the tour had its turn.
    await visible(page, '[data-tour="settled"]').waitFor();
    await page.waitForTimeout(800);
    expect(await page.locator(HOME_OVERLAYS.tour).count()).toBe(0);
  });
});

describe('the shell', () => {
  test('the bell, the menu button and the mail button; no mailbox says so', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await page.getByRole('button', { name: 'Bildirimler' }).first().click();
    await shown(page, 'NotificationsRoute').waitFor();
    await page.goBack();
    await homeReady(page);

    await page.getByRole('button', { name: 'Menü' }).first().click();
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(1);
    // Closes the menu through the element's own `close()` method; the cast is needed because
    // `HTMLElement` does not declare it.
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);

    await visible(page, '[data-testid="mail-shortcut"]').click();
    await shown(page, 'MailRoute').waitFor();

    // A second page with a user who has no mailbox: the same button must bring a dialog and open
    // no mail page.
    const officer = await journey.newPage();
    await signIn(officer, journey.url, 'zabita.demo');
    await homeReady(officer);
    await visible(officer, '[data-testid="mail-shortcut"]').click();
    await expect(visible(officer, '[data-testid="confirm-dialog"]').textContent()).resolves.toMatch(
      /^\s*Tanımlı kurumsal e-posta adresiniz bulunmamaktadır\./,
    );
    expect(await shown(officer, 'MailRoute').count()).toBe(0);
  });

  test("the mail page's code comes once the home has drawn, before the mail button is tapped", async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    const fetched: string[] = [];
    // Listens before the first `goto`, so even the earliest script requests are seen. The pattern
    // takes one hashed file name, such as `/assets/MailPage-a1b2.js`.
    page.on('request', (r) => {
      if (/\/assets\/MailPage-[^/]+\.js$/.test(r.url())) fetched.push(r.url());
    });
    await page.goto(journey.url);
    await visible(page, '.onboarding__skip').click();
    // Two idle seconds after the onboarding: code loaded ahead of sign-in would show up in
    // `fetched` by then.
    await page.waitForTimeout(2000);
    expect(fetched).toEqual([]);

    await signIn(page, journey.url, 'personel.demo');
    await homeReady(page);
    await expect.poll(() => fetched.length, { timeout: 10_000 }).toBe(1);
    await visible(page, '[data-testid="mail-shortcut"]').click();
    await visible(page, '[data-testid="mail-list-inbox"]').waitFor();
    // Still one after the inbox has opened, so the tap used the code that was loaded ahead.
    expect(fetched).toHaveLength(1);
  });
});

/**
 * The shape of the object the page keeps on `window`; `redrawn` lists widget receivers in the
 * order they were redrawn.
 */
type WidgetHook = {
  fire(address: string): Promise<void>;
  snapshot(): { values: Record<string, unknown>; redrawn: string[] };
};
/**
 * Both calls await `journeyHook` before they touch `__homeWidget`, so callers need no waiting of
 * their own, even right after a page load.
 */
const widget = (page: Page) => ({
  fire: async (address: string) => {
    await journeyHook(page);
    // The callback runs in the browser and cannot see variables of the test, so the address is
    // handed over as an argument.
    await page.evaluate((a) => (window as unknown as { __homeWidget: WidgetHook }).__homeWidget.fire(a), address);
  },
  snapshot: async () => {
    await journeyHook(page);
    return page.evaluate(() => (window as unknown as { __homeWidget: WidgetHook }).__homeWidget.snapshot());
  },
});

describe('home-screen widgets', () => {
  test('"refresh" saves the nine values and redraws both widgets in order; another host or a failed meal call saves nothing', async () => {
    const page = await freshHome();
    const hook = widget(page);

    await hook.fire('homeWidget://other');
    expect((await hook.snapshot()).redrawn).toEqual([]);
    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/YemekListesiGetirSonOnGun', status: 500 }],
    });
    await hook.fire('homeWidget://refresh');
    await page.waitForTimeout(300);
    expect(await hook.snapshot()).toMatchObject({ values: {}, redrawn: [] });

    // The queued failure was used up by the refresh before, so the same address now goes through.
    await hook.fire('homeWidget://refresh');
    await expect.poll(async () => (await hook.snapshot()).redrawn.length).toBe(2);
    const { values, redrawn } = await hook.snapshot();
    expect(redrawn).toEqual([
      'com.kolt.prs_uygulamasi.PersonalInfoWidgetReceiver',
      'com.kolt.prs_uygulamasi.FoodListWidgetReceiver',
    ]);
    // Both lists are sorted because only the set of names matters: a tenth value or a missing one
    // fails, a different order does not.
    expect(Object.keys(values).sort()).toEqual(
      [
        'salary',
        'usedAnnualLeave',
        'remainingAnnualLeave',
        'date',
        'soup',
        'main',
        'support',
        'side',
        'alternative',
      ].sort(),
    );
    expect(values).toMatchObject({ soup: 'Ezogelin çorbası', main: 'Tavuk sote', salary: 39800 });
    // Two calls are the failed refresh and the good one, so the address with the other host made
    // none.
    expect((await calls(journey, '/kavmo/YemekListesiGetirSonOnGun')).length).toBe(2);
  });
});

describe('push notifications', () => {
  /** Sends a push until this page's stream has it (the stream opens with the home's set-up). */
  async function push(body: Record<string, unknown>) {
    // Up to 50 tries 200 ms apart, so about ten seconds before giving up.
    for (let i = 0; i < 50; i++) {
      const answer = (await journey.control('push', body)) as { delivered?: number };
      // Exactly 1 is required: 0 means the stream is not open yet. With a second page listening
      // the answer would be 2, and the loop would go on sending the same push, hence the closing
      // of the other contexts in the test below.
      if (answer.delivered === 1) return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('the push never reached the page');
  }
  const banner = (page: Page) => page.locator('#notification-tray .notification-banner').first();

  test('a tapped banner opens its pop-up, route or link; a data-only push shows nothing; vehicle trips open their screens', async () => {
    await journey.control('reset');
    // Every open page takes the pushes: only this one stays.
    for (const context of journey.browser.contexts()) await context.close();
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await homeReady(page);

    // The two parts carry different texts on purpose: the dialog must show the title and
    // description from `data`, not the T and B of the banner.
    await push({
      data: { Type: 'Popup', Title: 'Başlık', Description: 'Açıklama' },
      notification: { title: 'T', body: 'B' },
    });
    await banner(page).click();
    const dialog = visible(page, '[data-testid="fcm-dialog"]');
    await expect(dialog.textContent()).resolves.toMatch(/Başlık.*Açıklama.*Tamam/);
    await dialogButton(page, 'fcm-dialog', 'Tamam');

    // `Parameters` is a JSON array inside a string. Its entry is appended to the route, so
    // `Mail/Detail` with `["123"]` ends as `/Mail/Detail/123`.
    await push({
      data: { Type: 'Route', Route: 'Mail/Detail', Parameters: '["123"]' },
      notification: { title: 'Posta', body: 'Yeni' },
    });
    await banner(page).click();
    await page.waitForURL(/\/Mail\/Detail\/123$/);
    await page.goBack();
    await homeReady(page);

    await push({
      data: { Type: 'Link', Url: 'https://portal.example/haber' },
      notification: { title: 'Haber', body: 'Oku' },
    });
    await banner(page).click();
    await expect
      .poll(() => shown(page, 'WebviewRoute').locator('iframe').getAttribute('src'))
      .toContain('portal.example');
    await page.goBack();
    await homeReady(page);

    // Without a `notification` part no banner may appear. The count covers the whole tray, so the
    // banners tapped earlier must be gone too.
    await push({ data: { Type: 'Popup', Title: 'Sessiz' } });
    await page.waitForTimeout(500);
    expect(await page.locator('#notification-tray .notification-banner').count()).toBe(0);

    // Vehicle trips use a lower-case `type` key, unlike the `Type` of the pushes above.
    await push({ data: { type: 'GoreveBasladi' }, notification: { title: 'Görev', body: 'Başladı' } });
    await banner(page).click();
    await shown(page, 'DriverApproveRoute').waitFor();
    await page.goBack();
    await homeReady(page);

    await push({ data: { type: 'Beklemede' }, notification: { title: 'Talep', body: 'Beklemede' } });
    await banner(page).click();
    await shown(page, 'MyVehicleRequestsRoute').waitFor();
    // Hidden pages are included, so this finds the vehicle page lying in the stack besides the
    // request list on screen.
    expect(await page.locator('.ion-page[data-route="VehicleRoute"]').count()).toBe(1);
  });
});

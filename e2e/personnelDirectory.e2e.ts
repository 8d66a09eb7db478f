/*
 * Walks from the list of units to the people of one unit and on to one person's tabs, checking the
 * texts shown against the requests logged. `open` lands on the units, `detailOf` goes one level
 * down, `back` one level up, and `tab` switches within a person. The tests share one journey that
 * is reset before each. Log checks cover everything since that reset, so adding or moving a step
 * in a test can change the lists expected further down.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  openMenuPath,
  screenshotFailures,
  visible,
} from './support/page';
import { signIn, type DemoUserName } from './support/signIn';

const journey = startJourney();
const watch = screenshotFailures(journey, 'directory');
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
/**
 * For values that settle only after a request or a redraw; reads again until the matcher passes or
 * the time is up.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await journey.control('reset');
});

async function open(user: DemoUserName): Promise<Page> {
  const page = watch(await journey.newPage());
  await signIn(page, journey.url, user);
  await openMenuPath(page, 'PersonelTakipPop()');
  return page;
}

const title = (page: Page) => visible(page, '.app-top-bar__title');
const rowsOf = (page: Page, kind: 'unit-row' | 'person-row') =>
  page.locator(`[data-testid="${kind}"]:visible`);
/**
 * Matches part of the row's text, so "Arşiv" is enough for a name. It has to fit one row only,
 * since Playwright refuses to click when a locator finds several.
 */
const detailOf = async (page: Page, kind: 'unit-row' | 'person-row', name: string) =>
  rowsOf(page, kind).filter({ hasText: name }).locator('ion-button', { hasText: 'Detay' }).click();
const tab = (page: Page, label: string) => visible(page, `[role="tab"]:has-text("${label}")`).click();
/** The top bar's back button of the page on screen. */
const back = async (page: Page) => {
  // The address is noted before the click and has to change afterwards, so that the next step does
  // not act on the page being left.
  const before = page.url();
  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
  await poll(() => page.url()).not.toBe(before);
};
const dayOf = (text: string) => {
  // "05.08.2026" becomes 5, 8, 2026 and then `Date.UTC(2026, 7, 5)`, as months count from 0. UTC
  // has no clock changes, so two days always differ by a whole multiple of `DAY_MS`.
  const [d, m, y] = text.split('.').map(Number);
  return Date.UTC(y, m - 1, d);
};

describe('staff directory', () => {
  test('a manager finds a person of a unit and reads their registry, leave and attendance', async () => {
    const page = await open('yonetici.demo');
    await title(page).getByText('Personel Bilgi').waitFor({ timeout: TIMEOUT });
    await rowsOf(page, 'unit-row').first().waitFor({ timeout: TIMEOUT });
    // Checks the order as well as the names. Only part of each text is compared because a row also
    // holds its button's label.
    await expect(rowsOf(page, 'unit-row').allTextContents()).resolves.toEqual([
      expect.stringContaining('Destek Hizmetleri Dairesi Başkanlığı'),
      expect.stringContaining('Arşiv Şube Müdürlüğü'),
    ]);

    await detailOf(page, 'unit-row', 'Destek Hizmetleri');
    // All four people have to be there before typing, so that the shorter list below is the work
    // of the search.
    await poll(() => rowsOf(page, 'person-row').count()).toBe(4);
    await visible(page, '[data-testid="personnel-list"] input').pressSequentially('ay', { delay: 30 });
    // The search ignores case and matches inside a word: "ay" finds "AYŞE" and also "Kaya". The
    // button's label is part of each row's text and is taken out before comparing.
    await poll(async () =>
      (await rowsOf(page, 'person-row').allTextContents()).map((t) => t.replace('Detay', '')),
    ).toEqual(['AYŞE YILMAZ', 'Mert Kaya']);

    await detailOf(page, 'person-row', 'Mert Kaya');
    await title(page).getByText('Personel Detay').waitFor({ timeout: TIMEOUT });
    // Resolved anew at each use, so the same locator serves again when the tab is reopened further
    // down.
    const registry = visible(page, '[data-testid="registry-tab"]');
    await registry.getByText('Sicil Numarası').waitFor({ timeout: TIMEOUT });
    expect(await registry.textContent()).toContain('207733');
    // The e-mail falls back to the second key; the number is dialled from its digits.
    expect(await registry.textContent()).toContain('mert.kaya@varenta.bel.tr');
    await expect(registry.locator('[data-testid="registry-call"]').count()).resolves.toBe(1);
    await expect(page.locator('[data-testid="personnel-photo"]:visible').count()).resolves.toBe(1);

    await tab(page, 'İzin Bilgisi');
    const summary = visible(page, '[data-testid="leave-summary"]');
    await summary.getByText('Kalan Yıllık İzin').waitFor({ timeout: TIMEOUT });
    expect(await summary.locator('svg text').allTextContents()).toEqual(['13 Gün', '8 Gün']);
    await summary.locator('ion-button', { hasText: 'Detayları Gör' }).click();
    // The records appear only after the button in the summary is pressed, hence the polling.
    await poll(() => page.locator('[data-testid="leave-record"]:visible').count()).toBe(2);
    expect(await visible(page, '[data-testid="leave-records"]').textContent()).toContain(
      '05.08.2026 - 09.08.2026',
    );

    await tab(page, 'PDKS Bilgisi');
    await poll(() =>
      page.locator('[data-testid="pdks-tab"]:visible [data-testid="pdks-record"]').count(),
    ).toBeGreaterThan(5);
    // Back and forth: what is held is not asked for again.
    await tab(page, 'İzin Bilgisi');
    await visible(page, '[data-testid="leave-summary"]').waitFor({ timeout: TIMEOUT });
    await tab(page, 'Personel Bilgisi');
    await registry.waitFor({ timeout: TIMEOUT });

    // The whole log of this path is compared: one entry, although the registry tab was shown
    // twice. Query values are text, while the attendance body below carries the same id as a
    // number.
    expect((await calls('/kavmo/SicilBilgileriniGetir')).map((r) => r.query)).toEqual([
      { sicilId: '207733' },
    ]);
    expect((await calls('/kavmo/PersonelIzinBilgisi')).map((r) => r.query)).toEqual([{ sicilId: '207733' }]);
    const [pdks] = await calls('/kavmo/PdksSicilTumBilgileri');
    const body = pdks.body as { baslangicTarihi: string; bitisTarihi: string; sicilId: number };
    expect(body.sicilId).toBe(207733);
    // The period asked for spans 30 days from first to last date, as from 01.03.2026 to
    // 31.03.2026.
    expect(dayOf(body.bitisTarihi) - dayOf(body.baslangicTarihi)).toBe(30 * DAY_MS);

    // Another person: nothing of the one before shows; a record without photo, phone or dates.
    await back(page);
    await title(page).getByText('Personel Bilgi').waitFor({ timeout: TIMEOUT });
    await detailOf(page, 'person-row', 'AYŞE YILMAZ');
    await visible(page, '[data-testid="registry-tab"]').getByText('204511').waitFor({ timeout: TIMEOUT });
    await back(page);
    // `pressSequentially` adds to what the field holds, so the earlier "ay" has to be emptied
    // first or the search would be for "ayhüs".
    await visible(page, '[data-testid="personnel-list"] input').fill('');
    await visible(page, '[data-testid="personnel-list"] input').pressSequentially('hüs', { delay: 30 });
    await poll(() => rowsOf(page, 'person-row').count()).toBe(1);
    await detailOf(page, 'person-row', 'HÜSEYİN ÇELİK');
    const bare = visible(page, '[data-testid="registry-tab"]');
    await bare.getByText('Başlangıç Tarihi').waitFor({ timeout: TIMEOUT });
    // A missing date is drawn as a dash next to its label, not left out.
    expect(await bare.textContent()).toContain('Başlangıç Tarihi:-');
    // Counterpart of the check on Mert Kaya: without a phone number there is no call button.
    await expect(bare.locator('[data-testid="registry-call"]').count()).resolves.toBe(0);
    await visible(page, '[data-testid="personnel-photo-placeholder"]').waitFor({ timeout: TIMEOUT });
    await tab(page, 'İzin Bilgisi');
    await visible(page, '.personnel-centred')
      .getByText('İzin bilgileri bulunamadı')
      .waitFor({ timeout: TIMEOUT });
    // The second person opened, 204511, is absent because their leave tab was not visited: leave
    // is asked for when its tab is opened, not together with the registry.
    expect((await calls('/kavmo/PersonelIzinBilgisi')).map((r) => r.query)).toEqual([
      { sicilId: '207733' },
      { sicilId: '209901' },
    ]);
    await page.close();
  });

  test('a unit without staff opens an empty list; a user without units is told so', async () => {
    const page = await open('yonetici.demo');
    await rowsOf(page, 'unit-row').first().waitFor({ timeout: TIMEOUT });
    // The top bar's colour legend: one entry per attendance kind; choosing one only closes it.
    // Ionic moves the name into its inner button: found by its role and name, not the host's attribute.
    await page.getByRole('button', { name: 'Renk açıklamaları' }).filter({ visible: true }).first().click();
    const legend = visible(page, '[data-testid="legend-menu"]');
    await expect(legend.locator('[role="menuitem"]').allTextContents()).resolves.toEqual([
      'Normal',
      'Geç Giriş',
      'Erken Çıkış',
      'Pdks İzin',
      'Bbys İzin',
    ]);
    await legend.getByText('Geç Giriş').click();
    // The menu has to leave the DOM, not just turn invisible, before the list beneath it is used.
    await legend.waitFor({ state: 'detached', timeout: TIMEOUT });

    await detailOf(page, 'unit-row', 'Arşiv');
    await visible(page, '[data-testid="personnel-list"]').waitFor({ timeout: TIMEOUT });
    // A count of 0 would also hold before the list had asked for anything, so the request for this
    // unit, whose number ends the path, is awaited first.
    await poll(async () => (await calls('/kavmo/PersonelbagBilgileriniGetirBirim/320')).length).toBe(1);
    await expect(rowsOf(page, 'person-row').count()).resolves.toBe(0);
    await page.close();

    const staff = await open('personel.demo');
    await visible(staff, '[data-testid="personnel-units"]')
      .getByText('Personel bilgisi bulunamadı.')
      .waitFor({ timeout: TIMEOUT });
    await staff.close();
  });

  test('a failed unit list and a failed tab each offer a retry that loads them', async () => {
    const UNITS = '/kavmo/PersonelYetkiliBirimleriGetir';
    const PDKS = '/kavmo/PdksSicilTumBilgileri';
    // Both failures are set before signing in, and each waits for a request to its own path. The
    // one for attendance therefore stays unused until that tab is opened.
    await journey.control('scenario', {
      failNext: [
        { path: UNITS, status: 504 },
        { path: PDKS, status: 504 },
      ],
    });
    const page = await open('yonetici.demo');
    // The first failure hits the unit list, and the retry has to fill it without the screen being
    // opened again.
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await rowsOf(page, 'unit-row').first().waitFor({ timeout: TIMEOUT });
    await detailOf(page, 'unit-row', 'Destek Hizmetleri');
    await detailOf(page, 'person-row', 'ZEYNEP ÖZTÜRK');
    await visible(page, '[data-testid="registry-tab"]').waitFor({ timeout: TIMEOUT });
    await tab(page, 'PDKS Bilgisi');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await visible(page, '[data-testid="pdks-tab"] [data-testid="pdks-record"]').waitFor({ timeout: TIMEOUT });
    // Exactly two requests: the one that failed and the one sent by the retry. A silent repeat
    // before the dialog would add a third entry.
    expect((await calls(PDKS)).map((r) => r.status)).toEqual([504, 200]);
    await page.close();
  });
});

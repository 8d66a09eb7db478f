import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, toast, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const bodies = async (path: string) => (await calls(path)).map((r) => r.body as Record<string, unknown>);
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });

let current: Page | null = null;

beforeEach(async () => {
  await journey.control('reset');
});
afterEach(async (context) => {
  if (context.task.result?.state === 'fail' && current) {
    await journey.screenshot(current, `police-${context.task.name.slice(0, 40).replace(/\W+/g, '-')}`);
  }
  current = null;
});

/** Opens a menu path over the home tab, as a menu entry does. */
async function enter(page: Page, path: string) {
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __navigation: { service: { navigateToPath(p: string): Promise<void> } } }
      ).__navigation.service.navigateToPath(p),
    path,
  );
}

async function openPolice(user = 'zabita.demo'): Promise<Page> {
  const page = await journey.newPage();
  current = page;
  await signIn(page, journey.url, user);
  await enter(page, 'zabitaPop()');
  return page;
}

const input = (page: Page, name: string) => visible(page, `[data-testid="police-field-${name}"] input`);
const tick = (page: Page, label: string) => visible(page, `[data-testid="police-check-${label}"]`).click();
const pressButton = (page: Page, text: string) => visible(page, `ion-button:has-text("${text}")`).click();
const tile = (page: Page, title: string) => visible(page, `[data-testid="police-tile-${title}"]`);
const openTile = (page: Page, title: string) => tile(page, title).locator('.police-tile__head').click();
const fineCount = (page: Page) => page.locator('[data-testid="police-fine"]:visible').count();

describe('police query', () => {
  test('by identity number: read-only fields, the empty-form toast, nine tiles and 23 fines in three pages', async () => {
    const page = await openPolice();
    await input(page, 'tcKimlikNo').waitFor({ timeout: TIMEOUT });
    expect(await input(page, 'tcKimlikNo').getAttribute('readonly')).not.toBeNull();
    expect(await input(page, 'vergiNo').getAttribute('readonly')).not.toBeNull();

    await pressButton(page, 'Sorgula');
    await toast(page, 'Lütfen en az bir alanı doldurunuz.').waitFor({ timeout: TIMEOUT });
    expect(await calls('/Sorgula')).toHaveLength(0);

    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    await pressButton(page, 'Sorgula');
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid^="police-tile-"]:visible').count()).toBe(9);
    expect(await bodies('/Sorgula')).toEqual([
      {
        sorgulatanKisiId: 0,
        kayitliPlakaId: 0,
        sivilPlakaNo: '',
        kentliNo: 0,
        tcKimlikNo: 12345678901,
        vergiNo: '',
      },
    ]);

    await openTile(page, 'Sorgulayan Bilgileri');
    await poll(() => tile(page, 'Sorgulayan Bilgileri').textContent()).toContain('05/03/2026');
    expect(await tile(page, 'Sorgulayan Bilgileri').textContent()).toContain('Son Sorgu Tarihi:');

    await openTile(page, 'Para Cezası Tutanak Bilgileri');
    await poll(() => fineCount(page)).toBe(10);
    await pressButton(page, 'Daha fazla yükle');
    await poll(() => fineCount(page)).toBe(20);
    await pressButton(page, 'Daha fazla yükle');
    await poll(() => fineCount(page)).toBe(23);
    expect(await page.locator('ion-button:visible', { hasText: 'Daha fazla yükle' }).count()).toBe(0);
    const pages = await bodies('/CezaSorgula');
    expect(pages.map((b) => [b.sayfaNo, b.istenenDataSayisi, b.tcKimlikNo])).toEqual([
      [1, 10, 12345678901],
      [2, 10, 12345678901],
      [3, 10, 12345678901],
    ]);

    expect(await page.locator('ion-button:visible', { hasText: 'Yeni Tutanak' }).count()).toBe(1);
    await tick(page, 'Vergi Numarası');
    await poll(() => page.locator('[data-testid="police-tiles"]:visible').count()).toBe(0);
    expect(await page.locator('ion-button:visible', { hasText: 'Yeni Tutanak' }).count()).toBe(0);
  });

  test('by plate: the focus moves on, the letters turn capital, and a licence report opens in the viewer', async () => {
    const page = await openPolice();
    await tick(page, 'Plaka');
    await input(page, 'plaka1').click();
    await page.keyboard.type('34');
    await poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')),
    ).toBe('police-field-plaka2');
    await page.keyboard.type('abc');
    await poll(() => input(page, 'plaka2').inputValue()).toBe('ABC');
    await input(page, 'plaka3').fill('1234');
    await pressButton(page, 'Sorgula');
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
    expect((await bodies('/Sorgula'))[0]).toMatchObject({ sivilPlakaNo: '34 ABC 1234', tcKimlikNo: null });
    await poll(async () => (await bodies('/CezaSorgula'))[0]).toMatchObject({
      sivilPlakaNo: '34 ABC 1234',
      tcKimlikNo: 0,
    });

    await journey.control('scenario', { delayMs: { '/kavmo/RuhsatRapor': 1500 } });
    await openTile(page, 'Ruhsat Bilgileri');
    await visible(page, '[aria-label="Ruhsat raporu"]').click();
    await visible(page, ':text("Rapor hazırlanıyor...")').waitFor({ timeout: TIMEOUT });
    await visible(page, '[data-testid="police-detail"]').waitFor({ timeout: TIMEOUT });
    expect(await visible(page, '[data-testid="police-detail"]').textContent()).toContain('Rapor Detayı');
    await visible(page, '[data-testid="police-detail"] canvas').waitFor({ timeout: TIMEOUT });
    expect((await bodies('/RuhsatRapor'))[0]).toEqual({
      beyanId: 502,
      dosyaTuru: 'Pdf',
      ruhsatTipiId: 3,
      ruhsatTipiAdi: 'Servis Ruhsatı',
    });

    await visible(page, '[data-testid="police-detail"] [aria-label="Geri"]').click();
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
  });

  test('nothing found, a result without its last querier, and a time-out answered by "Tekrar Dene"', async () => {
    const page = await openPolice();
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('99999999999');
    await pressButton(page, 'Sorgula');
    await toast(page, 'Aradığınız bilgilere göre kayıt bulunamadı.').waitFor({ timeout: TIMEOUT });

    await tick(page, 'Vergi Numarası');
    await input(page, 'vergiNo').fill('1111111111');
    await pressButton(page, 'Sorgula');
    await toast(page, 'Beklenmeyen bir hata oluştu.').waitFor({ timeout: TIMEOUT });
    expect(await page.locator('[data-testid="police-tiles"]:visible').count()).toBe(0);

    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    await journey.control('scenario', { failNext: [{ path: '/kavmo/Sorgula', status: 504 }] });
    await pressButton(page, 'Sorgula');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await visible(page, '[data-testid="police-tiles"]').waitFor({ timeout: TIMEOUT });
    expect((await calls('/Sorgula')).map((r) => r.status)).toEqual([200, 200, 504, 200]);
  });

  test('a staff member is refused: the error dialog and a 403 in the log', async () => {
    const page = await openPolice('personel.demo');
    await tick(page, 'TC Kimlik No');
    await input(page, 'tcKimlikNo').fill('12345678901');
    await pressButton(page, 'Sorgula');
    const dialog = visible(page, '[role="alertdialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    expect(await dialog.textContent()).toContain('Bu işlem için yetkiniz bulunmamaktadır.');
    expect((await calls('/Sorgula')).map((r) => r.status)).toEqual([403]);
  });
});

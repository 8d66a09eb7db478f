import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';
import { calls, visible } from './support/page';
import { signIn, waitForMainShell } from './support/signIn';

const journey = startJourney();

const homeReady = (page: Page) => visible(page, '[data-home-state="ready"]').waitFor({ timeout: 20_000 });
const tiles = (page: Page, section: 'personal' | 'corporate') =>
  page.locator(`[data-testid="${section}-section"]:visible [data-testid="menu-tile"]`);

describe('the home tab', () => {
  test('greets the user, shows the announcements and the granted menus, and registers the push identity once', async () => {
    await journey.control('reset');
    const page = await journey.newPage({ homeOverlays: true });
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await signIn(page, journey.url, 'personel.demo');
    await homeReady(page);

    await expect(visible(page, '.home-page__greeting').textContent()).resolves.toBe('Hoşgeldin Ayşe!');
    const titles = await page
      .locator('[data-testid="announcement"] .announcement-card__title')
      .allTextContents();
    expect(titles).toEqual(['Kan bağışı kampanyası', 'Yılbaşı mesaisi', 'Bilgi güvenliği uyarısı']);
    const personal = await tiles(page, 'personal').allTextContents();
    const corporate = await tiles(page, 'corporate').allTextContents();
    expect(personal).toContain('PDKS Giriş Çıkış');
    expect(corporate).toContain('Web Mail');
    expect([...personal, ...corporate]).not.toContain('Yönetim Paneli');
    expect(corporate).not.toContain('Zabıta Sorgulama');

    const registrations = await calls(journey, '/kavmo/VortanKapsulMpr/PushMesajKimligi');
    expect(registrations).toHaveLength(1);
    const body = registrations[0].body as Record<string, unknown>;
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
    expect(console.some((line) => line.includes(String(body.fCMToken)))).toBe(false);
    expect(body.fCMToken).toBeTruthy();

    // A reload takes the announcements from the cache.
    const before = (await calls(journey, '/kavmo/AktifDinamikDuyurulariGetir')).length;
    await page.reload();
    await waitForMainShell(page);
    await homeReady(page);
    expect(await calls(journey, '/kavmo/AktifDinamikDuyurulariGetir')).toHaveLength(before);
  });
});

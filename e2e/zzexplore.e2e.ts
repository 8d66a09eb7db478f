/*
 * Signs in, visits the tabs and then the tiles named in `TILES`, and runs the same accessibility
 * check on each screen under a label that tells where it was. It also prints the route that each
 * tile opened.
 */
import { describe, test } from 'vitest';
import { startJourney } from './support/harness';
import { accessibilityAudit } from './support/axe';
import { backToHome, openTile, topRoute } from './support/walk';
import { signIn } from './support/signIn';

const journey = startJourney();
const TILES = ["İzin Bilgilerim","Maaş Bilgilerim","Zimmet Bilgilerim","PDKS Giriş Çıkış","PDKS Geçmişi","Yemek Listesi","Hastane","Kan Bağışı","Araç Talep","Taşınır Bilgileri","Telefon Rehberi","Web Mail","EBYS","Uzaktan Eğitim","Teşkilat Şeması","PDKS Noktaları","Başvuru Merkezi","Ramak Kala","Birimler Arası Talepler","Başkandan Mesaj","İş Takibi","Seyahat","Cloud"];
describe('explore', () => {
  test('tiles', async () => {
    const check = accessibilityAudit();
    const page = await journey.newPage({ geolocation: { latitude: 41.0, longitude: 29.0 } });
    await signIn(page, journey.url, 'personel.demo');
    await check(page, 'home');
    // The home tab comes last on purpose: the tile walk below starts from it, and `backToHome`
    // restores that starting point after each tile.
    for (const tab of ['Etkinlikler', 'Haberler', 'Profil', 'Ana Sayfa']) {
      await page.locator('ion-tab-button', { hasText: tab }).click();
      await page.waitForTimeout(800);
      await check(page, `tab ${tab}`);
    }
    for (const t of TILES) {
      await openTile(page, t);
      console.log('TILE', t, '→', await topRoute(page));
      await check(page, `tile ${t}`);
      await backToHome(page);
    }
  }, 600000);
});

/*
 * Lists the home tiles as data and walks them for the accessibility check. For each tile,
 * walkTiles opens it, scans its first page, runs its visit if there is one, and goes home, which
 * is why a visit may stop anywhere. Most visits come from small builders that return a function
 * and do nothing until walkTiles passes in the walker. describeStaffTiles registers one such walk
 * as a test with its own server and browser.
 */
import { describe, test } from 'vitest';
import { startJourney } from './harness';
import { signIn } from './signIn';
import { walker, type Walker } from './walk';

/**
 * The home tiles of every demo user, each with the sub-pages and dialogs the walk opens under it.
 * `visit` starts on the tile's first page (already checked) and may leave any page open.
 */
export interface TileWalk {
  title: string;
  visit?: (w: Walker) => Promise<void>;
}

/**
 * Returns a visit instead of running it. The one label names both the tap and the scan, and the
 * scan is skipped when the tap gives a falsy result.
 */
const opens = (target: string, where: string) => async (w: Walker) => {
  if (await w.tap(target, where)) await w.scan(where);
};

/** Opens one page, comes back, opens the other. */
const both =
  (first: [string, string], second: [string, string]) =>
  async (w: Walker): Promise<void> => {
    // The step back is needed because the second target is on the tile's first page, not on the
    // page just opened.
    await opens(...first)(w);
    await w.back();
    await opens(...second)(w);
  };

export const STAFF_TILES: readonly TileWalk[] = [
  { title: 'İzin Bilgilerim', visit: (w) => w.tabs('leave') },
  {
    title: 'Maaş Bilgilerim',
    visit: opens('css=.salary-row__open:not([disabled])', 'the payslip'),
  },
  { title: 'Zimmet Bilgilerim', visit: (w) => w.tabs('assets') },
  {
    title: 'PDKS Giriş Çıkış',
    visit: async (w) => {
      // The consent text is scrolled to its end before the accept button is tried, as the selector
      // below matches that button only while it is enabled. The catch lets the visit go on when no
      // consent text appears.
      await w.page
        .locator('[data-testid="consent-body"]:visible')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
        .catch(() => {});
      if (await w.tap('css=[data-testid="consent-accept"]:not([disabled])', 'the consent')) {
        await w.scan('attendance entry');
        await w.tabs('attendance entry');
      }
    },
  },
  { title: 'PDKS Geçmişi', visit: (w) => w.tabs('attendance history') },
  { title: 'Yemek Listesi' },
  {
    title: 'Hastane',
    visit: async (w) => {
      await w.tabs('hospital');
      // Here opens builds a visit that is run at once with the same walker.
      await opens('css=.app-list-tile__tile--tappable', 'a hospital result list')(w);
    },
  },
  {
    title: 'Kan Bağışı',
    visit: async (w) => {
      // walkTiles has already scanned the page as it first opened; this goes one step back and
      // scans again before the form is opened.
      await w.back();
      await w.scan('blood donation without its tour');
      await opens('Kan Bağışı Gönüllüsü Olmak İçin Tıklayınız', 'the blood-donation form')(w);
    },
  },
  {
    title: 'Araç Talep',
    visit: both(['Araç Taleplerim', 'my vehicle requests'], ['Araç Talep', 'the vehicle request form']),
  },
  { title: 'Taşınır Bilgileri', visit: (w) => w.tabs('inventory') },
  { title: 'Telefon Rehberi', visit: opens('css=ion-button[aria-label="Ara"]', 'phone-book search') },
  { title: 'Web Mail' },
  { title: 'EBYS' },
  { title: 'Uzaktan Eğitim' },
  { title: 'Teşkilat Şeması' },
  { title: 'PDKS Noktaları', visit: opens('Ara', 'the attendance-device map') },
  {
    title: 'Başvuru Merkezi',
    visit: both(['Yeni Başvuru', 'a new application'], ['Başvuru Sorgula', 'the application check']),
  },
  { title: 'Ramak Kala', visit: (w) => w.tabs('near miss') },
  {
    title: 'Birimler Arası Talepler',
    visit: opens('css=[data-testid="demand-add"]', 'the new-demand dialog'),
  },
  { title: 'Başkandan Mesaj', visit: opens('css=[data-testid="president-card"]', 'a message to the mayor') },
  { title: 'İş Takibi' },
  { title: 'Seyahat' },
  { title: 'Cloud' },
];

export const MANAGER_TILES: readonly TileWalk[] = [
  {
    title: 'Personel Takip',
    visit: async (w) => {
      await opens('css=ion-button:has-text("Detay")', 'a staff member')(w);
      await w.tabs('a staff member');
    },
  },
  { title: 'Talep Yönetimi', visit: opens('css=.demand-card__head', 'a demand, opened') },
  { title: 'Sürücü Talepleri' },
];

export const POLICE_TILES: readonly TileWalk[] = [
  {
    title: 'Zabıta Sorgulama',
    visit: async (w) => {
      await w.tap('css=[data-testid="police-check-TC Kimlik No"]', 'the identity-number choice');
      // The choice above comes first, as this waits for a visible input. Without first(),
      // Playwright rejects the fill if two inputs match.
      await w.page.locator('[data-testid="police-field-tcKimlikNo"] input:visible').fill('12345678901');
      if (await w.tap('Sorgula')) await w.scan('police query results');
      await opens('css=[data-testid^="police-tile-"] .police-tile__head', 'a police result, opened')(w);
      await opens('Yeni Tutanak', 'a new police report')(w);
    },
  },
  { title: 'İşyeri İhlal Sorgulama' },
];

/** Opens each tile from the home, checks its first page, walks its sub-pages, and goes home. */
export async function walkTiles(w: Walker, tiles: readonly TileWalk[], who: string): Promise<void> {
  for (const tile of tiles) {
    // A tile that does not open is passed over without a scan or visit, and the walk still goes
    // home for the next one.
    if (await w.tile(tile.title)) {
      await w.scan(`${tile.title} (${who})`);
      await tile.visit?.(w);
    }
    await w.home();
  }
}

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

/** A journey file's walk of some of the staff member's tiles. */
export function describeStaffTiles(name: string, tiles: readonly TileWalk[]): void {
  // startJourney registers Vitest hooks, so this function must be called while the test file is
  // being collected, not from inside a test.
  const journey = startJourney();
  describe('accessibility of the home tiles', () => {
    test(`the staff member, ${name}`, async () => {
      // Giving a position also grants the location permission, so pages that ask for it get a
      // fixed answer.
      const page = await journey.newPage({ geolocation: ISTANBUL });
      await signIn(page, journey.url, 'personel.demo');
      await walkTiles(walker(page), tiles, 'personel.demo');
    }, 240_000);
  });
}

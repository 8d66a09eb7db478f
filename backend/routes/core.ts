/*
 * Answers the portal's home, phone book and near-miss requests, mostly out of the `core` seed. The
 * data routes first call `requireSignedIn` and return its Response at once when there is no user;
 * the HTML pages, icons and pictures skip that step. Seed entries hold relative paths, which are
 * turned into addresses of this server from the origin of the current request, on copies, so the
 * seed stays as loaded. Only push identities and near-miss reports are stored, in `state.data`,
 * where each is created on first use.
 */
import type { Context } from 'hono';
import { requireSignedIn } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/**
 * News and events come twice: as a list for the overview and as a record of details looked up by
 * the id in the path. The two are independent, so an entry may be listed and still have no detail.
 */
interface CoreSeed {
  /**
   * The optional user list decides who gets the entry and is removed before the entry is sent.
   */
  menus: Array<Record<string, unknown> & { kullanicilar?: string[] }>;
  popup: Record<string, unknown> | null;
  links: Record<string, Record<string, unknown>>;
  announcements: Array<Record<string, unknown>>;
  news: Array<Record<string, unknown>>;
  newsDetails: Record<string, Record<string, unknown>>;
  events: Array<Record<string, unknown>>;
  eventDetails: Record<string, Record<string, unknown>>;
  meals: Array<Record<string, unknown>>;
  phoneBook: {
    firstNames: string[];
    lastNames: string[];
    units: string[];
    titles: string[];
    /**
     * Counts the generated entries only; the fixed ones come on top of it.
     */
    size: number;
    pageSize: number;
    /** Entries listed first: a person with three extension rows, two namesakes, a person without numbers. */
    fixed: Array<Record<string, string>>;
  };
}

/**
 * Read anew by the handlers on each request, so they hold no reference of their own between
 * requests.
 */
const seed = (state: StandInState) => state.seed<CoreSeed>('core');

/**
 * Added to a UTC time so that the UTC fields of the result read as Turkish wall-clock time,
 * whatever time zone the server runs in.
 */
const TURKEY_OFFSET_MS = 3 * 3_600_000;

/** The pages the links point to. */
const INTRANET_PAGES: Record<string, string> = {
  webmail: 'Web Mail',
  seyahat: 'Seyahat',
  'is-takibi': 'İş Takibi',
  cloud: 'Cloud',
};

/**
 * Builds the whole book from the seed on each call. Everything derives from the index, so the same
 * seed gives the same people, and ids and pages agree between requests.
 */
function phoneBook(state: StandInState): Array<Record<string, string>> {
  const p = seed(state).phoneBook;
  // First names turn fastest and last names advance once per full round: with 10 first names,
  // entry 23 gets first name 3 and last name 2. The mobile number is "53" plus eight digits, so
  // entry 1 gets 5310007919; the slice keeps that length should the sum grow to nine digits.
  const generated = Array.from({ length: p.size }, (_, i) => ({
    adiSoyadi: `${p.firstNames[i % p.firstNames.length]} ${p.lastNames[Math.floor(i / p.firstNames.length) % p.lastNames.length]}`,
    dahili: String(4000 + i),
    cepTelefonu: `53${String(10000000 + i * 7919).slice(0, 8)}`,
    calisilanBirim: p.units[i % p.units.length],
    unvanAdi: p.titles[i % p.titles.length],
    servis: `Servis ${1 + (i % 3)}`,
  }));
  // Ids follow the position in the joined list, starting at 1, so adding a fixed entry shifts the
  // ids of the generated ones. An `id` in the entry itself would win, because the entry is spread
  // last.
  return [...p.fixed, ...generated].map((entry, i) => ({ id: String(i + 1), ...entry }));
}

/** Where this server's API answers, as the client reaches it. */
const apiOrigin = (c: Context) => `${new URL(c.req.url).origin}/apicore`;

/**
 * Looked up on the top level of an item only; pictures inside nested lists need a pass of their
 * own, as the two detail routes do.
 */
const PICTURE_KEYS = ['resim', 'mobilResimUrl', 'kucukAfis', 'buyukFoto', 'biletSatisLinki'];

/** A copy whose picture and ticket paths ("/content/…") are addresses of this server. */
function withPictures(item: Record<string, unknown>, base: string): Record<string, unknown> {
  // The copy is shallow but enough, since only top-level strings are replaced. Writing to the item
  // itself would leave this request's origin in the seed.
  const copy = { ...item };
  for (const key of PICTURE_KEYS) {
    const value = copy[key];
    // Other values pass through unchanged, among them null and full addresses.
    // "/content/images/a.svg" becomes the origin, then "/apicore", then that same path.
    if (typeof value === 'string' && value.startsWith('/content/')) copy[key] = `${base}${value}`;
  }
  return copy;
}

/**
 * Handlers share nothing but `state`; the routes can be called in any order.
 */
export default function register({ api, state }: RouteContext) {
  // The menus the user's roles grant: entries without "kullanicilar" are everyone's.
  api.get('/kavmo/PersonelMenuleriGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    // Filters by user name before the list of names is dropped; in the other order the filter
    // would find no list and grant every entry to everyone.
    const data = seed(state)
      .menus.filter((m) => !m.kullanicilar || m.kullanicilar.includes(user.userName))
      .map(({ kullanicilar: _, ...entry }) => entry);
    return c.json(core({ sonucKod: '0', sonucMesaj: 'Başarılı', data }));
  });

  // The popup may be null in the seed, which still answers as a success with null data.
  api.get('/kavmo/AktifPopupGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core({ sonucKod: '0', sonucMesaj: 'Başarılı', data: seed(state).popup }));
  });

  // The links' addresses are pages of this server, so the in-app web view can show them.
  api.get('/kavmo/LinkGetir/:code', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const link = seed(state).links[c.req.param('code')];
    if (!link) return coreError(c, 'Bağlantı bulunamadı.', 200, 404);
    const origin = new URL(c.req.url).origin;
    // `degeri` must begin with a slash, because it is joined directly to "/apicore". A seed value
    // of "/intranet/cloud" leads to the page route below.
    return c.json(core({ ...link, degeri: `${origin}/apicore${String(link.degeri)}` }));
  });

  api.get('/intranet/:page', (c) => {
    // The title comes from the fixed table, not from the path, so only listed pages are rendered.
    const title = INTRANET_PAGES[c.req.param('page')];
    if (!title) return c.text('Sayfa bulunamadı', 404);
    return c.html(
      `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>Kurum içi sayfa (yerel sunucu).</p></body></html>`,
    );
  });

  // Menu icons, addressed by MPR_API_URL followed by the entry's "ikon".
  api.get('/vortan/:icon{.+\\.svg}', (c) => {
    const name = c.req.param('icon').replace(/\.svg$/, '');
    // Turkish casing matters here: "izin.svg" shows "İ", where the default rules would give "I".
    const letter = (name[0] ?? '?').toLocaleUpperCase('tr-TR');
    c.header('content-type', 'image/svg+xml');
    c.header('cache-control', 'public, max-age=3600');
    return c.body(
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
        `<circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-width="3"/>` +
        `<text x="24" y="31" font-size="20" font-family="sans-serif" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
    );
  });

  // The device's push identity: the five keys, each of its kind.
  api.post('/kavmo/VortanKapsulMpr/PushMesajKimligi', async (c) => {
    // Checks the whole body before storing anything. A refusal is an ordinary `core` answer with
    // `kodu` "1", so the caller has to read that code to tell it from success.
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody<Record<string, unknown>>(c);
    const nonEmpty = (v: unknown) => typeof v === 'string' && v.trim() !== '';
    // Types are strict: the system id must be the string "2", not the number, and the consent flag
    // must be a real boolean. False is accepted, as a user may decline notifications. Tokens of
    // blanks alone count as empty.
    if (
      !nonEmpty(body.fCMToken) ||
      body.uygulamaKodu !== 'VELQTASITSEVK' ||
      body.isletimSistemiId !== '2' ||
      !nonEmpty(body.deviceId) ||
      typeof body.bildirimIstiyorMu !== 'boolean'
    ) {
      return c.json(core({ kodu: '1', mesaj: 'Bildirim kimliği bilgileri eksik veya hatalı.', ekran: '0' }));
    }
    const data = state.data as { __pushIdentities?: Map<string, Record<string, unknown>> };
    // Created on first use, so the map needs no setup before the first registration.
    data.__pushIdentities ??= new Map();
    // User and device together form the key: registering the same device again replaces the
    // earlier record, while a second user on that device gets a separate one.
    data.__pushIdentities.set(`${user.userName}|${String(body.deviceId)}`, { ...body });
    return c.json(core({ kodu: '0', mesaj: 'Bildirim kimliği kaydedildi.', ekran: '0' }));
  });

  // --- home content -----------------------------------------------------------------------

  api.get('/kavmo/AktifDinamikDuyurulariGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core(seed(state).announcements));
  });

  api.get('/kavmo/TumDuyurulardanDuyuruGetir/:id', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // Ids are compared as numbers, so a path such as "abc" becomes NaN, equals no id and ends in
    // the not-found answer.
    const found = seed(state).announcements.find((a) => a.id === id);
    return found ? c.json(core(found)) : coreError(c, 'Duyuru bulunamadı.', 200, 404);
  });

  api.get('/kavmo/HaberListesiGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const base = apiOrigin(c);
    return c.json(core(seed(state).news.map((item) => withPictures(item, base))));
  });

  api.get('/kavmo/HaberDetayiGetirResimli/:id', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const found = seed(state).newsDetails[c.req.param('id')];
    if (!found) return coreError(c, 'Haber bulunamadı.');
    const base = apiOrigin(c);
    const pictures = found.resimler as Array<Record<string, unknown>> | undefined;
    const detail = withPictures(found, base);
    // The top-level pass leaves the nested list alone, so its pictures are rewritten here.
    // Assigning the new list to the copy keeps the seed's own list intact; a detail without
    // pictures stays without the key.
    if (pictures) detail.resimler = pictures.map((p) => withPictures(p, base));
    return c.json(core(detail));
  });

  api.get('/kavmo/EtkinlikleriGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const base = apiOrigin(c);
    return c.json(core(seed(state).events.map((item) => withPictures(item, base))));
  });

  // An event with its venue and showings; one listed event has no detail (an empty error envelope).
  api.get('/kavmo/EtkinlikDetayiGetir/:id', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const found = seed(state).eventDetails[c.req.param('id')];
    if (!found) return coreError(c, '');
    const base = apiOrigin(c);
    const detail = withPictures(found, base);
    const showings = found.seansListesi as Array<Record<string, unknown>> | undefined;
    // Showings carry paths too, such as the ticket link, and get the same treatment as the event
    // around them.
    if (showings) detail.seansListesi = showings.map((s) => withPictures(s, base));
    return c.json(core(detail));
  });

  // The pictures of news and events, drawn here so that no page needs the internet.
  api.get('/content/images/:name{.+\\.svg}', (c) => {
    // Leaves only ASCII letters, digits, underscores and hyphens, since the name is written into
    // the drawing below: "yaz+konseri.svg" becomes "yazkonseri".
    const name = c.req.param('name').replace(/\.svg$/, '').replace(/[^\w-]/g, '');
    // A small rolling hash picks the background, so a name keeps its colour between requests. From
    // the start value 7, "a" gives (7 * 31 + 97) % 360 = 314, and "ab" gives (314 * 31 + 98) % 360
    // = 112.
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    c.header('content-type', 'image/svg+xml');
    c.header('cache-control', 'public, max-age=3600');
    return c.body(
      `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
        `<rect width="640" height="360" fill="hsl(${hue},55%,45%)"/>` +
        `<text x="320" y="195" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#fff">${name}</text></svg>`,
    );
  });

  // The ticket sale page of a showing.
  api.get('/content/bilet/:id', (c) =>
    c.html(
      `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Bilet</title></head>` +
        `<body><h1>Bilet Satışı</h1><p>Seans ${c.req.param('id').replace(/\D/g, '')}</p></body></html>`,
    ),
  );

  // Ten days of meals, from yesterday to eight days on, by the server's clock (local dates of
  // the municipality, which keeps Turkey's time all year).
  api.get('/kavmo/YemekListesiGetirSonOnGun', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const meals = seed(state).meals;
    // Shifts first and cuts to midnight second. At 22:30 UTC on the 10th it is already 01:30 on
    // the 11th in Turkey, so the list runs from the 10th to the 19th; cutting first would start it
    // a day early.
    const local = new Date(state.now().getTime() + TURKEY_OFFSET_MS);
    local.setUTCHours(0, 0, 0, 0);
    // Index 0 is yesterday and index 1 today. Meals repeat when the seed has fewer than ten. The
    // meal is spread after `id` and `tarih` but before the log fields, so it could override the
    // former and not the latter.
    const list = Array.from({ length: 10 }, (_, i) => {
      const day = new Date(local.getTime() + (i - 1) * 86_400_000).toISOString().slice(0, 10);
      return {
        id: 9000 + i,
        tarih: `${day}T00:00:00`,
        ...meals[i % meals.length],
        logDate: `${day}T07:30:00`,
        logUser: 'yemekhane',
        ilgiliBirimId: 12,
      };
    });
    return c.json(core(list));
  });

  // --- phone book -------------------------------------------------------------------------

  api.post('/kavmo/TelefonRehberiGetir', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody<{ page?: unknown; filter?: unknown }>(c);
    // Anything but a positive whole number, including a numeric string, falls back to the first
    // page.
    const page = Number.isInteger(body.page) && (body.page as number) > 0 ? (body.page as number) : 1;
    // The search is a substring of the name; a request without "filter" lists everyone.
    const filter = typeof body.filter === 'string' ? body.filter.toLocaleLowerCase('tr-TR') : '';
    // Both sides are lowered by Turkish rules, so "IŞIK" finds "Işık". Filtering comes after the
    // ids are given, so a person keeps the same id in a search and in the full list.
    const all = phoneBook(state).filter(
      (p) => !filter || p.adiSoyadi.toLocaleLowerCase('tr-TR').includes(filter),
    );
    const size = seed(state).phoneBook.pageSize;
    // Pages count from 1. With 120 matches and a size of 50, page 3 holds the last 20 of 3 pages;
    // page 4 is empty but still reports 120 rows.
    const items = all.slice((page - 1) * size, page * size);
    return c.json(
      core(
        { sonucKod: 0, sonucMesaj: 'Başarılı', data: items },
        { rowCount: all.length, currentPage: page, pageCount: Math.ceil(all.length / size) },
      ),
    );
  });

  // --- near-miss reports (the vendor's service) --------------------------------------------

  api.post('/vortan/RamakBilgisi', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    // Checked before the body is parsed, so a JSON post gets a clear refusal instead of being
    // stored as a report with no fields. The prefix test leaves room for the boundary that follows
    // the type.
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return coreError(c, 'Form verisi bekleniyor.', 400, 400);
    }
    const form = await c.req.parseBody();
    const picture = form.OLAY_RESIM_FILE;
    const reports = ((state.data as { __nearMiss?: unknown[] }).__nearMiss ??= []);
    // Keeps text fields only; the uploaded file is described separately below.
    const fields = Object.fromEntries(Object.entries(form).filter(([, v]) => typeof v === 'string'));
    const file =
      picture instanceof File ? { name: picture.name, type: picture.type, size: picture.size } : null;
    // Stores the file's name, type and size but not its bytes, or null when no file was sent. The
    // length after the push serves as the report's id, so the first one is 1.
    reports.push({ user: user.userName, fields, file });
    return c.json(
      core({ kod: 'Basarili', mesaj: 'Ramak kala bildirimi alındı.', pkId: reports.length, ekran: 'Ekran' }),
    );
  });
}

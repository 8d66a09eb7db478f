/*
 * Serves attendance from the `pdks` seed plus a small store of accepted consents, passages and
 * device offers, which `data` builds on first use. A registration depends on an earlier call: the
 * suitable-device route records which devices a user was offered, and the save route accepts only
 * one of those within a short window. Saved passages then show up in the last-passages list and in
 * `historyDays`. Times are instants in milliseconds inside the code and zoneless local text in the
 * answers. Every route ends early with the response of `requireSignedIn` when that gives no user.
 */
import type { Context } from 'hono';
import { requireSignedIn, type DemoUser } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/*
 * Attendance: the consent document, entry and exit at the devices near the user, duties, the
 * history, the organisation chart, and the device-location finder under "/pdkslokasyon/".
 */

type Row = Record<string, unknown>;

interface Device {
  id: number;
  adi: string;
  koordinaT_X: string;
  koordinaT_Y: string;
  /** Metres around the device within which an entry or exit is accepted. */
  radius: number;
}

/**
 * `duties`, `passages` and `consentAccepted` refer to people by `userName`. Passages and duties
 * carry relative times (`daysAgo`, hours of the day), so the demo data stays recent whatever the
 * clock says.
 */
interface PdksSeed {
  consent: Row & { id: number };
  consentAccepted: string[];
  devices: Device[];
  duties: Record<string, Array<Row & { id: number; startHour: number; endHour: number }>>;
  passages: Record<string, Array<{ id: number; giris: number; daysAgo: number; time: string }>>;
  history: { entry: string; exit: string; duty: Row };
  form: Row;
  neighbourhoods: Array<{ id: number; adi: string; ilceId: number }>;
  locations: Row[];
}

interface Passage {
  id: number;
  /** What the registration sent: 2 entry, 1 exit. */
  giris: number;
  /** Local time text as the device sent it. */
  tarih: string;
  deviceId: number;
}

interface PdksData {
  accepted: Set<string>;
  passages: Map<string, Passage[]>;
  /** Devices offered to a user as suitable, and when (the stand-in's clock). */
  offered: Map<string, { ids: Set<number>; at: number }>;
}

/** How long a device offered as suitable may be used for a registration. */
const OFFER_WINDOW_MS = 30_000;
/** Radius of the nearby-device search. */
const NEARBY_METRES = 5_000;
/** Istanbul keeps UTC+3 all year. */
const LOCAL_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

const seed = (state: StandInState) => state.seed<PdksSeed>('pdks');

/** The local time text (no zone) of an instant, as the gateway writes dates. */
export const localText = (ms: number) => new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 19);

/** Midnight (local) of the day of an instant, as an instant. */
const localMidnight = (ms: number) => Math.floor((ms + LOCAL_OFFSET_MS) / DAY_MS) * DAY_MS - LOCAL_OFFSET_MS;

/**
 * Builds the store once and hangs it on `state.data`; later calls return the same object, and the
 * routes change it in place. Seeded days are counted back from the clock at that first call, so
 * moving the clock afterwards does not move them.
 */
function data(state: StandInState): PdksData {
  const holder = state.data as { __pdks?: PdksData };
  if (!holder.__pdks) {
    const s = seed(state);
    const today = localMidnight(state.now().getTime());
    const passages = new Map<string, Passage[]>();
    for (const [user, list] of Object.entries(s.passages)) {
      passages.set(
        user,
        list.map((p) => {
          // With `daysAgo` 1 and time "08:15:30" the passage lies 29,730 seconds after yesterday's
          // local midnight. All seeded passages are booked on the first device, so the seed needs
          // at least one device.
          const [h, m, sec] = p.time.split(':').map(Number);
          const at = today - p.daysAgo * DAY_MS + ((h * 60 + m) * 60 + sec) * 1000;
          return { id: p.id, giris: p.giris, tarih: localText(at), deviceId: s.devices[0].id };
        }),
      );
    }
    holder.__pdks = { accepted: new Set(s.consentAccepted), passages, offered: new Map() };
  }
  return holder.__pdks;
}

/**
 * `Number` turns blank text into 0, so blanks are ruled out first; otherwise an empty coordinate
 * would count as a position on the equator.
 */
const isNumberText = (v: unknown): v is string =>
  typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));

/** Distance in metres between two positions. */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6_371_000;
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: `a` is the squared half chord between the points on a unit sphere, and the
  // return line turns it into an arc length on the earth's radius.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(a));
}

/** The position of a body {"koordinaT_X", "koordinaT_Y"}; "null" (no position) gives none. */
async function position(c: Context): Promise<{ lat: number; lng: number } | null | 'bad'> {
  const body = await jsonBody<Row>(c);
  // Here "null" is text, not JSON null. The text means that the user has no position, and the
  // callers answer with an empty list; a real null or a missing key falls through to 'bad' and is
  // answered with an error.
  if (body.koordinaT_X === 'null' || body.koordinaT_Y === 'null') return null;
  if (!isNumberText(body.koordinaT_X) || !isNumberText(body.koordinaT_Y)) return 'bad';
  // X carries the latitude and Y the longitude, both here and in the device seed. Swapping them in
  // one place would throw off every distance.
  return { lat: Number(body.koordinaT_X), lng: Number(body.koordinaT_Y) };
}

const metresTo = (at: { lat: number; lng: number }, d: Device) =>
  distance(at.lat, at.lng, Number(d.koordinaT_X), Number(d.koordinaT_Y));

const deviceRecord = (d: Device) => ({
  id: d.id,
  adi: d.adi,
  koordinaT_X: d.koordinaT_X,
  koordinaT_Y: d.koordinaT_Y,
});

/** "dd.MM.yyyy" → local midnight as an instant, or null. */
export function parseDay(text: string): number | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return null;
  // `Date.UTC` rolls impossible dates over: 31.02.2025 becomes 3 March. Reading the day and month
  // back exposes this, and the text is refused with null.
  const utc = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const back = new Date(utc);
  if (back.getUTCDate() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1) return null;
  // Local midnight comes three hours before UTC midnight, so "01.03.2025" gives 28 February 21:00
  // UTC. `historyDays` relies on such midnights as its bounds.
  return utc - LOCAL_OFFSET_MS;
}

/** The days of one user's history between two local midnights, newest first. */
export function historyDays(
  state: StandInState,
  user: Pick<DemoUser, 'userName'>,
  from: number,
  to: number,
): Row[] {
  const s = seed(state).history;
  const today = localMidnight(state.now().getTime());
  // Days after today are cut off, and a range reaches back at most 400 days from its last day,
  // which bounds the loop however early `from` is. A range that ends before it starts gives an
  // empty list.
  const last = Math.min(to, today);
  const first = Math.max(from, last - 400 * DAY_MS);
  const recorded = data(state).passages.get(user.userName) ?? [];
  const days: Row[] = [];
  for (let day = last; day >= first; day -= DAY_MS) {
    const text = localText(day);
    // A passage belongs to a day when its text starts with that date, for example "2025-03-05". No
    // zone conversion takes place, so the stored text has to be local time.
    const own = recorded.filter((p) => p.tarih.startsWith(text.slice(0, 10)));
    // Local midnight is 21:00 UTC of the day before, so without the offset `getUTCDay` would name
    // the previous weekday.
    const weekday = new Date(day + LOCAL_OFFSET_MS).getUTCDay();
    const rows: Row[] = [];
    // Shows the first entry and the last exit in recorded order, or "-" for one that is missing.
    // Passages 08:01 in, 12:00 out, 13:00 in and 17:05 out become "08:01" and "17:05"; the break
    // in between is not shown.
    if (own.length > 0) {
      const time = (p?: Passage) => (p ? p.tarih.slice(11, 16) : '-');
      rows.push({
        koloN_ADI: 'Giriş - Çıkış',
        koloN_DEGER: `${time(own.find((p) => p.giris === 2))}\n${time([...own].reverse().find((p) => p.giris === 1))}`,
      });
    } else if (day < today && weekday !== 0 && weekday !== 6) {
      // Invents times for past weekdays without passages, so the same day gives the same text at
      // every call. The rounded quotient is the local day number: day 20003 puts 3 into the entry
      // text and 9 - 3 = 6 into the exit text.
      const n = Math.round(day / DAY_MS) % 10;
      rows.push({
        koloN_ADI: 'Giriş - Çıkış',
        koloN_DEGER: `${s.entry.replace('{0}', String(n))}\n${s.exit.replace('{0}', String(9 - n))}`,
      });
    }
    // Every past Wednesday in the range also gets the seeded duty, whether or not passages were
    // recorded. The row is copied so that the answer does not share the seed's object.
    if (day < today && weekday === 3) rows.push({ ...s.duty });
    // Days with no rows are left out, so weekends and today appear only when a passage was
    // recorded on them.
    if (rows.length > 0) days.push({ tarih: text, detaylar: rows });
  }
  return days;
}

// --- the organisation chart: a small two-page PDF ---------------------------------------------

function pdfDocument(pages: string[]): Buffer {
  // The array index is the PDF object number. Objects 1 to 3 are the catalog, the page list and
  // the font; each page then takes two numbers, itself and its content. Two pages use 4 to 7, so
  // the array has length 8, and slot 0 stays empty for the free entry of the cross-reference
  // table.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<</Type/Catalog/Pages 2 0 R>>';
  objects[2] = `<</Type/Pages/Kids[${pageIds.map((id) => `${id} 0 R`).join(' ')}]/Count ${pages.length}>>`;
  objects[3] = '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>';
  pages.forEach((content, i) => {
    const id = pageIds[i];
    objects[id] =
      `<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</Font<</F1 3 0 R>>>>/Contents ${id + 1} 0 R>>`;
    objects[id + 1] = `<</Length ${Buffer.byteLength(content, 'latin1')}>>stream\n${content}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Offsets count bytes in the encoding used for the final buffer, because readers jump to these
    // positions. The header line has 9 bytes, so object 1 starts at offset 9.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, which explains the padding to ten digits and the space
  // before the line break.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<</Size ${objects.length}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Draws a 150 by 40 outline with its lower left corner at x, y, measured from the bottom of the
 * page. The label becomes a PDF string in parentheses, so it must not contain unbalanced
 * parentheses or backslashes.
 */
const box = (x: number, y: number, label: string) =>
  `0.2 0.4 0.8 RG 2 w ${x} ${y} 150 40 re S BT /F1 11 Tf ${x + 10} ${y + 16} Td (${label}) Tj ET`;

export const ORG_CHART = pdfDocument([
  [
    'BT /F1 20 Tf 170 780 Td (Teskilat Semasi) Tj ET',
    box(222, 680, 'Belediye Baskani'),
    '0 0 0 RG 1 w 297 680 m 297 620 l S 110 620 m 480 620 l S',
    box(35, 560, 'Genel Sekreter Yrd. 1'),
    box(222, 560, 'Genel Sekreter'),
    box(410, 560, 'Genel Sekreter Yrd. 2'),
  ].join('\n'),
  [
    'BT /F1 20 Tf 150 780 Td (Daire Baskanliklari) Tj ET',
    box(35, 680, 'Bilgi Islem'),
    box(222, 680, 'Fen Isleri'),
    box(410, 680, 'Zabita'),
    box(35, 600, 'Insan Kaynaklari'),
    box(222, 600, 'Kultur ve Sosyal'),
    box(410, 600, 'Destek Hizmetleri'),
  ].join('\n'),
]);

// --- device-location search --------------------------------------------------------------------

const isEmptyFilter = (v: unknown) => v === null || v === undefined || (Array.isArray(v) && v.length === 0);

/**
 * Both sides are folded by Turkish rules, so "İ" matches "i" and "I" matches "ı". A value that is
 * not text never matches.
 */
const contains = (value: unknown, wanted: string) =>
  typeof value === 'string' && value.toLocaleLowerCase('tr-TR').includes(wanted.toLocaleLowerCase('tr-TR'));

/** The device search: every given key narrows the result; null or [] leaves a key out. */
function searchLocations(all: Row[], body: Row): Row[] {
  const flag = (v: unknown) => v === 1;
  // Pairs a body key with its test against a device. Most tests compare strictly, so "3" does not
  // match 3. The yes/no keys expect true or false although the seed stores numbers: `aktif: true`
  // keeps devices with `cihazAktif` 1, while `arizaDurumu: true` keeps those whose fault value is
  // anything but 0.
  const tests: Array<[string, (d: Row, v: unknown) => boolean]> = [
    ['cihazAdi', (d, v) => typeof v === 'string' && (contains(d.cihazAdi, v) || contains(d.adi, v))],
    ['ilceler', (d, v) => Array.isArray(v) && v.includes(d.ilceCbsid)],
    ['mahalleler', (d, v) => Array.isArray(v) && v.includes(d.mahalleCbsid)],
    ['cihazTipi', (d, v) => d.cihazTipi === v],
    ['daireBaskanligi', (d, v) => d.zimmetDaireBaskanligi === v],
    ['zimmetBirimi', (d, v) => d.cihazZimmetBirim === v],
    ['arizaDurumu', (d, v) => (d.cihazArizaDurumu !== 0) === v],
    ['hurdaDurumu', (d, v) => (d.cihazHurdaDurumu !== 0) === v],
    ['aktif', (d, v) => flag(d.cihazAktif) === v],
    ['kavmo', (d, v) => flag(d.cihazKavmo) === v],
    ['baglantiDurumu', (d, v) => flag(d.cihazBaglantiDurumu) === v],
    ['seriNo', (d, v) => typeof v === 'string' && contains(d.cihazSeriNo, v)],
    ['cihazFizikiYerId', (d, v) => d.cihazFizikiYerId === v],
    ['cihazCapi', (d, v) => d.koordinatCapi === v],
    ['cihazAdedi', (d, v) => d.pdksCihazAdedi === v],
  ];
  // A device has to pass every filter that is given. `false` and 0 are not empty, so `aktif:
  // false` narrows the search to inactive devices instead of being skipped.
  return all.filter((device) =>
    tests.every(([key, test]) => isEmptyFilter(body[key]) || test(device, body[key])),
  );
}

export default function register({ api, state }: RouteContext) {
  const signedIn = (c: Context) => requireSignedIn(c, state);

  // --- consent document ---------------------------------------------------------------------

  api.get('/kavmo/BelgeBilgisiGetir/:code', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const document = seed(state).consent;
    if (c.req.param('code') !== document.belgE_KODU) return coreError(c, 'Belge bulunamadı.', 200, 404);
    // `data` is null once the user has accepted, which tells the caller that there is nothing left
    // to show.
    return c.json(core({ data: data(state).accepted.has(user.userName) ? null : document }));
  });

  api.post('/kavmo/BelgeBilgiOnayla', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody<Row>(c);
    // The comparison is strict, so the id has to arrive as a number; the same digits sent as text
    // are refused.
    if (body.bELGE_ID !== Math.trunc(seed(state).consent.id)) {
      return coreError(c, 'Onaylanacak belge bulunamadı.', 200, 404);
    }
    data(state).accepted.add(user.userName);
    return c.json(core({ kod: 'Basarili', mesaj: 'Belge onaylandı.', pkId: body.bELGE_ID, ekran: 'Ekran' }));
  });

  // --- entry and exit -----------------------------------------------------------------------

  api.post('/kavmo/VortanKapsulMpr/PersonelPdksUygunLokasyonGetir', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const at = await position(c);
    if (at === 'bad') return coreError(c, 'Konum bilgisi hatalı.', 400, 400);
    const suitable = at ? seed(state).devices.filter((d) => metresTo(at, d) <= d.radius) : [];
    // The offer is replaced at every call, even by an empty one. Asking again without a position
    // or away from the devices therefore withdraws the earlier offer, and a new call restarts the
    // window.
    data(state).offered.set(user.userName, {
      ids: new Set(suitable.map((d) => d.id)),
      at: state.now().getTime(),
    });
    // This answer is the bare list, whereas the nearby search below wraps its list in `data`.
    return c.json(core(suitable.map(deviceRecord)));
  });

  api.post('/kavmo/PersonelPdksYakinLokasyonGetir', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const at = await position(c);
    if (at === 'bad') return coreError(c, 'Konum bilgisi hatalı.', 400, 400);
    // Nearest first, up to 5 km away. These devices are for display only: no offer is recorded, so
    // this call does not allow a registration.
    const near = at
      ? seed(state)
          .devices.map((d) => ({ d, metres: metresTo(at, d) }))
          .filter((x) => x.metres <= NEARBY_METRES)
          .sort((a, b) => a.metres - b.metres)
          .map((x) => deviceRecord(x.d))
      : [];
    return c.json(core({ data: near }));
  });

  api.get('/kavmo/VortanKapsulMpr/PersonelPdksGorevLokasyonGetir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const today = localMidnight(state.now().getTime());
    // The seed's hours are taken out of the record and turned into today's times: `startHour` 9
    // becomes today's date with 09:00:00.
    const duties = (seed(state).duties[user.userName] ?? []).map(({ startHour, endHour, ...rest }) => ({
      ...rest,
      baslamA_TARIHI: localText(today + startHour * 3_600_000),
      bitiS_TARIHI: localText(today + endHour * 3_600_000),
    }));
    return c.json(core(duties));
  });

  api.get('/kavmo/VortanKapsulMpr/PersonelPdksSonGecisBilgileriGetir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const list = data(state).passages.get(user.userName) ?? [];
    // The newest ten, taken from the end of the list because saving appends there. The copy
    // matters, since `reverse` would otherwise turn the stored list around. The codes swap on the
    // way out: an entry is stored as 2 and sent as 1, an exit the other way round.
    return c.json(
      core(
        [...list]
          .reverse()
          .slice(0, 10)
          .map((p) => ({ id: p.id, geciS_TURU: p.giris === 2 ? 1 : 2, tarih: p.tarih })),
      ),
    );
  });

  api.post('/kavmo/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody<Row>(c);
    if (typeof body.tarih !== 'string' || Number.isNaN(Date.parse(body.tarih))) {
      return coreError(c, 'Tarih bilgisi hatalı.', 200, 400);
    }
    if (body.giris !== 1 && body.giris !== 2) return coreError(c, 'Geçiş türü hatalı.', 200, 400);
    // The device alone vouches for the place: it must be one offered to this user just now.
    const offer = data(state).offered.get(user.userName);
    const id = body.cihaZ_ID;
    // An offer aged exactly 30 seconds still counts. It is not used up by a registration, so an
    // entry and an exit may follow within the same window.
    if (
      typeof id !== 'number' ||
      !offer ||
      !offer.ids.has(id) ||
      state.now().getTime() - offer.at > OFFER_WINDOW_MS
    ) {
      return coreError(c, 'Bu cihazdan PDKS işlemi yapılamaz.', 200, 403);
    }
    const all = data(state).passages;
    const list = all.get(user.userName) ?? [];
    all.set(user.userName, list);
    // Counts the passages of all users, so ids stay distinct among new registrations: with 3
    // passages stored the next id is 604. This holds as long as passages are never removed.
    const pkId = 600 + [...all.values()].reduce((n, l) => n + l.length, 0) + 1;
    list.push({ id: pkId, giris: body.giris, tarih: body.tarih, deviceId: id });
    return c.json(core({ pkId }));
  });

  // --- history and the organisation chart ---------------------------------------------------

  api.get('/kavmo/PdksTumBilgileri/:from/:to', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const from = parseDay(c.req.param('from'));
    const to = parseDay(c.req.param('to'));
    if (from === null || to === null) return coreError(c, 'Tarih bilgisi hatalı.', 200, 400);
    return c.json(
      core({
        data: [
          {
            siciL_ID: user.sicilNo ?? null,
            adI_SOYADI: user.userName,
            tarihler: historyDays(state, user, from, to),
          },
        ],
      }),
    );
  });

  api.get('/kavmo/TeskilatSemasiIndir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    // Spreading the buffer gives a plain array of byte values, starting 37, 80, 68, 70 for "%PDF".
    // The caller has to rebuild the file from these numbers.
    return c.json(core([...ORG_CHART]));
  });

  // --- device locations ---------------------------------------------------------------------

  api.get('/pdkslokasyon/PdksFormBilgileri', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json(core(seed(state).form));
  });

  api.get('/pdkslokasyon/IlceyeBagliMahalleListesi/:id', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // Text that is not a whole number is refused, while an unknown district id gives an empty
    // list.
    if (!Number.isInteger(id)) return coreError(c, 'İlçe bilgisi hatalı.', 200, 400);
    return c.json(core(seed(state).neighbourhoods.filter((n) => n.ilceId === id)));
  });

  api.post('/pdkslokasyon/CihazAramav2', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody<Row>(c);
    return c.json(core(searchLocations(seed(state).locations, body)));
  });
}

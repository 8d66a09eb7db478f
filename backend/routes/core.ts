import type { Context } from 'hono';
import { requireSignedIn } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

interface CoreSeed {
  menus: unknown[];
  popup: Record<string, unknown> | null;
  links: Record<string, Record<string, unknown>>;
  pdksLocations: Array<Record<string, unknown>>;
  assignedLocations: unknown[];
  passages: Array<Record<string, unknown>>;
  announcements: unknown[];
  news: unknown[];
  events: unknown[];
  meals: Array<Record<string, unknown>>;
  phoneBook: { firstNames: string[]; lastNames: string[]; units: string[]; size: number; pageSize: number };
}

const seed = (state: StandInState) => state.seed<CoreSeed>('core');

/** A small valid PDF: the organisation chart. */
const ORG_CHART = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

const isNumberText = (v: unknown) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));

/** Distance in metres between two positions. */
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6_371_000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(a));
}

function phoneBook(state: StandInState) {
  const p = seed(state).phoneBook;
  return Array.from({ length: p.size }, (_, i) => ({
    id: i + 1,
    adiSoyadi: `${p.firstNames[i % p.firstNames.length]} ${p.lastNames[Math.floor(i / p.firstNames.length) % p.lastNames.length]}`,
    birimAdi: p.units[i % p.units.length],
    dahiliNo: String(4000 + i),
  }));
}

export default function register({ api, state }: RouteContext) {
  const passages = (s: StandInState) => {
    const data = s.data as { __passages?: Array<Record<string, unknown>> };
    data.__passages ??= seed(s).passages.map((p) => ({ ...p }));
    return data.__passages;
  };

  api.get('/kavmo/PersonelMenuleriGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core({ sonucKod: 0, sonucMesaj: 'Başarılı', data: seed(state).menus }));
  });

  api.get('/kavmo/AktifPopupGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core({ sonucKod: 0, sonucMesaj: 'Başarılı', data: seed(state).popup }));
  });

  api.get('/kavmo/LinkGetir/:code', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const link = seed(state).links[c.req.param('code')];
    return link ? c.json(core(link)) : coreError(c, 'Bağlantı bulunamadı.', 200, 404);
  });

  api.get('/kavmo/TeskilatSemasiIndir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core([...ORG_CHART]));
  });

  // --- attendance -------------------------------------------------------------------------

  const position = async (c: Context) => {
    const body = await jsonBody<Record<string, unknown>>(c);
    if (!isNumberText(body.koordinaT_X) || !isNumberText(body.koordinaT_Y)) return undefined;
    return { lat: Number(body.koordinaT_X), lng: Number(body.koordinaT_Y) };
  };

  api.post('/kavmo/PersonelPdksYakinLokasyonGetir', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const at = await position(c);
    if (!at) return coreError(c, 'Konum bilgisi hatalı.', 400, 400);
    const near = seed(state)
      .pdksLocations.map((l) => ({
        ...l,
        mesafe: Math.round(distance(at.lat, at.lng, Number(l.koordinaT_X), Number(l.koordinaT_Y))),
      }))
      .sort((a, b) => a.mesafe - b.mesafe);
    return c.json(
      core({ enYakinMesafe: near[0]?.mesafe ?? null, lokasyonlar: near.filter((l) => l.mesafe <= 500) }),
    );
  });

  api.post('/kavmo/VortanKapsulMpr/PersonelPdksUygunLokasyonGetir', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const at = await position(c);
    if (!at) return coreError(c, 'Konum bilgisi hatalı.', 400, 400);
    const list = seed(state).pdksLocations.map((l) => ({
      ...l,
      mesafe: Math.round(distance(at.lat, at.lng, Number(l.koordinaT_X), Number(l.koordinaT_Y))),
    }));
    return c.json(core(list.filter((l) => l.mesafe <= 1000)));
  });

  api.get('/kavmo/VortanKapsulMpr/PersonelPdksGorevLokasyonGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core(seed(state).assignedLocations));
  });

  api.get('/kavmo/VortanKapsulMpr/PersonelPdksSonGecisBilgileriGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core(passages(state).slice(-10).reverse()));
  });

  api.post('/kavmo/VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody<Record<string, unknown>>(c);
    if (typeof body.tarih !== 'string' || Number.isNaN(Date.parse(body.tarih))) {
      return coreError(c, 'Tarih bilgisi hatalı.', 400, 400);
    }
    if (body.giris !== 1 && body.giris !== 2) return coreError(c, 'Geçiş türü hatalı.', 400, 400);
    const device = seed(state).pdksLocations.find((l) => l.cihaZ_ID === body.cihaZ_ID);
    if (body.cihaZ_ID !== null && !device) return coreError(c, 'Cihaz bulunamadı.', 200, 404);
    const list = passages(state);
    const id = 500 + list.length + 1;
    list.push({
      id,
      tarih: body.tarih,
      giris: body.giris,
      cihaZ_ADI: device?.lokasyoN_ADI ?? null,
      aciklama: typeof body.aciklama === 'string' ? body.aciklama : null,
    });
    return c.json(core({ kayitId: id, mesaj: 'Geçiş kaydedildi.' }));
  });

  // --- home content -----------------------------------------------------------------------

  api.get('/kavmo/AktifDinamikDuyurulariGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core(seed(state).announcements));
  });

  api.get('/kavmo/HaberListesiGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core(seed(state).news));
  });

  api.get('/kavmo/EtkinlikleriGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core(seed(state).events));
  });

  // The meals of the last ten days, today included.
  api.get('/kavmo/YemekListesiGetirSonOnGun', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const meals = seed(state).meals;
    const today = state.now();
    today.setUTCHours(0, 0, 0, 0);
    const list = Array.from({ length: 10 }, (_, i) => {
      const day = new Date(today.getTime() - i * 86_400_000);
      return { tarih: day.toISOString(), ...meals[i % meals.length] };
    });
    return c.json(core(list));
  });

  // --- phone book -------------------------------------------------------------------------

  api.post('/kavmo/TelefonRehberiGetir', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody<{ page?: unknown; filter?: unknown }>(c);
    const page = Number.isInteger(body.page) && (body.page as number) > 0 ? (body.page as number) : 1;
    const filter = typeof body.filter === 'string' ? body.filter.trim().toLocaleLowerCase('tr-TR') : '';
    const all = phoneBook(state).filter(
      (p) => !filter || `${p.adiSoyadi} ${p.birimAdi}`.toLocaleLowerCase('tr-TR').includes(filter),
    );
    const size = seed(state).phoneBook.pageSize;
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
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return coreError(c, 'Form verisi bekleniyor.', 400, 400);
    }
    const form = await c.req.parseBody();
    const picture = form.OLAY_RESIM_FILE;
    const reports = ((state.data as { __nearMiss?: unknown[] }).__nearMiss ??= []);
    const fields = Object.fromEntries(Object.entries(form).filter(([, v]) => typeof v === 'string'));
    const file =
      picture instanceof File ? { name: picture.name, type: picture.type, size: picture.size } : null;
    reports.push({ user: user.userName, fields, file });
    return c.json(
      core({ kod: 'Basarili', mesaj: 'Ramak kala bildirimi alındı.', pkId: reports.length, ekran: 'Ekran' }),
    );
  });
}

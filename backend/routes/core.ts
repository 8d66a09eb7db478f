import { requireSignedIn } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

interface CoreSeed {
  menus: unknown[];
  popup: Record<string, unknown> | null;
  links: Record<string, Record<string, unknown>>;
  announcements: unknown[];
  news: unknown[];
  events: unknown[];
  meals: Array<Record<string, unknown>>;
  phoneBook: { firstNames: string[]; lastNames: string[]; units: string[]; size: number; pageSize: number };
}

const seed = (state: StandInState) => state.seed<CoreSeed>('core');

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

import type { Context } from 'hono';
import { requireRole } from '../auth';
import { core, coreError, jsonBody } from '../http';
import { makePdf } from '../pdf';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

interface QuerySeed {
  tcKimlikNo?: number;
  sivilPlakaNo?: string;
  vergiNo?: string;
  answer: Json;
  fines: Json[];
}

interface PoliceSeed {
  queries: QuerySeed[];
  reports: Record<string, { key: string; titles: Record<string, string> }>;
  citizens: Json[];
  penaltyRecords: Record<string, Json[]>;
  reportCodes: {
    vehicleTypes: Json[];
    units: Json[];
    reportTypes: Record<string, Json[]>;
    articles: Record<string, Json[]>;
    districts: Json[];
    neighbourhoods: Record<string, Json[]>;
    streets: Record<string, Json[]>;
    staff: Json[];
  };
}

/** The envelope record the four code lists and the staff search answer with. */
const codeList = (data: Json[]) => ({ data, dataKayitSayisi: data.length, pkId: 0, kod: 'OK', mesaj: '' });

const policeSeed = (state: StandInState) => state.seed<PoliceSeed>('police');

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const wholeNumber = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v !== 0 ? Math.trunc(v) : null;

/** The seeded query a body names: by identity number, else by plate, else by tax number. */
function findQuery(seed: PoliceSeed, body: Json): QuerySeed | undefined {
  const tc = wholeNumber(body.tcKimlikNo);
  const plate = text(body.sivilPlakaNo).toLocaleUpperCase('tr-TR');
  const tax = text(body.vergiNo);
  if (tc !== null) return seed.queries.find((q) => q.tcKimlikNo === tc);
  if (plate) return seed.queries.find((q) => q.sivilPlakaNo === plate);
  if (tax) return seed.queries.find((q) => q.vergiNo === tax);
  return undefined;
}

/** The seeded citizens any of the body's keys names (each given key must match). */
function findCitizens(seed: PoliceSeed, body: Json): Json[] {
  const kentliId = wholeNumber(body.kentliId);
  const tc = wholeNumber(body.tcKimlikNo);
  const tax = text(body.vergiNo);
  if (kentliId === null && tc === null && !tax) return [];
  return seed.citizens.filter(
    (c) =>
      (kentliId === null || c.kentliId === kentliId) &&
      (tc === null || c.tcKimlikNo === tc) &&
      (!tax || c.vergiNo === tax),
  );
}

export default function register({ api, state }: RouteContext) {
  // Every police call is for officers only.
  const officer = (c: Context) => requireRole(c, state, 'officer');

  api.post('/kavmo/Sorgula', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const found = findQuery(policeSeed(state), await jsonBody(c));
    return c.json(core(found ? found.answer : null));
  });

  api.post('/kavmo/CezaSorgula', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const found = findQuery(policeSeed(state), body);
    if (!found) return c.json(core({ kod: 'YOK', toplamKayitSayisi: 0, mesaj: 'Kayıt bulunamadı.' }));
    const size = wholeNumber(body.istenenDataSayisi) ?? 10;
    const pageNo = Math.max(1, wholeNumber(body.sayfaNo) ?? 1);
    const data = found.fines.slice((pageNo - 1) * size, pageNo * size);
    return c.json(
      core({ kod: 'OK', toplamKayitSayisi: found.fines.length, mesaj: '', pkId: 0, ekran: 'ceza', data }),
    );
  });

  for (const path of ['GuzergahIzinRapor', 'RuhsatRapor', 'ServisIzinRapor']) {
    api.post(`/kavmo/${path}`, async (c) => {
      const user = officer(c);
      if (user instanceof Response) return user;
      const body = await jsonBody(c);
      const report = policeSeed(state).reports[path];
      if (body.dosyaTuru !== 'Pdf') return coreError(c, 'Desteklenmeyen dosya türü.');
      const title = report.titles[String(wholeNumber(body[report.key]))];
      if (!title) return coreError(c, 'Rapor bulunamadı.');
      const lines = [`Belge No: ${String(body[report.key])}`];
      if (typeof body.ruhsatTipiAdi === 'string') lines.push(`Ruhsat Tipi: ${body.ruhsatTipiAdi}`);
      const pdf = makePdf([{ title, lines }]);
      return c.json(core(Buffer.from(pdf).toString('base64')));
    });
  }

  api.post('/kavmo/KentliBilgisiSorgula', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core({ data: findCitizens(policeSeed(state), await jsonBody(c)) }));
  });

  api.post('/kavmo/TutanakSorgula', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const seed = policeSeed(state);
    const records = findCitizens(seed, await jsonBody(c)).flatMap(
      (citizen) => seed.penaltyRecords[String(citizen.kentliId)] ?? [],
    );
    return c.json(core({ data: records }));
  });

  const codes = () => policeSeed(state).reportCodes;

  api.get('/kavmo/PctAracTurleriniGetir', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core(codeList(codes().vehicleTypes)));
  });

  api.get('/kavmo/BirimKodlariGetir', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core(codeList(codes().units)));
  });

  api.get('/kavmo/TutanakTipleriGetir/:unitId', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core(codeList(codes().reportTypes[c.req.param('unitId')] ?? [])));
  });

  api.get('/kavmo/CezaMaddeleriGetir/:typeId', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core(codeList(codes().articles[c.req.param('typeId')] ?? [])));
  });

  api.get('/kavmo/IlceKodlariGetir', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core(codes().districts));
  });

  api.get('/kavmo/MahalleKodlariGetir/:districtId', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    return c.json(core(codes().neighbourhoods[c.req.param('districtId')] ?? []));
  });

  api.get('/kavmo/YolKodlariGetir/:districtId/:neighbourhoodId', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const key = `${c.req.param('districtId')}/${c.req.param('neighbourhoodId')}`;
    return c.json(core(codes().streets[key] ?? []));
  });

  // Staff whose name holds the typed text, compared in Turkish lower case.
  api.post('/kavmo/PctPersonelBilgileriniGetir', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const typed = text((await jsonBody(c)).adiSoyadi).toLocaleLowerCase('tr-TR');
    const data = typed
      ? codes().staff.filter((s) => text(s.adiSoyadi).toLocaleLowerCase('tr-TR').includes(typed))
      : [];
    return c.json(core(codeList(data)));
  });
}

/*
 * Answers the officer-only calls under /kavmo: vehicle and fine queries, PDF documents, citizen
 * lookup, code lists and penalty reports. Every handler first runs the role check and returns its
 * Response if there is one, then reads the body or path and answers from the 'police' seed. Two
 * calls also write to that seed object: registering a citizen appends to citizens, which later
 * lookups search, and saving a report appends to savedReports. Attachments can be added only after
 * the report is saved, using the pkId it returned.
 */
import type { Context } from 'hono';
import { requireRole } from '../auth';
import { core, coreError, jsonBody } from '../http';
import { makePdf } from '../pdf';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

/**
 * One subject of a query, found by whichever of the three keys it carries; answer is returned
 * whole, fines in pages.
 */
interface QuerySeed {
  tcKimlikNo?: number;
  sivilPlakaNo?: string;
  vergiNo?: string;
  answer: Json;
  fines: Json[];
}

interface PoliceSeed {
  queries: QuerySeed[];
  /**
   * Keyed by the last part of the endpoint path. key names the body field holding the document
   * number, and titles maps that number, as text, to the PDF title.
   */
  reports: Record<string, { key: string; titles: Record<string, string> }>;
  citizens: Json[];
  /**
   * Keyed by kentliId as text.
   */
  penaltyRecords: Record<string, Json[]>;
  reportCodes: {
    vehicleTypes: Json[];
    units: Json[];
    /**
     * Keyed by unit id; articles below is keyed by report type id, so each choice narrows the next
     * list.
     */
    reportTypes: Record<string, Json[]>;
    articles: Record<string, Json[]>;
    districts: Json[];
    neighbourhoods: Record<string, Json[]>;
    /**
     * Keyed by district and neighbourhood together, as "3/12".
     */
    streets: Record<string, Json[]>;
    staff: Json[];
  };
  /** People the identity register knows who are not citizens of the city yet. */
  identityRegister: Json[];
  /** Reports saved since the last reset, with the documents uploaded to them. */
  savedReports?: Array<{ pkId: number; body: Json; officer: string; documents: Json[] }>;
}

/** The most an attachment upload may carry (its whole body). */
const UPLOAD_LIMIT_BYTES = 21 * 1024 * 1024;
const FIRST_REPORT_ID = 7001;

/** The envelope record the four code lists and the staff search answer with. */
const codeList = (data: Json[]) => ({ data, dataKayitSayisi: data.length, pkId: 0, kod: 'OK', mesaj: '' });

const policeSeed = (state: StandInState) => state.seed<PoliceSeed>('police');

/**
 * Strict test for required codes: 0 and negative whole numbers pass, "5" and 5.5 do not.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Reads an optional number, where 0 means not given: 0, "12" and a missing value give null, 12.9
 * gives 12.
 */
const wholeNumber = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v !== 0 ? Math.trunc(v) : null;

/** The seeded query a body names: by identity number, else by plate, else by tax number. */
function findQuery(seed: PoliceSeed, body: Json): QuerySeed | undefined {
  const tc = wholeNumber(body.tcKimlikNo);
  // Turkish upper case turns "i" into "İ" and "ı" into "I". Only outer spaces are trimmed, so the
  // inner spacing must equal the seeded plate.
  const plate = text(body.sivilPlakaNo).toLocaleUpperCase('tr-TR');
  const tax = text(body.vergiNo);
  // The first key given decides alone. With an identity number that matches nothing the result is
  // undefined, even if the plate in the same body would match.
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
  // Without this an empty body would match every citizen, because each condition below passes when
  // its key is absent.
  if (kentliId === null && tc === null && !tax) return [];
  // Keys narrow each other: a right identity number with a wrong tax number finds nobody.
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
    // No match is still a successful answer, with a null result.
    return c.json(core(found ? found.answer : null));
  });

  api.post('/kavmo/CezaSorgula', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const found = findQuery(policeSeed(state), body);
    if (!found) return c.json(core({ kod: 'YOK', toplamKayitSayisi: 0, mesaj: 'Kayıt bulunamadı.' }));
    // Missing or 0 means ten rows a page.
    const size = wholeNumber(body.istenenDataSayisi) ?? 10;
    // Pages count from 1; a missing, zero or negative page becomes the first.
    const pageNo = Math.max(1, wholeNumber(body.sayfaNo) ?? 1);
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, while
    // toplamKayitSayisi still reports the full number of fines.
    const data = found.fines.slice((pageNo - 1) * size, pageNo * size);
    return c.json(
      core({ kod: 'OK', toplamKayitSayisi: found.fines.length, mesaj: '', pkId: 0, ekran: 'ceza', data }),
    );
  });

  // Each name is both the route and the key into the reports seed, so a name added here needs a
  // seed entry too.
  for (const path of ['GuzergahIzinRapor', 'RuhsatRapor', 'ServisIzinRapor']) {
    api.post(`/kavmo/${path}`, async (c) => {
      const user = officer(c);
      if (user instanceof Response) return user;
      const body = await jsonBody(c);
      const report = policeSeed(state).reports[path];
      if (body.dosyaTuru !== 'Pdf') return coreError(c, 'Desteklenmeyen dosya türü.');
      // A number sent as text becomes null in wholeNumber, finds no title and ends as report not
      // found.
      const title = report.titles[String(wholeNumber(body[report.key]))];
      if (!title) return coreError(c, 'Rapor bulunamadı.');
      const lines = [`Belge No: ${String(body[report.key])}`];
      if (typeof body.ruhsatTipiAdi === 'string') lines.push(`Ruhsat Tipi: ${body.ruhsatTipiAdi}`);
      const pdf = makePdf([{ title, lines }]);
      // The PDF travels as base64 text inside the JSON envelope.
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
    // Joins the records of all matching citizens into one flat list; a citizen without records
    // adds nothing.
    const records = findCitizens(seed, await jsonBody(c)).flatMap(
      (citizen) => seed.penaltyRecords[String(citizen.kentliId)] ?? [],
    );
    return c.json(core({ data: records }));
  });

  // A function, so the seed is read on each call and not once when the routes are registered.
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
    // An unknown unit gives an empty list with kod 'OK', not an error.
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
    // The district, neighbourhood and street lists go out bare, without the codeList record.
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
    // Turkish rules map "I" to "ı" and "İ" to "i", so "IŞIK" finds "Işık"; default lower-casing
    // would produce "işik".
    const typed = text((await jsonBody(c)).adiSoyadi).toLocaleLowerCase('tr-TR');
    // Blank text must be caught here, since every name includes the empty string and the whole
    // staff would be returned.
    const data = typed
      ? codes().staff.filter((s) => text(s.adiSoyadi).toLocaleLowerCase('tr-TR').includes(typed))
      : [];
    return c.json(core(codeList(data)));
  });

  // Registers a person of the identity register as a citizen; the birth date must match.
  api.get('/kavmo/TcKimlikNoyaGoreKaydet/:tc/:birthDate', (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const seed = policeSeed(state);
    const tc = Number(c.req.param('tc'));
    const birthDate = c.req.param('birthDate');
    // Tests the raw text, because the conversion to a number drops leading zeros. Eleven digits
    // fit a JavaScript number exactly.
    if (!/^\d{11}$/.test(c.req.param('tc'))) return coreError(c, 'TC Kimlik No 11 haneli olmalıdır.');
    // Checks only the shape; an impossible date such as 2001-13-45 is left to the comparison with
    // the register.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) return coreError(c, 'Doğum tarihi yyyy-MM-dd olmalıdır.');
    // Comes before the identity check, so repeating a successful registration reports an existing
    // record and adds no second citizen.
    if (seed.citizens.some((citizen) => citizen.tcKimlikNo === tc))
      return c.json(core({ kod: '1', mesaj: 'Kentli kaydı zaten var.', pkId: null, ekran: '0' }));
    const person = seed.identityRegister.find((p) => p.tcKimlikNo === tc);
    // An unknown number and a wrong birth date share one answer, so the reply does not tell which
    // of them failed.
    if (!person || person.dogumTarihi !== birthDate)
      return c.json(core({ kod: '1', mesaj: 'Kimlik bilgileri doğrulanamadı.', pkId: null, ekran: '0' }));
    // One above the highest id: 41 and 57 give 58. The leading 0 makes an empty list start at 1,
    // and an id that is not a number counts as 0.
    const kentliId = Math.max(0, ...seed.citizens.map((citizen) => Number(citizen.kentliId) || 0)) + 1;
    // From here on findCitizens can find the person by kentliId or identity number.
    seed.citizens.push({
      kentliId,
      tcKimlikNo: tc,
      vergiNo: null,
      ad: person.ad,
      soyad: person.soyad,
      adSoyad: `${text(person.ad)} ${text(person.soyad)}`,
      adres: person.adres,
      aktif: 1,
      dogumTarihi: `${birthDate}T00:00:00`,
      ilAd: person.ilAd,
      ilceAd: person.ilceAd,
      mahalleKoy: person.mahalleKoy,
      kentliTuru: 'Gerçek',
    });
    return c.json(core({ kod: '0', mesaj: 'Kentli kaydı oluşturuldu.', pkId: kentliId, ekran: '0' }));
  });

  // Creates the list on the seed object at first use, so saving and uploading work on the same
  // array.
  const savedReports = () => (policeSeed(state).savedReports ??= []);

  // A new penalty report; the first officer must be the one signed in.
  api.post('/kavmo/TutanakKaydet', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Compared strictly, so a registry number sent as text is refused even when its digits agree.
    if (body.TutanakTutanMemur1SicilNo !== user.sicilNo)
      return coreError(c, 'Tutanağı tutan memur oturumdaki kullanıcı olmalıdır.');
    for (const key of [
      'TutanakTutanMemur2SicilNo',
      'TutanakKisiDurumu',
      'BirimId',
      'TutanakTipiId',
      'CezaMaddeleriId',
    ]) {
      // Stops at the first bad field and names it. isWhole is used because 0 is accepted here,
      // which wholeNumber would treat as missing.
      if (!isWhole(body[key])) return coreError(c, `${key} eksik.`);
    }
    if (body.TutanakTutanMemur2SicilNo === body.TutanakTutanMemur1SicilNo)
      return coreError(c, 'İkinci memur birinci memurdan farklı olmalıdır.');
    if (body.BagimsizBolumId !== -1 || !Array.isArray(body.EkliDokumanlar))
      return coreError(c, 'Tutanak bilgileri eksik.');
    const reports = savedReports();
    // Unique because reports are only ever appended: with two saved, the next gets 7003. Removing
    // entries would make ids repeat. There is no await between reading the length and the push, so
    // two requests cannot take the same number.
    const pkId = FIRST_REPORT_ID + reports.length;
    reports.push({ pkId, body, officer: user.userName, documents: [] });
    return c.json(core({ kod: '0', mesaj: 'Tutanak kaydedildi.', pkId, ekran: null }));
  });

  // The documents of a saved report: one "files" part each, the whole body at most 21 MB.
  api.post('/kavmo/EkliDokumanKaydet/:pkId', async (c) => {
    const user = officer(c);
    if (user instanceof Response) return user;
    // The declared length is compared before the body is read, so an upload declared above
    // 22,020,096 bytes is refused without parsing the form.
    if (Number(c.req.header('content-length') ?? 0) > UPLOAD_LIMIT_BYTES)
      return coreError(c, 'Dosyaların toplam boyutu çok büyük.', 413, 413);
    const report = savedReports().find((r) => String(r.pkId) === c.req.param('pkId'));
    // A report saved by another officer gets the same answer as one that does not exist.
    if (!report || report.officer !== user.userName) return coreError(c, 'Tutanak bulunamadı.');
    // Must precede formData, which fails on a body that is not a form, such as JSON.
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data'))
      return coreError(c, 'Dosya bulunamadı.');
    const form = await c.req.formData();
    // Plain text fields sent under the same name come back as strings and are dropped.
    const files = form.getAll('files').filter((v): v is File => typeof v !== 'string');
    if (files.length === 0) return coreError(c, 'Dosya bulunamadı.');
    // Keeps name, type and size, not the content. A further upload adds to the list and replaces
    // nothing.
    for (const file of files) report.documents.push({ name: file.name, type: file.type, size: file.size });
    return c.json(core({ kod: '0', mesaj: 'Dokümanlar kaydedildi.', pkId: report.pkId, ekran: null }));
  });
}

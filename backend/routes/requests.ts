/*
 * Answers the routes for near-miss reports, citizen applications, staff demands and requests to
 * units out of one seeded object. Every route starts with the sign-in or role check, which hands
 * back either the user or a finished Response that must be returned as it is. Reading routes then
 * pick the rows that belong to the user or to a unit and wrap them with core. Saving routes change
 * the same arrays the reading routes use, and give each new row an id above the highest stored
 * one.
 */
import type { Context } from 'hono';
import { requireRole, requireSignedIn } from '../auth';
import { core, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/*
 * Requests: out-of-hours requests of the staff ("Basvuru…"), which managers handle for the units
 * they run; requests to units ("Talepleri…"), one row per status update, and their new status.
 */

type Row = Record<string, unknown>;

/**
 * The owner and unit fields decide who sees a row, and publicDemand strips them from the listing.
 * The movements may be null, so code that reads them falls back to an empty list.
 */
interface Demand extends Row {
  owner: string;
  unit: number;
  id: number;
  duruM_ID: number;
  basvurU_HAREKETLERI: Row[] | null;
}

interface UnitRequest extends Row {
  istekId: number;
  birimId: number;
}

/**
 * Linked to a UnitRequest by istekId; a request may have none, one or several of these.
 */
interface StatusUpdate extends Row {
  durumGuncellemeId: number;
  istekId: number;
  guncellemeZamani: string;
}

interface RequestsSeed {
  /** The citizen applications by identity number. */
  applications: Record<string, Row[]>;
  /** The near-miss reports the seed gives each user. */
  nearMissReports: Record<string, Row[]>;
  unitRequests: UnitRequest[];
  statusUpdates: StatusUpdate[];
  /**
   * User name to the unit the user belongs to, which decides the unit requests they see;
   * managedUnits below decides which demands a manager handles.
   */
  units: Record<string, number>;
  managedUnits: Record<string, number[]>;
  people: Record<string, Row>;
  demands: Demand[];
}

/**
 * Handlers change the returned object in place and never write it back, so this must give the same
 * object on each call or saved rows would be lost.
 */
const seed = (state: StandInState) => state.seed<RequestsSeed>('requests');

/** The names a manager's status ids stand for. */
const STATUS_NAMES: Record<number, string> = {
  1: 'İşleme Alındı',
  2: 'Tamamlandı',
  3: 'Görev Alanı Dışı',
};

/**
 * UTC time cut to whole seconds, as in 2026-03-05T11:30:00. The fixed width matters, because
 * newest compares such texts as strings.
 */
const localNow = (state: StandInState) => state.now().toISOString().slice(0, 19);
/**
 * Highest id plus one: ids 4 and 9 give 10, an empty list gives 1. An id that is missing or not a
 * number counts as 0.
 */
const nextId = (rows: Row[]) => rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
/**
 * Refuses with a real HTTP 403, unlike envelopeError, which puts 400 only in the body and leaves
 * the HTTP status at 200.
 */
const forbidden = (c: Context, message: string) =>
  c.json(
    { statusCode: 403, isError: true, message, result: null, pageCount: 0, rowCount: 0, currentPage: 0 },
    403,
  );
/** The names of the status ids a unit sets. */
const MESSAGE_STATUS_NAMES = [
  'Başkanın Mesajı',
  'Devam Ediyor',
  'Tamamlandı',
  'İşlemeye Başlandı',
  'İletildi',
];

/** A request's row joined with one of its updates. */
const joined = (request: UnitRequest, update: StatusUpdate | undefined) => ({
  birimId: request.birimId,
  istekId: request.istekId,
  creatorId: request.creatorId ?? null,
  istekIcerik: request.istekIcerik ?? null,
  olusturulmaZamani: request.olusturulmaZamani ?? null,
  title: request.title ?? null,
  kurumAdi: request.kurumAdi ?? null,
  durumTipiAdi: update?.durumTipiAdi ?? null,
  guncellemeZamani: update?.guncellemeZamani ?? null,
  guncellemeAciklamasi: update?.guncellemeAciklamasi ?? null,
  durumGuncellemeId: update?.durumGuncellemeId ?? null,
});

/**
 * Text comparison follows time order only while the times share one ISO format. On a tie the
 * update stored first stays, because the test is strictly greater; an empty list gives undefined,
 * which joined turns into null status fields.
 */
const newest = (updates: StatusUpdate[]) =>
  updates.reduce<StatusUpdate | undefined>(
    (latest, u) => (!latest || u.guncellemeZamani > latest.guncellemeZamani ? u : latest),
    undefined,
  );

/** The keys of a new application, in the order the back end reads them. */
const APPLICATION_KEYS = [
  'cepTelefonu',
  'evTelefonu',
  'eposta',
  'twitterAdresi',
  'facebookAdresi',
  'ikametAdresi',
  'basvuruAdresi',
  'istenilenBildirimTurleri',
  'kimlikBilgileriGizli',
  'cinsiyet',
  'basvuruSekliId',
  'basvuruTipiId',
  'boylam',
  'enlem',
  'basvuruveIkametAdresiAyni',
  'ipAdresi',
  'aciklama',
  'basvuruTarihi',
  'basvurununGeldigiYerId',
  'tcKimlikNo',
  'dogumTarihi',
  'adi',
  'soyadi',
  'basvuruIcerigi',
  'ekliDokumanlar',
];
const ADDRESS_KEYS = ['ilceId', 'mahalleId', 'yolId', 'kapiNo', 'icKapiNo', 'acikAdres'];

/**
 * True only for a non-array object with exactly these keys: the equal count rules out extras, the
 * check of each key rules out gaps. Their order does not matter.
 */
const sameKeys = (value: unknown, keys: string[]) =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length === keys.length &&
  keys.every((k) => k in value);

/** What is wrong with an application body, or null when the back end takes it. */
function applicationFault(body: Row): string | null {
  // Must come first: it proves that the body is an object holding each key, so the checks below
  // need to look only at values.
  if (!sameKeys(body, APPLICATION_KEYS)) return 'Başvuru bilgileri eksik ya da hatalı.';
  for (const key of ['ikametAdresi', 'basvuruAdresi']) {
    if (body[key] !== null && !sameKeys(body[key], ADDRESS_KEYS)) return 'Adres bilgileri eksik.';
  }
  if (typeof body.basvuruIcerigi !== 'string' || body.basvuruIcerigi.trim() === '') {
    return 'Başvuru içeriği boş olamaz.';
  }
  if (typeof body.tcKimlikNo !== 'number') return 'Kimlik numarası eksik.';
  if (!Array.isArray(body.ekliDokumanlar)) return 'Ek listesi eksik.';
  return null;
}

const envelopeError = (c: Context, message: string) =>
  c.json({
    statusCode: 400,
    isError: true,
    message,
    result: null,
    pageCount: 0,
    rowCount: 0,
    currentPage: 0,
  });

/** What the vendor's near-miss upload keeps of each report. */
interface NearMissUpload {
  user: string;
  fields: Record<string, string>;
  file: { name: string; type: string; size: number } | null;
}

/**
 * Copies the demand without the two fields that serve to select rows; the stored row keeps them.
 */
const publicDemand = ({ owner: _o, unit: _u, ...rest }: Demand) => rest;

export default function register({ api, state }: RouteContext) {
  // The near-miss reports of the signed-in user: the seeded ones, then those sent since.
  api.get('/kavmo/RamakBilgileriniGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const s = seed(state);
    const person = s.people[user.userName] ?? {};
    // Uploads live under their own key of the state data, which may be absent. Filtering comes
    // before numbering, so the caller's own uploads get the ids 8000, 8001 and so on.
    const sent = ((state.data as { __nearMiss?: NearMissUpload[] }).__nearMiss ?? []).filter(
      (r) => r.user === user.userName,
    );
    const seeded = s.nearMissReports[user.userName] ?? [];
    const data = [
      ...seeded,
      ...sent.map((r, i) => ({
        aciklama: r.fields.ACIKLAMA ?? '',
        adI_SOYADI: person.adI_SOYADI ?? user.userName,
        dahilI_NO: '',
        fiilI_GOREVI: person.fiilI_GOREVI ?? '',
        goreV_YERI_ADI: person.fiilI_GOREV_YERI ?? '',
        goreV_YERI_KURUMSAL_ID: 0,
        id: 8000 + i,
        kadrO_GOREVI: person.fiilI_GOREVI ?? '',
        olaY_LATITUDE: r.fields.OLAY_LATITUDE ?? '',
        olaY_LONGITUDE: r.fields.OLAY_LONGITUDE ?? '',
        olaY_TARIHI: (r.fields.OLAY_TARIHI ?? '').slice(0, 19),
        olaY_YERI: r.fields.OLAY_YERI ?? '',
        prS_SICIL_ID: Number(user.sicilNo) || 0,
      })),
    ];
    return c.json(core({ data }));
  });

  // A new citizen application of the signed-in user; its answer's message comes in several lines.
  api.post('/kavmo/vortan-him/BasvuruKaydet', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody<Row>(c);
    const fault = applicationFault(body);
    if (fault) return envelopeError(c, fault);
    const s = seed(state);
    // Stores a new list for an identity number seen for the first time, so the push below lands in
    // the seed itself.
    const own = (s.applications[String(body.tcKimlikNo)] ??= []);
    // Looks across everyone's applications, so ids do not repeat between people. With no stored id
    // above 1300 the next is 1301, which gives the number 20261301 and the code G1301.
    const id =
      Math.max(
        1300,
        ...Object.values(s.applications)
          .flat()
          .map((a) => Number(a.basvuruId) || 0),
      ) + 1;
    own.push({
      basvuruId: id,
      basvuruNo: 20260000 + id,
      basvuruTarihi: body.basvuruTarihi,
      guvenlikKodu: `G${id}`,
      basvuruIcerigi: body.basvuruIcerigi,
      ekliDokumanlar: (body.ekliDokumanlar as Row[]).map((d, i) => ({ id: i + 1, ...d, dosyaBase64: null })),
      cevaplar: [],
      isTakipBilgileri: [],
      anketYapilacakHareketler: [],
      istenilenBildirimTurleri: null,
      kentli: null,
    });
    return c.json(
      core({
        mesaj: `Başvurunuz  alınmıştır.\nBaşvuru numaranız:   ${id}\r\nGüvenlik kodunuz: G${id}`,
        basvuruId: id,
        guvenlikKodu: `G${id}`,
        hareketIds: [id * 10],
        sonuc: { kod: 'Basarili', mesaj: null, pkId: id, ekran: '0' },
      }),
    );
  });

  // The applications of one identity number: only the caller's own.
  api.post('/kavmo/vortan-him/BasvuruSorgula', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const tc = await jsonBody<unknown>(c);
    if (typeof tc !== 'number') return envelopeError(c, 'Kimlik numarası bekleniyor.');
    if (tc !== user.tcKimlikNo) return forbidden(c, 'Başka bir kişinin başvurularını sorgulayamazsınız.');
    const list = seed(state).applications[String(tc)] ?? [];
    if (list.length === 0) return envelopeError(c, 'Başvuru bulunamadı.');
    return c.json(core({ sorgulananBasvuru: null, kentliDigerBasvurulari: list, anketId: null }));
  });

  // Staff get their own requests; managers those of the units they run.
  api.get('/kavmo/BasvuruGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const s = seed(state);
    // Null means the caller is no manager and selects by owner. A manager without units gets an
    // empty array, which still counts as true in the filter, so they see nothing instead of their
    // own demands.
    const managed = user.role === 'manager' ? (s.managedUnits[user.userName] ?? []) : null;
    const data = s.demands
      .filter((d) => (managed ? managed.includes(d.unit) : d.owner === user.userName))
      .map(publicDemand);
    return c.json(core({ data }));
  });

  api.post('/kavmo/BasvuruKaydetMpr', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const text = body.aCIKLAMA;
    if (typeof text !== 'string' || text === '') {
      return c.json(
        core({ kod: 'Basarisiz', mesaj: 'Talep açıklaması boş olamaz.', pkId: null, ekran: '0' }),
      );
    }
    const s = seed(state);
    const id = nextId(s.demands);
    const at = localNow(state);
    // Movement ids run over all demands, so the next one comes from the flattened lists and not
    // from a single demand.
    const movements = s.demands.flatMap((d) => d.basvurU_HAREKETLERI ?? []);
    // The new demand goes to the front of the listing. Keys written after the person's record
    // replace fields of the same name in it, so their order matters. A user without a unit is
    // stored under unit 0.
    s.demands.unshift({
      owner: user.userName,
      unit: s.units[user.userName] ?? 0,
      id,
      ...(s.people[user.userName] ?? {}),
      duruM_ID: 0,
      duruM_ADI: 'Beklemede',
      aciklama: text,
      kayiT_TARIHI: at,
      basvurU_HAREKETLERI: [
        {
          id: nextId(movements),
          basvurU_ID: id,
          duruM_ID: 0,
          duruM_ADI: 'Beklemede',
          aciklama: 'Talep oluşturuldu.',
          kayiT_TARIHI: at,
        },
      ],
    });
    return c.json(core({ kod: '0', mesaj: null, pkId: id, ekran: '0' }));
  });

  // Only a manager of the request's unit may set its status; the answer carries no message.
  api.post('/kavmo/BasvuruDurumunuGuncelle', async (c) => {
    const user = requireRole(c, state, 'manager');
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const s = seed(state);
    const demand = s.demands.find((d) => d.id === body.iD);
    if (!demand || !(s.managedUnits[user.userName] ?? []).includes(demand.unit)) {
      return forbidden(c, 'Bu talebi güncelleme yetkiniz yok.');
    }
    // Accepts 1 to 3, also as numeric text. The waiting status 0 and other values have no name and
    // are refused before the demand is touched.
    const status = Number(body.dURUM_ID);
    const name = STATUS_NAMES[status];
    if (!name) return c.json(core({ kod: 'Basarisiz', mesaj: 'Geçersiz durum.', pkId: null, ekran: '0' }));
    const movements = s.demands.flatMap((d) => d.basvurU_HAREKETLERI ?? []);
    demand.duruM_ID = status;
    demand.duruM_ADI = name;
    // Builds a new list instead of pushing, because the stored one may be null.
    demand.basvurU_HAREKETLERI = [
      ...(demand.basvurU_HAREKETLERI ?? []),
      {
        id: nextId(movements),
        basvurU_ID: demand.id,
        duruM_ID: status,
        duruM_ADI: name,
        aciklama: typeof body.aCIKLAMA === 'string' ? body.aCIKLAMA : null,
        kayiT_TARIHI: localNow(state),
      },
    ];
    return c.json(core({ kod: '0', mesaj: null, pkId: demand.id, ekran: '0' }));
  });

  // The requests of the caller's unit, each with its latest status.
  api.get('/kavmo/TalepleriBirimIdyeGoreGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const s = seed(state);
    const unit = s.units[user.userName];
    // Gives one row per request, with null status fields when it has no updates. A user without a
    // unit gets an empty list.
    const data = s.unitRequests
      .filter((r) => r.birimId === unit)
      .map((r) => joined(r, newest(s.statusUpdates.filter((u) => u.istekId === r.istekId))));
    return c.json(core(data));
  });

  // One row per status update, in the order they were stored (not by time).
  api.get('/kavmo/TalepleriIstekIdyeGoreGetir/:id', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const s = seed(state);
    const request = s.unitRequests.find((r) => String(r.istekId) === c.req.param('id'));
    if (!request || request.birimId !== s.units[user.userName]) return c.json(core([]));
    return c.json(
      core(s.statusUpdates.filter((u) => u.istekId === request.istekId).map((u) => joined(request, u))),
    );
  });

  // A unit sets the status of its own requests only.
  api.post('/kavmo/DurumGuncelle', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const s = seed(state);
    const request = s.unitRequests.find((r) => r.istekId === body.istekId);
    if (!request || request.birimId !== s.units[user.userName]) {
      return forbidden(c, 'Bu talebin durumunu güncelleme yetkiniz yok.');
    }
    // The id is the position in the list, so 0 is valid, 2 gives "Tamamlandı" and 5 is refused.
    // Reordering the names would change what the ids mean.
    const name = MESSAGE_STATUS_NAMES[Number(body.durumTipiId)];
    if (!name) return c.json({ ...core(null), isError: true, statusCode: 400, message: 'Geçersiz durum.' });
    const id = s.statusUpdates.reduce((max, u) => Math.max(max, u.durumGuncellemeId), 0) + 1;
    s.statusUpdates.push({
      durumGuncellemeId: id,
      istekId: request.istekId,
      durumTipiAdi: name,
      guncellemeZamani: localNow(state),
      guncellemeAciklamasi: typeof body.guncellemeAciklamasi === 'string' ? body.guncellemeAciklamasi : null,
    });
    return c.json(core(id));
  });
}

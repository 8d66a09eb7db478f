/*
 * Serves the inventory, payroll and staff directory calls under /kavmo from the seeds 'personnel',
 * 'profile' and 'users'. Each route is wrapped by signedIn or directoryCall, which return the
 * sign-in refusal before the handler runs and otherwise pass on the user. Inventory and payroll
 * calls pick rows by path parameters or by the caller's user name. Calls about a person first turn
 * the requested registry id into a permitted one through subject, and only then look up data, so a
 * refusal takes precedence over a missing record.
 */
import type { Context } from 'hono';
import { requireSignedIn, type DemoUser } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';
import { makePdf } from '../pdf';
import { historyDays, parseDay } from './pdks';

type Row = Record<string, unknown>;

interface PersonnelSeed {
  warehouses: Row[];
  consumableWarehouses: Row[];
  fixtures: Row[];
  consumables: Row[];
  /**
   * Keyed by user name; a user without an entry gets a null officer and an empty list.
   */
  assets: Record<string, { tasinirKayitYetkilisi: string | null; zimmetler: Row[] }>;
  /**
   * authorisedUnits is keyed by user name, unitStaff by unit id, records and leave by registry id.
   * The numeric ids are written as text, because they serve as object keys.
   */
  directory: {
    authorisedUnits: Record<string, Row[]>;
    unitStaff: Record<string, Row[]>;
    records: Record<string, Row>;
    leave: Record<string, Row>;
  };
}

const seed = (state: StandInState) => state.seed<PersonnelSeed>('personnel');
/**
 * All three maps are keyed by user name, unlike the directory's records and leave, which go by
 * registry id.
 */
const profileSeed = (state: StandInState) =>
  state.seed<{ payroll: Record<string, Row[]>; personnel: Record<string, Row>; leave: Record<string, Row> }>(
    'profile',
  );

/** A refusal of a record outside the caller's units, as the gateway answers it. */
const forbidden = (c: Context) =>
  c.json(
    {
      statusCode: 403,
      isError: true,
      message: 'Bu personelin bilgilerini görme yetkiniz bulunmamaktadır.',
      result: null,
      pageCount: 0,
      rowCount: 0,
      currentPage: 0,
    },
    403,
  );

/** The inventory's answer for an unknown number: an error without a message. */
const notFound = (c: Context) =>
  c.json({
    statusCode: 404,
    isError: true,
    message: null,
    result: null,
    pageCount: 0,
    rowCount: 0,
    currentPage: 0,
  });

/**
 * Digits only: "007" gives 7, while "", "-5", "1.5" and a missing parameter give null. The seeds
 * are compared with ===, so the text has to become a number first.
 */
const whole = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

export default function register({ api, state }: RouteContext) {
  // Hands the handler just the user name, which is all the inventory and payroll calls need.
  const signedIn =
    (handler: (c: Context, userName: string) => Response | Promise<Response>) => (c: Context) => {
      const user = requireSignedIn(c, state);
      if (user instanceof Response) return user;
      return handler(c, user.userName);
    };

  // --- inventory ----------------------------------------------------------------------------

  api.get(
    '/kavmo/AmbarBilgiler',
    signedIn((c) => c.json(core({ data: seed(state).warehouses }))),
  );
  api.get(
    '/kavmo/TuketimAmbarBilgileri',
    signedIn((c) => c.json(core({ data: seed(state).consumableWarehouses }))),
  );

  // Shared ending of the three fixture lookups. A miss carries 404 in the body only: notFound
  // gives c.json no status, so the HTTP status stays 200.
  const fixture = (c: Context, found: Row | undefined) =>
    found ? c.json(core({ data: found })) : notFound(c);

  api.get(
    '/kavmo/DemirbasBirimeGoreGetir/:number/:warehouse',
    signedIn((c) => {
      const number = whole(c.req.param('number'));
      const warehouse = whole(c.req.param('warehouse'));
      // Both the fixture number and the warehouse must match, so a fixture asked for under another
      // warehouse counts as unknown.
      return fixture(
        c,
        seed(state).fixtures.find((f) => f.demirbasNo === number && f.ambarId === warehouse),
      );
    }),
  );
  api.get(
    '/kavmo/DemirbasGetir/:barcode',
    signedIn((c) => {
      const barcode = whole(c.req.param('barcode'));
      return fixture(
        c,
        seed(state).fixtures.find((f) => f.demirbasNo === barcode),
      );
    }),
  );
  // The serial is compared as raw text, without whole, so letters and leading zeros count.
  api.get(
    '/kavmo/DemirbasBul/:serial',
    signedIn((c) =>
      fixture(
        c,
        seed(state).fixtures.find((f) => f.cihazSeriNo === c.req.param('serial')),
      ),
    ),
  );

  // A consumable by its TİF number; by warehouse and material code. The fixture barcode 123
  // names no consumable: the list comes back empty.
  api.get(
    '/kavmo/TuketimGetir/:serial',
    signedIn((c) => {
      const serial = whole(c.req.param('serial'));
      // filter rather than find, because several rows may share one number; the answer is a list
      // even for a single hit.
      const found = seed(state).consumables.filter((t) => t.tifNo === serial);
      return found.length ? c.json(core({ data: found })) : notFound(c);
    }),
  );
  api.get(
    '/kavmo/TuketimDetayGetir/:warehouse/:barcode',
    signedIn((c) => {
      const warehouse = whole(c.req.param('warehouse'));
      const barcode = whole(c.req.param('barcode'));
      // Checked before the filter, so the empty-list case for 123 below also needs a warehouse
      // written in digits.
      if (warehouse === null || barcode === null) return notFound(c);
      const found = seed(state).consumables.filter(
        (t) => t.ambarId === warehouse && t.malzemeKodu === barcode,
      );
      if (found.length) return c.json(core({ data: found }));
      return barcode === 123 ? c.json(core({ data: [] })) : notFound(c);
    }),
  );

  // The fixtures assigned to the signed-in user.
  api.get(
    '/kavmo/Zimmetler',
    signedIn((c, userName) =>
      c.json(core({ data: seed(state).assets[userName] ?? { tasinirKayitYetkilisi: null, zimmetler: [] } })),
    ),
  );

  // --- payroll ------------------------------------------------------------------------------

  api.get(
    '/kavmo/Personel/BordroListesiGetir',
    signedIn((c, userName) => c.json(core(profileSeed(state).payroll[userName] ?? []))),
  );

  // The payslip of a period of the user's own payroll list, as a list of byte values. Only the
  // salary payslips are kept as documents; any other period answers an error without a message.
  api.get(
    '/kavmo/MemurBordroBilgisiIndir/:year/:month/:code',
    signedIn((c, userName) => {
      const year = whole(c.req.param('year'));
      const month = whole(c.req.param('month'));
      const code = c.req.param('code');
      // Searches the caller's own list, so a period of somebody else's payroll is simply not
      // found. Year and month are compared as numbers, hence "03" matches month 3; the code must
      // match exactly as text.
      const row = (profileSeed(state).payroll[userName] ?? []).find(
        (r) => r.bordroYil === year && r.bordroAy === month && r.bordroTuru === code,
      );
      if (!row || code !== 'MAAS') return notFound(c);
      const pdf = makePdf([
        {
          title: 'Maas Bordrosu',
          lines: [`${row.adi} ${row.soyadi}`, `Donem: ${month}/${year}`, `Net: ${row.netMaas} TL`],
        },
      ]);
      // The spread yields a plain array, which JSON writes as a list of numbers; a typed array
      // would be written as an object keyed by index.
      return c.json(core([...pdf]));
    }),
  );

  // --- staff directory ----------------------------------------------------------------------
  // A manager sees the units the directory grants them and the staff of those units; a registry
  // id outside them is refused. The caller is known by the token alone.

  const units = (userName: string) => seed(state).directory.authorisedUnits[userName] ?? [];
  // An id without an entry yields an empty list, so callers can loop over the result unchecked.
  const staffOf = (unitId: number) => seed(state).directory.unitStaff[String(unitId)] ?? [];
  // True when the id occurs among the staff of at least one unit granted to the user. The seeded
  // id is cut to its whole part before comparing, so 4512.0 or "4512.0" both match 4512.
  const mayRead = (userName: string, sicilId: number) =>
    units(userName).some((u) =>
      staffOf(Number(u.id)).some((p) => Math.trunc(Number(p.siciL_ID)) === sicilId),
    );
  const userBySicil = (sicilId: number) =>
    (state.seed<DemoUser[]>('users') ?? []).find((u) => u.sicilNo === sicilId);

  /** A person's entry: the directory's own, else a demo user's profile entry of that registry id. */
  const entryOf = (sicilId: number, bySicil: Record<string, Row>, byUser: Record<string, Row>) => {
    const own = userBySicil(sicilId);
    // The directory entry wins. The fallback goes from registry id to demo user to user name,
    // since the profile maps are keyed by name; undefined means neither source knows the person.
    return bySicil[String(sicilId)] ?? (own ? byUser[own.userName] : undefined);
  };

  /**
   * The registry id a call asks about: the caller's own without one, a refusal outside the
   * caller's units, a bad request for anything but a whole number.
   */
  const subject = (c: Context, user: DemoUser, given: unknown): number | Response => {
    // An empty query value such as "?sicilId=" counts as not given, just like a missing one.
    if (given === undefined || given === null || given === '') return Number(user.sicilNo);
    // Query values arrive as text, while a JSON body may hold a real number; both are accepted.
    // "12a", "-5" or true become NaN.
    const id = typeof given === 'number' ? given : /^\d+$/.test(String(given)) ? Number(given) : NaN;
    // Stops NaN and also a fractional number from a body, such as 12.5.
    if (!Number.isInteger(id)) return coreError(c, 'sicilId geçersiz.', 400, 400);
    // The caller's own id skips the unit check, so staff without any granted unit can still read
    // their own data.
    if (id !== user.sicilNo && !mayRead(user.userName, id)) return forbidden(c);
    return id;
  };
  // Like signedIn, but passes the whole user, because subject also needs the registry id.
  const directoryCall =
    (handler: (c: Context, user: DemoUser) => Response | Promise<Response>) => (c: Context) => {
      const user = requireSignedIn(c, state);
      if (user instanceof Response) return user;
      return handler(c, user);
    };

  api.get(
    '/kavmo/PersonelYetkiliBirimleriGetir',
    directoryCall((c, user) => c.json(core({ data: units(user.userName) }))),
  );

  api.get(
    '/kavmo/PersonelbagBilgileriniGetirBirim/:unit',
    directoryCall((c, user) => {
      const unit = whole(c.req.param('unit'));
      if (unit === null) return coreError(c, 'Birim bilgisi hatalı.', 400, 400);
      // Tested before the staff is read, so an unknown unit and one not granted get the same
      // refusal.
      if (!units(user.userName).some((u) => u.id === unit)) return forbidden(c);
      return c.json(core({ data: staffOf(unit) }));
    }),
  );

  api.get(
    '/kavmo/SicilBilgileriniGetir',
    directoryCall((c, user) => {
      const id = subject(c, user, c.req.query('sicilId'));
      // A Response here is a finished refusal or bad request and must be returned as it is; a
      // number is the permitted id.
      if (id instanceof Response) return id;
      const record = entryOf(id, seed(state).directory.records, profileSeed(state).personnel);
      if (!record) return coreError(c, 'Personel bilgisi bulunamadı.');
      return c.json(core({ sonucKod: '0', sonucMesaj: '', data: record }));
    }),
  );

  api.get(
    '/kavmo/PersonelIzinBilgisi',
    directoryCall((c, user) => {
      const id = subject(c, user, c.req.query('sicilId'));
      if (id instanceof Response) return id;
      const leave = entryOf(id, seed(state).directory.leave, profileSeed(state).leave);
      if (!leave) return coreError(c, 'İzin bilgisi bulunamadı.');
      return c.json(core({ data: leave }));
    }),
  );

  api.post(
    '/kavmo/PdksSicilTumBilgileri',
    directoryCall(async (c, user) => {
      const body = await jsonBody<Row>(c);
      const id = subject(c, user, body.sicilId);
      if (id instanceof Response) return id;
      // A missing date becomes empty text, not the word "undefined", before it is parsed. A null
      // from parseDay rejects the whole call below.
      const from = parseDay(String(body.baslangicTarihi ?? ''));
      const to = parseDay(String(body.bitisTarihi ?? ''));
      if (from === null || to === null) return coreError(c, 'Tarih bilgisi hatalı.', 200, 400);
      const own = userBySicil(id);
      // Looks through the staff of the caller's units for the display name. A caller asking about
      // themselves may not be listed there, so the name falls back to the demo user name and then
      // to null.
      const staff = units(user.userName)
        .flatMap((u) => staffOf(Number(u.id)))
        .find((p) => Math.trunc(Number(p.siciL_ID)) === id);
      // The history is requested by user name. A person without a demo user gets a name built from
      // the id, for example "sicil:4512", so different people keep different keys.
      return c.json(
        core({
          data: [
            {
              siciL_ID: id,
              adI_SOYADI: staff?.adI_SOYADI ?? own?.userName ?? null,
              tarihler: historyDays(state, { userName: own?.userName ?? `sicil:${id}` }, from, to),
            },
          ],
        }),
      );
    }),
  );
}

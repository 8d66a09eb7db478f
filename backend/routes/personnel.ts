import type { Context } from 'hono';
import { requireSignedIn } from '../auth';
import { core } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';
import { makePdf } from '../pdf';

type Row = Record<string, unknown>;

interface PersonnelSeed {
  warehouses: Row[];
  consumableWarehouses: Row[];
  fixtures: Row[];
  consumables: Row[];
  assets: Record<string, { tasinirKayitYetkilisi: string | null; zimmetler: Row[] }>;
}

const seed = (state: StandInState) => state.seed<PersonnelSeed>('personnel');
const profileSeed = (state: StandInState) => state.seed<{ payroll: Record<string, Row[]> }>('profile');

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

const whole = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

export default function register({ api, state }: RouteContext) {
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

  const fixture = (c: Context, found: Row | undefined) =>
    found ? c.json(core({ data: found })) : notFound(c);

  api.get(
    '/kavmo/DemirbasBirimeGoreGetir/:number/:warehouse',
    signedIn((c) => {
      const number = whole(c.req.param('number'));
      const warehouse = whole(c.req.param('warehouse'));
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
      const found = seed(state).consumables.filter((t) => t.tifNo === serial);
      return found.length ? c.json(core({ data: found })) : notFound(c);
    }),
  );
  api.get(
    '/kavmo/TuketimDetayGetir/:warehouse/:barcode',
    signedIn((c) => {
      const warehouse = whole(c.req.param('warehouse'));
      const barcode = whole(c.req.param('barcode'));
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
      return c.json(core([...pdf]));
    }),
  );
}

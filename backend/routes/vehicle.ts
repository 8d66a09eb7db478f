import type { Context } from 'hono';
import { requireSignedIn } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/*
 * Vehicle trips ("/kavmo/vortan-arc/"): the request form's type lists, the requester's own trips
 * and the driver's task. A driver sees the trips assigned to them that wait for them (status 4
 * or 5); approving moves 4 → 5, starting 5 → 6, which takes the trip off the driver's list.
 * Approve and start act on the caller's own trips only.
 *
 * Tracking ("/kavmo/PlakaBilgileriniGetir/<plate>", "/kavmo/AracDurumuBilgisiGetir/<device>"):
 * only the vehicles of the caller's own trips (as requester or driver) are found; every status call
 * moves the car one step along its route and answers the last two packets, the newest last.
 */

type Json = Record<string, unknown>;

interface Trip extends Json {
  id: number;
  owner: string;
  driver?: string;
  durumKodu: number;
}

interface TrackedVehicle {
  plaka: string;
  cihaz_No: number;
  /** The positions the car goes through, one further per status call, round and round. */
  route: [number, number][];
  calls?: number;
}

interface VehicleSeed {
  vehicleTypes: Json[];
  taskTypes: Json[];
  requests: Trip[];
  tracking: TrackedVehicle[];
}

const vehicleSeed = (state: StandInState) => state.seed<VehicleSeed>('vehicle');

/** A trip as its requester sees it (the stand-in's own bookkeeping left out). */
function asRequest(trip: Trip): Json {
  const { owner: _owner, driver: _driver, personelCepTelefonu: _phone, ...rest } = trip;
  return rest;
}

/** A trip as its driver sees it. */
function asDriverTask(trip: Trip): Json {
  const keys = [
    'id', 'cikisTarihi', 'cikisSaati', 'personelId', 'personelSicilNo', 'personelAdiSoyadi',
    'personelCepTelefonu', 'baslangicNoktasi', 'gidecegiYer', 'durumKodu', 'durumAdi',
    'kayitTarihi', 'konumlar',
  ];
  return Object.fromEntries(keys.filter((k) => k in trip).map((k) => [k, trip[k]]));
}

/** A position packet of the tracking service. */
function packet(vehicle: TrackedVehicle, step: number, at: Date): Json {
  const [lat, lng] = vehicle.route[step % vehicle.route.length];
  return {
    strNode: String(vehicle.cihaz_No),
    dtGMTDateTime: at.toISOString().slice(0, 19),
    dLatitude: lat,
    dLongitude: lng,
    dSpeed: 32.5,
    strAddress: 'Kadıköy, İstanbul',
    strRegion: 'İstanbul',
    nCourse: 15,
    dOdometer: 120458.4,
    nAltitude: 40,
  };
}

const STATUS_NAMES: Record<number, string> = { 5: 'Başlangıç Noktasına Gidiliyor', 6: 'Görevde' };

export default function register({ api, state }: RouteContext) {
  const signedIn = (c: Context) => requireSignedIn(c, state);

  api.get('/kavmo/vortan-arc/AracTurleriniGetir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json(core({ data: vehicleSeed(state).vehicleTypes }));
  });

  api.get('/kavmo/vortan-arc/GorevTurleriniGetir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json(core({ data: vehicleSeed(state).taskTypes }));
  });

  api.get('/kavmo/vortan-arc/BasvurulariGetir/0', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const mine = vehicleSeed(state).requests.filter((t) => t.owner === user.userName);
    return c.json(core({ data: mine.map(asRequest) }));
  });

  api.get('/kavmo/vortan-arc/SoforBasvurulariniGetir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const tasks = vehicleSeed(state).requests.filter(
      (t) => t.driver === user.userName && (t.durumKodu === 4 || t.durumKodu === 5),
    );
    return c.json(core({ data: tasks.map(asDriverTask) }));
  });

  /** Moves one of the caller's trips from `from` to the next status. */
  const advance = (from: number, refusal: string) => (c: Context) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    const trip = vehicleSeed(state).requests.find((t) => t.id === id && t.driver === user.userName);
    if (!trip) return coreError(c, 'Görev bulunamadı.');
    if (trip.durumKodu !== from) return coreError(c, refusal);
    trip.durumKodu = from + 1;
    trip.durumAdi = STATUS_NAMES[from + 1];
    return c.json(core({ dataKatSayisi: 1, mesaj: 'İşlem başarılı.' }));
  };

  api.get('/kavmo/vortan-arc/SoforBasvuruOnayla/:id', advance(4, 'Bu görev onay beklemiyor.'));
  api.get('/kavmo/vortan-arc/SoforGoreveBasla/:id', advance(5, 'Bu görev başlatılamaz.'));

  /** The plates of the caller's own trips. */
  const ownPlates = (userName: string) =>
    new Set(
      vehicleSeed(state)
        .requests.filter((t) => t.owner === userName || t.driver === userName)
        .map((t) => t.plakaNo),
    );

  api.get('/kavmo/PlakaBilgileriniGetir/:plate', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const plate = c.req.param('plate');
    const vehicle = vehicleSeed(state).tracking.find((v) => v.plaka === plate);
    if (!vehicle || !ownPlates(user.userName).has(plate)) return coreError(c, 'Araç bulunamadı.');
    return c.json(core({ cihaz_No: vehicle.cihaz_No, plaka: vehicle.plaka }));
  });

  api.get('/kavmo/AracDurumuBilgisiGetir/:device', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const device = Number(c.req.param('device'));
    const vehicle = vehicleSeed(state).tracking.find((v) => v.cihaz_No === device);
    if (!vehicle || !ownPlates(user.userName).has(vehicle.plaka)) return coreError(c, 'Cihaz bulunamadı.');
    const step = vehicle.calls ?? 0;
    vehicle.calls = step + 1;
    const now = state.now();
    const earlier = new Date(now.getTime() - 5000);
    return c.json(core(step === 0 ? [packet(vehicle, 0, now)] : [packet(vehicle, step - 1, earlier), packet(vehicle, step, now)]));
  });

  /** The twelve keys a new request carries, in the client's order. */
  const REQUEST_KEYS = [
    'cikisTarihi', 'cikisSaati', 'aracTuruId', 'gorevTuruId', 'misafir', 'baslangicNoktasi',
    'donusTarihi', 'donusSaati', 'cikisKm', 'donusKm', 'aciklama', 'konumlar',
  ];

  api.post('/kavmo/vortan-arc/BasvuruKaydetArc', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody<Json>(c);
    const missing = REQUEST_KEYS.filter((k) => !(k in body));
    if (missing.length > 0) return coreError(c, `Eksik alan: ${missing.join(', ')}`);
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const points = Array.isArray(body.konumlar) ? (body.konumlar as Json[]) : [];
    if (!text('cikisTarihi') || !text('donusTarihi') || !text('baslangicNoktasi') || points.length < 2)
      return coreError(c, 'Talep bilgileri eksik.');
    if (typeof body.aracTuruId !== 'number' || typeof body.gorevTuruId !== 'number')
      return coreError(c, 'Araç ve görev türü seçilmelidir.');
    if (text('aciklama').length > 750) return coreError(c, 'Açıklama en fazla 750 karakter olabilir.');
    const seed = vehicleSeed(state);
    const type = (list: Json[], id: unknown) => list.find((t) => t.id === id)?.adi ?? null;
    const trip: Trip = {
      id: Math.max(0, ...seed.requests.map((t) => t.id)) + 1,
      owner: user.userName,
      cikisTarihi: text('cikisTarihi'),
      cikisSaati: text('cikisSaati'),
      donusTarihi: text('donusTarihi'),
      donusSaati: text('donusSaati'),
      aracTuruAdi: type(seed.vehicleTypes, body.aracTuruId),
      gorevTuruAdi: type(seed.taskTypes, body.gorevTuruId),
      misafirAdiSoyadi: text('misafir'),
      baslangicNoktasi: text('baslangicNoktasi'),
      gidecegiYer: `${points.at(-1)?.enlem}, ${points.at(-1)?.boylam}`,
      aciklama: text('aciklama'),
      soforAdiSoyadi: ' ',
      durumKodu: 1,
      durumAdi: 'Beklemede',
      kayitTarihi: state.now().toISOString().slice(0, 19),
      konumlar: points,
    };
    seed.requests.unshift(trip);
    return c.json(core({ dataKatSayisi: 1, mesaj: 'Talebiniz kaydedildi.' }));
  });
}

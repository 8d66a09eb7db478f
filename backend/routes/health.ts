/*
 * Answers the hospital calls under /kavmo from the `health` seed. Handlers with path arguments
 * read them by position, then check the signed-in user's right to the identity or patient number;
 * the clinic calls go on to check code and date. These helpers return either the wanted value or a
 * finished refusal, which the handler passes on at once. A clinic's `outcome` decides which call
 * of the appointment chain refuses. No progress is kept between the calls of that chain, so they
 * repeat the checks. Booking and cancelling change the appointment lists in place, and the
 * appointment call reads those same lists.
 */
import type { Context } from 'hono';
import { requireSignedIn, type DemoUser } from '../auth';
import { core, coreError } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/*
 * The hospital's services: the user's relatives, the patient look-up, the clinics with the
 * appointment chain, the appointments and the laboratory, pathology and imaging results. A user
 * acts only for the persons of their own relatives list.
 */

type Row = Record<string, unknown>;

/**
 * `outcome` selects the step that answers differently: 'serviceRefused' fails in
 * HastaServisKabulKontrol, 'admissionRefused' one step later in HastaKabulKontrol, 'newEntry' can
 * be booked through YeniGirisi and 'case' through VakaGirisi.
 */
interface Clinic extends Row {
  servisKodu: number;
  doktorKodu: number;
  servisAdi: string;
  outcome: 'newEntry' | 'case' | 'serviceRefused' | 'admissionRefused';
  /**
   * Needed when `outcome` is 'case': GelisBilgisi hands it out, and VakaGirisi accepts no other
   * number.
   */
  caseProtocol?: number;
  /**
   * Serves both ways: the refusal text for the two refused outcomes, the confirmation text once a
   * booking succeeds.
   */
  message: string;
}

/**
 * The day is kept as a distance from today, so seeded appointments move along with the state's
 * clock. With today at 2025-03-10, `daysAhead` 2 and `time` '09:00' are sent as
 * 2025-03-12T09:00:00.
 */
interface Appointment {
  protokolNo: number;
  protokolId: number;
  daysAhead: number;
  time: string;
  servisAdi: string;
}

/**
 * `relatives` is keyed by user name; `patients`, `appointments`, `lab`, `pathology` and
 * `radiology` are keyed by identity number as text. A patient number must therefore be turned into
 * an identity before those lists can be read.
 */
interface HealthSeed {
  relatives: Record<string, Array<Row & { tC_KIMLIK_NO: number }>>;
  patients: Record<string, { hastaNo: string; adi: string; soyadi: string }>;
  clinics: Clinic[];
  appointments: Record<string, Appointment[]>;
  lab: Record<string, Array<Row & { protokolNo: string; rows: Row[] }>>;
  pathology: Record<string, Array<Row & { patolojiId: string; report: string[] }>>;
  radiology: Record<string, Row[]>;
}

const seed = (state: StandInState) => state.seed<HealthSeed>('health');

/** Istanbul keeps UTC+3 all year. */
const LOCAL_OFFSET_MS = 3 * 3_600_000;
/**
 * `localDay` adds the offset and whole days before printing in UTC: 22:30 UTC on 9 March becomes
 * 01:30 on the 10th, so the 10th is printed. A constant day length is right here because the
 * offset does not change.
 */
const DAY_MS = 86_400_000;
/**
 * Digits from start to end, so a missing segment, which defaults to an empty string, fails as well
 * as a sign or a space.
 */
const INTEGER = /^\d+$/;
const DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;
/**
 * Used alike for an unknown patient number and for one outside the relatives list, so the answer
 * does not tell which of the two it was.
 */
const NO_RIGHT = 'Bu kişi için işlem yetkiniz bulunmamaktadır.';

/** The local date of the stand-in's now, as "yyyy-MM-dd". */
const localDay = (state: StandInState, plusDays = 0) =>
  new Date(state.now().getTime() + LOCAL_OFFSET_MS + plusDays * DAY_MS).toISOString().slice(0, 10);

/**
 * Turns 2025-03-10 into 10.03.2025, the notation that `DATE` also expects in the paths.
 */
const dottedToday = (state: StandInState) => {
  const [y, m, d] = localDay(state).split('-');
  return `${d}.${m}.${y}`;
};

/** The segments after the service name, decoded; empty segments kept. */
function segments(c: Context, service: string): string[] {
  // The pathname is still percent-encoded here. Splitting on slashes comes before decoding, so an
  // encoded slash inside a value stays part of that value.
  const raw = new URL(c.req.url).pathname;
  const at = raw.indexOf(`/${service}/`);
  // The 2 skips the slashes on both sides of the name: for HastaKabulKontrol, a path ending in
  // /HastaKabulKontrol/1234/7/10.03.2025 gives ['1234', '7', '10.03.2025']. Dropping empty
  // segments would shift the later arguments to wrong positions.
  return raw
    .slice(at + service.length + 2)
    .split('/')
    .map((s) => decodeURIComponent(s));
}

/** The identity numbers the user may act for. */
const allowedIdentities = (state: StandInState, user: DemoUser) =>
  new Set((seed(state).relatives[user.userName] ?? []).map((r) => String(r.tC_KIMLIK_NO)));

/**
 * Reverse look-up, since `patients` is keyed by identity; an unknown number gives undefined, which
 * `forPatient` turns into a refusal.
 */
const identityOfPatient = (state: StandInState, patientNumber: string) =>
  Object.entries(seed(state).patients).find(([, p]) => p.hastaNo === patientNumber)?.[0];

/**
 * `sonucKodu` '1' marks success and '0' a refusal by the clinic, which still travels as an
 * ordinary `core` answer, not through `coreError`. `list` carries the payload under whatever key
 * the call uses.
 */
const wrap = (sonucKodu: string, sonucMesaji: string, list: Row) => ({ sonucKodu, sonucMesaji, ...list });

export default function register({ api, state }: RouteContext) {
  /** The signed-in user, or the refusal when the identity is not one of the user's relatives. */
  const forIdentity = (c: Context, identity: string): DemoUser | Response => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    // The form is checked before the right, so a malformed number gets its own message instead of
    // the missing-right one.
    if (!INTEGER.test(identity)) return coreError(c, `Geçersiz kimlik numarası: ${identity}`);
    if (!allowedIdentities(state, user).has(identity)) return coreError(c, NO_RIGHT, 200, 403);
    return user;
  };
  // Same contract as `forIdentity` for calls that carry a patient number. Once it returns a user,
  // `identityOfPatient` is known to find an identity for that number, and the later non-null
  // assertions rely on this.
  const forPatient = (c: Context, patientNumber: string): DemoUser | Response => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const identity = identityOfPatient(state, patientNumber);
    if (!identity || !allowedIdentities(state, user).has(identity)) return coreError(c, NO_RIGHT, 200, 403);
    return user;
  };
  /** A clinic by its integer code, and a date that must be today's in "dd.MM.yyyy". */
  const clinicAndDate = (c: Context, code: string, date: string): Clinic | Response => {
    if (!INTEGER.test(code)) return coreError(c, `Geçersiz poliklinik kodu: ${code}`);
    if (!DATE.test(date)) return coreError(c, `Geçersiz tarih: ${date}`);
    // Codes are compared as text, so '007' passes the digit test but does not find clinic 7.
    const clinic = seed(state).clinics.find((k) => String(k.servisKodu) === code);
    if (!clinic) return coreError(c, 'Poliklinik bulunamadı.');
    return clinic;
  };

  api.get('/kavmo/PersonelAkrabaBilgileriniGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core({ data: seed(state).relatives[user.userName] ?? [] }));
  });

  api.get('/kavmo/HastaBilgisi/*', (c) => {
    const [identity = ''] = segments(c, 'HastaBilgisi');
    const user = forIdentity(c, identity);
    if (user instanceof Response) return user;
    const patient = seed(state).patients[identity];
    // The hospital does not know every relative: an error without a message.
    if (!patient) return c.json({ ...core(null), isError: true, message: null, statusCode: 404 });
    const table = [
      { tCKimlikNo: identity, ...patient, kurumTuru: 'SGK', kurumTuruAdi: 'Sosyal Güvenlik Kurumu' },
    ];
    return c.json(core(wrap('1', 'Hasta bulundu.', { sonucListe: [{ table }] })));
  });

  api.get('/kavmo/KioskServisListesi', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const tarih = `${localDay(state)}T00:00:00`;
    const kioskServisler = seed(state).clinics.map((k) => {
      // Takes the fields that steer the chain out of the rows; the client learns of a refusal from
      // the check that raises it, not from this list.
      const { outcome: _o, caseProtocol: _p, message: _m, ...clinic } = k;
      return { ...clinic, tarih };
    });
    return c.json(core(wrap('1', '', { sonucListe: [{ kioskServisler }] })));
  });

  api.get('/kavmo/HastaServisKabulKontrol/*', (c) => {
    // Here the clinic code comes before the patient number; HastaKabulKontrol and GelisBilgisi
    // take them the other way round.
    const [code = '', patientNumber = '', date = ''] = segments(c, 'HastaServisKabulKontrol');
    const user = forPatient(c, patientNumber);
    if (user instanceof Response) return user;
    const clinic = clinicAndDate(c, code, date);
    if (clinic instanceof Response) return clinic;
    // An 'admissionRefused' clinic passes this check and is stopped by HastaKabulKontrol, so both
    // refusal points can be reached separately.
    if (clinic.outcome === 'serviceRefused')
      return c.json(core(wrap('0', clinic.message, { sonucListe: [] })));
    return c.json(
      core(
        wrap('1', '', { sonucListe: [{ table: [{ protokolNo: null, sonSiraNo: '13', protokolId: null }] }] }),
      ),
    );
  });

  api.get('/kavmo/HastaKabulKontrol/*', (c) => {
    const [patientNumber = '', code = '', date = ''] = segments(c, 'HastaKabulKontrol');
    const user = forPatient(c, patientNumber);
    if (user instanceof Response) return user;
    const clinic = clinicAndDate(c, code, date);
    if (clinic instanceof Response) return clinic;
    if (clinic.outcome === 'admissionRefused')
      return c.json(core(wrap('0', clinic.message, { hastaKabulPost: [] })));
    return c.json(core(wrap('1', '', { hastaKabulPost: [] })));
  });

  api.get('/kavmo/GelisBilgisi/*', (c) => {
    const [patientNumber = '', code = '', date = ''] = segments(c, 'GelisBilgisi');
    const user = forPatient(c, patientNumber);
    if (user instanceof Response) return user;
    const clinic = clinicAndDate(c, code, date);
    if (clinic instanceof Response) return clinic;
    // For a case the row carries the existing protocol number and an arrival three days back, such
    // as 2025-03-07T09:15:00 on 10 March. The client needs that number for VakaGirisi; other
    // clinics get nulls and 'YENI_GIRIS'.
    const isCase = clinic.outcome === 'case';
    const row = {
      polKodu: clinic.servisKodu,
      vakaProtokolNo: isCase ? clinic.caseProtocol : null,
      vakaGelisTarihi: isCase ? `${localDay(state, -3)}T09:15:00` : null,
      refTarihi: null,
      girisTipi: isCase ? 'VAKA' : 'YENI_GIRIS',
    };
    return c.json(core(wrap('1', '', { sonucListe: [{ table: [row] }] })));
  });

  /** Registers an appointment for today at the clinic. */
  const book = (identity: string, clinic: Clinic, protocolNumber: number) => {
    // The assignment stores a new list under the identity when there is none; with a plain
    // fallback array the pushed appointment would be lost.
    const list = (seed(state).appointments[identity] ??= []);
    // Computed before the push: an empty list gives 801, a list of two gives 803.
    const protokolId = 800 + list.length + 1;
    list.push({
      protokolNo: protocolNumber,
      protokolId,
      daysAhead: 0,
      time: '09:00',
      servisAdi: clinic.servisAdi,
    });
    return protokolId;
  };

  api.get('/kavmo/YeniGirisi/*', (c) => {
    const [code = '', doctor = '', patientNumber = ''] = segments(c, 'YeniGirisi');
    const date = segments(c, 'YeniGirisi')[3] ?? '';
    const user = forPatient(c, patientNumber);
    if (user instanceof Response) return user;
    const clinic = clinicAndDate(c, code, date);
    if (clinic instanceof Response) return clinic;
    if (!INTEGER.test(doctor)) return coreError(c, `Geçersiz doktor kodu: ${doctor}`);
    if (clinic.outcome !== 'newEntry') return coreError(c, 'Bu poliklinik için yeni giriş yapılamaz.');
    // The clinic's position sets the hundreds and the last two digits of the patient number fill
    // the rest: the third clinic and a number ending in 45 give 60000 + 200 + 45 = 60245. Two
    // digits stay below 100, so the clinics' ranges do not overlap.
    const protokolNo = 60000 + seed(state).clinics.indexOf(clinic) * 100 + Number(patientNumber.slice(-2));
    // Booked under the identity, not the patient number, because RandevuBilgileriIleri and
    // RandevuIptalIleri look there. `forPatient` has already proved that the identity exists.
    const protokolId = book(identityOfPatient(state, patientNumber)!, clinic, protokolNo);
    return c.json(
      core(wrap('1', clinic.message, { sonucListe: [{ table: [{ protokolId, protokolNo, siraNo: 14 }] }] })),
    );
  });

  api.get('/kavmo/VakaGirisi/*', (c) => {
    const [code = '', doctor = '', patientNumber = '', protocol = '', date = ''] = segments(c, 'VakaGirisi');
    const user = forPatient(c, patientNumber);
    if (user instanceof Response) return user;
    const clinic = clinicAndDate(c, code, date);
    if (clinic instanceof Response) return clinic;
    if (!INTEGER.test(doctor)) return coreError(c, `Geçersiz doktor kodu: ${doctor}`);
    // The client must return the protocol number that GelisBilgisi gave; a clinic with another
    // outcome is refused with the same message.
    if (clinic.outcome !== 'case' || protocol !== String(clinic.caseProtocol))
      return coreError(c, `Vaka protokol numarası geçersiz: ${protocol}`);
    const protokolId = book(identityOfPatient(state, patientNumber)!, clinic, clinic.caseProtocol!);
    // This answer differs in shape from the one of YeniGirisi: the numbers go out as text and the
    // row sits under `sonucListesi`.
    const row = {
      doktorKodu: doctor,
      protokolId: String(protokolId),
      protokolNo: protocol,
      hastaNo: patientNumber,
      polSiraNo: '6',
      islemTarihi: dottedToday(state),
    };
    return c.json(core(wrap('1', clinic.message, { sonucListesi: [row] })));
  });

  api.get('/kavmo/RandevuBilgileriIleri/*', (c) => {
    const [identity = ''] = segments(c, 'RandevuBilgileriIleri');
    const user = forIdentity(c, identity);
    if (user instanceof Response) return user;
    // An identity without appointments gets an empty list, not an error. New bookings come last,
    // as the stored order is kept.
    const randevular = (seed(state).appointments[identity] ?? []).map((a) => ({
      protokolNo: a.protokolNo,
      protokolId: a.protokolId,
      randevuTarihi: `${localDay(state, a.daysAhead)}T${a.time}:00`,
      servisAdi: a.servisAdi,
    }));
    return c.json(core(wrap('1', '', { sonucListe: [{ randevular }] })));
  });

  api.get('/kavmo/RandevuIptalIleri/*', (c) => {
    const [protocol = '', id = '', identity = ''] = segments(c, 'RandevuIptalIleri');
    const user = forIdentity(c, identity);
    if (user instanceof Response) return user;
    if (!INTEGER.test(protocol) || !INTEGER.test(id)) return coreError(c, 'Geçersiz protokol.');
    const list = seed(state).appointments[identity] ?? [];
    const index = list.findIndex((a) => String(a.protokolNo) === protocol);
    // Must come before the splice: with index -1 it would remove the last appointment instead of
    // none.
    if (index < 0) return coreError(c, 'Randevu bulunamadı.');
    // Removes from the stored array itself; a filtered copy would leave the appointment in the
    // next listing.
    list.splice(index, 1);
    return c.json(
      core(
        wrap('1', 'Randevunuz iptal edilmiştir.', {
          sonucListe: [{ sonucKodu: '1', sonucMesaji: '', sonucListe: [] }],
        }),
      ),
    );
  });

  // Registers one list route per result kind. `pick` runs after `forIdentity` has accepted the
  // identity, so the callbacks below need no check of their own.
  const results = (name: 'LabBilgi' | 'PatBilgi' | 'RadBilgi', pick: (s: HealthSeed, id: string) => Row[]) =>
    api.get(`/kavmo/${name}/*`, (c) => {
      const [identity = ''] = segments(c, name);
      const user = forIdentity(c, identity);
      if (user instanceof Response) return user;
      return c.json(core({ sonucKod: '1', sonucMsg: '', sonucListe: pick(seed(state), identity) }));
    });
  // Leaves the measured rows out of the list; the header keeps `protokolNo`, with which LabSonuc
  // fetches them.
  results('LabBilgi', (s, id) => (s.lab[id] ?? []).map(({ rows: _r, ...header }) => header));
  results('PatBilgi', (s, id) => (s.pathology[id] ?? []).map(({ report: _r, ...header }) => header));
  results('RadBilgi', (s, id) => s.radiology[id] ?? []);

  api.get('/kavmo/LabSonuc/*', (c) => {
    const [protocol = '', patientNumber = ''] = segments(c, 'LabSonuc');
    const user = forPatient(c, patientNumber);
    if (user instanceof Response) return user;
    const identity = identityOfPatient(state, patientNumber)!;
    const exam = (seed(state).lab[identity] ?? []).find((l) => l.protokolNo === protocol);
    // An unknown protocol gives a successful answer with an empty list, whereas PatSonuc answers
    // an unknown id with an error.
    return c.json(core({ sonucKod: '1', sonucMsg: '', sonucListe: exam?.rows ?? [] }));
  });

  api.get('/kavmo/PatSonuc/*', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const [pathologyId = ''] = segments(c, 'PatSonuc');
    const allowed = allowedIdentities(state, user);
    // The path names no person, so the lists are narrowed to the user's relatives before the id is
    // searched. A report of someone else thus looks the same as one that does not exist.
    const exam = Object.entries(seed(state).pathology)
      .filter(([identity]) => allowed.has(identity))
      .flatMap(([, list]) => list)
      .find((p) => p.patolojiId === pathologyId);
    if (!exam) return coreError(c, 'Patoloji sonucu bulunamadı.');
    return c.json(
      core({ sonucKod: '1', sonucMsg: '', sonucListe: exam.report.map((patSonuc) => ({ patSonuc })) }),
    );
  });
}

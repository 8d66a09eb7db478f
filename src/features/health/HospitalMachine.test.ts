import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import type { ApiClient } from '../../core/network/apiClient';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { ModelDecodeError } from '../../models/base/model';
import {
  HastaBilgisiResponseModel,
  KioskServisModel,
  PersonelAkrabaBilgileriModel,
  PersonelAkrabaBilgileriniGetirResponseModel,
  RandevuBilgiModel,
  RandevuIptalModel,
} from '../../models/health';
import type { AppPopupInfo } from '../../navigation/appPopupInfo';
import type { ActionCallback } from '../../navigation/callbacks';
import { RecordingNavigationService } from '../../navigation/testing';
import { HospitalEvent, HospitalMachine, HOSPITAL_TEXTS } from './HospitalMachine';
import { HospitalRemoteDataSource } from './hospitalRemoteDataSource';
import { cancelSegments, clinicSegments, integerText } from './hospitalPaths';

const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

type Answer = Record<string, unknown> | Error;

/** The real data source on a client that logs each path and answers from `reply`. */
function source(reply: (path: string) => Answer) {
  const paths: string[] = [];
  const client = {
    async request(_method: unknown, path: string, decode: (json: Record<string, unknown>) => unknown) {
      paths.push(path);
      const answer = reply(path);
      if (answer instanceof Error) throw answer;
      return decode(answer);
    },
  } as unknown as ApiClient;
  return { paths, hospital: new HospitalRemoteDataSource(client) };
}

const ok = (result: unknown) => ({ isError: false, result });
const refused = (message: string | null = null) => ({ isError: true, message, result: null });
const clinic = new KioskServisModel({
  servisAdi: 'Dahiliye',
  servisKodu: 102.0,
  doktorKodu: 7.0,
  tarih: new Date(2026, 2, 5, 0, 0),
});

describe('hospital paths', () => {
  const { hospital, paths } = source(() => ok({}));
  const s = clinicSegments(clinic);
  test.each([
    [
      'service check',
      () => hospital.checkServiceAdmission(s.clinicCode, '900', s.date),
      'HastaServisKabulKontrol/102/900/05.03.2026',
    ],
    [
      'admission check',
      () => hospital.checkPatientAdmission('900', s.clinicCode, s.date),
      'HastaKabulKontrol/900/102/05.03.2026',
    ],
    ['visit', () => hospital.getVisitInfo('900', s.clinicCode, s.date), 'GelisBilgisi/900/102/05.03.2026'],
    [
      'new entry',
      () => hospital.registerNewEntry(s.clinicCode, s.doctorCode, '900', s.date),
      'YeniGirisi/102/7/900/05.03.2026',
    ],
    [
      'a clinic without a code',
      () => {
        const none = clinicSegments(new KioskServisModel({ tarih: clinic.tarih }));
        return hospital.checkServiceAdmission(none.clinicCode, '900', none.date);
      },
      'HastaServisKabulKontrol//900/05.03.2026',
    ],
    [
      'cancel of 1234.0 without an id',
      () => {
        const c = cancelSegments(new RandevuBilgiModel({ protokolNo: 1234.0 }));
        return hospital.cancelAppointment(c.protocolNumber, c.protocolId, integerText(12345678901.0));
      },
      'RandevuIptalIleri/1234/0/12345678901',
    ],
    ['a protocol holding "/"', () => hospital.getLabResultDetail('12/7', '900'), 'LabSonuc/12%2F7/900'],
    ['a pathology id left empty', () => hospital.getPathologyResultDetail(''), 'PatSonuc/'],
  ])('%s', async (_, call, expected) => {
    await call();
    expect(paths.at(-1)).toBe(expected);
  });
});

/** A machine on the real data source over a scripted client, past its relatives load. */
async function setUp(reply: (path: string) => Answer) {
  const { hospital, paths } = source(reply);
  const machine = new HospitalMachine({
    hospital,
    personnel: {
      getRelatives: async () => {
        const answer = reply('PersonelAkrabaBilgileriniGetir');
        if (answer instanceof Error) throw answer;
        const { CoreResponse } = await import('../../core/network/coreResponse');
        return CoreResponse.fromJson(answer, (j) => PersonelAkrabaBilgileriniGetirResponseModel.fromJson(j));
      },
    },
    now: () => new Date(2026, 2, 5, 15, 30),
  });
  const nav = new RecordingNavigationService();
  machine.navigationService = nav;
  machine.loadingMachine = new LoadingMachine();
  const dialogs = () => nav.calls.flatMap((c) => (c.op === 'showDialog' ? [c.info as AppPopupInfo] : []));
  const accept = async (info: AppPopupInfo) => {
    await (info.fields as { onAccept: ActionCallback }).onAccept.call();
    await settle();
  };
  return { machine, nav, paths, dialogs, accept };
}

const patient = ok({ sonucKodu: '1', sonucListe: [{ table: [{ hastaNo: '900' }] }] });
const visit = (girisTipi: string | null, vakaProtokolNo: number | null = 1234.0, isError = false) => ({
  isError,
  result: { sonucKodu: '1', sonucListe: [{ table: [{ girisTipi, vakaProtokolNo }] }] },
});

function chain(service: string, admission: string, visitAnswer: Answer) {
  return (path: string): Answer => {
    if (path.startsWith('HastaServisKabulKontrol')) return ok({ sonucKodu: service, sonucMesaji: 'Servis' });
    if (path.startsWith('HastaKabulKontrol')) return ok({ sonucKodu: admission, sonucMesaji: 'Kabul' });
    if (path.startsWith('GelisBilgisi')) return visitAnswer;
    if (path.startsWith('YeniGirisi') || path.startsWith('VakaGirisi'))
      return ok({ sonucKodu: '1', sonucMesaji: 'Sıranız alındı' });
    if (path.startsWith('HastaBilgisi')) return patient;
    return ok({ sonucListe: [] });
  };
}

describe('HospitalMachine: the appointment chain', () => {
  test.each([
    ['a service code of "01"', chain('01', '1', visit('YENI_GIRIS')), ['HastaServisKabulKontrol'], 'Servis'],
    ['a service code of " 1"', chain(' 1', '1', visit('YENI_GIRIS')), ['HastaServisKabulKontrol'], 'Servis'],
    [
      'admission "0"',
      chain('1', '0', visit('YENI_GIRIS')),
      ['HastaServisKabulKontrol', 'HastaKabulKontrol'],
      'Kabul',
    ],
  ])('%s shows the notice titled with that answer and stops', async (_, reply, calls, title) => {
    const t = await setUp(reply);
    t.machine.safeAdd(HospitalEvent.setAppointment(clinic));
    await settle();
    expect(t.paths.map((p) => p.split('/')[0])).toEqual(calls);
    expect(t.dialogs().map((d) => [d.variant, (d.fields as { title?: string }).title])).toEqual([
      ['hospitalAppointmentInfoDialog', title],
    ]);
    expect((t.dialogs()[0].fields as { message: string }).message).toBe(HOSPITAL_TEXTS.registrationNotice);
  });

  test.each([
    ['lower case "yeni_giris"', visit('yeni_giris'), '1234'],
    ['a visit answered with isError', visit('YENI_GIRIS', null, true), ''],
  ])('%s shows nothing and keeps the protocol as integer text', async (_, answer, protocol) => {
    const t = await setUp(chain('1', '1', answer));
    t.machine.safeAdd(HospitalEvent.setAppointment(clinic));
    await settle();
    expect(t.dialogs()).toEqual([]);
    expect(t.machine.state.protocolNumber).toBe(protocol);
  });

  test('a confirmed case entry sends the integer protocol, reloads the appointments and shows the notice', async () => {
    const t = await setUp(chain('1', '1', visit('VAKA', 1234.0)));
    t.machine.safeAdd(
      HospitalEvent.getPatients(new PersonelAkrabaBilgileriModel({ tcKimlikNo: 12345678901.0 })),
    );
    await settle();
    t.machine.safeAdd(HospitalEvent.setAppointment(clinic));
    await settle();
    const [confirm] = t.dialogs();
    expect((confirm.fields as { message: string }).message).toBe(
      "Dahiliye'dan Randevu almak istediğinize emin misiniz?",
    );
    await t.accept(confirm);
    expect(t.paths).toContain('VakaGirisi/102/7/900/1234/05.03.2026');
    expect(t.paths.at(-1)).toBe('RandevuBilgileriIleri/12345678901');
    expect((t.dialogs()[1].fields as { title: string }).title).toBe('Sıranız alındı');
  });

  test('a failing entry call raises the error with a retry instead of failing silently', async () => {
    const failing = chain('1', '1', visit('YENI_GIRIS'));
    const t = await setUp((p) =>
      p.startsWith('YeniGirisi') ? new RemoteException(RemoteExceptionKind.serverUndefined) : failing(p),
    );
    const errors: unknown[] = [];
    t.machine.loadingMachine.subscribe((s) => s.appExceptionWrapper && errors.push(s.appExceptionWrapper));
    t.machine.safeAdd(HospitalEvent.setAppointment(clinic));
    await settle();
    void t.accept(t.dialogs()[0]);
    await settle();
    expect(errors).toHaveLength(1);
  });
});

describe('HospitalMachine: the loading flag', () => {
  test('a refused appointments answer and a failed relatives load both leave isLoading false', async () => {
    const t = await setUp((p) => (p.startsWith('RandevuBilgileri') ? refused('Hata') : ok({ data: [] })));
    t.machine.safeAdd(HospitalEvent.getAppointment());
    await settle();
    expect(t.machine.state.isLoading).toBe(false);

    const f = await setUp(() => new RemoteException(RemoteExceptionKind.serverUndefined));
    f.machine.loadingMachine.subscribe((s) => s.appExceptionWrapper?.completer.complete());
    f.machine.safeAdd(HospitalEvent.started());
    await settle();
    expect(f.machine.state.isLoading).toBe(false);
  });

  test('an unknown patient shows the snack bar and loads no clinics', async () => {
    const t = await setUp((p) => (p.startsWith('HastaBilgisi') ? refused(null) : ok({})));
    t.machine.safeAdd(
      HospitalEvent.getPatients(new PersonelAkrabaBilgileriModel({ tcKimlikNo: 10000000318 })),
    );
    await settle();
    expect(t.nav.calls.filter((c) => c.op === 'showErrorSnackBar')).toMatchObject([
      { message: 'Hasta bilgisi alınamadı' },
    ]);
    expect(t.paths).toEqual(['HastaBilgisi/10000000318']);
    expect(t.machine.pageController.index).toBe(0);
  });
});

describe('hospital records', () => {
  test.each([
    ['a number under a text key', () => HastaBilgisiResponseModel.fromJson({ sonucKodu: 1 })],
    ['relatives without their data list', () => PersonelAkrabaBilgileriniGetirResponseModel.fromJson({})],
    ['a clinic name as a number', () => KioskServisModel.fromJson({ servisAdi: 5 })],
    ['a null among the raw cancel values', () => RandevuIptalModel.fromJson({ sonucListe: [1, null] })],
  ])('%s fails to decode', (_, decode) => {
    expect(decode).toThrow(ModelDecodeError);
  });

  test('numbers keep their kind, lists without a key stay null, dates read ISO text', () => {
    const k = KioskServisModel.fromJson({ kioskSira: 3, kioskAktif: 1.9, tarih: '2026-03-05T00:00:00' });
    expect([k.kioskSira, k.kioskAktif, k.tarih?.getDate()]).toEqual([3, 1, 5]);
    expect(HastaBilgisiResponseModel.fromJson({ sonucKodu: '1' }).toJson()).toEqual({
      sonucKodu: '1',
      sonucMesaji: null,
      sonucListe: null,
    });
    const r = PersonelAkrabaBilgileriModel.fromJson({ tC_KIMLIK_NO: 12345678901.5, siciL_ID: 7 });
    expect([r.tcKimlikNo, r.sicilId, r.yakinlikDerecesi]).toEqual([12345678901.5, 7, null]);
    expect(RandevuIptalModel.fromJson({ sonucListe: [1, 'a'] }).sonucListe).toEqual([1, 'a']);
  });
});

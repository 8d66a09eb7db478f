/*
 * Drives PersonnelMachine through its events and checks the state, the calls to its source and the
 * routes it pushes. `setUp` builds the machine with a fake source, a fixed clock and a delay that
 * returns at once, so nothing depends on the network or today's date. Tests let the start-up work
 * finish with `settle` before sending events of their own. The search test changes to fake timers
 * after that point, since `settle` itself needs real ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoadingMachine } from '../../../core/state/loading';
import { CoreResponse } from '../../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../../core/network/exceptions';
import { Completer } from '../../../core/state/completer';
import {
  PersonelBagBilgileriModel,
  PersonelBagBilgileriniGetirResponseModel,
  PersonelBilgileriniGetirResponseModel,
  PersonelYetkiliBirimlerGetirResponseModel,
  PersonelYetkiliBirimlerModel,
} from '../../../models/personnel/directory';
import {
  ObjPersonelIzinModel,
  PersonelBilgileriModel,
  PersonelIzinResponseModel,
} from '../../../models/profile';
import { PersonelTumPdksBilgileriResponseModel } from '../../../models/core';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { RecordingNavigationService } from '../../../navigation/testing';
import { PersonnelMachine, PersonnelPageEvent, type PersonnelMachineOptions } from './PersonnelMachine';

/**
 * Gives pending promise chains 30 turns of the timer queue to run through. With fake timers on,
 * the first turn would never come and the test would hang.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The error flag and the result are set independently, so a test can pair a raised flag with a
 * usable result.
 */
const answer = <T>(result: T | null, isError = false) => new CoreResponse<T>({ isError, result });

const person = (sicilId: number, adiSoyadi: string) =>
  new PersonelBagBilgileriModel({ sicilId, tcKimlikNo: 1, adiSoyadi, gorevYeriAdi: 'Destek', tip: 1 });
/**
 * Capitals with "İ", "I" and "Ş" beside a name in mixed case, to exercise the Turkish lower-casing
 * of the search.
 */
const STAFF = [person(1, 'AYŞE YILMAZ'), person(2, 'HÜSEYİN ÇELİK'), person(3, 'Mert Kaya')];
/**
 * Carries nothing but the number, which is enough to tell whose record arrived.
 */
const record = (sicilNo: number) =>
  answer(
    new PersonelBilgileriniGetirResponseModel({
      sonucKod: '0',
      sonucMesaj: '',
      data: new PersonelBilgileriModel({ sicilNo }),
    }),
  );
const LEAVE = answer(
  new PersonelIzinResponseModel({ data: new ObjPersonelIzinModel({ kalanGunSayisi: 3 }) }),
);
const PDKS = answer(new PersonelTumPdksBilgileriResponseModel({ data: [] }));

/**
 * Taken from the options type, because the machine's own source type is not exported; NonNullable
 * drops the undefined of the optional field.
 */
type Source = NonNullable<PersonnelMachineOptions['source']>;

/** A machine over a fake source with recorded calls; `overrides` replace single calls. */
function setUp(overrides: Partial<Source> = {}, now = new Date(2024, 2, 15, 10, 30)) {
  // One entry per source call, the name first and then the arguments. A call replaced through
  // `overrides` leaves no entry unless the replacement records it.
  const sent: unknown[][] = [];
  const record_ =
    (name: string) =>
    (...args: unknown[]) =>
      void sent.push([name, ...args]);
  const source: Source = {
    getAuthorisedUnits: async () => {
      record_('units')();
      return answer(
        new PersonelYetkiliBirimlerGetirResponseModel({
          data: [new PersonelYetkiliBirimlerModel({ id: 310.0, anaId: 300, adi: 'Destek' })],
        }),
      );
    },
    getUnitPersonnel: async (id) => {
      record_('unit')(id);
      return answer(new PersonelBagBilgileriniGetirResponseModel({ data: STAFF }));
    },
    getRegistryInfo: async (id) => {
      record_('registry')(id);
      // Echoes the requested id as `sicilNo`, so the state and the pushed routes show which person
      // was asked for.
      return record(Math.trunc(id ?? 0));
    },
    getPersonnelLeave: async (id) => {
      record_('leave')(id);
      return LEAVE;
    },
    getPersonnelPdksRecords: async (from, to, id) => {
      record_('pdks')(from, to, id);
      return PDKS;
    },
    ...overrides,
  };
  const delays: number[] = [];
  const machine = new PersonnelMachine({
    source,
    // Months count from 0 in the Date constructor, so the default of 2024, 2, 15 is 15 March.
    now: () => now,
    // Notes the requested pause and resolves at once; the start-up pause costs the tests no time
    // but can still be checked.
    delay: async (ms) => void delays.push(ms),
  });
  const nav = new RecordingNavigationService();
  const loading = new LoadingMachine();
  machine.navigationService = nav;
  machine.loadingMachine = loading;
  // Keeps the pushes in the order they happened and leaves out other navigation calls.
  const pushed = () =>
    nav.calls.filter((c) => c.op === 'push').map((c) => (c as { info: AppRouteInfo }).info);
  return { machine, nav, loading, sent, delays, pushed };
}

// Runs after a failed test as well; fake timers left on would stall `settle` in the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids count up from 310 in the order of the names.
 */
const unitsAnswer = (names: string[], isError = false) =>
  answer(
    new PersonelYetkiliBirimlerGetirResponseModel({
      data: names.map((adi, i) => new PersonelYetkiliBirimlerModel({ id: 310 + i, anaId: 300, adi })),
    }),
    isError,
  );

describe('the units', () => {
  test.each([
    ['a plain answer', unitsAnswer(['Destek', 'Arşiv']), ['Destek', 'Arşiv']],
    ['an error flag with a list (the flag is not consulted)', unitsAnswer(['Arşiv'], true), ['Arşiv']],
    ['no result', answer<PersonelYetkiliBirimlerGetirResponseModel>(null, true), []],
  ])('after a 500 ms pause, %s fills the units and ends the shimmer', async (_, units, names) => {
    const t = setUp({ getAuthorisedUnits: async () => units });
    // Checked before `settle`, while the shimmer still has its starting value.
    expect(t.machine.state.isShimmerLoading).toBe(true);
    await settle();
    expect(t.delays).toEqual([500]);
    expect(t.machine.state.isShimmerLoading).toBe(false);
    expect(t.machine.state.personelYetkiliBirimleri.map((u) => u.adi)).toEqual(names);
  });

  test("a unit's staff opens the list with an empty search; an error flag opens nothing", async () => {
    const t = setUp();
    await settle();
    // Leftover text from an earlier search; choosing a unit has to remove it.
    t.machine.searchController.text = 'eski arama';
    t.machine.add(PersonnelPageEvent.navigateToPersonnelInfo(310));
    await settle();
    expect(t.sent.filter(([name]) => name === 'unit')).toEqual([['unit', 310]]);
    expect(t.machine.state.personelBagList).toEqual(STAFF);
    expect(t.machine.state.filteredBagList).toEqual(STAFF);
    expect(t.machine.searchController.text).toBe('');
    expect(t.pushed()).toEqual([AppRouteInfo.personnelInfo()]);

    // The result here is an empty list and not null, so the error flag alone must stop the page
    // from opening.
    const failed = setUp({
      getUnitPersonnel: async () => answer(new PersonelBagBilgileriniGetirResponseModel({ data: [] }), true),
    });
    await settle();
    failed.machine.add(PersonnelPageEvent.navigateToPersonnelInfo(320));
    await settle();
    expect(failed.pushed()).toEqual([]);
    expect(failed.machine.state.personelBagList).toEqual([]);
  });
});

describe('the name search', () => {
  test('runs once, 500 ms after the last keystroke, ignoring case; an empty text shows all again', async () => {
    const t = setUp();
    await settle();
    vi.useFakeTimers();
    // Puts the staff in place directly, since going through the unit event would need `settle` and
    // real timers.
    t.machine.emit(t.machine.state.copyWith({ personelBagList: STAFF, filteredBagList: STAFF }));
    const names = () => t.machine.state.filteredBagList.map((p) => p.adiSoyadi);
    const emitted: string[][] = [];
    // Subscribed after the staff is in place, so what it collects comes from the filter events.
    t.machine.subscribe((s) => emitted.push(s.filteredBagList.map((p) => p.adiSoyadi)));

    // "a" is sent at 0 ms and "ay" at 100 ms, which restarts the wait. At 599 ms all three rows
    // are still there; at 600 ms the filter runs.
    t.machine.add(PersonnelPageEvent.filterPersonnelBagList('a'));
    vi.advanceTimersByTime(100);
    t.machine.add(PersonnelPageEvent.filterPersonnelBagList('ay'));
    vi.advanceTimersByTime(499);
    expect(names()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    // "Mert Kaya" matches because "ay" sits inside "kaya": the filter looks anywhere in the name,
    // not just at its start.
    expect(names()).toEqual(['AYŞE YILMAZ', 'Mert Kaya']);
    // A single emission proves that the filter for "a" was dropped and not merely overwritten.
    expect(emitted).toHaveLength(1);

    // Turkish capitals: "İ" and "I" lower to "i" and "ı".
    t.machine.add(PersonnelPageEvent.filterPersonnelBagList('hüseyin'));
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(['HÜSEYİN ÇELİK']);
    // Needs the dotless "ı": lower-casing "YILMAZ" without the Turkish rules would give "yilmaz",
    // which does not contain "yılmaz".
    t.machine.add(PersonnelPageEvent.filterPersonnelBagList('yılmaz'));
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(['AYŞE YILMAZ']);

    t.machine.add(PersonnelPageEvent.filterPersonnelBagList(''));
    vi.advanceTimersByTime(500);
    expect(names()).toHaveLength(3);
  });
});

describe('a person', () => {
  test("opening B after A clears A's leave and attendance before B's record arrives", async () => {
    // Holds B's answer open, so the state can be inspected between the choice of B and the arrival
    // of the record.
    const pending = new Completer<ReturnType<typeof record>>();
    let calls = 0;
    const t = setUp({
      // The first call, for 4711, answers at once; later calls wait for `pending`.
      getRegistryInfo: (id) => (calls++ === 0 ? Promise.resolve(record(id!)) : pending.future),
    });
    await settle();
    t.machine.add(PersonnelPageEvent.navigateToPersonnelDetail(4711));
    await settle();
    // Both tabs are filled for A first; otherwise the nulls checked further down would prove
    // nothing.
    t.machine.add(PersonnelPageEvent.getPersonnelOffDays());
    t.machine.add(PersonnelPageEvent.getPersonnelPdksInfo());
    await settle();
    expect(t.machine.state.personelIzinResponse).not.toBeNull();
    expect(t.machine.state.personelPdksResponse).not.toBeNull();

    t.machine.add(PersonnelPageEvent.navigateToPersonnelDetail(4712));
    await settle();
    const s = t.machine.state;
    // The new id is already selected and the loading flag is up while the record is outstanding.
    expect([s.selectedSicilId, s.isDetailTabLoading]).toEqual([4712, true]);
    expect([s.personelBilgileriResponse, s.personelIzinResponse, s.personelPdksResponse]).toEqual([
      null,
      null,
      null,
    ]);

    pending.complete(record(4712));
    await settle();
    expect(t.machine.state.personelBilgileriResponse?.sicilNo).toBe(4712);
    expect(t.machine.state.isDetailTabLoading).toBe(false);
    // Each route carries its own person's record, in the order the two were opened.
    expect(
      t.pushed().map((i) => (i.fields as { personel?: PersonelBilgileriModel }).personel?.sicilNo),
    ).toEqual([4711, 4712]);
  });

  // The last column tells whether the failure reaches the loading machine: a flagged answer passes
  // quietly, a thrown exception is raised there.
  test.each([
    ['an error flag', async () => answer<PersonelBilgileriniGetirResponseModel>(null, true), false],
    [
      'a failed call',
      async () => {
        throw new RemoteException(RemoteExceptionKind.timeout);
      },
      true,
    ],
  ])('%s opens no detail page and ends the tab loading', async (_, getRegistryInfo, raised) => {
    const t = setUp({ getRegistryInfo: getRegistryInfo as Source['getRegistryInfo'] });
    await settle();
    t.machine.add(PersonnelPageEvent.navigateToPersonnelDetail(4711));
    await settle();
    expect(t.pushed()).toEqual([]);
    expect(t.machine.state.isDetailTabLoading).toBe(false);
    expect(t.loading.state.appExceptionWrapper !== null).toBe(raised);
    // Completes the completer that the raised exception carries, so it is not left pending when
    // the test ends.
    t.loading.state.appExceptionWrapper?.completer.complete();
  });

  // 2024 is a leap year: 15 days before 15 March is 29 February, and 15 more lead to 14 February.
  test('on 15.03.2024 the attendance covers 14.02.2024 to 15.03.2024 for the chosen person', async () => {
    const t = setUp();
    await settle();
    t.machine.add(PersonnelPageEvent.navigateToPersonnelDetail(4711));
    await settle();
    t.machine.add(PersonnelPageEvent.getPersonnelPdksInfo());
    await settle();
    // The id is not part of the attendance event; 4711 comes from the person selected before it.
    expect(t.sent.filter(([name]) => name === 'pdks')).toEqual([['pdks', '14.02.2024', '15.03.2024', 4711]]);
    expect(t.machine.state.personelPdksResponse).toEqual(PDKS.result);
    expect(t.machine.state.isDetailTabLoading).toBe(false);
  });

  test('a tab whose answer has the error flag keeps nothing', async () => {
    // A full result with the flag raised, so the null below can only come from the flag.
    const t = setUp({ getPersonnelLeave: async () => answer(LEAVE.result, true) });
    await settle();
    t.machine.add(PersonnelPageEvent.navigateToPersonnelDetail(4711));
    await settle();
    t.machine.add(PersonnelPageEvent.getPersonnelOffDays());
    await settle();
    expect([t.machine.state.personelIzinResponse, t.machine.state.isDetailTabLoading]).toEqual([null, false]);
  });
});

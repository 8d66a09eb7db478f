/*
 * Runs the police machine against a fake source and checks what it sends, what it leaves in its
 * state and which toasts or pushes follow. setUp builds a machine with scripted answers and
 * recorders, and ready waits until its form is built, which typing into it needs. The tests then
 * add events and let settle run the async handlers to their end before looking at the outcome.
 * They cover the query, the form's own listeners, the paging of the fines and the printable
 * reports.
 */
import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { Completer } from '../../core/state/completer';
import {
  ZabitaIslemleriCezaSorgulaInnerModel,
  ZabitaIslemleriCezaSorgulaResponseModel,
  ZabitaIslemleriSorgulaInnerModel,
  ZabitaIslemleriSorgulaResponseModel,
  type ZabitaIslemleriCezaSorgulaRequestModel,
  type ZabitaIslemleriSorgulaRequestModel,
} from '../../models/police';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { RecordingNavigationService } from '../../navigation/testing';
import { PoliceMachine, PolicePageEvent, POLICE_TEXTS, type PoliceQuerySource } from './PoliceMachine';

/**
 * Yields 30 times through a zero timer, so that promise chains and events that add further events
 * can run out. An answer held back by a Completer stays pending through it.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The error flag is set apart from the result, so a test can build an error that still carries
 * one.
 */
const envelope = <T>(result: T | null, isError = false) => new CoreResponse<T>({ isError, result });
/**
 * An answer the machine takes as found, which needs sonSorgulatanKisi to be set. The total is what
 * the paging counts towards, and extra is spread last, so it can override either field.
 */
const found = (total: number | null, extra: Record<string, unknown> = {}) =>
  envelope(
    new ZabitaIslemleriSorgulaResponseModel({
      data: ZabitaIslemleriSorgulaInnerModel.fromJson({
        sonSorgulatanKisi: 'Hakan',
        paraCezalariKayitSayisi: total,
        ...extra,
      }),
    }),
  );
/**
 * Ids run on from the given start, so pages can be told apart: fines(3, 21) holds 21, 22 and 23.
 */
const fines = (n: number, from = 1) =>
  envelope(
    new ZabitaIslemleriCezaSorgulaResponseModel({
      data: Array.from({ length: n }, (_, i) => new ZabitaIslemleriCezaSorgulaInnerModel({ id: from + i })),
    }),
  );

/**
 * Answers are functions rather than ready promises, so a failing one fails when the machine asks
 * for it and not while the test is being set up.
 */
type QueryAnswer = () => Promise<CoreResponse<ZabitaIslemleriSorgulaResponseModel>>;
type FineAnswer = () => Promise<CoreResponse<ZabitaIslemleriCezaSorgulaResponseModel>>;

/** A machine on a fake source: answers are taken in turn, the last one repeats. */
function setUp(
  queries: QueryAnswer[] = [async () => found(23)],
  pages: FineAnswer[] = [async () => fines(10)],
) {
  // Bodies are stored as JSON at the time of the call, in call order.
  const sent = {
    queries: [] as Record<string, unknown>[],
    fines: [] as Record<string, unknown>[],
    reports: [] as unknown[],
  };
  let q = 0;
  let p = 0;
  // Serves all three report calls, as the tests tell them apart by their bodies. The text must not
  // be empty, or the machine would show a toast instead of opening the viewer.
  const report = async (body: { toJson(): Record<string, unknown> }) => {
    sent.reports.push(body.toJson());
    return envelope('JVBERi0=');
  };
  const source: PoliceQuerySource = {
    query: (body: ZabitaIslemleriSorgulaRequestModel) => {
      sent.queries.push(body.toJson());
      // With two scripted answers, calls one, two and three use the indexes 0, 1 and 1.
      return queries[Math.min(q++, queries.length - 1)]();
    },
    queryFines: (body: ZabitaIslemleriCezaSorgulaRequestModel) => {
      sent.fines.push(body.toJson());
      return pages[Math.min(p++, pages.length - 1)]();
    },
    routePermitReport: report,
    licenceReport: report,
    servicePermitReport: report,
  };
  const toasts: string[] = [];
  // The constructor adds the initial event itself, so a test only has to wait for the form, not
  // ask for it.
  const machine = new PoliceMachine({ source, toast: (m) => toasts.push(m) });
  const nav = new RecordingNavigationService();
  const loading = new LoadingMachine();
  machine.navigationService = nav;
  machine.loadingMachine = loading;
  // Looked up on each call, because the machine's form is null until the initial event has been
  // handled.
  const form = () => machine.form!.controls;
  // Writes straight to the controls, past the page's read-only state and input formatters, so a
  // field can be filled without ticking its row. The form's listeners still run.
  const type = (values: Partial<Record<keyof ReturnType<typeof form>, string>>) => {
    for (const [k, v] of Object.entries(values)) form()[k as keyof ReturnType<typeof form>].setValue(v);
  };
  // Also covers the first fine page, since the query handler adds that fetch itself when something
  // is found.
  const query = async () => {
    machine.safeAdd(PolicePageEvent.onQueryButtonPressed());
    await settle();
  };
  const more = async () => {
    machine.safeAdd(PolicePageEvent.fetchFineReports());
    await settle();
  };
  return { machine, nav, loading, sent, toasts, form, type, query, more };
}

/**
 * Await this before using form or type: it gives the machine time to build its form.
 */
async function ready(t: ReturnType<typeof setUp>) {
  await settle();
  return t;
}

describe('PoliceMachine: the query', () => {
  test('an empty form sends nothing, shows the toast and only resets the paging', async () => {
    const t = await ready(setUp());
    // Starts from values that differ from the reset ones, as after an earlier query, so that the
    // reset can be seen.
    t.machine.emit(t.machine.state.copyWith({ isTilesShown: true, page: 3 }));
    await t.query();
    expect(t.sent.queries).toEqual([]);
    expect(t.toasts).toEqual([POLICE_TEXTS.invalidForm]);
    // The reset happens when the run starts, before the form is validated, so an empty form gets
    // it too.
    expect([t.machine.state.isTilesShown, t.machine.state.page]).toEqual([false, 1]);
    expect(t.machine.form!.controls.tcKimlikNo.touched).toBe(true);
  });

  test('by identity number: the body, the tiles and the first fine page with the same person', async () => {
    const t = await ready(setUp());
    t.machine.safeAdd(PolicePageEvent.checkIdentity(true));
    t.type({ tcKimlikNo: '12345678901' });
    await t.query();
    expect(t.sent.queries).toEqual([
      {
        sorgulatanKisiId: 0,
        kayitliPlakaId: 0,
        sivilPlakaNo: '',
        kentliNo: 0,
        tcKimlikNo: 12345678901,
        vergiNo: '',
      },
    ]);
    expect(t.machine.state.isTilesShown).toBe(true);
    // A fine request repeats the query's body and adds the page size and the page number.
    expect(t.sent.fines).toEqual([{ ...t.sent.queries[0], istenenDataSayisi: 10, sayfaNo: 1 }]);
    expect(t.machine.state.lazyReportList).toHaveLength(10);
  });

  test('a plate sends its joined parts and null identity; its fine pages send identity 0', async () => {
    const t = await ready(setUp());
    t.machine.safeAdd(PolicePageEvent.checkPlate(true));
    t.type({ plaka1: '34', plaka2: 'ABC', plaka3: '1234' });
    await t.query();
    // The empty identity field is parsed to null for the query; the fine request replaces that
    // null with 0.
    expect(t.sent.queries[0]).toMatchObject({ sivilPlakaNo: '34 ABC 1234', tcKimlikNo: null });
    expect(t.sent.fines[0]).toMatchObject({ sivilPlakaNo: '34 ABC 1234', tcKimlikNo: 0 });
  });

  // Only a null result reads as "not found". A result without a person, or one flagged as an
  // error, gives the general message.
  test.each([
    ['no result', async () => envelope<ZabitaIslemleriSorgulaResponseModel>(null), POLICE_TEXTS.notFound],
    [
      'data without sonSorgulatanKisi',
      async () =>
        envelope(new ZabitaIslemleriSorgulaResponseModel({ data: new ZabitaIslemleriSorgulaInnerModel() })),
      POLICE_TEXTS.unexpected,
    ],
    [
      'an error envelope with a result',
      async () => envelope(new ZabitaIslemleriSorgulaResponseModel(), true),
      POLICE_TEXTS.unexpected,
    ],
  ])('%s: toast, no tiles, no fines', async (_, answer, text) => {
    const t = await ready(setUp([answer as QueryAnswer]));
    // A filled field makes the form valid; without it the query would stop at validation and the
    // source would not be called.
    t.type({ vergiNo: '1111111111' });
    await t.query();
    expect(t.toasts).toEqual([text]);
    expect([t.machine.state.isTilesShown, t.sent.fines.length]).toEqual([false, 0]);
  });

  test('a check empties the other fields, hides the tiles and keeps the result', async () => {
    const t = await ready(setUp());
    t.machine.safeAdd(PolicePageEvent.checkPlate(true));
    t.type({ plaka1: '34', plaka2: 'ABC', plaka3: '1234' });
    await t.query();
    const result = t.machine.state.sorgulaResponse;
    // The expectations follow without a settle, so this test relies on the check being handled
    // within safeAdd.
    t.machine.safeAdd(PolicePageEvent.checkIdentity(true));
    const c = t.form();
    expect([c.plaka1.value, c.plaka2.value, c.plaka3.value, c.kayitliPlaka.value]).toEqual(['', '', '', '']);
    expect(t.machine.state).toMatchObject({
      isTilesShown: false,
      isIdentityChecked: true,
      isPlateChecked: false,
    });
    // Compares by identity: the state must still hold the same object, not an equal copy.
    expect(t.machine.state.sorgulaResponse).toBe(result);
  });
});

describe('PoliceMachine: the query form', () => {
  // With the city digits or the letters missing the joined plate is empty, not a partial "34
  // 1234".
  test.each([
    [['34', 'ABC', '1234'], '34 ABC 1234'],
    [['34', '', '1234'], ''],
    [['', 'ABC', '1234'], ''],
  ])('plate parts %j join to %j', async (parts, joined) => {
    const t = await ready(setUp());
    t.type({ plaka1: parts[0], plaka2: parts[1], plaka3: parts[2] });
    expect(t.form().kayitliPlaka.value).toBe(joined);
  });

  test('two city digits move the focus to the letters, one does not', async () => {
    const t = await ready(setUp());
    const asked: string[] = [];
    // No input is rendered here, so a plain object is attached to the handle to record the focus
    // requests.
    t.machine.focus.plaka2.attach({ focus: () => asked.push('plaka2'), blur: () => {} });
    t.type({ plaka1: '3' });
    expect(asked).toEqual([]);
    t.type({ plaka1: '34' });
    expect(asked).toEqual(['plaka2']);
  });

  test('closing the machine ends the form listeners', async () => {
    const t = await ready(setUp());
    t.machine.close();
    t.type({ plaka1: '34', plaka2: 'ABC', plaka3: '1234' });
    // The parts were set, but the listener that joins them ended with the machine.
    expect(t.form().kayitliPlaka.value).toBe('');
  });

  test('equal scroll events reach the state once', async () => {
    const t = await ready(setUp());
    const seen: boolean[] = [];
    t.machine.subscribe((s) => seen.push(s.isScrollTopVisible));
    for (const v of [true, true, false, false]) t.machine.safeAdd(PolicePageEvent.isScrollTopVisible(v));
    // Four events give two states because repeats are dropped. The initial false is not in the
    // list, as the subscriber hears of later changes only.
    expect(seen).toEqual([true, false]);
  });
});

describe('PoliceMachine: fine pages', () => {
  // Returns with the query found and the first page already asked for, so the next fetch takes the
  // second answer in pages.
  async function queried(total: number | null, pages: FineAnswer[]) {
    const t = await ready(setUp([async () => found(total)], pages));
    t.type({ tcKimlikNo: '12345678901' });
    await t.query();
    return t;
  }

  test('23 fines come in pages of 10, 10 and 3, then the paging stops', async () => {
    const t = await queried(23, [async () => fines(10), async () => fines(10, 11), async () => fines(3, 21)]);
    await t.more();
    await t.more();
    // Sends nothing: the first page came with the query, and 10 + 10 + 3 has reached the total of
    // 23.
    await t.more();
    expect(t.sent.fines.map((b) => b.sayfaNo)).toEqual([1, 2, 3]);
    expect([
      t.machine.state.lazyReportList.length,
      t.machine.state.hasReachedMax,
      t.machine.state.page,
    ]).toEqual([23, true, 4]);
  });

  test('without a total the first page ends the paging', async () => {
    const t = await queried(null, [async () => fines(10)]);
    // A null total counts as 0, which the 10 loaded fines already reach.
    expect(t.machine.state.hasReachedMax).toBe(true);
  });

  test('a fetch while one runs is ignored', async () => {
    const slow = new Completer<CoreResponse<ZabitaIslemleriCezaSorgulaResponseModel>>();
    const t = await queried(23, [async () => fines(10), () => slow.future]);
    t.machine.safeAdd(PolicePageEvent.fetchFineReports());
    await settle();
    // Finds isFetching set by the pending fetch and returns before sending.
    t.machine.safeAdd(PolicePageEvent.fetchFineReports());
    await settle();
    expect(t.sent.fines).toHaveLength(2);
    slow.complete(fines(10, 11));
    await settle();
    expect([t.machine.state.lazyReportList.length, t.machine.state.isFetching]).toEqual([20, false]);
  });

  test.each([
    ['an error envelope', async () => envelope(new ZabitaIslemleriCezaSorgulaResponseModel(), true)],
    ['a page without data', async () => envelope(new ZabitaIslemleriCezaSorgulaResponseModel())],
  ])('%s changes nothing but the fetching flag', async (_, failed) => {
    const t = await queried(23, [async () => fines(10), failed as FineAnswer]);
    await t.more();
    // The page stays at 2 and the end is not marked, so the next fetch asks for the failed page
    // again.
    expect(t.machine.state).toMatchObject({ page: 2, hasReachedMax: false, isFetching: false });
    expect(t.machine.state.lazyReportList).toHaveLength(10);
  });

  test('a failed call raises the error with a retry that asks for the same page', async () => {
    const t = await queried(23, [
      async () => fines(10),
      async () => {
        throw new RemoteException(RemoteExceptionKind.timeout);
      },
      async () => fines(10, 11),
    ]);
    await t.more();
    const raised = t.loading.state.appExceptionWrapper!;
    expect([t.machine.state.isFetching, t.machine.state.lazyReportList.length]).toEqual([false, 10]);
    // The failure did not advance the page, so running the fetch again sends sayfaNo 2 a second
    // time.
    raised.retry!();
    raised.completer.complete();
    await settle();
    expect(t.sent.fines.map((b) => b.sayfaNo)).toEqual([1, 2, 2]);
    expect(t.machine.state.lazyReportList).toHaveLength(20);
  });

  test('later pages ask for the found person even after the field was edited', async () => {
    const t = await queried(23, [async () => fines(10)]);
    // The edit is not followed by a query, so the list must go on with the first person; otherwise
    // it would mix the fines of two.
    t.type({ tcKimlikNo: '98765432109' });
    await t.more();
    expect(t.sent.fines.map((b) => b.tcKimlikNo)).toEqual([12345678901, 12345678901]);
  });

  test("a page that arrives after a newer query is dropped and the newer query's pages go on", async () => {
    const late = new Completer<CoreResponse<ZabitaIslemleriCezaSorgulaResponseModel>>();
    const t = await ready(setUp([async () => found(23)], [() => late.future, async () => fines(4, 50)]));
    t.type({ tcKimlikNo: '12345678901' });
    await t.query();
    // Starts while the first query's fine page is pending. Its reset clears isFetching, without
    // which its own first page would be ignored.
    await t.query();
    late.complete(fines(10));
    await settle();
    // Had the late page been kept, ten more fines would be in the list and the page would stand at
    // 3.
    expect(t.machine.state.lazyReportList.map((f) => f.id)).toEqual([50, 51, 52, 53]);
    expect(t.machine.state.page).toBe(2);
  });
});

describe('PoliceMachine: reports', () => {
  // The first case also shows that a null id is sent as 0.
  test.each([
    ['routeReport', PolicePageEvent.routeReport(null), { guzergahIzinId: 0, dosyaTuru: 'Pdf' }],
    [
      'licenseReport',
      PolicePageEvent.licenseReport(501, 2, 'Taksi'),
      { beyanId: 501, dosyaTuru: 'Pdf', ruhsatTipiId: 2, ruhsatTipiAdi: 'Taksi' },
    ],
    ['serviceReport', PolicePageEvent.serviceReport(601), { servisIzinId: 601, dosyaTuru: 'Pdf' }],
  ])('%s sends its body and opens the viewer with the text', async (_, event, body) => {
    const t = await ready(setUp());
    t.machine.safeAdd(event);
    await settle();
    expect(t.sent.reports).toEqual([body]);
    expect(t.nav.calls).toContainEqual({ op: 'push', info: AppRouteInfo.policeDetail({ data: 'JVBERi0=' }) });
  });
});

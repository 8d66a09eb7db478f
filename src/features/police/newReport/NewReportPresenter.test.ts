/*
 * Exercises `NewReportPresenter` from first load to submission against recorded fakes, without
 * network, storage or a rendered page. `setUp` wires the presenter to stub services, a fixed clock
 * and a recording navigator; `loaded` also runs the first load, which builds the form. Tests then
 * act as the user would, by setting controls and calling presenter methods, and check the form,
 * the state, the logged service calls and the dialogs or snack bars shown. Tests of delays switch
 * to fake timers after loading, and `settle` drains pending work in the others.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoadingMachine } from '../../../core/state/loading';
import { CoreResponse } from '../../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../../core/network/exceptions';
import { Box } from '../../../core/storage/boxes';
import { CommonResponseModel } from '../../../models/auth/commonResponse';
import {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KentliBilgisiResponseModel,
  KodlariGetirResponseModel,
  ListBirimKodlariResponseModel,
  ListTutanakTipleriResponseModel,
  PctPersonelBilgiModel,
  PctPersonelBilgileriResponseModel,
  SonucKentliBilgisiResponseModel,
  TutanakKaydetResponseModel,
  TutanakTipleriResponseModel,
  ZabitaIslemleriSorgulaInnerModel,
  type KentliSorgulaRequestModel,
  type TcKimlikNoYaGoreKaydetRequestModel,
  type TutanakKaydetRequestModel,
} from '../../../models/police';
import { PersonelBilgileriModel } from '../../../models/profile';
import { RecordingNavigationService } from '../../../navigation/testing';
import type { PoliceMachine } from '../PoliceMachine';
import type { ReportFile } from '../data/policeReportRemoteDataSource';
import {
  ATTACHMENT_LIMIT,
  NewReportPresenter,
  REPORT_TEXTS,
  citizenName,
  parseBirthDate,
  type NewReportOptions,
} from './NewReportPresenter';
import { NO_ADDRESS } from './reportForm';

/**
 * Drains promise chains, lets a zero-delay timer fire, then drains what that started. It needs
 * real timers: with fake ones the `setTimeout` would wait until advanced and this would hang.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const ok = <T>(result: T | null, message: string | null = null) =>
  new CoreResponse<T>({ isError: false, result, message });
/**
 * A refusal is a resolved answer with `isError` set, unlike a transport failure, which the fakes
 * express by throwing a `RemoteException`.
 */
const refused = <T>(message: string | null = null) =>
  new CoreResponse<T>({ isError: true, result: null, message });

/**
 * The second argument is the number that reaches the saved body as `TutanakTutanMemur2SicilNo`,
 * here 210145.
 */
const MEHMET = new PctPersonelBilgiModel(32, 210145, 'Mehmet Kaya');
const AYSE = new PctPersonelBilgiModel(33, 210233, 'Ayşe Kaya');
const CANKAYA = new KodlariGetirResponseModel({ id: 12.0, adi: 'Çankaya' });
const KECIOREN = new KodlariGetirResponseModel({ id: 7.0, adi: 'Keçiören' });
const KIZILAY = new KodlariGetirResponseModel({ id: 305.0, adi: 'Kızılay' });
/**
 * The blob is empty whatever size is given, so a file of 10 MiB costs no memory. Limit tests
 * therefore depend on `size` being read, not `blob.size`.
 */
const file = (name: string, size: number): ReportFile => ({ name, size, blob: new Blob([]) });

/**
 * What a test may change from the defaults. `overrides` is keyed by service method name, with one
 * set of keys for both the report and the city fakes.
 */
interface Setup {
  box?: Box<Record<string, unknown>>;
  options?: Partial<NewReportOptions>;
  query?: ZabitaIslemleriSorgulaInnerModel | null;
  plate?: { plaka1?: string; plaka2?: string; plaka3?: string };
  overrides?: Partial<Record<string, (...args: any[]) => Promise<unknown>>>;
}

/**
 * Builds the presenter without loading it, so a test can watch the first load itself; `loaded` is
 * the shortcut for the rest.
 */
function setUp({
  box = new Box('secondUser', true),
  query = null,
  plate = {},
  overrides = {},
  options: extra = {},
}: Setup = {}) {
  const sent: Array<[string, unknown]> = [];
  // Wraps a fake so that each call is logged before its answer is worked out, which means a call
  // that throws still counts. The log keeps the first argument alone: `getStreets(12, 305)` is
  // recorded as 12, and an upload as its report id without the files.
  const answer =
    (name: string, fallback: (...args: any[]) => unknown) =>
    async (...args: any[]) => {
      sent.push([name, args[0]]);
      const override = overrides[name];
      return override ? override(...args) : fallback(...args);
    };
  // Default answers for the report service. A report type's id is ten times its unit's, so unit 4
  // gives type 40 and a test can tell which unit an answer belongs to.
  const reports = {
    getVehicleTypes: answer('getVehicleTypes', () => ok(null)),
    getUnitCodes: answer('getUnitCodes', () =>
      ok(
        new ListBirimKodlariResponseModel({
          data: [new BirimKodlariResponseModel({ id: 4, adi: 'Trafik' })],
        }),
      ),
    ),
    getReportTypes: answer('getReportTypes', (unitId: number) =>
      ok(
        new ListTutanakTipleriResponseModel({
          data: [new TutanakTipleriResponseModel({ id: unitId * 10, adi: 'T' })],
        }),
      ),
    ),
    getPunitiveArticles: answer('getPunitiveArticles', () => ok(null)),
    searchStaff: answer('searchStaff', () => ok(new PctPersonelBilgileriResponseModel([MEHMET, AYSE]))),
    saveReport: answer('saveReport', () => ok(new TutanakKaydetResponseModel({ pkId: 7001 }))),
    uploadAttachments: answer('uploadAttachments', () => ok(new TutanakKaydetResponseModel({ pkId: 7001 }))),
  };
  // By default the citizen query succeeds with an empty list, which means nobody was found rather
  // than a refusal.
  const city = {
    getDistricts: answer('getDistricts', () => ok([CANKAYA, KECIOREN])),
    getNeighbourhoods: answer('getNeighbourhoods', () => ok([KIZILAY])),
    getStreets: answer('getStreets', () => ok([])),
    queryCitizen: answer('queryCitizen', () => ok(new SonucKentliBilgisiResponseModel({ data: [] }))),
    registerByIdentityNumber: answer('registerByIdentityNumber', () =>
      ok(new CommonResponseModel({ kod: 'success' })),
    ),
  };
  // Just the plate parts and the query answer are stubbed. The cast hides the rest from the type
  // checker, so a presenter that starts reading another member of the police machine needs it
  // added here.
  const police = {
    form: { value: { plaka1: plate.plaka1 ?? '', plaka2: plate.plaka2 ?? '', plaka3: plate.plaka3 ?? '' } },
    state: { sorgulaResponse: query },
  } as unknown as PoliceMachine;
  const options: NewReportOptions = {
    reports: reports as unknown as NewReportOptions['reports'],
    city: city as unknown as NewReportOptions['city'],
    openSecondUserBox: async () => box,
    currentUser: () => new PersonelBilgileriModel({ adi: 'Elif', soyadi: 'Demir', sicilNo: 210087 }),
    // Months count from zero, so this is 5 March 2026, 14:20. `extra` is spread after it, letting
    // a test replace any of these defaults.
    now: () => new Date(2026, 2, 5, 14, 20),
    ...extra,
  };
  const presenter = new NewReportPresenter(police, options);
  const nav = new RecordingNavigationService();
  const loading = new LoadingMachine();
  // Both services are assigned before any load, since even the first load may have to show an
  // error dialog.
  presenter.navigationService = nav;
  presenter.loadingMachine = loading;
  // A function rather than a value, because the form is null until the load succeeds and would be
  // captured too early.
  const form = () => presenter.form!;
  // Goes through the control's own `setValue`, so the presenter's reactions to a change run just
  // as they do for typed input.
  const set = (path: string, value: unknown) => form().control(path).setValue(value);
  const calls = (name: string) => sent.filter(([n]) => n === name).map(([, arg]) => arg);
  return { presenter, nav, loading, box, form, set, calls };
}

async function loaded(setup: Setup = {}) {
  const t = setUp(setup);
  await t.presenter.loadInitialData();
  return t;
}

/** Fills every step so the report can go out. */
function fillAll(t: Awaited<ReturnType<typeof loaded>>) {
  t.set('reporters.secondUser', MEHMET);
  t.set('urbanInfo.kisiDurumu', 2);
  // The unit is set before the report type because a new unit clears the type chosen under the old
  // one.
  t.set('reportInfo.birim', new BirimKodlariResponseModel({ id: 4 }));
  t.set('reportInfo.tutanakTipi', new TutanakTipleriResponseModel({ id: 41 }));
  // District, neighbourhood and street must be set in this order: a change of district resets the
  // two below it.
  t.set('reportLocationInfo.ilceId', CANKAYA);
  t.set('reportLocationInfo.mahalleId', KIZILAY);
  t.set('reportLocationInfo.yolId', new KodlariGetirResponseModel({ id: 9001.0, adi: 'Ziya Gökalp' }));
  t.set('reportLocationInfo.acikAdres', 'Kızılay');
  t.set('punitiveArticles', [new CezaMaddeleriResponseModel({ id: 411 })]);
  for (const [k, v] of Object.entries({
    aciklama: 'a',
    deliller: 'd',
    plaka1: '34',
    plaka2: 'ABC',
    plaka3: '1234',
  }))
    t.set(`other.${k}`, v);
  t.set('other.aracTuru', new AracTurleriResponseModel({ id: 1 }));
}

describe('the report form built from the query', () => {
  test('takes the citizen and plate of the query, truncating the citizen number', async () => {
    const query = ZabitaIslemleriSorgulaInnerModel.fromJson({
      kimlikBilgisi: {
        kentliNo: 12345678.0,
        adres: 'Kızılay',
        telefon: '',
        vergiNo: '',
        adiSoyadi: 'Ahmet Yılmaz',
      },
    });
    const t = await loaded({ query, plate: { plaka1: '34', plaka2: 'ABC', plaka3: '1234' } });
    expect(t.presenter.state.isLoading).toBe(false);
    expect(t.form().controls.urbanInfo.value).toMatchObject({
      kentliId: 12345678,
      adSoyad: 'Ahmet Yılmaz',
      adres: 'Kızılay',
    });
    // The report date is prefilled from the injected clock, not from the query.
    expect(t.form().controls.reportInfo.controls.tutanakTarihi.value).toBe('05.03.2026 14:20');
    // The plate's joined text follows its three parts.
    t.set('other.plaka3', '1235');
    expect(t.form().controls.other.controls.plakaNo.value).toBe('34 ABC 1235');
    // One empty part blanks the joined plate completely, so a half plate such as "34 1235" does
    // not appear.
    t.set('other.plaka2', '');
    expect(t.form().controls.other.controls.plakaNo.value).toBe('');
  });

  test('without an identity block: no citizen and "Adres Yok"', async () => {
    const t = await loaded();
    expect(t.form().controls.urbanInfo.value).toMatchObject({
      kentliId: null,
      adSoyad: null,
      adres: NO_ADDRESS,
    });
  });
});

describe('step moves', () => {
  // Moving forward with the next button validates the current step and marks its fields touched;
  // jumping and going back do neither.
  test('"İleri" holds an invalid step; "Geri" and the first step\'s back never validate', async () => {
    const t = await loaded();
    // The second officer is still missing, so the step index stays at 0.
    t.presenter.nextStep();
    expect(t.presenter.state.currentStep).toBe(0);
    expect(t.form().controls.reporters.controls.secondUser.touched).toBe(true);

    t.set('reporters.secondUser', MEHMET);
    t.presenter.goToStep(3);
    expect(t.presenter.state.currentStep).toBe(3);
    t.presenter.previousStep();
    expect(t.presenter.state.currentStep).toBe(2);
    // Skipped and left steps stay untouched.
    expect(t.form().controls.reportLocationInfo.touched).toBe(false);
    expect(t.form().controls.urbanInfo.touched).toBe(false);

    t.presenter.goToStep(0, true);
    // With no earlier step left, going back pops the page instead, exactly once.
    t.presenter.previousStep();
    expect(t.nav.calls.filter((c) => c.op === 'pop')).toHaveLength(1);
  });

  // Finishing checks the whole form, not just the last step. Step 0 is filled here, so step 1 is
  // the first invalid one and the presenter moves there from step 6.
  test('"Tamamla" after a jump shows the first step left invalid and sends nothing', async () => {
    const t = await loaded();
    t.set('reporters.secondUser', MEHMET);
    t.presenter.goToStep(6);
    expect(t.presenter.state.currentStep).toBe(6);
    t.presenter.nextStep();
    // Gives a wrongly started save time to reach the log before its absence is checked.
    await settle();
    expect(t.presenter.state.currentStep).toBe(1);
    expect(t.form().controls.urbanInfo.touched).toBe(true);
    expect(t.calls('saveReport')).toHaveLength(0);
  });
});

describe('the second officer', () => {
  // Restores real timers even when a test fails, as later tests rely on `settle`.
  afterEach(() => vi.useRealTimers());

  test('one letter gives an empty list without a call; two search once, 400 ms after the last key', async () => {
    const t = await loaded();
    // Switched on after the load, which runs on real timers. From here a promise that waits for
    // the delay must be awaited after the clock is advanced, or the test would hang.
    vi.useFakeTimers();
    t.set('reporters.searchUser', 'K');
    const one = t.presenter.requestStaffList('K');
    await vi.advanceTimersByTimeAsync(400);
    await expect(one).resolves.toEqual([]);
    expect(t.calls('searchStaff')).toHaveLength(0);

    t.set('reporters.searchUser', 'Ka');
    const two = t.presenter.requestStaffList('Ka');
    // 399 ms send nothing and one more completes the 400. The control change and the explicit
    // request together still lead to a single search.
    await vi.advanceTimersByTimeAsync(399);
    expect(t.calls('searchStaff')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(two).resolves.toEqual([MEHMET, AYSE]);
    expect(t.calls('searchStaff').map((b) => (b as { toJson(): unknown }).toJson())).toEqual([
      { adiSoyadi: 'Ka' },
    ]);
    expect(t.presenter.state.personelList).toEqual([MEHMET, AYSE]);
  });

  // Timeline: "Ka" is searched at 400 ms and left unanswered, "Kay" at 800 ms and answered with
  // `AYSE`. Releasing the "Ka" answer last must not put `MEHMET` into the list.
  test('an answer for text typed over since is dropped; the newer search fills the list', async () => {
    let release: (v: unknown) => void = () => {};
    const t = await loaded({
      overrides: {
        searchStaff: (body: { adiSoyadi: string }) =>
          body.adiSoyadi === 'Ka'
            ? new Promise((r) => (release = r))
            : Promise.resolve(ok(new PctPersonelBilgileriResponseModel([AYSE]))),
      },
    });
    vi.useFakeTimers();
    t.set('reporters.searchUser', 'Ka');
    // No list is requested for "Ka": changing the control is enough to start its search.
    await vi.advanceTimersByTimeAsync(400);
    t.set('reporters.searchUser', 'Kay');
    const list = t.presenter.requestStaffList('Kay');
    await vi.advanceTimersByTimeAsync(400);
    release(ok(new PctPersonelBilgileriResponseModel([MEHMET])));
    await vi.advanceTimersByTimeAsync(0);
    await expect(list).resolves.toEqual([AYSE]);
    expect(t.presenter.state.personelList).toEqual([AYSE]);
  });

  test('a new choice is remembered for the next report; the same one again writes nothing', async () => {
    const box = new Box<Record<string, unknown>>('secondUser', true);
    const put = vi.spyOn(box, 'put');
    const first = await loaded({ box });
    first.set('reporters.secondUser', MEHMET);
    await settle();
    // A separate object with the same three values, so the check for an unchanged choice has to
    // compare contents and not references.
    first.set('reporters.secondUser', new PctPersonelBilgiModel(32, 210145, 'Mehmet Kaya'));
    await settle();
    expect(put).toHaveBeenCalledTimes(1);

    // A second presenter on the same box starts with the remembered officer already selected.
    const next = await loaded({ box });
    expect(next.form().controls.reporters.controls.secondUser.value).toEqual(MEHMET);
  });
});

describe('look-ups', () => {
  // Two answers without usable data are told apart: a success with no data replaces the old list
  // with an empty one, while a refusal leaves the last good list in place.
  test.each([
    ['an answer without data empties the list', ok(new ListBirimKodlariResponseModel({})), []],
    ['a refused answer keeps the list', refused(), [new BirimKodlariResponseModel({ id: 4, adi: 'Trafik' })]],
  ])('%s', async (_, second, expected) => {
    // The counter gives the first call the list with unit 4 and each later call the answer under
    // test.
    let n = 0;
    const t = await loaded({
      overrides: {
        getUnitCodes: async () =>
          n++ === 0
            ? ok(
                new ListBirimKodlariResponseModel({
                  data: [new BirimKodlariResponseModel({ id: 4, adi: 'Trafik' })],
                }),
              )
            : second,
      },
    });
    await t.presenter.loadUnitCodes();
    await t.presenter.loadUnitCodes();
    expect(t.presenter.state.unitCodes).toEqual(expected);
  });

  test('codes go into paths as integers, and a new district clears the neighbourhood and street', async () => {
    const t = await loaded();
    t.set('reportLocationInfo.ilceId', CANKAYA);
    await settle();
    t.set('reportLocationInfo.mahalleId', KIZILAY);
    await settle();
    expect(t.calls('getNeighbourhoods')).toEqual([12]);
    // This 12 is the district id, as the log keeps first arguments; the neighbourhood id 305 is
    // not visible here.
    expect(t.calls('getStreets')).toEqual([12]);
    expect(t.presenter.state.neighborhoodCodes).toEqual([KIZILAY]);

    t.set('reportLocationInfo.yolId', new KodlariGetirResponseModel({ id: 9001, adi: 'Y' }));
    t.set('reportLocationInfo.ilceId', KECIOREN);
    // Checked without `settle`, so the clearing has to happen inside the `setValue` call, before
    // any look-up answers.
    expect(t.form().controls.reportLocationInfo.value).toMatchObject({ mahalleId: null, yolId: null });
    // Choosing the same district again clears nothing.
    t.set('reportLocationInfo.mahalleId', KIZILAY);
    t.set('reportLocationInfo.ilceId', KECIOREN);
    expect(t.form().controls.reportLocationInfo.controls.mahalleId.value).toBe(KIZILAY);
  });

  // Answers are held back and released in reverse order. Unit 5 is answered first with type 50,
  // then unit 4 with type 40, and the list must still show 50.
  test('a late answer for a unit no longer chosen is dropped, and the old report type goes with the old unit', async () => {
    // Resolvers in request order: index 0 belongs to unit 4 and index 1 to unit 5. The argument
    // passed when calling them is ignored.
    const pending: Array<(v: unknown) => void> = [];
    const t = await loaded({
      overrides: {
        getReportTypes: (unitId: number) =>
          new Promise((r) =>
            pending.push(() =>
              r(
                ok(
                  new ListTutanakTipleriResponseModel({
                    data: [new TutanakTipleriResponseModel({ id: unitId * 10 })],
                  }),
                ),
              ),
            ),
          ),
      },
    });
    t.set('reportInfo.birim', new BirimKodlariResponseModel({ id: 4 }));
    await settle();
    t.set('reportInfo.tutanakTipi', new TutanakTipleriResponseModel({ id: 41 }));
    t.set('reportInfo.birim', new BirimKodlariResponseModel({ id: 5 }));
    await settle();
    // Type 41 was picked under unit 4, so choosing unit 5 drops it even before the new types have
    // arrived.
    expect(t.form().controls.reportInfo.controls.tutanakTipi.value).toBeNull();
    pending[1](null);
    await settle();
    pending[0](null);
    await settle();
    expect(t.presenter.state.reportTypes.map((r) => r.id)).toEqual([50]);
  });
});

describe('attachments', () => {
  const MiB = 1_048_576;
  // Columns are the sizes already attached, the sizes added, the final count and whether an error
  // shows. In the second case 15 + 3 = 18 MiB fits and 4 more would make 22, which stops the
  // batch: the 1 MiB file behind it is left out although 19 would fit. The count of 2 includes the
  // file attached before.
  test.each([
    ['exactly the limit is taken whole', [], [10 * MiB, 10 * MiB], 2, false],
    ['the file past the limit stops the rest', [15 * MiB], [3 * MiB, 4 * MiB, 1 * MiB], 2, true],
    ['one byte over takes nothing', [ATTACHMENT_LIMIT], [1], 1, true],
  ])('%s', async (_, before, added, count, refusedShown) => {
    const t = await loaded();
    t.presenter.addAttachments(before.map((size, i) => file(`a${i}`, size)));
    const changes = vi.fn();
    // Subscribed after the first batch, so it counts the second alone. A batch may raise one
    // change at most, however many files it holds, and none when nothing is taken.
    t.form().controls.attachments.valueChanges.subscribe(changes);
    t.presenter.addAttachments(added.map((size, i) => file(`b${i}`, size)));
    expect(t.presenter.attachmentFiles()).toHaveLength(count);
    expect(changes.mock.calls.length).toBeLessThanOrEqual(1);
    expect(t.nav.last('showErrorSnackBar')?.message).toBe(refusedShown ? REPORT_TEXTS.tooLarge : undefined);
  });

  test('removing the second of three keeps the others in order', async () => {
    const t = await loaded();
    t.presenter.addAttachments([file('a', 1), file('b', 1), file('c', 1)]);
    // The index is zero-based, so 1 removes "b".
    await t.presenter.removeAttachment(1);
    expect(t.presenter.attachmentFiles().map((f) => f.name)).toEqual(['a', 'c']);
  });
});

describe('submission', () => {
  type Answers = Partial<Record<'saveReport' | 'uploadAttachments', () => Promise<unknown>>>;
  // Returns the last dialog's variant and fields, or a falsy value when none was shown; an
  // assertion on it then fails instead of the helper throwing.
  const popup = (t: Awaited<ReturnType<typeof loaded>>) => {
    const shown = t.nav.last('showDialog');
    return (
      shown && {
        variant: shown.info.variant,
        fields: shown.info.fields as { message: string; onPressed: unknown },
      }
    );
  };

  // Columns are the case name, the overridden answers, the number of files, the expected popup
  // variant and text, and whether its button leaves the page. A save that succeeds without an id
  // cannot be followed by an upload, so it shows a failure, yet it leaves the page like the other
  // cases in which the save was accepted.
  test.each<[string, Answers, number, string, string, boolean]>([
    ['no files: saved, no upload', {}, 0, 'successMessage', REPORT_TEXTS.saved, true],
    [
      'a refused save, its message',
      { saveReport: async () => refused('Reddedildi') },
      1,
      'failMessage',
      'Reddedildi',
      false,
    ],
    [
      'a refused save without a message',
      { saveReport: async () => refused() },
      1,
      'failMessage',
      REPORT_TEXTS.saveFailed,
      false,
    ],
    [
      'saved without an id',
      { saveReport: async () => ok(new TutanakKaydetResponseModel({ kod: '0' })) },
      1,
      'failMessage',
      REPORT_TEXTS.noReportId,
      true,
    ],
    [
      'a refused upload',
      { uploadAttachments: async () => refused() },
      1,
      'failMessage',
      REPORT_TEXTS.uploadFailed,
      true,
    ],
    ['uploaded', {}, 1, 'successMessage', REPORT_TEXTS.saved, true],
  ])('%s', async (_, answers, files, variant, message, leavesPage) => {
    const t = await loaded({ overrides: answers });
    fillAll(t);
    if (files) t.presenter.addAttachments([file('tutanak.pdf', 1536)]);
    t.presenter.goToStep(6, true);
    await t.presenter.submitReport();
    expect(popup(t)).toMatchObject({ variant, fields: { message } });
    // A tap beside the popup must not close it, so the user has to go through its button, which
    // carries the page exit.
    expect(t.nav.last('showDialog')?.options).toEqual({ closeOnBackgroundTap: false });
    // A refused save's "Tamam" only closes the popup; the others leave the page.
    expect(popup(t)!.fields.onPressed !== null).toBe(leavesPage);
    // A failure with any text other than the upload one happened before the upload began. For the
    // refused save this is true and no upload is expected; for the refused upload it is false and
    // one call is.
    const noUpload = variant === 'failMessage' && message !== REPORT_TEXTS.uploadFailed;
    expect(t.calls('uploadAttachments')).toHaveLength(files && !noUpload ? 1 : 0);
  });

  // 210087 comes from the signed-in user and 210145 from the chosen second officer. Of the
  // articles 411, 412 and 413 just the first is sent, and `EkliDokumanlar` stays empty because
  // files go out in a separate upload.
  test('the body carries both officers, the first article and the fixed keys', async () => {
    const t = await loaded();
    fillAll(t);
    t.set(
      'punitiveArticles',
      [411, 412, 413].map((id) => new CezaMaddeleriResponseModel({ id })),
    );
    await t.presenter.submitReport();
    const [body] = t.calls('saveReport') as TutanakKaydetRequestModel[];
    expect(body.toJson()).toMatchObject({
      TutanakTutanMemur1SicilNo: 210087,
      TutanakTutanMemur2SicilNo: 210145,
      TutanakKisiDurumu: 2,
      KabahatIlceId: 12,
      KabahatMahalleId: 305,
      CezaMaddeleriId: 411,
      PlakaNo: '34 ABC 1234',
      BagimsizBolumId: -1,
      SahisTuru: null,
      EkliDokumanlar: [],
    });
  });

  // The save is already accepted when the upload times out, so repeating the whole submission
  // would store the report twice. The retry has to resume at the upload with the id it already
  // has, 7001.
  test('a retry after a failed upload sends the files again, not the report', async () => {
    let uploads = 0;
    const t = await loaded({
      overrides: {
        uploadAttachments: async () => {
          if (uploads++ === 0) throw new RemoteException(RemoteExceptionKind.timeout);
          return ok(new TutanakKaydetResponseModel({ pkId: 7001 }));
        },
      },
    });
    // Plays the user pressing retry on the loading machine's error. The `isCompleted` check keeps
    // a repeated notification for the same error from retrying again.
    t.loading.subscribe((s) => {
      const envelope = s.appExceptionWrapper;
      if (envelope && !envelope.completer.isCompleted) {
        envelope.retry?.();
        envelope.completer.complete();
      }
    });
    fillAll(t);
    t.presenter.addAttachments([file('tutanak.pdf', 1536)]);
    await t.presenter.submitReport();
    await settle();
    expect(t.calls('saveReport')).toHaveLength(1);
    expect(t.calls('uploadAttachments')).toEqual([7001, 7001]);
    expect(popup(t)?.variant).toBe('successMessage');
  });
});

describe('the citizen sheet', () => {
  // Two-digit day and month, a four-digit year and nothing after them are required. "31.02.1990"
  // must give null: a plain `Date` would roll it over to 3 March. The result is the year-first
  // text that the registration request carries.
  test.each([
    ['05.03.1990', '1990-03-05'],
    ['31.02.1990', null],
    ['5.3.1990', null],
    ['05.03.1990 12:00', null],
    ['', null],
  ])('birth date %j reads as %j', (text, expected) => {
    expect(parseBirthDate(text)).toBe(expected);
  });

  // A missing part leaves neither a stray space nor the word "null"; with both missing the name is
  // an empty string.
  test.each([
    ['Ahmet', 'Yılmaz', 'Ahmet Yılmaz'],
    ['Ahmet', null, 'Ahmet'],
    [null, null, ''],
  ])('the name of %j %j is %j', (ad, soyad, expected) => {
    expect(citizenName(ad, soyad)).toBe(expected);
  });

  test('nobody found offers registration; an unreadable date registers nothing; a good one registers and finds', async () => {
    // Flipped by the registration fake, so the same query finds nobody before registration and one
    // citizen after it.
    let found = false;
    const t = await loaded({
      overrides: {
        queryCitizen: async () =>
          ok(
            new SonucKentliBilgisiResponseModel({
              data: found
                ? [
                    new KentliBilgisiResponseModel({
                      kentliId: 1234.0,
                      ad: 'Zeynep',
                      soyad: 'Koç',
                      adres: 'Çankaya',
                    }),
                  ]
                : [],
            }),
          ),
        registerByIdentityNumber: async () => {
          found = true;
          return ok(new CommonResponseModel({ kod: 'success' }));
        },
      },
    });
    // With no identity number typed, the query stops before the service is called.
    await t.presenter.queryCitizen();
    expect(t.calls('queryCitizen')).toHaveLength(0);

    t.set('urbanInfo.tc', '22233344455');
    await t.presenter.queryCitizen();
    expect(t.presenter.state.isNotUrban).toBe(true);
    // The typed text goes out as a number, and the look-up keys that are not used are sent as
    // null.
    expect((t.calls('queryCitizen')[0] as KentliSorgulaRequestModel).toJson()).toEqual({
      kentliId: null,
      tcKimlikNo: 22233344455,
      vergiNo: null,
      birimId: null,
      tutanakTipiId: null,
    });

    // This date has the right shape but does not exist, so registration must stop before sending
    // anything.
    t.set('urbanInfo.dogumTarihi', '31.02.1990');
    await t.presenter.registerCitizen();
    expect(t.calls('registerByIdentityNumber')).toHaveLength(0);

    t.set('urbanInfo.dogumTarihi', '05.03.1990');
    // Registering also repeats the citizen query by itself: the test does not ask again, yet the
    // form ends up with the id, the joined name and the address of the citizen found.
    await t.presenter.registerCitizen();
    expect((t.calls('registerByIdentityNumber')[0] as TcKimlikNoYaGoreKaydetRequestModel).toJson()).toEqual({
      tcNo: 22233344455,
      dogumTarihi: '1990-03-05',
    });
    expect(t.nav.last('showSuccessSnackBar')?.message).toBe(REPORT_TEXTS.registered);
    expect(t.form().controls.urbanInfo.value).toMatchObject({
      kentliId: 1234,
      adSoyad: 'Zeynep Koç',
      adres: 'Çankaya',
    });
    expect(t.nav.last('pop')?.options).toEqual({ closeTopMost: true });
    // The sheet keeps offering registration, with the typed values.
    expect(t.presenter.state.isNotUrban).toBe(true);
    expect(t.form().controls.urbanInfo.controls.tc.value).toBe('22233344455');
  });

  test('a refused query shows its message, or a fixed one', async () => {
    // The refusal carries no message, so the presenter's fixed text has to appear.
    const t = await loaded({ overrides: { queryCitizen: async () => refused() } });
    t.set('urbanInfo.tc', '1');
    await t.presenter.queryCitizen();
    expect(t.nav.last('showErrorSnackBar')?.message).toBe(REPORT_TEXTS.queryFailed);
  });
});

describe('bad input and refusals', () => {
  test('a first load that fails offers the unknown-error text with a retry, and the retry builds the form', async () => {
    let opens = 0;
    // Uses `setUp` because the first load is the thing under test. The box throws a plain `Error`
    // the first time and opens the second time, so one retry is enough to recover.
    const t = setUp({
      options: {
        openSecondUserBox: async () => {
          if (opens++ === 0) throw new Error('IndexedDB is not available');
          return new Box('secondUser', true);
        },
      },
    });
    await t.presenter.loadInitialData();
    expect(t.presenter.state.isLoading).toBe(false);
    // Loading has ended but there is still no form; code that reads the form has to allow for this
    // state.
    expect(t.presenter.form).toBeNull();
    const shown = t.nav.last('showDialog')!.info;
    expect(shown.variant).toBe('errorWithRetryDialog');
    const fields = shown.fields as { message: string; onRetryPressed: { call(): Promise<void> } };
    expect(fields.message).toBe('Bir hata oluştu. Lütfen daha sonra tekrar deneyin.');
    await fields.onRetryPressed.call();
    expect(t.presenter.form).not.toBeNull();
  });

  test('the date picker starts at the field, ends at now, and a cancel changes nothing', async () => {
    const asked: unknown[] = [];
    // Read each time the fake picker is called; null stands for a cancel until a date is assigned
    // below.
    let answer: Date | null = null;
    const t = await loaded({
      options: {
        pickDate: async (options) => {
          asked.push(options);
          return answer;
        },
      },
    });
    await t.presenter.pickDate('reportInfo.tutanakTarihi', 'dd.MM.yyyy HH:mm', true);
    // The start is parsed from the field's text and the end is the injected clock. They are equal
    // here because the field was prefilled from that same clock.
    expect(asked[0]).toEqual({
      initial: new Date(2026, 2, 5, 14, 20),
      max: new Date(2026, 2, 5, 14, 20),
      withTime: true,
    });
    expect(t.form().controls.reportInfo.controls.tutanakTarihi.value).toBe('05.03.2026 14:20');
    answer = new Date(1990, 2, 5);
    await t.presenter.pickDate('urbanInfo.dogumTarihi', 'dd.MM.yyyy', false);
    expect(t.form().controls.urbanInfo.controls.dogumTarihi.value).toBe('05.03.1990');
  });

  test('a refused position leaves the address; a position fills it from the first geocoding result', async () => {
    // A spy, so the test can also prove that no geocoding is attempted without a position.
    const geocode = vi.fn(async () => ({ formattedAddress: 'Atatürk Blv. No:1' }) as never);
    const t = await loaded({ options: { reverseGeocode: geocode } });
    t.set('reportLocationInfo.acikAdres', 'elle yazılan');
    await t.presenter.fillAddressFromLocation();
    const dialog = t.nav.last('showDialog')!.info;
    expect(dialog.fields).toMatchObject({ message: REPORT_TEXTS.askLocation, positiveButtonText: 'Onayla' });
    // The dialog's confirm callback receives the position, or null when it was refused. Calling it
    // directly replaces the device's location prompt.
    const deliver = (dialog.fields as { onPositivePressed: { call(p: unknown): Promise<void> } })
      .onPositivePressed;
    await deliver.call(null);
    expect(t.form().controls.reportLocationInfo.controls.acikAdres.value).toBe('elle yazılan');
    expect(geocode).not.toHaveBeenCalled();
    await deliver.call({ latitude: 39.92, longitude: 32.85 });
    // Latitude goes first; swapping the two would look up a different place.
    expect(geocode).toHaveBeenCalledWith(39.92, 32.85);
    expect(t.form().controls.reportLocationInfo.controls.acikAdres.value).toBe('Atatürk Blv. No:1');
  });

  test('a photo arrives as its bytes; a cancelled camera or file picker adds nothing', async () => {
    let photo: { name: string; mimeType: string; dataUrl: string } | null = {
      name: 'foto.png',
      mimeType: 'image/png',
      dataUrl: 'data:image/png;base64,iVBORw0KGgo=',
    };
    const asked: unknown[] = [];
    const t = await loaded({
      options: {
        // The fake reads `photo` when the camera is asked, so setting it to null later acts as a
        // cancelled shot.
        imagePicker: () => ({ pick: async () => photo }),
        filePicker: () => ({
          pickFiles: async (o) => {
            asked.push(o);
            return [];
          },
        }),
      },
    });
    await t.presenter.takePhoto();
    const [taken] = t.presenter.attachmentFiles();
    // Twelve base64 characters with one padding sign hold 12 / 4 * 3 - 1 = 8 bytes. The size must
    // come from the decoded data, not from the length of the data URL.
    expect([taken.name, taken.size, taken.blob.type]).toEqual(['foto.png', 8, 'image/png']);
    photo = null;
    await t.presenter.takePhoto();
    await t.presenter.pickFiles();
    // The first photo is still there: a null photo and an empty file selection both leave the list
    // as it was.
    expect(t.presenter.attachmentFiles()).toHaveLength(1);
    expect(asked[0]).toEqual({ types: ['.pdf', '.doc', '.docx', '.jpg', '.jpeg', '.png'], multiple: true });
  });
});

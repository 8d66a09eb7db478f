/*
 * Tests WorkplacePresenter without a page or a network. setUp builds it on scripted answers and
 * records the request bodies, while a recording navigation service shows which messages, dialogs
 * and page closings were asked for. The tests cover the query with its refusals and overlaps, the
 * choice of key, the stepwise reveal of records, and the QR reader working through readQr. Queries
 * are started and then given time by settle before results are checked.
 */
import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import { CoreResponse } from '../../core/network/coreResponse';
import { Completer } from '../../core/state/completer';
import {
  KentliBilgisiResponseModel,
  SonucKentliBilgisiResponseModel,
  SonucTutanakBilgisiResponseModel,
  TutanakBilgisiResponseModel,
  type KentliSorgulaRequestModel,
} from '../../models/police';
import { MemoryScanner } from '../../platform/scanner';
import { RecordingNavigationService } from '../../navigation/testing';
import { WORKPLACE_TEXTS, WorkplacePresenter } from './WorkplacePresenter';
import { readQr } from './qrReading';
import { summaryTexts } from './workplaceText';

/**
 * Waits for twenty zero-delay timers in a row. Pending promise steps run between timers, so a
 * chain of awaits gets through, including steps that wait for a timer themselves.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A success by default. An error without a message is possible too, which is how the fallback text
 * gets tested.
 */
const envelope = <T>(result: T | null, isError = false, message: string | null = null) =>
  new CoreResponse<T>({ isError, result, message });
/**
 * Called without names it gives a successful answer with an empty list, which is not the same as a
 * refusal.
 */
const citizens = (...names: string[]) =>
  envelope(
    new SonucKentliBilgisiResponseModel({
      data: names.map((adSoyad) => new KentliBilgisiResponseModel({ adSoyad })),
    }),
  );
/**
 * Numbers the records from 1, so records(3) holds 1, 2 and 3.
 */
const records = (n: number) =>
  envelope(
    new SonucTutanakBilgisiResponseModel({
      data: Array.from({ length: n }, (_, i) => new TutanakBilgisiResponseModel({ tutanakNo: i + 1 })),
    }),
  );

/**
 * Answers are functions and not ready promises, so each is produced when its call arrives. A test
 * can thus return a future it completes later.
 */
type CitizenAnswer = () => Promise<CoreResponse<SonucKentliBilgisiResponseModel>>;
type ReportAnswer = () => Promise<CoreResponse<SonucTutanakBilgisiResponseModel>>;

/**
 * Each list scripts the answers to successive calls. Passing undefined for one selects its
 * default, which the refusal table uses to let one of the two calls succeed.
 */
function setUp(
  citizen: CitizenAnswer[] = [async () => citizens('Yıldız Gıda')],
  report: ReportAnswer[] = [async () => records(25)],
) {
  const sent = { citizens: [] as unknown[], reports: [] as unknown[] };
  let c = 0;
  let r = 0;
  const presenter = new WorkplacePresenter({
    citizens: {
      queryCitizen: (body: KentliSorgulaRequestModel) => {
        sent.citizens.push(body.toJson());
        // The last answer repeats once the list runs out. With two answers, the first three calls
        // get answers 0, 1 and 1, so a retry needs no extra entry.
        return citizen[Math.min(c++, citizen.length - 1)]();
      },
    },
    reports: {
      queryReports: (body: KentliSorgulaRequestModel) => {
        sent.reports.push(body.toJson());
        return report[Math.min(r++, report.length - 1)]();
      },
    },
  });
  const nav = new RecordingNavigationService();
  // Set by hand because no page mounts the presenter here. Both must be in place before a test
  // starts a query.
  presenter.navigationService = nav;
  presenter.loadingMachine = new LoadingMachine();
  const type = (values: Partial<Record<'tcKimlikNo' | 'kentliId' | 'vergiNo', string>>) => {
    // Writes to the controls directly and skips the check methods, so the other fields are not
    // emptied and the check flags stay false. The cast is for the compiler only; k can be any of
    // the three names.
    for (const [k, v] of Object.entries(values)) presenter.form.controls[k as 'vergiNo'].setValue(v);
  };
  const query = async () => {
    void presenter.query();
    await settle();
  };
  return { presenter, nav, sent, type, query };
}

describe('WorkplacePresenter: the query', () => {
  test.each([
    ['no key at all', {}],
    ['an identity number with a letter', { tcKimlikNo: '1234567890a' }],
  ])('%s: the snack bar and no call', async (_, values) => {
    // In the second case the text is present but does not parse as an integer. It counts as no
    // key, so body() gives null and the query stops before its first call.
    const t = setUp();
    t.type(values);
    await t.query();
    expect(t.nav.last('showErrorSnackBar')?.message).toBe(WORKPLACE_TEXTS.noKey);
    expect(t.sent.citizens).toEqual([]);
  });

  test('a tax number alone: both bodies with every key, 25 records of which 10 are shown', async () => {
    const t = setUp();
    t.type({ vergiNo: '4567891230' });
    await t.query();
    const body = {
      kentliId: null,
      tcKimlikNo: null,
      vergiNo: '4567891230',
      birimId: null,
      tutanakTipiId: null,
    };
    // One body in each list shows that both sources were called once with the same content. The
    // tax number stays text, and the unused keys are sent as null instead of being left out.
    expect([t.sent.citizens, t.sent.reports]).toEqual([[body], [body]]);
    expect(t.presenter.state).toMatchObject({ isCompleted: true });
    expect([t.presenter.state.reportList.length, t.presenter.state.lazyReportList.length]).toEqual([25, 10]);
  });

  test('an empty citizen list still completes, the card showing "-" four times', async () => {
    const t = setUp([async () => citizens()], [async () => records(0)]);
    t.type({ kentliId: '12345678' });
    await t.query();
    expect(t.presenter.state.isCompleted).toBe(true);
    expect(summaryTexts(t.presenter.state.citizenInfoList[0] ?? null)).toEqual(['-', '-', '-', '-']);
  });

  test.each([
    [
      'the citizen query',
      [async () => envelope<SonucKentliBilgisiResponseModel>(null, true, 'Servis kapalı')],
      undefined,
      'Servis kapalı',
    ],
    [
      'the record query',
      undefined,
      [async () => envelope<SonucTutanakBilgisiResponseModel>(null, true)],
      'Bir hata oluştu',
    ],
  ])(
    'a refusal of %s: the retry dialog, state unchanged, and the retry queries again',
    async (_, citizen, report, message) => {
      const t = setUp(citizen as CitizenAnswer[] | undefined, report as ReportAnswer[] | undefined);
      t.type({ vergiNo: '4567891230' });
      await t.query();
      // Both cases end in the same dialog. The record query is refused without a message, so the
      // presenter's own text is expected there.
      const dialog = t.nav.last('showDialog')!.info;
      expect(dialog.variant).toBe('errorWithRetryDialog');
      expect((dialog.fields as { message: string }).message).toBe(message);
      expect(t.presenter.state.isCompleted).toBe(false);
      (dialog.fields as { onRetryPressed: { call(): unknown } }).onRetryPressed.call();
      await settle();
      // Two calls: the first attempt and the retry. This holds for a refused record query as well,
      // because the retry starts over from the citizen call.
      expect(t.sent.citizens).toHaveLength(2);
    },
  );

  // The first query is held open by the completer while the second runs to its end. When the first
  // answer finally arrives its generation is 1 and the presenter's is 2, so it is dropped and the
  // later result stays.
  test('of two queries under way only the later one is shown, whichever ends first', async () => {
    const slow = new Completer<CoreResponse<SonucKentliBilgisiResponseModel>>();
    const t = setUp([() => slow.future, async () => citizens('QR ile bulunan')]);
    t.type({ vergiNo: '4567891230' });
    void t.presenter.query();
    await t.query();
    slow.complete(citizens('Eski sorgu'));
    await settle();
    expect(t.presenter.state.citizenInfoList.map((c) => c.adSoyad)).toEqual(['QR ile bulunan']);
  });
});

describe('WorkplacePresenter: keys, sections and more records', () => {
  test('choosing a key empties the other two; clearing it leaves none chosen and hides the result', async () => {
    const t = setUp();
    t.type({ tcKimlikNo: '1', kentliId: '2', vergiNo: '3' });
    t.presenter.checkKentliId(true);
    expect(t.presenter.form.value).toEqual({ tcKimlikNo: '', kentliId: '2', vergiNo: '' });
    expect(t.presenter.state).toMatchObject({
      isKentliIdChecked: true,
      isIdentityChecked: false,
      isNumberChecked: false,
    });
    await t.query();
    // An undefined value counts as unchecked. The completed result is hidden at once, without a
    // new query.
    t.presenter.checkKentliId(undefined);
    expect(t.presenter.state).toMatchObject({ isKentliIdChecked: false, isCompleted: false });
  });

  test('records grow by 10 at the end of the scroll only while their section is open', async () => {
    const t = setUp();
    t.type({ vergiNo: '4567891230' });
    await t.query();
    const shown = () => t.presenter.state.lazyReportList.length;
    // The position is far enough, 900 of 1000, but the section is closed, so nothing is added.
    t.presenter.loadMoreReportsOnScroll(900, 1000);
    expect(shown()).toBe(10);
    t.presenter.openReportDetail(true);
    // Now the section is open, but 800 is below the threshold of 900.
    t.presenter.loadMoreReportsOnScroll(800, 1000);
    expect(shown()).toBe(10);
    // From here the list goes from 10 to 20, then to 25 as the records run out; the third call
    // finds everything shown and changes nothing.
    t.presenter.loadMoreReportsOnScroll(900, 1000);
    t.presenter.loadMoreReportsOnScroll(1000, 1000);
    t.presenter.loadMoreReportsOnScroll(1000, 1000);
    expect(shown()).toBe(25);
  });
});

describe('the QR reader', () => {
  test('a code without text: the message and a new scan; a code: the citizen number, the page closes, the query runs', async () => {
    const t = setUp();
    t.type({ vergiNo: '4567891230' });
    const scanner = new MemoryScanner();
    // The empty text is refused and leads to a second scan; the second text is accepted and ends
    // the reading.
    scanner.results = ['', '12345678'];
    let closed = 0;
    await readQr(scanner, t.presenter, () => closed++);
    await settle();
    expect(scanner.scans).toEqual([
      { qrOnly: true, hint: 'QR Okuyucu', torch: true },
      { qrOnly: true, hint: 'QR Okuyucu', torch: true },
    ]);
    expect(t.nav.last('showErrorSnackBar')?.message).toBe(WORKPLACE_TEXTS.unreadableQr);
    // After an accepted code the presenter closes the page itself, giving one pop. The callback
    // handed to readQr is not called, so the page is not closed twice.
    expect([closed, t.nav.calls.filter((c) => c.op === 'pop').length]).toEqual([0, 1]);
    // The other keys stay: the query sends every one that is filled.
    expect(t.sent.citizens).toEqual([
      { kentliId: 12345678, tcKimlikNo: null, vergiNo: '4567891230', birimId: null, tutanakTipiId: null },
    ]);
    expect(t.presenter.state).toMatchObject({ isKentliIdChecked: true });
  });

  test('a cancelled scan closes the page and changes nothing', async () => {
    const t = setUp();
    const scanner = new MemoryScanner();
    // Null stands for a cancelled scan, unlike '' for a code without text: there is no rescan, and
    // this time the callback closes the page.
    scanner.results = [null];
    let closed = 0;
    await readQr(scanner, t.presenter, () => closed++);
    expect([closed, t.sent.citizens.length, t.presenter.state.isKentliIdChecked]).toEqual([1, 0, false]);
  });
});

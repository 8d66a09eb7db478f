/*
 * Runs the workplace query and holds what its page shows. The form supplies up to three keys;
 * query() turns them into one body, asks for the citizen and then for the penalty records, and
 * emits both answers together. Records are kept in full but revealed in steps as the user scrolls.
 * Changing a key hides the last result, and a code from the QR reader fills the citizen number and
 * starts a query. A generation counter keeps overlapping queries from overwriting one another.
 */
import { c, f, model } from '../../models/base/model';
import {
  KentliBilgisiResponseModel,
  KentliSorgulaRequestModel,
  TutanakBilgisiResponseModel,
} from '../../models/police';
import { Presenter } from '../../core/state/machine';
import { FormControl, FormGroup } from '../../forms';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { CityAddressRemoteDataSource } from './data/cityAddressRemoteDataSource';
import { PoliceReportRemoteDataSource } from './data/policeReportRemoteDataSource';
import { tryParseInt } from './queryForm';

export const WORKPLACE_TEXTS = {
  noKey: 'En az bir alan doldurulmalıdır',
  unreadableQr: 'QR Kod Okunamadı',
  failed: 'Bir hata oluştu',
} as const;

/** How many more penalty records a scroll to the end shows. */
export const REPORT_STEP = 10;

/**
 * The lists and isCompleted describe the last query that succeeded. lazyReportList is the opening
 * part of reportList, so its length tells how far the reveal has come; a change to one must keep
 * the other in step.
 */
export class WorkplaceState extends model('WorkplaceState', {
  isTorchModeOn: f.bool('isTorchModeOn', { default: false }),
  citizenInfoList: f.list(c.model(KentliBilgisiResponseModel))('citizenInfoList', { default: [] }),
  reportList: f.list(c.model(TutanakBilgisiResponseModel))('reportList', { default: [] }),
  lazyReportList: f.list(c.model(TutanakBilgisiResponseModel))('lazyReportList', { default: [] }),
  isCompleted: f.bool('isCompleted', { default: false }),
  isIdentityChecked: f.bool('isIdentityChecked', { default: false }),
  isKentliIdChecked: f.bool('isKentliIdChecked', { default: false }),
  isNumberChecked: f.bool('isNumberChecked', { default: false }),
  isIdentityDetailOpened: f.bool('isIdentityDetailOpened', { default: false }),
  isReportDetailOpened: f.bool('isReportDetailOpened', { default: false }),
}) {}

export type CitizenQueryForm = FormGroup<{
  tcKimlikNo: FormControl<string>;
  kentliId: FormControl<string>;
  vergiNo: FormControl<string>;
}>;

type KeyControl = 'tcKimlikNo' | 'kentliId' | 'vergiNo';

/**
 * Names just the one method used from each source, so a plain object with that method can take the
 * place of the real data source.
 */
export interface WorkplaceSources {
  readonly citizens: Pick<CityAddressRemoteDataSource, 'queryCitizen'>;
  readonly reports: Pick<PoliceReportRemoteDataSource, 'queryReports'>;
}

/**
 * The workplace-violation query: a citizen or a business by identity number, citizen number or
 * tax number (typed or read from a QR code), with the earlier penalty records against them.
 */
export class WorkplacePresenter extends Presenter<WorkplaceState> {
  form: CitizenQueryForm = this.buildCitizenQueryForm();
  private readonly sources: WorkplaceSources;
  /** Counts the queries started; only the latest one's answers are shown. */
  private generation = 0;

  constructor(sources?: WorkplaceSources) {
    super(new WorkplaceState());
    this.sources = sources ?? {
      citizens: new CityAddressRemoteDataSource(),
      reports: new PoliceReportRemoteDataSource(),
    };
  }

  /**
   * Stores the new form and returns it as well, which lets the field initialiser above use it.
   * Calling it again replaces the form object, so fields bound to the earlier one would no longer
   * feed the query.
   */
  buildCitizenQueryForm(): CitizenQueryForm {
    this.form = new FormGroup({
      tcKimlikNo: new FormControl<string>(''),
      kentliId: new FormControl<string>(''),
      vergiNo: new FormControl<string>(''),
    });
    return this.form;
  }

  /** The body of both calls from the form's current values. */
  private body(): KentliSorgulaRequestModel | null {
    const v = this.form.value;
    // Text that does not parse gives null, the same as an empty field. The tax number below stays
    // text, so its leading zeros survive.
    const tcKimlikNo = tryParseInt(v.tcKimlikNo);
    const kentliId = tryParseInt(v.kentliId);
    const vergiNo = v.vergiNo ? v.vergiNo : null;
    // Null tells query() that there is nothing to ask for. One usable key is enough, and the check
    // flags play no part here.
    if (tcKimlikNo === null && kentliId === null && vergiNo === null) return null;
    return new KentliSorgulaRequestModel({
      kentliId,
      tcKimlikNo,
      vergiNo,
      birimId: null,
      tutanakTipiId: null,
    });
  }

  query(): Promise<void> {
    const generation = ++this.generation;
    // False once a newer query has started or the presenter is closed. With two queries under way
    // the counter is 2, so the one that kept 1 drops out at its next check.
    const isLatest = () => generation === this.generation && !this.isClosed;
    return this.runWithLoading(async () => {
      // Built once and used for both calls, so editing the form while the first is under way
      // cannot make the two ask about different keys.
      const body = this.body();
      if (!body) {
        this.navigationService.showErrorSnackBar(WORKPLACE_TEXTS.noKey);
        return;
      }
      const citizens = await this.sources.citizens.queryCitizen(body);
      // Checked before isError, so that a refusal of an outdated query opens no dialog over the
      // newer one.
      if (!isLatest()) return;
      if (citizens.isError) return this.failed(citizens.message);
      const reports = await this.sources.reports.queryReports(body);
      if (!isLatest()) return;
      // A refused record query is a failure, not "no records".
      if (reports.isError) return this.failed(reports.message);
      const all = reports.result?.data ?? [];
      // One emit after both answers, so the page does not show a new citizen beside old records.
      // For 25 records, reportList gets 25 and lazyReportList the first 10. A refusal returns
      // earlier and leaves the state as it was.
      this.emit(
        this.state.copyWith({
          isTorchModeOn: false,
          citizenInfoList: citizens.result?.data ?? [],
          reportList: all,
          lazyReportList: all.slice(0, REPORT_STEP),
          isCompleted: true,
        }),
      );
    });
  }

  /**
   * An empty message falls back to the general text just as null does, because of ||. The retry
   * calls query() anew, so it reads the form as it is at that moment and gets a new generation.
   */
  private failed(message: string | null) {
    void this.navigationService.showDialog(
      AppPopupInfo.errorWithRetryDialog({
        message: message || WORKPLACE_TEXTS.failed,
        onRetryPressed: new ActionCallback(() => this.query()),
      }),
    );
  }

  /**
   * Empties the other two fields whether the box is being checked or cleared, but leaves the text
   * of its own field. The result is hidden because it no longer matches the chosen key.
   */
  private check(key: KeyControl, value: boolean | null | undefined) {
    for (const other of ['tcKimlikNo', 'kentliId', 'vergiNo'] as const) {
      if (other !== key) this.form.controls[other].setValue('');
    }
    const on = value ?? false;
    this.emit(
      this.state.copyWith({
        isIdentityChecked: key === 'tcKimlikNo' && on,
        isKentliIdChecked: key === 'kentliId' && on,
        isNumberChecked: key === 'vergiNo' && on,
        isCompleted: false,
        isTorchModeOn: false,
      }),
    );
  }

  checkIdentity(value: boolean | null | undefined) {
    this.check('tcKimlikNo', value);
  }
  checkKentliId(value: boolean | null | undefined) {
    this.check('kentliId', value);
  }
  checkNumber(value: boolean | null | undefined) {
    this.check('vergiNo', value);
  }

  openIdentityDetail(open: boolean) {
    this.emit(this.state.copyWith({ isIdentityDetailOpened: open }));
  }
  openReportDetail(open: boolean) {
    this.emit(this.state.copyWith({ isReportDetailOpened: open }));
  }

  /** Shows 10 more penalty records while their section is open. */
  loadMoreReports() {
    const { reportList, lazyReportList, isReportDetailOpened } = this.state;
    // Stops when the section is closed or everything is shown, so scrolling on emits no needless
    // state. With 25 records the length goes 10, 20, 25: the last slice asks for 30 and gets what
    // there is.
    if (!isReportDetailOpened || lazyReportList.length >= reportList.length) return;
    this.emit(
      this.state.copyWith({ lazyReportList: reportList.slice(0, lazyReportList.length + REPORT_STEP) }),
    );
  }

  /** The scroll listener of the page: near the end of the content, more records. */
  loadMoreReportsOnScroll(position: number, maxExtent: number) {
    // Content that fits the view has an extent of 0, and without the first test position 0 would
    // already count as the end. For an extent of 1000, loading starts at 900.
    if (maxExtent > 0 && position >= 0.9 * maxExtent) this.loadMoreReports();
  }

  /**
   * The text of the first code the QR reader read ("" when it had none). Returns whether it was
   * taken: an empty text leaves the reader open.
   */
  onQrRead(text: string): boolean {
    if (text === '') {
      this.navigationService.showErrorSnackBar(WORKPLACE_TEXTS.unreadableQr);
      return false;
    }
    // Must come before query(), which reads the number from the form. Unlike check(), this leaves
    // the other two fields filled, and they are sent along.
    this.form.controls.kentliId.setValue(text);
    void this.navigationService.pop();
    void this.query();
    // Hides the previous result while the new query runs. The query cannot have emitted its own
    // result yet, since it first awaits its answers, so this does not undo it.
    this.emit(this.state.copyWith({ isKentliIdChecked: true, isCompleted: false, isTorchModeOn: false }));
    return true;
  }
}

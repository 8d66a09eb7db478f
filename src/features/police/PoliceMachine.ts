/*
 * Turns the events of the police pages into requests, state changes, toasts and page pushes. A
 * valid query that finds a person keeps its request and adds the first fine fetch; later fetches
 * reuse that request and append to the list until the reported total is reached. A generation
 * counter, raised when a query starts, ties each answer to its query, so late ones are dropped.
 * The form and the focus handles live on the machine beside the state, and the initial event must
 * have built the form before a check is handled.
 */
import { c, f, model } from '../../models/base/model';
import {
  GuzergahIzinRequestModel,
  RuhsatRaporRequestModel,
  ServisIzinRequestModel,
  ZabitaIslemleriCezaSorgulaInnerModel,
  ZabitaIslemleriCezaSorgulaRequestModel,
  ZabitaIslemleriSorgulaInnerModel,
  ZabitaIslemleriSorgulaRequestModel,
} from '../../models/police';
import { Machine } from '../../core/state/machine';
import { eventFamily, type EventOf } from '../../core/state/events';
import { EventTransformers } from '../../core/state/transformers';
import type { CoreResponse } from '../../core/network/coreResponse';
import { logDebug } from '../../core/logging/appLogger';
import { showToast } from '../../components/common/toast';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { PoliceQueryRemoteDataSource, reportFileType } from './data/policeQueryRemoteDataSource';
import {
  joinPlate,
  newQueryFocus,
  newQueryForm,
  tryParseInt,
  type QueryFocus,
  type QueryFormGroup,
} from './queryForm';

export const POLICE_TEXTS = {
  invalidForm: 'Lütfen en az bir alanı doldurunuz.',
  notFound: 'Aradığınız bilgilere göre kayıt bulunamadı.',
  unexpected: 'Beklenmeyen bir hata oluştu.',
  querying: 'Sorgulanıyor...',
  preparingReport: 'Rapor hazırlanıyor...',
} as const;

/**
 * Sent with each fine request. The page number counts in steps of this size, so it must stay the
 * same while one list is being loaded: 23 fines come as 10, 10 and 3.
 */
export const FINE_PAGE_SIZE = 10;

/**
 * What the pages draw from. The page number is the next one to ask for, not the last one loaded,
 * and at most one of the three check flags is true. The tiles have their own flag because a check
 * hides them while the result stays. The shimmer is on from the start, as the form does not exist
 * yet.
 */
export class PolicePageState extends model('PolicePageState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  sorgulaResponse: f.model(ZabitaIslemleriSorgulaInnerModel)('sorgulaResponse'),
  isTilesShown: f.bool('isTilesShown', { default: false }),
  isIdentityChecked: f.bool('isIdentityChecked', { default: false }),
  isPlateChecked: f.bool('isPlateChecked', { default: false }),
  isNumberChecked: f.bool('isNumberChecked', { default: false }),
  isScrollTopVisible: f.bool('isScrollTopVisible', { default: false }),
  page: f.int('page', { default: 1 }),
  limit: f.int('limit', { default: FINE_PAGE_SIZE }),
  isFetching: f.bool('isFetching', { default: false }),
  hasReachedMax: f.bool('hasReachedMax', { default: false }),
  lazyReportList: f.list(c.model(ZabitaIslemleriCezaSorgulaInnerModel))('lazyReportList', { default: [] }),
}) {}

/**
 * The keys are the names the constructor registers handlers under, so a renamed event has to be
 * renamed there too. Ids may be null and become 0 in the request.
 */
export const PolicePageEvent = eventFamily('PolicePageEvent', {
  initial: () => ({}),
  isScrollTopVisible: (value: boolean) => ({ value }),
  onQueryButtonPressed: () => ({}),
  routeReport: (id: number | null) => ({ id }),
  licenseReport: (beyanId: number | null, ruhsatTipiId: number | null, ruhsatTipiAdi: string | null) => ({
    beyanId,
    ruhsatTipiId,
    ruhsatTipiAdi,
  }),
  serviceReport: (id: number | null) => ({ id }),
  checkIdentity: (value: boolean | null) => ({ value }),
  checkPlate: (value: boolean | null) => ({ value }),
  checkNumber: (value: boolean | null) => ({ value }),
  fetchFineReports: () => ({}),
});
/**
 * Shares its name with the value above, so one import gives both the event makers and the union of
 * their events.
 */
export type PolicePageEvent = EventOf<typeof PolicePageEvent>;

/**
 * Narrowed to the five calls the machine makes, so a plain object with these methods can replace
 * the remote source.
 */
export type PoliceQuerySource = Pick<
  PoliceQueryRemoteDataSource,
  'query' | 'queryFines' | 'routePermitReport' | 'licenceReport' | 'servicePermitReport'
>;

export interface PoliceMachineOptions {
  source?: PoliceQuerySource;
  /** Shows a short red message at the bottom of the screen. */
  toast?: (message: string) => void;
}

const redToast = (message: string) => void showToast('error', message);

/**
 * The police query: the query form, the result of the last query found, its fines page by page,
 * and the printable reports of permits and licences. One machine serves the pages of a visit of
 * the police wrapper.
 */
export class PoliceMachine extends Machine<PolicePageEvent, PolicePageState> {
  /** The query form; empty until `initial` has built it. */
  form: QueryFormGroup | null = null;
  /** The fields' focus handles, which the handlers move the focus with. */
  readonly focus: QueryFocus = newQueryFocus();

  private readonly source: PoliceQuerySource;
  private readonly toast: (message: string) => void;
  /** The request of the query whose result is shown: its fine pages ask for the same person. */
  private foundQuery: ZabitaIslemleriSorgulaRequestModel | null = null;
  /** Counts the queries sent; a fine page of an earlier one is dropped. */
  private queryGeneration = 0;
  /** The form's listeners, ended with the machine. */
  private readonly subscriptions: Array<() => void> = [];

  /**
   * The source, the toast and the handlers are in place before the initial event is added on the
   * last line, so the event finds its handler.
   */
  constructor(options: PoliceMachineOptions = {}) {
    super(new PolicePageState());
    this.source = options.source ?? new PoliceQueryRemoteDataSource();
    this.toast = options.toast ?? redToast;
    this.on('initial', () => this.onInitial());
    this.on('onQueryButtonPressed', () => this.onQuery());
    // The request goes to onReport as a function, so the call starts inside the loading run, where
    // its failure is dealt with, and not before it.
    this.on('serviceReport', (e) =>
      this.onReport(() =>
        this.source.servicePermitReport(
          new ServisIzinRequestModel({ servisIzinId: e.id ?? 0, dosyaTuru: reportFileType }),
        ),
      ),
    );
    this.on('licenseReport', (e) =>
      this.onReport(() =>
        this.source.licenceReport(
          new RuhsatRaporRequestModel({
            beyanId: e.beyanId ?? 0,
            dosyaTuru: reportFileType,
            ruhsatTipiId: e.ruhsatTipiId ?? 0,
            ruhsatTipiAdi: e.ruhsatTipiAdi,
          }),
        ),
      ),
    );
    this.on('routeReport', (e) =>
      this.onReport(() =>
        this.source.routePermitReport(
          new GuzergahIzinRequestModel({ guzergahIzinId: e.id ?? 0, dosyaTuru: reportFileType }),
        ),
      ),
    );
    this.on('checkIdentity', (e) => this.onCheck('identity', e.value));
    this.on('checkPlate', (e) => this.onCheck('plate', e.value));
    this.on('checkNumber', (e) => this.onCheck('number', e.value));
    // Scrolling sends the same value many times over; distinct lets a value through only when it
    // differs from the one before, which spares the pages needless renders.
    this.on(
      'isScrollTopVisible',
      (e) => this.emit(this.state.copyWith({ isScrollTopVisible: e.value })),
      EventTransformers.distinct,
    );
    this.on('fetchFineReports', () => this.onFetchFines());
    this.safeAdd(PolicePageEvent.initial());
  }

  /**
   * The form is not part of the state, so setting it redraws nothing by itself. The change of the
   * shimmer flag at the end is what makes the page look at the form again.
   */
  private onInitial() {
    return this.runWithLoading(() => this.buildQueryForm(), {
      onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
      onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
    });
  }

  /** Builds the query form: the joined plate follows its parts, and two city digits move on to the letters. */
  buildQueryForm(): void {
    const form = newQueryForm();
    const joined = form.controls.kayitliPlaka;
    this.subscriptions.push(
      form.valueChanges.subscribe(() => {
        const c = form.controls;
        const plate = joinPlate(c.plaka1.value, c.plaka2.value, c.plaka3.value);
        // Setting the joined plate is itself a change of this form. The comparison keeps the
        // listener from answering its own write over and over.
        if (joined.value !== plate) joined.setValue(plate);
      }),
    );
    this.subscriptions.push(
      form.controls.plaka1.valueChanges.subscribe((text) => {
        // Typing "3" does nothing, "34" moves on. A field that already has the focus is not asked
        // again.
        if ((text ?? '').length === 2 && !this.focus.plaka2.hasFocus) this.focus.plaka2.requestFocus();
      }),
    );
    // Assigned last, so whoever finds a form here finds its listeners attached as well.
    this.form = form;
  }

  protected override onClose(): void {
    super.onClose();
    // splice empties the list while handing out its entries, so a listener is not ended twice if
    // this runs again.
    for (const off of this.subscriptions.splice(0)) off();
  }

  /**
   * Fails loudly when a check arrives before the form is built, instead of silently losing the
   * clearing of the fields.
   */
  private controls() {
    if (!this.form) throw new Error('PoliceMachine: the query form is not built yet');
    return this.form.controls;
  }

  /**
   * Makes the three ways of asking exclusive: the other rows' fields are emptied and their flags
   * drop, while the row's own text stays. Unticking takes the same path with all three flags
   * false, and null counts as unticked. The last result and its fines are left in the state; only
   * the tiles are hidden.
   */
  private onCheck(kind: 'identity' | 'plate' | 'number', value: boolean | null) {
    const c = this.controls();
    const clear = (...names: (keyof typeof c)[]) => names.forEach((n) => c[n].setValue(''));
    if (kind === 'identity') {
      clear('plaka1', 'plaka2', 'plaka3', 'kayitliPlaka', 'vergiNo');
      if (!this.focus.tcKimlikNo.hasFocus) this.focus.tcKimlikNo.requestFocus();
    } else if (kind === 'plate') {
      clear('tcKimlikNo', 'vergiNo');
      this.focus.plaka1.requestFocus();
    } else {
      clear('tcKimlikNo', 'plaka1', 'plaka2', 'plaka3', 'kayitliPlaka');
      this.focus.vergiNo.requestFocus();
    }
    const on = value ?? false;
    this.emit(
      this.state.copyWith({
        isTilesShown: false,
        isIdentityChecked: kind === 'identity' && on,
        isPlateChecked: kind === 'plate' && on,
        isNumberChecked: kind === 'number' && on,
      }),
    );
  }

  private onQuery() {
    // Shared by the two callbacks below: onStart sets it when the run begins, and the body
    // compares it once the answer is in.
    let generation = this.queryGeneration;
    return this.runWithLoading(
      async () => {
        const form = this.form;
        if (!form) return;
        // The page shows the form's own message only on a touched form, so this has to come before
        // the validity check.
        form.markAllAsTouched();
        if (!form.valid) {
          this.toast(POLICE_TEXTS.invalidForm);
          return;
        }
        const value = form.value;
        logDebug(`Police query form: ${JSON.stringify(value)}`);
        const request = new ZabitaIslemleriSorgulaRequestModel({
          sorgulatanKisiId: 0,
          kayitliPlakaId: 0,
          sivilPlakaNo: value.kayitliPlaka ?? '',
          kentliNo: 0,
          tcKimlikNo: tryParseInt(value.tcKimlikNo),
          vergiNo: value.vergiNo ?? '',
        });
        const answer = await this.source.query(request);
        // A newer query has been sent meanwhile: its answer counts, not this one.
        if (generation !== this.queryGeneration) return;
        const data = answer.result?.data ?? null;
        // An answer without an error is not enough: the person must be there too, or there is
        // nobody to show tiles or fines for.
        if (!answer.isError && data && data.sonSorgulatanKisi != null) {
          // Must be set before the fetch is added, since the fetch returns at once without a kept
          // request. The total may follow in the emit below, because the fetch reads it only after
          // its own answer has arrived.
          this.foundQuery = request;
          this.safeAdd(PolicePageEvent.fetchFineReports());
          this.emit(this.state.copyWith({ sorgulaResponse: data, isTilesShown: true }));
        } else {
          this.toast(answer.result === null ? POLICE_TEXTS.notFound : POLICE_TEXTS.unexpected);
        }
      },
      {
        loadingMessage: POLICE_TEXTS.querying,
        onStart: () => {
          // Whatever an earlier query still has under way is dropped from here on.
          generation = ++this.queryGeneration;
          // Runs before validation, so an invalid form clears the list as well. isFetching has to
          // be reset here: a page still under way belongs to an older generation and will not
          // clear the flag itself, and the new query's first page would then be ignored.
          this.emit(
            this.state.copyWith({
              isTilesShown: false,
              page: 1,
              isFetching: false,
              hasReachedMax: false,
              lazyReportList: [],
            }),
          );
        },
      },
    );
  }

  private onFetchFines() {
    let generation = this.queryGeneration;
    const isCurrent = () => generation === this.queryGeneration;
    return this.runWithLoading(async () => {
      // Read again because a retry after a failure runs this body anew, and by then a newer query
      // may have started.
      generation = this.queryGeneration;
      const query = this.foundQuery;
      // No await lies between this check and setting the flag, so two fetches in a row cannot both
      // get through.
      if (this.state.isFetching || this.state.hasReachedMax || !query) return;
      this.emit(this.state.copyWith({ isFetching: true }));
      // Built from the kept request rather than the form, which may have been edited since. An
      // identity number of null goes out as 0 here.
      const request = new ZabitaIslemleriCezaSorgulaRequestModel({
        sorgulatanKisiId: 0,
        kayitliPlakaId: 0,
        sivilPlakaNo: query.sivilPlakaNo,
        kentliNo: 0,
        tcKimlikNo: query.tcKimlikNo ?? 0,
        vergiNo: query.vergiNo,
        istenenDataSayisi: FINE_PAGE_SIZE,
        sayfaNo: this.state.page,
      });
      let answer: CoreResponse<{ data: readonly ZabitaIslemleriCezaSorgulaInnerModel[] | null }>;
      try {
        answer = await this.source.queryFines(request);
      } finally {
        // Clears the flag after a failure too, so that a retry is not turned away; the error
        // itself goes on to the loading run. After a newer query the flag belongs to that query's
        // fetch and is left alone.
        if (isCurrent()) this.emit(this.state.copyWith({ isFetching: false }));
      }
      // A page of an earlier query: the list now belongs to a newer one.
      if (!isCurrent()) return;
      const received = answer.result?.data;
      // Leaves the page number as it is, so the next fetch asks for the same page.
      if (answer.isError || !received) return;
      const loaded = this.state.lazyReportList;
      // Without a total the count is 0, so the first page that arrives ends the paging.
      const total = this.state.sorgulaResponse?.paraCezalariKayitSayisi ?? 0;
      // With a total of 23, 10 loaded and 10 received give 20 and the paging goes on; 20 and 3
      // give 23 and it stops.
      this.emit(
        this.state.copyWith({
          lazyReportList: [...loaded, ...received],
          page: this.state.page + 1,
          hasReachedMax: loaded.length + received.length >= total,
        }),
      );
    });
  }

  /**
   * Shared by the three reports. An empty text counts as a failure just like an error envelope, so
   * the viewer is not opened without a report.
   */
  private onReport(call: () => Promise<CoreResponse<string>>) {
    return this.runWithLoading(
      async () => {
        const answer = await call();
        if (!answer.isError && answer.result) {
          // Not awaited, so the loading run ends without waiting for the navigation.
          void this.navigationService.push(AppRouteInfo.policeDetail({ data: answer.result }));
        } else {
          this.toast(POLICE_TEXTS.unexpected);
        }
      },
      { loadingMessage: POLICE_TEXTS.preparingReport },
    );
  }
}

/*
 * Runs the state and actions of a multi-step penalty report, from prefilled form to saved record
 * with uploaded files. loadInitialData opens the second-officer box and then builds the form,
 * which lives in a plain field, while the code lists and the current step travel in the emitted
 * state. Listeners on the form react to choices by clearing dependent fields, fetching their lists
 * and debouncing the officer search. Look-up answers are compared with the form's present value
 * before they are stored, because requests can overlap. Submitting validates the steps, saves the
 * converted body once and then uploads the attachments under the returned id.
 */
import i18next from 'i18next';
import { c, f, model } from '../../../models/base/model';
import {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KentliSorgulaRequestModel,
  KodlariGetirResponseModel,
  PctPersonelBilgiModel,
  PersonelBilgileriniGetirRequestModel,
  TcKimlikNoYaGoreKaydetRequestModel,
  TutanakTipleriResponseModel,
  type TutanakKaydetRequestModel,
} from '../../../models/police';
import { PersonelBilgileriModel } from '../../../models/profile';
import { Presenter } from '../../../core/state/machine';
import { Completer } from '../../../core/state/completer';
import { isJsonObject, type JsonObject } from '../../../core/network/coreResponse';
import { logDebug, logError } from '../../../core/logging/appLogger';
import { formatDate, parseDate } from '../../../core/text/dates';
import { BoxName, openBox, type Box } from '../../../core/storage/boxes';
import { get, isRegistered } from '../../../core/app/locator';
import { FormControl, FocusHandle, type AnyControl } from '../../../forms';
import { AppPopupInfo, type MapPosition } from '../../../navigation/appPopupInfo';
import { AppBottomSheetInfo } from '../../../navigation/appBottomSheetInfo';
import { ActionCallback, ValueCallbackAction } from '../../../navigation/callbacks';
import { reverseGeocode } from '../../../components/addressSearch/geocoding';
import { showDatePicker, type DatePickerOptions } from '../../../components/pickers/DatePickerDialog';
import {
  DOCUMENT_FILE_TYPES,
  filePickerPort,
  IMAGE_FILE_TYPES,
  type FilePickerPort,
} from '../../../platform/filePicker';
import { imagePickerPort, type ImagePickerPort } from '../../../platform/imagePicker';
import { base64ToBlob } from '../../../platform/base64';
import { CityAddressRemoteDataSource } from '../data/cityAddressRemoteDataSource';
import { PoliceReportRemoteDataSource, type ReportFile } from '../data/policeReportRemoteDataSource';
import type { PoliceMachine } from '../PoliceMachine';
import { joinPlate, tryParseInt } from '../queryForm';
import { ReportConverter } from './reportConversion';
import { LAST_STEP, newReportForm, REPORT_STEPS, stepControl, type ReportForm } from './reportForm';

export const REPORT_TEXTS = {
  sending: 'Rapor Gönderiliyor...',
  saveFailed: 'Tutanak bilgileri kaydedilemedi.',
  noReportId: 'Tutanak ID alınamadı.',
  uploadFailed: 'Ekli dokümanlar kaydedilemedi.',
  saved: 'Tutanak bilgileri başarıyla kaydedildi.',
  tooLarge: "Toplam dosya boyutu 20MB'ı geçemez.",
  querying: 'Kentli bilgisi sorgulanıyor...',
  registering: 'Kentli bilgisi oluşturuluyor...',
  registered: 'Kentli bilgisi başarıyla kaydedildi',
  queryFailed: 'Bir hata oluştu',
  askLocation: 'Konumunuzu almak istediğinize emin misiniz?',
  confirmLocation: 'Onayla',
} as const;

/** The most the attachments of one report may weigh together (20 MiB, inclusive). */
export const ATTACHMENT_LIMIT = 20 * 1_048_576;
/** The second-officer search waits this long after the last keystroke. */
export const STAFF_SEARCH_DEBOUNCE_MS = 400;
const STAFF_SEARCH_MIN = 2;

/**
 * Accepts a record that is already a model as it is and builds one from a plain JSON object, so
 * personelList can be filled from search results or from stored data. Any other value fails the
 * decoding.
 */
const staff = c.make<PctPersonelBilgiModel>('PctPersonelBilgiModel', (v, fail) =>
  v instanceof PctPersonelBilgiModel
    ? v
    : isJsonObject(v)
      ? PctPersonelBilgiModel.fromJson(v)
      : fail('expected a staff record'),
);

/**
 * What the page draws from, apart from the form itself. isLoading starts as true, so the state
 * created in the constructor already counts as loading before loadInitialData has run.
 */
export class NewReportState extends model('NewReportState', {
  isLoading: f.bool('isLoading', { default: true }),
  currentStep: f.int('currentStep', { default: 0 }),
  isNotUrban: f.bool('isNotUrban', { default: false }),
  personelList: f.list(staff)('personelList', { default: [] }),
  unitCodes: f.list(c.model(BirimKodlariResponseModel))('unitCodes', { default: [] }),
  reportTypes: f.list(c.model(TutanakTipleriResponseModel))('reportTypes', { default: [] }),
  personTypes: f.list(c.json)('personTypes', { default: [] }),
  districtCodes: f.list(c.model(KodlariGetirResponseModel))('districtCodes', { default: [] }),
  neighborhoodCodes: f.list(c.model(KodlariGetirResponseModel))('neighborhoodCodes', { default: [] }),
  streetCodes: f.list(c.model(KodlariGetirResponseModel))('streetCodes', { default: [] }),
  punitiveArticles: f.list(c.model(CezaMaddeleriResponseModel))('punitiveArticles', { default: [] }),
  vehicleTypes: f.list(c.model(AracTurleriResponseModel))('vehicleTypes', { default: [] }),
}) {}

/**
 * Only the calls this presenter makes, so a replacement passed through the options need not
 * implement the whole data source.
 */
type ReportSource = Pick<
  PoliceReportRemoteDataSource,
  | 'getVehicleTypes'
  | 'getUnitCodes'
  | 'getReportTypes'
  | 'getPunitiveArticles'
  | 'searchStaff'
  | 'saveReport'
  | 'uploadAttachments'
>;
type CitySource = Pick<
  CityAddressRemoteDataSource,
  'getDistricts' | 'getNeighbourhoods' | 'getStreets' | 'queryCitizen' | 'registerByIdentityNumber'
>;

/**
 * Replacements for what the presenter otherwise creates or looks up itself. An option left out
 * falls back to the real data source, picker, box, session user or clock.
 */
export interface NewReportOptions {
  reports?: ReportSource;
  city?: CitySource;
  /** Builds the report body from the form's value (off the page's thread). */
  convert?: (formValue: unknown) => Promise<TutanakKaydetRequestModel>;
  /** The box of the remembered second officer. */
  openSecondUserBox?: () => Promise<Box<JsonObject>>;
  /** The signed-in officer (by default the session's current user). */
  currentUser?: () => PersonelBilgileriModel | null;
  /**
   * A null result leaves the field as it was.
   */
  pickDate?: (options: DatePickerOptions) => Promise<Date | null>;
  reverseGeocode?: typeof reverseGeocode;
  /**
   * A function rather than a port, called again for each pick, so the port is resolved only when
   * it is needed.
   */
  imagePicker?: () => ImagePickerPort;
  filePicker?: () => FilePickerPort;
  /**
   * Serves both the form's prefilled time and the latest date that pickDate offers.
   */
  now?: () => Date;
}

/**
 * How a submission ended. keepsPage is true only when the save itself was refused; after an
 * accepted save the failure dialog leads out of the page.
 */
type Outcome = { kind: 'success' } | { kind: 'failure'; message: string; keepsPage: boolean };

/**
 * Reduces a chosen district or neighbourhood to a whole number that can be compared. A cleared
 * field, or any value that is not a KodlariGetirResponseModel, gives null, which the listeners
 * treat as "nothing chosen".
 */
const idOf = (v: unknown): number | null =>
  v instanceof KodlariGetirResponseModel ? Math.trunc(v.id) : null;

/**
 * The new penalty report: a seven-step form prefilled from the police query before it, the code
 * lists its steps offer, the citizen look-up and registration, the attachments, and the
 * submission with its upload.
 */
export class NewReportPresenter extends Presenter<NewReportState> {
  /** The report form; an empty form until the first load has built it. */
  form: ReportForm | null = null;
  /** The focus of the plate's letters, taken when the city code is complete. */
  readonly plateLettersFocus = new FocusHandle();
  /** The focus of the plate's number, taken by the letters' "next" key. */
  readonly plateNumberFocus = new FocusHandle();

  private readonly reports: ReportSource;
  private readonly city: CitySource;
  /**
   * Owned by the presenter and disposed in onClose. Stays null when options.convert is given,
   * since the body is then built elsewhere.
   */
  private readonly converter: ReportConverter | null;
  private readonly convert: (formValue: unknown) => Promise<TutanakKaydetRequestModel>;
  private readonly options: NewReportOptions;
  /**
   * Null until openSecondUserBox has run; reading then gives no officer, and remembering one does
   * nothing.
   */
  private secondUserBox: Box<JsonObject> | null = null;
  /**
   * The list the officer dropdown is currently waiting for. requestStaffList replaces it, and a
   * search, a too-short text or closing the presenter completes it.
   */
  private staffListCompleter = new Completer<readonly PctPersonelBilgiModel[]>();
  /**
   * Non-null exactly while typed text waits for its debounce; requestStaffList reads it to decide
   * whether it has to search by itself.
   */
  private staffTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The unsubscribe functions of the current form's listeners, emptied before another form takes
   * over.
   */
  private readonly subscriptions: Array<() => void> = [];
  /** The id of a report already saved: a retry after a failed upload sends only the files. */
  private savedReportId: number | null = null;

  /**
   * Without a police machine the form starts with empty plate parts and no query answer; the rest
   * works the same.
   */
  constructor(
    private readonly policeMachine: PoliceMachine | null,
    options: NewReportOptions = {},
  ) {
    super(new NewReportState());
    this.options = options;
    this.reports = options.reports ?? new PoliceReportRemoteDataSource();
    this.city = options.city ?? new CityAddressRemoteDataSource();
    this.converter = options.convert ? null : new ReportConverter();
    this.convert = options.convert ?? ((value) => this.converter!.convert(value));
  }

  private get now(): Date {
    return this.options.now?.() ?? new Date();
  }

  /**
   * Emits a changed copy of the state, or nothing once the presenter is closed, so late answers
   * can call it freely. personTypes follows the spread and is therefore emitted empty even if the
   * values contain it.
   */
  private patch(values: Partial<ConstructorParameters<typeof NewReportState>[0]>) {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ ...values, personTypes: [] }));
  }

  // ---------------------------------------------------------------------------------------
  // First load and steps

  loadInitialData(): Promise<void> {
    return this.runWithLoading(
      async () => {
        try {
          await this.openSecondUserBox();
          await this.buildForm();
        } catch (error) {
          // Nothing was asked of the back end: a local failure, offered again.
          logError('The report form could not be built', error);
          // Not awaited, so onFinally can end the loading state without depending on when the
          // dialog is answered.
          void this.navigationService.showDialog(
            AppPopupInfo.errorWithRetryDialog({
              message: unknownErrorText(),
              onRetryPressed: new ActionCallback(async () => {
                // The error dialog goes first, so a second failure does not put its dialog on top
                // of this one. A box that did open is kept, and the retry then repeats only the
                // building of the form.
                await this.navigationService.pop({ closeTopMost: true });
                await this.loadInitialData();
              }),
            }),
          );
        }
      },
      {
        showLoading: false,
        // The page has its own isLoading flag, which is why showLoading is off. The patch in
        // onFinally is also the emission that follows the new form, as assigning the form field
        // emits nothing by itself.
        onStart: () => this.patch({ isLoading: true }),
        onFinally: () => this.patch({ isLoading: false }),
      },
    );
  }

  private async openSecondUserBox() {
    if (this.secondUserBox) return;
    this.secondUserBox = await (
      this.options.openSecondUserBox ?? (() => openBox<JsonObject>(BoxName.secondUser))
    )();
  }

  /**
   * Anything stored that is not a JSON object, including nothing at all, counts as no remembered
   * officer. The same name serves as the box and as the key inside it, so one officer is kept at a
   * time.
   */
  private async rememberedSecondUser(): Promise<PctPersonelBilgiModel | null> {
    const stored = await this.secondUserBox?.get(BoxName.secondUser);
    return isJsonObject(stored) ? PctPersonelBilgiModel.fromJson(stored) : null;
  }

  /**
   * A currentUser option wins even when it returns null. Otherwise the session is read only if it
   * is injected, and its user is accepted only as a real PersonelBilgileriModel, because the state
   * is typed loosely here.
   */
  private currentUser(): PersonelBilgileriModel | null {
    if (this.options.currentUser) return this.options.currentUser();
    const user: unknown = this.isInjected('sessionMachine')
      ? (this.sessionMachine.state as { currentUser?: unknown }).currentUser
      : null;
    return user instanceof PersonelBilgileriModel ? user : null;
  }

  /**
   * Builds the replacement completely before touching the old form: if reading the box or creating
   * the form throws, the previous form and its listeners stay in place. The listeners are attached
   * last, so they see changes made after the prefill and not the prefill itself.
   */
  async buildForm(): Promise<void> {
    const queryForm = this.policeMachine?.form?.value ?? {};
    const form = newReportForm({
      authUser: this.currentUser(),
      secondUser: await this.rememberedSecondUser(),
      query: this.policeMachine?.state.sorgulaResponse ?? null,
      plate: {
        plaka1: queryForm.plaka1 ?? '',
        plaka2: queryForm.plaka2 ?? '',
        plaka3: queryForm.plaka3 ?? '',
      },
      now: this.now,
    });
    this.unsubscribeAll();
    this.form = form;
    this.listenTo(form);
  }

  /**
   * Connects the fields that depend on each other. The last seen ids live in local variables of
   * this call, so they start at null again for each form.
   */
  private listenTo(form: ReportForm) {
    const on = <T>(path: string, listener: (value: T) => void) => {
      const control = form.control<T>(path);
      this.subscriptions.push(control.valueChanges.subscribe(listener));
    };
    on<string | null>('reporters.searchUser', (value) => {
      // Each keystroke restarts the wait: with 400 ms, keys at 0 and 300 ms lead to one search at
      // 700 ms.
      if (this.staffTimer) clearTimeout(this.staffTimer);
      this.staffTimer = setTimeout(() => {
        // Reset before the search, since a timer left in the field would make requestStaffList
        // believe that text is still waiting.
        this.staffTimer = null;
        this.onStaffSearchChanged(value);
      }, STAFF_SEARCH_DEBOUNCE_MS);
    });
    on<unknown>('reporters.secondUser', (value) => void this.rememberSecondUser(value));

    // A changed parent clears what was chosen under the old one, and the list offered for it.
    let district: number | null = null;
    on<unknown>('reportLocationInfo.ilceId', (value) => {
      const id = idOf(value);
      // An event that repeats the same id must not wipe the choices below it. Going from district
      // 3 to 5, however, clears neighbourhood and street, empties both lists and loads the
      // neighbourhoods of 5; a late answer for 3 is then dropped in loadNeighbourhoods.
      if (id === district) return;
      district = id;
      this.clear(form, 'reportLocationInfo.mahalleId', 'reportLocationInfo.yolId');
      this.patch({ neighborhoodCodes: [], streetCodes: [] });
      if (id !== null) void this.loadNeighbourhoods(id);
    });
    let neighbourhood: number | null = null;
    on<unknown>('reportLocationInfo.mahalleId', (value) => {
      const id = idOf(value);
      if (id === neighbourhood) return;
      neighbourhood = id;
      this.clear(form, 'reportLocationInfo.yolId');
      this.patch({ streetCodes: [] });
      // Streets are requested by district and neighbourhood together, so both must be known. A
      // neighbourhood that was just cleared gives null and stops here with an empty street list.
      if (id !== null && district !== null) void this.loadStreets(district, id);
    });
    let unit: number | null = null;
    on<unknown>('reportInfo.birim', (value) => {
      const id = value instanceof BirimKodlariResponseModel ? value.id : null;
      if (id === unit) return;
      unit = id;
      // The report type belongs to the unit, and the articles belong to the report type, so a new
      // unit empties the type and the next listener deals with the articles.
      this.clear(form, 'reportInfo.tutanakTipi');
      this.patch({ reportTypes: [] });
      if (id !== null) void this.loadReportTypes(id);
    });
    let reportType: number | null = null;
    on<unknown>('reportInfo.tutanakTipi', (value) => {
      const id = value instanceof TutanakTipleriResponseModel ? value.id : null;
      if (id === reportType) return;
      reportType = id;
      // Unlike the listeners above, this one only clears. The articles of the new type arrive when
      // loadPunitiveArticles is called.
      this.clear(form, 'punitiveArticles');
      this.patch({ punitiveArticles: [] });
    });

    on<unknown>('other', () => {
      const other = form.controls.other.controls;
      const joined = joinPlate(other.plaka1.value, other.plaka2.value, other.plaka3.value);
      // plakaNo is itself part of the "other" group, so writing it changes the group again.
      // Writing only a different value lets that second round end here instead of looping.
      if (other.plakaNo.value !== joined) other.plakaNo.setValue(joined);
    });
    on<string | null>('other.plaka1', (value) => {
      if ((value ?? '').length === 2) this.plateLettersFocus.requestFocus();
    });
  }

  /**
   * Skips controls that are already null, so an empty field does not announce a change that did
   * not happen.
   */
  private clear(form: ReportForm, ...paths: string[]) {
    for (const path of paths) {
      const control = form.control(path);
      if (control.value !== null) control.setValue(null);
    }
  }

  private unsubscribeAll() {
    // splice(0) empties the array while handing out its functions, so calling this again, as
    // onClose may after a rebuild, does not unsubscribe anything twice.
    for (const off of this.subscriptions.splice(0)) off();
  }

  protected override onClose(): void {
    this.unsubscribeAll();
    if (this.staffTimer) clearTimeout(this.staffTimer);
    this.staffTimer = null;
    // Whoever still awaits the officer list gets an empty one instead of a promise that never
    // settles.
    if (!this.staffListCompleter.isCompleted) this.staffListCompleter.complete([]);
    this.converter?.dispose();
  }

  /** Marks the step's fields touched and validates them again. */
  private isStepValid(index: number): boolean {
    if (!this.form) return false;
    const control = stepControl(this.form, index);
    // Messages of untouched fields would otherwise stay hidden, so an attempt to move on marks the
    // whole step, including fields the user never entered.
    control.markAllAsTouched();
    control.updateValueAndValidity();
    const valid = control.valid;
    logDebug(`Step: ${REPORT_STEPS[index].member}, valid: ${valid}`);
    return valid;
  }

  isCurrentStepValid(): boolean {
    return this.isStepValid(this.state.currentStep);
  }

  stepControl(index: number): AnyControl | null {
    return this.form ? stepControl(this.form, index) : null;
  }

  /**
   * Checks only the step being left, not the ones a jump passes over; submitReport catches those.
   * The target is clamped, so -1 becomes 0 and anything beyond LAST_STEP becomes LAST_STEP.
   */
  goToStep(target: number, skipValidation = false): void {
    if (!skipValidation && !this.isCurrentStepValid()) return;
    const step = Math.max(0, Math.min(LAST_STEP, target));
    // The same step again is a new state, so the page brings its indicator item into view.
    this.emit(this.state.copyWith({ currentStep: step, personTypes: [] }));
  }

  /**
   * On the last step "next" means submit, and submitReport does its own validation.
   */
  nextStep(): void {
    if (this.state.currentStep >= LAST_STEP) void this.submitReport();
    else this.goToStep(this.state.currentStep + 1);
  }

  /**
   * Going back skips validation, so a half-filled step can be left; from step 0 it leaves the
   * page.
   */
  previousStep(): void {
    if (this.state.currentStep < 1) void this.navigationService.pop();
    else this.goToStep(this.state.currentStep - 1, true);
  }

  // ---------------------------------------------------------------------------------------
  // Look-ups

  private lookUp<T>(
    call: () => Promise<{ isError: boolean; result: T | null }>,
    take: (result: T | null) => void,
  ) {
    return this.runWithLoading(
      async () => {
        // Shared path of the code lists. An error answer leaves the list in the state as it is,
        // and an answer that arrives after closing is ignored; a missing result reaches the
        // callback as null, which the callers turn into an empty list.
        const answer = await call();
        if (!answer.isError && !this.isClosed) take(answer.result);
      },
      { showLoading: false },
    );
  }

  loadUnitCodes() {
    return this.lookUp(
      () => this.reports.getUnitCodes(),
      (r) => this.patch({ unitCodes: r?.data ?? [] }),
    );
  }

  loadVehicleTypes() {
    return this.lookUp(
      () => this.reports.getVehicleTypes(),
      (r) => this.patch({ vehicleTypes: r?.data ?? [] }),
    );
  }

  loadDistricts() {
    return this.lookUp(
      () => this.city.getDistricts(),
      (r) => this.patch({ districtCodes: r ?? [] }),
    );
  }

  /** The report types of a unit; an answer for a unit no longer chosen is dropped. */
  loadReportTypes(unitId: number) {
    return this.lookUp(
      () => this.reports.getReportTypes(unitId),
      (r) => {
        const unit = this.form?.controls.reportInfo.controls.birim.value;
        if (unit?.id === unitId) this.patch({ reportTypes: r?.data ?? [] });
      },
    );
  }

  /**
   * Needs a chosen report type and resolves at once without one. The id is noted before the
   * request and compared again afterwards, so articles of a type that was replaced meanwhile are
   * not shown.
   */
  loadPunitiveArticles() {
    const type = this.form?.controls.reportInfo.controls.tutanakTipi.value;
    const typeId = type?.id;
    if (typeId == null) return Promise.resolve();
    return this.lookUp(
      () => this.reports.getPunitiveArticles(typeId),
      (r) => {
        if (this.form?.controls.reportInfo.controls.tutanakTipi.value?.id === typeId)
          this.patch({ punitiveArticles: r?.data ?? [] });
      },
    );
  }

  loadNeighbourhoods(districtId: number) {
    return this.lookUp(
      () => this.city.getNeighbourhoods(districtId),
      (r) => {
        // The district may have changed while the request was running; only the answer for the one
        // still chosen is kept.
        if (idOf(this.form?.controls.reportLocationInfo.controls.ilceId.value) === districtId)
          this.patch({ neighborhoodCodes: r ?? [] });
      },
    );
  }

  loadStreets(districtId: number, neighbourhoodId: number) {
    return this.lookUp(
      () => this.city.getStreets(districtId, neighbourhoodId),
      (r) => {
        const location = this.form?.controls.reportLocationInfo.controls;
        // Both ids must still match, as changing either the district or the neighbourhood makes
        // these streets wrong.
        if (
          idOf(location?.ilceId.value) === districtId &&
          idOf(location?.mahalleId.value) === neighbourhoodId
        )
          this.patch({ streetCodes: r ?? [] });
      },
    );
  }

  // ---------------------------------------------------------------------------------------
  // Second officer

  /**
   * The item source of the "2.Kişi" dropdown: a new pending list, completed by the search of
   * the text typed. When no typed text is waiting for its search (the sheet was just opened),
   * the text shown is searched at once.
   */
  requestStaffList(search: string): Promise<readonly PctPersonelBilgiModel[]> {
    // The new completer must be in place before a search starts, because searchStaff remembers the
    // current one for its error case.
    this.staffListCompleter = new Completer<readonly PctPersonelBilgiModel[]>();
    const pending = this.staffListCompleter.future;
    if (!this.staffTimer) this.onStaffSearchChanged(search);
    return pending;
  }

  /**
   * Text below the minimum is answered with an empty list and no request: one letter gives [], two
   * letters are searched. The length is taken untrimmed, so blanks count.
   */
  onStaffSearchChanged(value: unknown): void {
    if (typeof value === 'string' && value.length >= STAFF_SEARCH_MIN) {
      void this.searchStaff(value);
    } else {
      this.staffListCompleter.complete([]);
    }
  }

  searchStaff(text: string): Promise<void> {
    // A request that throws completes the list that was waiting when the search began. A normal
    // answer goes to the current completer instead, so a list requested meanwhile for the same
    // text receives it.
    const completer = this.staffListCompleter;
    return this.runWithLoading(
      async () => {
        const answer = await this.reports.searchStaff(
          new PersonelBilgileriniGetirRequestModel({ adiSoyadi: text }),
        );
        // An answer for text that has changed since is left for the newer search.
        const typed = this.form?.controls.reporters.controls.searchUser.value ?? '';
        if (this.isClosed || typed !== text) return;
        if (answer.isError) {
          this.staffListCompleter.complete([]);
          return;
        }
        const list = answer.result?.data ?? [];
        this.staffListCompleter.complete(list);
        this.patch({ personelList: list });
      },
      { showLoading: false, onError: () => completer.complete([]) },
    );
  }

  /**
   * Writes the officer only when the id differs from the stored one. Clearing the field passes
   * null and returns early, so the last officer stays remembered for the next report.
   */
  async rememberSecondUser(value: unknown): Promise<void> {
    if (!(value instanceof PctPersonelBilgiModel) || !this.secondUserBox) return;
    const stored = await this.rememberedSecondUser();
    if (stored && stored.id === value.id) return;
    await this.secondUserBox.put(BoxName.secondUser, value.toJson());
  }

  // ---------------------------------------------------------------------------------------
  // Date and place

  async pickDate(path: string, pattern: string, withTime: boolean): Promise<void> {
    const control = this.form?.control<string | null>(path);
    if (!control) return;
    const now = this.now;
    const shown = control.value ? parseDate(control.value, pattern) : null;
    const chosen = await (this.options.pickDate ?? showDatePicker)({
      initial: shown ?? now,
      max: now,
      withTime,
    });
    if (chosen && !this.isClosed) {
      // Setting the value from code is followed by markAsDirty, so the field counts as edited just
      // as if the user had typed it.
      control.setValue(formatDate(chosen, pattern));
      control.markAsDirty();
    }
  }

  fillAddressFromLocation(): Promise<void> {
    return this.runWithLoading(
      async () => {
        await this.navigationService.showDialog(
          AppPopupInfo.currentLocationDialog({
            message: REPORT_TEXTS.askLocation,
            positiveButtonText: REPORT_TEXTS.confirmLocation,
            onPositivePressed: new ValueCallbackAction<MapPosition | null>((position) =>
              position ? this.fillAddress(position) : undefined,
            ),
          }),
        );
      },
      { showLoading: false },
    );
  }

  private fillAddress(position: MapPosition): Promise<void> {
    return this.runWithLoading(
      async () => {
        const found = await (this.options.reverseGeocode ?? reverseGeocode)(
          position.latitude,
          position.longitude,
        );
        // A position for which no address is found sets the field to null, replacing any text
        // already there.
        this.form?.controls.reportLocationInfo.controls.acikAdres.setValue(found?.formattedAddress ?? null);
      },
      { showLoading: false },
    );
  }

  // ---------------------------------------------------------------------------------------
  // Citizen

  private get urbanInfo() {
    return this.form?.controls.urbanInfo.controls ?? null;
  }

  /**
   * Looks the citizen up by the number in the form and copies the first record found into it. A
   * number that does not parse ends the call without a request.
   */
  queryCitizen(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const urban = this.urbanInfo;
        const tc = tryParseInt(urban?.tc.value);
        if (!urban || tc === null) return;
        const answer = await this.city.queryCitizen(
          new KentliSorgulaRequestModel({
            kentliId: null,
            tcKimlikNo: tc,
            vergiNo: null,
            birimId: null,
            tutanakTipiId: null,
          }),
        );
        if (this.isClosed) return;
        if (answer.isError) {
          this.navigationService.showErrorSnackBar(answer.message || REPORT_TEXTS.queryFailed);
          return;
        }
        const found = answer.result?.data?.[0];
        if (!found) {
          // An empty answer is not an error: the flag tells the page that the citizen is unknown,
          // and the top-most pop below is skipped, so registration can follow.
          this.patch({ isNotUrban: true });
          return;
        }
        // The id is cut to a whole number, while a missing one stays null rather than becoming 0.
        urban.kentliId.setValue(found.kentliId == null ? null : Math.trunc(found.kentliId));
        urban.adSoyad.setValue(citizenName(found.ad, found.soyad));
        urban.adres.setValue(found.adres ?? null);
        await this.navigationService.pop({ closeTopMost: true });
      },
      { loadingMessage: REPORT_TEXTS.querying, isGlobalLoading: true },
    );
  }

  /**
   * Registers the citizen by identity number and birth date, both of which must be readable before
   * anything is sent.
   */
  registerCitizen(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const urban = this.urbanInfo;
        const tc = tryParseInt(urban?.tc.value);
        const birth = urban?.dogumTarihi.value;
        if (tc === null || typeof birth !== 'string') return;
        const date = parseBirthDate(birth);
        if (!date) return;
        const answer = await this.city.registerByIdentityNumber(
          new TcKimlikNoYaGoreKaydetRequestModel({ tcNo: tc, dogumTarihi: date }),
        );
        if (this.isClosed || answer.isError || answer.result?.kod !== 'success') return;
        this.navigationService.showSuccessSnackBar(REPORT_TEXTS.registered);
        // The registration answer fills no fields itself; asking again takes the new record
        // through the same path as an ordinary look-up, including closing what is on top.
        await this.queryCitizen();
      },
      { loadingMessage: REPORT_TEXTS.registering, isGlobalLoading: true },
    );
  }

  // ---------------------------------------------------------------------------------------
  // Attachments

  private get attachments() {
    return this.form?.controls.attachments ?? null;
  }

  /**
   * The attachments that really hold a file, in form order; empty entries are left out, and
   * without a form the result is an empty list. Both the size total and the upload rely on it.
   */
  attachmentFiles(): ReportFile[] {
    return this.attachments?.value.filter((file): file is ReportFile => file != null) ?? [];
  }

  openAttachmentSourceSheet(): Promise<void> {
    return this.runWithLoading(
      async () => {
        await this.navigationService.showModalBottomSheet(
          AppBottomSheetInfo.selectFileOrImageSheet({
            onCameraPressed: new ActionCallback(() => this.takePhoto()),
            onGalleryPressed: new ActionCallback(() => this.pickImages()),
            onFilePressed: new ActionCallback(() => this.pickFiles()),
          }),
        );
      },
      { showLoading: false },
    );
  }

  private imagePicker(): ImagePickerPort {
    return this.options.imagePicker?.() ?? get(imagePickerPort);
  }

  private filePicker(): FilePickerPort {
    return this.options.filePicker?.() ?? get(filePickerPort);
  }

  async takePhoto(): Promise<void> {
    // Where no image picker is registered the camera entry does nothing, since resolving the port
    // would have no result to offer.
    if (!this.options.imagePicker && !isRegistered(imagePickerPort)) return;
    const photo = await this.imagePicker().pick('camera');
    if (!photo) return;
    // A data URL has its type and encoding before the comma and the content after it.
    // "data:image/png;base64,AAAA" gives the head "data:image/png;base64", from which the pattern
    // takes "image/png"; a head without a type falls back to the picker's mimeType.
    const [head, data = ''] = photo.dataUrl.split(',', 2);
    const type = /^data:([^;,]+)/.exec(head)?.[1] ?? photo.mimeType;
    const blob = head.includes(';base64')
      ? base64ToBlob(data, type)
      : new Blob([decodeURIComponent(data)], { type });
    // The size comes from the decoded blob, as base64 text is about a third longer and would count
    // too much against the limit.
    this.addAttachments([{ name: photo.name, size: blob.size, blob }]);
  }

  pickImages(): Promise<void> {
    return this.pickOfTypes(IMAGE_FILE_TYPES);
  }

  pickFiles(): Promise<void> {
    return this.pickOfTypes(DOCUMENT_FILE_TYPES);
  }

  private async pickOfTypes(types: readonly string[]): Promise<void> {
    const files = await this.filePicker().pickFiles({ types, multiple: true });
    this.addAttachments(files.map((file) => ({ name: file.name, size: file.size, blob: file.blob })));
  }

  /** Adds files in order while the total stays within the limit; the first one past it stops. */
  addAttachments(files: readonly ReportFile[]): void {
    const array = this.attachments;
    if (!array || files.length === 0) return;
    // Starts from what is already attached, so the limit covers the whole report and not one
    // selection. A file of unknown size counts as 0.
    let total = this.attachmentFiles().reduce((sum, file) => sum + (file.size ?? 0), 0);
    const taken: ReportFile[] = [];
    for (const file of files) {
      total += file.size ?? 0;
      // With 15 MiB attached, files of 3, 4 and 1 MiB give 18, then 22: the first is taken, the
      // second raises the message, and the third is not tried although it would fit. A total of
      // exactly 20 MiB passes.
      if (total > ATTACHMENT_LIMIT) {
        this.navigationService.showErrorSnackBar(REPORT_TEXTS.tooLarge);
        break;
      }
      taken.push(file);
    }
    if (taken.length === 0) return;
    // The pushes are silent and the single update after them reports the change, so listeners hear
    // of several files once.
    for (const file of taken) array.push(new FormControl<ReportFile>(file), { emitEvent: false });
    array.updateValueAndValidity();
  }

  removeAttachment(index: number): Promise<void> {
    return this.runWithLoading(() => this.attachments?.removeAt(index), { showLoading: false });
  }

  // ---------------------------------------------------------------------------------------
  // Submission

  /**
   * "Tamamla": every step must hold, so a report never goes out with required fields left
   * empty by a jump; the first step that does not is shown with its messages.
   */
  async submitReport(): Promise<void> {
    if (!this.form) return;
    // Walks the steps before LAST_STEP in order and stops at the first that fails, so later steps
    // are not yet marked as touched. The jump skips validation, because the step now open must not
    // block it.
    for (let i = 0; i < LAST_STEP; i++) {
      if (!this.isStepValid(i)) {
        this.goToStep(i, true);
        return;
      }
    }
    // Stays null when send throws, and then no result dialog is opened here. The dialogs wait
    // until runWithLoading has finished, so they do not appear under the sending message.
    let outcome: Outcome | null = null;
    await this.runWithLoading(
      async () => {
        outcome = await this.send();
      },
      { loadingMessage: REPORT_TEXTS.sending, isGlobalLoading: true },
    );
    if (!outcome || this.isClosed) return;
    // TypeScript does not follow the assignment inside the callback and still takes the variable
    // for null, hence the cast.
    const shown = outcome as Outcome;
    if (shown.kind === 'success') this.showSubmitSuccess();
    else this.showSubmitFailure(shown.message, shown.keepsPage);
  }

  /**
   * Saves first and uploads second, because the upload needs the report's id. If the save returns
   * 41 and the upload is refused, 41 is already remembered, and another call goes straight to
   * uploading under 41.
   */
  private async send(): Promise<Outcome> {
    let id = this.savedReportId;
    if (id === null) {
      const body = await this.convert({ ...this.form!.value });
      const saved = await this.reports.saveReport(body);
      if (saved.isError)
        return { kind: 'failure', message: saved.message || REPORT_TEXTS.saveFailed, keepsPage: true };
      const pkId = saved.result?.pkId;
      // Without an id no file can be attached, and nothing is remembered, so submitting again
      // would save the report a second time; this outcome therefore leaves the page.
      if (pkId == null) return { kind: 'failure', message: REPORT_TEXTS.noReportId, keepsPage: false };
      this.savedReportId = id = pkId;
    }
    const files = this.attachmentFiles();
    if (files.length === 0) return { kind: 'success' };
    const uploaded = await this.reports.uploadAttachments(id, files);
    if (uploaded.isError)
      return { kind: 'failure', message: uploaded.message || REPORT_TEXTS.uploadFailed, keepsPage: false };
    return { kind: 'success' };
  }

  /**
   * Two pops in a fixed order: the first closes the result dialog on top, the second leaves the
   * report page beneath it.
   */
  private leavePage(): ActionCallback {
    return new ActionCallback(async () => {
      await this.navigationService.pop({ closeTopMost: true });
      await this.navigationService.pop();
    });
  }

  /** A refused save keeps the page and the form; any later outcome ends the report page. */
  showSubmitFailure(message: string, keepsPage = false): void {
    // With keepsPage the dialog gets no action of its own, so the form stays ready for another
    // attempt. Tapping the background does not close it, which keeps the button as the way on.
    void this.navigationService.showDialog(
      AppPopupInfo.failMessage({ message, onPressed: keepsPage ? null : this.leavePage() }),
      { closeOnBackgroundTap: false },
    );
  }

  showSubmitSuccess(): void {
    void this.navigationService.showDialog(
      AppPopupInfo.successMessage({ message: REPORT_TEXTS.saved, onPressed: this.leavePage() }),
      { closeOnBackgroundTap: false },
    );
  }
}

/** The translation of "exception.unknownError", its Turkish text before translations are loaded. */
function unknownErrorText(): string {
  const text = i18next.t('exception.unknownError');
  // i18next returns the key itself when it has no translation, and may return nothing before it is
  // initialised; both cases lead to the fixed text.
  return text && text !== 'exception.unknownError'
    ? text
    : 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.';
}

/** First name and surname joined by a blank; a missing part is left out, never written "null". */
export function citizenName(ad: string | null | undefined, soyad: string | null | undefined): string {
  // Each part is trimmed before empty ones are dropped, so (" Ada ", null) gives "Ada" without a
  // stray blank, and two missing parts give an empty string.
  return [ad, soyad]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** A birth date typed or picked as "dd.MM.yyyy", as the register wants it ("yyyy-MM-dd"); null when it does not read. */
export function parseBirthDate(text: string): string | null {
  // "05.03.1990" becomes "1990-03-05". registerCitizen treats null as a reason not to send
  // anything.
  const date = parseDate(text.trim(), 'dd.MM.yyyy');
  return date ? formatDate(date, 'yyyy-MM-dd') : null;
}

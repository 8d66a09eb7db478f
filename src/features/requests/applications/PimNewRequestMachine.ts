/*
 * Holds the form for a new citizen application and takes it from the signed-in user's record to a
 * sent request. The initial event builds the form and subscribes to it; from then on form changes
 * come back as onFormValidityChanged events that update isValidForm and canGoNext, while the form
 * itself, outside the state, keeps the values. Files and coordinates are written straight into
 * that form. Saving stamps the date, checks the form, geocodes a given place, builds the body and
 * hands it to the source, then reports by snack bar. It needs the form that the initial event
 * builds, as it reads basvuruTarihi from it.
 */
import { get } from '../../../core/app/locator';
import { currentLatLng } from '../../../core/location/location';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { localDateTimeText, parseLocalDateTime } from '../../../models/base/model';
import { f, model } from '../../../models/base/model';
import type { PersonelBilgileriModel } from '../../../models/profile';
import {
  AdresModel,
  BasvuruBilgisiKaydetModel,
  EkliDokumanModel,
} from '../../../models/requests/applications';
import { realText } from '../../../core/text/dates';
import { reverseGeocode } from '../../../components/addressSearch/geocoding';
import { FormArray, FormControl, FormGroup, Validators, type AnyControl } from '../../../forms';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { DOCUMENT_FILE_TYPES, filePickerPort, type FilePickerPort } from '../../../platform/filePicker';
import { CitizenApplicationRemoteDataSource } from '../data/citizenApplicationRemoteDataSource';
import { base64Of, oneLine } from './attachments';

/**
 * Starts with isShimmerLoading true, so the page counts as loading until the form exists.
 * isValidForm speaks for the whole form and canGoNext for the current step; on the first step they
 * differ, because basvuruTarihi is required but stays null until onSave sets it.
 */
export class PimNewRequestState extends model('PimNewRequestState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  pageIndex: f.int('pageIndex', { default: 0 }),
  isValidForm: f.bool('isValidForm', { default: false }),
  canGoNext: f.bool('canGoNext', { default: false }),
}) {}

export const PimNewRequestEvent = eventFamily('PimNewRequestEvent', {
  initial: () => ({}),
  onPageChanged: (index: number) => ({ index }),
  onFormValidityChanged: (isValidForm: boolean) => ({ isValidForm }),
  onAddDocuments: () => ({}),
  onRemoveDocument: (index: number) => ({ index }),
  onSaveRequest: () => ({}),
});
export type PimNewRequestEvent = EventOf<typeof PimNewRequestEvent>;

export const STEP_COUNT = 3;
/**
 * Both bounds are accepted: 10 and 1000 characters pass, 9 and 1001 do not.
 */
export const TEXT_LIMIT = 1000;
export const TEXT_MINIMUM = 10;
export const FORM_INCOMPLETE = 'Formu eksiksiz doldurunuz.';
export const NOT_RECEIVED = 'Başvuru alınamadı. Lütfen daha sonra tekrar deneyiniz.';
export const RECEIVED = 'Başvurunuz başarıyla alındı.';
export const POSITION_TAKEN = 'Konum Başarıyla Alındı!';
export const NO_POSITION = 'Konum alınamadı!';
/** How the back end knows an application that came from this app. */
export const APPLICATION_CHANNEL = 29;
/** The stand-in address parts the back end wants with an address it only has as text. */
const ADDRESS_FILLER = 'test';

export type ApplicationSource = Pick<CitizenApplicationRemoteDataSource, 'saveApplication'>;

/**
 * Whatever is left out falls back to the real service, session or clock. user, filePicker and now
 * are functions, called when the value is needed rather than fixed in the constructor.
 */
export interface PimNewRequestDeps {
  source?: ApplicationSource;
  /** The signed-in user; the session's unless given. */
  user?: () => PersonelBilgileriModel | null | undefined;
  filePicker?: () => FilePickerPort;
  geocode?: typeof reverseGeocode;
  now?: () => Date;
}

/** A phone number as the back end keeps it: one not 10 characters long loses its first one. */
export function phoneOf(number: string | null | undefined): string | null {
  if (number == null) return null;
  // An 11-character 05321234567 becomes 5321234567, but 13 characters only shrink to 12:
  // +905321234567 gives 905321234567.
  return number.length === 10 ? number : number.slice(1);
}

/** A birth date written back as a local ISO 8601 text; null when it does not read as a date. */
export function birthDateText(text: string | null | undefined): string | null {
  if (!text) return null;
  const date = parseLocalDateTime(text);
  return date ? localDateTimeText(date) : null;
}

/**
 * The id is only the list length at the time of adding: after a removal two groups can share one,
 * so rows are removed by index. It does not go into the body.
 */
const attachmentGroup = (id: number, name: string, base64: string) =>
  new FormGroup({
    id: new FormControl<number>(id),
    dosya: new FormControl<string>(''),
    dosyaBase64: new FormControl<string>(base64),
    dosyaAdi: new FormControl<string>(name),
    aciklama: new FormControl<string>(''),
    interneteAcik: new FormControl<number>(0),
  });

export type AttachmentGroup = ReturnType<typeof attachmentGroup>;

/** A control that must hold a value only when the user record gave one. */
const fromRecord = <T>(value: T | null) =>
  new FormControl<T | null>(value, value === null ? [] : Validators.required);

/**
 * Fixes which fields can block a send. A missing phone or birth date does not, as fromRecord
 * leaves a null without a rule, but adi and soyadi stay required even when the record lacks them.
 */
function buildApplicationForm(user: PersonelBilgileriModel) {
  // A null would otherwise turn into 0 through Number and go out as an identity number.
  if (user.tcKimlikNo == null) throw new Error('The signed-in user has no identity number');
  return new FormGroup({
    cepTelefonu: fromRecord(phoneOf(user.cepTelefonu)),
    basvuruSekliId: new FormControl<number>(APPLICATION_CHANNEL, Validators.required),
    boylam: new FormControl<string | null>(null),
    enlem: new FormControl<string | null>(null),
    aciklama: new FormControl<string>('', [
      Validators.required,
      Validators.minLength(TEXT_MINIMUM),
      Validators.maxLength(TEXT_LIMIT),
    ]),
    basvuruTarihi: new FormControl<Date | null>(null, Validators.required),
    tcKimlikNo: new FormControl<number>(Number(user.tcKimlikNo), Validators.required),
    dogumTarihi: fromRecord(birthDateText(user.dogumTarihi)),
    adi: new FormControl<string | null>(user.adi ?? null, Validators.required),
    soyadi: new FormControl<string | null>(user.soyadi ?? null, Validators.required),
    basvuruIcerigi: new FormControl<string>('', Validators.required),
    ekliDokumanlar: new FormArray<AttachmentGroup>([]),
  });
}

export type ApplicationForm = ReturnType<typeof buildApplicationForm>;

/** Both coordinates of the place step, or null while one is missing. */
export function placeOf(form: AnyControl): { latitude: number; longitude: number } | null {
  const lat = form.find('enlem')?.value as string | null | undefined;
  const lng = form.find('boylam')?.value as string | null | undefined;
  // Empty text counts as missing, but a coordinate of zero does not, because the text 0.0 is
  // truthy.
  if (!lat || !lng) return null;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/** Writes a point into the place step; the longitude goes first, as the latitude's listeners read it. */
export function setPlace(form: AnyControl, point: { latitude: number; longitude: number } | null): void {
  form.patchValue(
    point
      ? { boylam: realText(point.longitude), enlem: realText(point.latitude) }
      : { boylam: null, enlem: null },
  );
}

/** "Yeni Başvuru": a text, an optional place and optional attachments, sent as an application. */
export class PimNewRequestMachine extends Machine<PimNewRequestEvent, PimNewRequestState> {
  /**
   * An empty group until the initial event is done, so documents finds no list in it and returns
   * null.
   */
  applicationForm: ApplicationForm | FormGroup = new FormGroup({});
  private readonly source: ApplicationSource;
  private readonly deps: PimNewRequestDeps;
  private unsubscribes: Array<() => void> = [];

  constructor(deps: PimNewRequestDeps = {}) {
    super(new PimNewRequestState());
    this.deps = deps;
    this.source = deps.source ?? new CitizenApplicationRemoteDataSource();
    this.on('initial', () => this.onInitial());
    this.on('onPageChanged', (e) => this.emit(this.state.copyWith({ pageIndex: e.index })));
    this.on('onFormValidityChanged', (e) => this.onValidity(e.isValidForm));
    this.on('onAddDocuments', () => this.onAddDocuments());
    this.on('onRemoveDocument', (e) => this.documents?.removeAt(e.index));
    this.on('onSaveRequest', () => this.onSave());
    // Goes last, so the handlers, deps and source are in place when the event runs.
    this.safeAdd(PimNewRequestEvent.initial());
  }

  get documents(): FormArray<AttachmentGroup> | null {
    return (this.applicationForm.find('ekliDokumanlar') as FormArray<AttachmentGroup> | undefined) ?? null;
  }

  private get user(): PersonelBilgileriModel | null {
    // A given user function decides alone: when it returns nothing the result is null, without a
    // look at the session.
    if (this.deps.user) return this.deps.user() ?? null;
    return (this.sessionMachine.state as { currentUser?: PersonelBilgileriModel | null }).currentUser ?? null;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private onInitial(): Promise<void> {
    return this.runWithLoading(
      () => {
        const user = this.user;
        if (!user) throw new Error('A new application needs a signed-in user');
        const form = buildApplicationForm(user);
        this.unsubscribes.push(
          form.statusChanges.subscribe((status) =>
            this.safeAdd(PimNewRequestEvent.onFormValidityChanged(status === 'VALID')),
          ),
          form.controls.aciklama.valueChanges.subscribe((text) => {
            const mirror = form.controls.basvuruIcerigi;
            // Copies only a real difference, so setting an equal text causes no second round of
            // change events.
            if (mirror.value !== text) mirror.setValue(text);
          }),
        );
        this.applicationForm = form;
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }

  private onValidity(isValidForm: boolean): void {
    // Only step 0 depends on the text: 9 characters give false and 10 give true. Later steps are
    // open whatever the form, as place and attachments are optional.
    const canGoNext = this.state.pageIndex !== 0 || !!this.applicationForm.find('aciklama')?.valid;
    this.emit(this.state.copyWith({ isValidForm, canGoNext }));
  }

  private onAddDocuments(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const picker = this.deps.filePicker?.() ?? get(filePickerPort);
        const files = await picker.pickFiles({ types: DOCUMENT_FILE_TYPES, multiple: true });
        // Read after the picker has closed, and null when no form was built, in which case the
        // files are dropped.
        const documents = this.documents;
        if (files.length === 0 || !documents) return;
        for (const file of files) {
          // One file at a time, so the groups keep the picking order and documents.length is right
          // for each id. If a file cannot be read, the ones before it stay in the list.
          const base64 = await base64Of(file.blob);
          documents.push(attachmentGroup(documents.length, file.name, base64));
        }
      },
      { showLoading: false },
    );
  }

  /** The device position into the place step, told with a snack bar; none while the page is gone. */
  async takeDevicePosition(
    locate: () => Promise<{ latitude: number; longitude: number } | null> = currentLatLng,
  ) {
    const position = await locate();
    // The page may have closed during locate; form and snack bar are then left alone.
    if (this.isClosed) return;
    if (!position) {
      this.navigationService.showErrorSnackBar(NO_POSITION);
      return;
    }
    setPlace(this.applicationForm, position);
    this.navigationService.showSuccessSnackBar(POSITION_TAKEN);
  }

  /** The body for the back end, from the form's values. */
  private async application(): Promise<BasvuruBilgisiKaydetModel> {
    const form = this.applicationForm as ApplicationForm;
    const values = form.rawValue;
    const place = placeOf(form);
    let address: AdresModel | null = null;
    // With no place both address fields go out as null; with one, the same AdresModel serves as
    // both ikametAdresi and basvuruAdresi. A geocoder that throws stops the send, while one that
    // finds nothing leaves ADDRESS_FILLER as acikAdres.
    if (place) {
      const geocode = this.deps.geocode ?? reverseGeocode;
      const found = await geocode(place.latitude, place.longitude);
      address = new AdresModel({
        ilceId: 0,
        mahalleId: 0,
        yolId: 0,
        kapiNo: ADDRESS_FILLER,
        icKapiNo: ADDRESS_FILLER,
        acikAdres: found?.formattedAddress || ADDRESS_FILLER,
      });
    }
    const birth = values.dogumTarihi ? parseLocalDateTime(values.dogumTarihi) : null;
    return new BasvuruBilgisiKaydetModel({
      cepTelefonu: values.cepTelefonu,
      ikametAdresi: address,
      basvuruAdresi: address,
      basvuruSekliId: values.basvuruSekliId,
      boylam: values.boylam,
      enlem: values.enlem,
      aciklama: values.aciklama,
      basvuruTarihi: this.now(),
      tcKimlikNo: values.tcKimlikNo,
      dogumTarihi: birth,
      adi: values.adi ?? '',
      soyadi: values.soyadi,
      basvuruIcerigi: values.basvuruIcerigi,
      ekliDokumanlar: values.ekliDokumanlar.map(
        (d) =>
          new EkliDokumanModel({
            dosya: d.dosya,
            dosyaBase64: d.dosyaBase64,
            dosyaAdi: d.dosyaAdi,
            aciklama: d.aciklama,
            interneteAcik: d.interneteAcik,
          }),
      ),
    });
  }

  private onSave(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const form = this.applicationForm as ApplicationForm;
        const at = form.controls.basvuruTarihi;
        const now = this.now();
        // Must come before the validity check, since the required basvuruTarihi starts out null.
        // The body takes its own time from now, after any geocoding.
        if (at.value?.getTime() !== now.getTime()) at.setValue(now);
        if (!form.valid) {
          form.markAllAsTouched();
          this.navigationService.showErrorSnackBar(FORM_INCOMPLETE);
          return;
        }
        const response = await this.source.saveApplication(await this.application());
        // An error keeps the form as it is for another try; an empty message falls back to
        // NOT_RECEIVED as well.
        if (response.isError) {
          this.navigationService.showErrorSnackBar(response.message || NOT_RECEIVED);
          return;
        }
        this.navigationService.showSuccessSnackBar(oneLine(response.result?.mesaj ?? RECEIVED), 5000);
        // Not awaited, so the send finishes without waiting for the next page.
        void this.navigationService.pushNamed(AppRouteInfo.him());
      },
      { loadingMessage: 'Başvuru gönderiliyor...' },
    );
  }

  protected override onClose(): void {
    // Ends the form listeners first, so a later form change adds no event to the closed machine.
    for (const off of this.unsubscribes) off();
    this.unsubscribes = [];
    super.onClose();
  }
}

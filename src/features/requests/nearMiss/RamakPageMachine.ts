/*
 * Holds the near-miss form and the list of sent reports, and turns page events into form changes,
 * server calls and messages. The constructor registers the handlers and queues the initial event,
 * whose handler builds the form and subscribes to it. From then on each edit sends the form's
 * validity back as an event, so the page reads it from the state. A successful save resets the
 * form and queues a list reload. Field values live in the form, not in the state, and the
 * subscriptions last until onClose.
 */
import { get } from '../../../core/app/locator';
import { MprRemoteDataSource, type PickedPicture } from '../../../core/datasources/mprRemoteDataSource';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { EventTransformers } from '../../../core/state/transformers';
import { formatDate } from '../../../core/text/dates';
import { c, f, model } from '../../../models/base/model';
import { RamakRequestModel, VewMprIsgRamakModel } from '../../../models/requests/nearMiss';
import { FormControl, FormGroup, Validators } from '../../../forms';
import { AppBottomSheetInfo } from '../../../navigation/appBottomSheetInfo';
import { ActionCallback } from '../../../navigation/callbacks';
import {
  DOCUMENT_FILE_TYPES,
  filePickerPort,
  IMAGE_FILE_TYPES,
  type FilePickerPort,
} from '../../../platform/filePicker';
import { imagePickerPort, type ImagePickerPort } from '../../../platform/imagePicker';

/**
 * Shimmer loading starts as true because the form does not exist until the initial event is
 * handled. isDataLoading is shared by saving and list loading.
 */
export class RamakPageState extends model('RamakPageState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  isDataLoading: f.bool('isDataLoading', { default: false }),
  isValidForm: f.bool('isValidForm', { default: false }),
  ramakList: f.list(c.model(VewMprIsgRamakModel))('ramakList', { default: [] }),
}) {}

export const RamakPageEvent = eventFamily('RamakPageEvent', {
  initial: () => ({}),
  onFormValueChanged: (isValidForm: boolean) => ({ isValidForm }),
  onSelectFileButtonPressed: () => ({}),
  onFileRemoveButtonPressed: () => ({}),
  onSaveButtonPressed: () => ({}),
  onGetRamakList: () => ({}),
});
export type RamakPageEvent = EventOf<typeof RamakPageEvent>;

export const SAVED = 'Ramak bilgisi başarıyla kaydedildi.';
export const SAVE_FAILED = 'Bir hata oluştu.';
/**
 * Both limits are inclusive: a place of 250 characters is valid and one of 251 is not.
 */
export const PLACE_LIMIT = 250;
export const DESCRIPTION_LIMIT = 2000;
const TIME_PATTERN = 'dd/MM/yyyy - HH:mm';

/** The attached file: its bytes and the name it is sent under. */
export type NearMissFile = PickedPicture;

/**
 * Narrowed to the two calls used here, so a test can pass a small object instead of the whole data
 * source.
 */
export type NearMissSource = Pick<typeof MprRemoteDataSource, 'getNearMissReports' | 'submitNearMissReport'>;

/**
 * Each entry is optional and falls back to the real service. The pickers are functions, so they
 * are looked up when a pick starts, not when the machine is built.
 */
export interface RamakDeps {
  source?: NearMissSource;
  filePicker?: () => FilePickerPort;
  imagePicker?: () => ImagePickerPort;
  now?: () => Date;
}

/** The place text a position gives. */
export const placeText = (latitude: string, longitude: string) => `Enlem: ${latitude} Boylam: ${longitude}`;

/**
 * A new form is invalid because place, description, file and file name are required and start as
 * null. The coordinates have no validator, so a report can be sent without a position.
 */
function buildForm(now: Date) {
  return new FormGroup({
    OLAY_YERI: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(PLACE_LIMIT)]),
    OLAY_TARIHI: new FormControl<Date | null>(now, Validators.required),
    OLAY_TARIHI_String: new FormControl<string | null>(formatDate(now, TIME_PATTERN), Validators.required),
    ACIKLAMA: new FormControl<string | null>(null, [
      Validators.required,
      Validators.maxLength(DESCRIPTION_LIMIT),
    ]),
    OLAY_LATITUDE: new FormControl<string | null>(''),
    OLAY_LONGITUDE: new FormControl<string | null>(''),
    OLAY_RESIM_FILE: new FormControl<NearMissFile | null>(null, Validators.required),
    OLAY_RESIM_ISIM: new FormControl<string | null>(null, Validators.required),
  });
}

export type NearMissForm = ReturnType<typeof buildForm>;

/** A data address ("data:image/jpeg;base64,…") as a Blob. */
async function blobOfDataUrl(dataUrl: string): Promise<Blob> {
  // fetch decodes the data address itself, and the Blob takes its type from the header, for
  // example image/png.
  return (await fetch(dataUrl)).blob();
}

/** "Ramak Kala": the near-miss report form and the list of the user's reports. */
export class RamakPageMachine extends Machine<RamakPageEvent, RamakPageState> {
  /**
   * An empty group until the initial event has run. Replacing it does not change the state, so the
   * page learns of the real form when isShimmerLoading turns false.
   */
  form: NearMissForm | FormGroup = new FormGroup({});
  private readonly source: NearMissSource;
  private readonly deps: RamakDeps;
  private unsubscribes: Array<() => void> = [];

  constructor(deps: RamakDeps = {}) {
    super(new RamakPageState());
    this.deps = deps;
    this.source = deps.source ?? MprRemoteDataSource;
    this.on('initial', () => this.onInitial());
    this.on(
      'onFormValueChanged',
      (e) => this.emit(this.state.copyWith({ isValidForm: e.isValidForm })),
      EventTransformers.distinct,
    );
    this.on('onSelectFileButtonPressed', () => this.onSelectFile());
    this.on('onFileRemoveButtonPressed', () => this.attach(null));
    this.on('onSaveButtonPressed', () => this.onSave());
    this.on('onGetRamakList', () => this.onGetList());
    // Queued last, once the handlers above are registered.
    this.safeAdd(RamakPageEvent.initial());
  }

  /**
   * The cast holds only after the initial step; before that the group has no controls.
   */
  private get controls(): NearMissForm['controls'] {
    return (this.form as NearMissForm).controls;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private onInitial(): Promise<void> {
    return this.runWithLoading(
      () => {
        const form = buildForm(this.now());
        const { OLAY_TARIHI, OLAY_TARIHI_String, OLAY_LATITUDE, OLAY_LONGITUDE, OLAY_YERI } = form.controls;
        // Setting up the form raises no event, so isValidForm keeps its default of false, which
        // matches the new form.
        this.unsubscribes.push(
          form.valueChanges.subscribe(() =>
            this.safeAdd(RamakPageEvent.onFormValueChanged(form.status === 'VALID')),
          ),
          OLAY_TARIHI.valueChanges.subscribe((value) => {
            // The text follows the date, so code that changes the time needs to set only the Date
            // control. A null, as during a reset, leaves the text alone.
            if (value instanceof Date) OLAY_TARIHI_String.setValue(formatDate(value, TIME_PATTERN));
          }),
          // Set with the longitude first, so the one read here is the new one.
          OLAY_LATITUDE.valueChanges.subscribe((latitude) => {
            // An empty or null latitude writes nothing, so clearing the coordinates cannot put a
            // place text into the form. With "40.0" and "30.0" the place becomes "Enlem: 40.0
            // Boylam: 30.0".
            if (latitude) OLAY_YERI.setValue(placeText(latitude, OLAY_LONGITUDE.value ?? ''));
          }),
        );
        this.form = form;
      },
      {
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }

  /** Puts a position into the report: the longitude first, then the latitude, which writes the place. */
  setPosition(latitude: string, longitude: string): void {
    this.form.patchValue({ OLAY_LONGITUDE: longitude, OLAY_LATITUDE: latitude });
  }

  private attach(file: NearMissFile | null): void {
    // File and name change together, since both are required; passing null clears both and makes
    // the form invalid.
    this.form.patchValue({ OLAY_RESIM_FILE: file, OLAY_RESIM_ISIM: file?.fileName ?? null });
  }

  private async firstFile(types: readonly string[]): Promise<void> {
    const picker = this.deps.filePicker?.() ?? get(filePickerPort);
    // An empty result leaves first undefined, so the present attachment stays. If several files
    // come back, only the first is used.
    const [first] = await picker.pickFiles({ types });
    if (first) this.attach({ data: first.blob, fileName: first.name });
  }

  private onSelectFile(): Promise<void> {
    return this.runWithLoading(
      () => {
        // Not awaited: the handler ends once the sheet is requested, and the attachment is made
        // later by whichever callback runs.
        void this.navigationService.showModalBottomSheet(
          AppBottomSheetInfo.selectFileOrImageSheet({
            onCameraPressed: new ActionCallback(async () => {
              const camera = this.deps.imagePicker?.() ?? get(imagePickerPort);
              const photo = await camera.pick('camera');
              if (photo) this.attach({ data: await blobOfDataUrl(photo.dataUrl), fileName: photo.name });
            }),
            onGalleryPressed: new ActionCallback(() => this.firstFile(IMAGE_FILE_TYPES)),
            onFilePressed: new ActionCallback(() => this.firstFile(DOCUMENT_FILE_TYPES)),
          }),
        );
      },
      { showLoading: false },
    );
  }

  /** Back to an empty report at the current time, with empty coordinates. */
  resetNearMissForm(): void {
    const form = this.form as NearMissForm;
    // Every control is nulled by name, which also drops the file. The coordinates then go back to
    // empty strings, the value they have in a new form.
    const cleared = Object.fromEntries(Object.keys(form.controls).map((k) => [k, null]));
    form.reset(cleared);
    form.patchValue({ OLAY_LATITUDE: '', OLAY_LONGITUDE: '' });
    const now = this.now();
    // The time is read again, so the next report starts at the moment of the reset, not at the
    // time the page opened.
    form.patchValue({ OLAY_TARIHI: now, OLAY_TARIHI_String: formatDate(now, TIME_PATTERN) });
  }

  private onSave(): Promise<void> {
    return this.runWithLoading(
      async () => {
        // Asks the form itself, because isValidForm in the state is updated through an event and
        // can lag behind the last edit.
        if (this.form.status !== 'VALID') return;
        const report = RamakRequestModel.fromForm(this.form.rawValue as Record<string, unknown>);
        const file = this.controls.OLAY_RESIM_FILE.value;
        const response = await this.source.submitNearMissReport(report, file);
        // Both levels must agree: an envelope without an error still counts as a failure when the
        // result is null or reports no success.
        if (!response.isError && response.result?.isSuccess) {
          // Reset only after success; a refused report keeps its entries so the user can send it
          // again.
          this.resetNearMissForm();
          this.navigationService.showSuccessSnackBar(SAVED);
          this.safeAdd(RamakPageEvent.onGetRamakList());
          return;
        }
        // The first non-empty text wins: the envelope's message, then the result's mesaj, then the
        // fallback. Using || rather than ?? lets an empty string fall through too.
        this.navigationService.showErrorSnackBar(response.message || response.result?.mesaj || SAVE_FAILED);
      },
      {
        allowRetry: false,
        onStart: () => this.emit(this.state.copyWith({ isDataLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isDataLoading: false })),
      },
    );
  }

  private onGetList(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const response = await this.source.getNearMissReports();
        // An error keeps the list already loaded, while a successful answer without data empties
        // it.
        if (response.isError) return;
        this.emit(this.state.copyWith({ ramakList: response.result?.data ?? [] }));
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isDataLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isDataLoading: false })),
      },
    );
  }

  protected override onClose(): void {
    // Unsubscribing first keeps later form changes from sending events to a closed machine.
    for (const off of this.unsubscribes) off();
    this.unsubscribes = [];
    super.onClose();
  }
}

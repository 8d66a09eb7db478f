/*
 * Runs the trip request form, from loading its choices to sending the request. Page actions arrive
 * as events, which the constructor maps to handlers. Placing or removing a point leads to
 * onMarkersUpdated, whose handler copies the points into the form, stores the markers in the state
 * and then asks for the camera to be centred. start has to come first, because the form is an
 * empty group until the first load builds the real one. Submitting validates, converts dates and
 * points, tries to name the start's district and saves.
 */
import { boundsOfPositions, type MapController, type MapMarker, type MapPosition, type MarkerIcon } from '../../components/addressSearch/MapView';
import { geocodePosition } from '../../components/addressSearch/geocoding';
import { MapSettings } from '../../components/addressSearch/mapSettings';
import { showToast } from '../../components/common/toast';
import { currentLatLng, LatLng } from '../../core/location/location';
import { logError } from '../../core/logging/appLogger';
import { Completer } from '../../core/state/completer';
import { eventFamily, type EventOf } from '../../core/state/events';
import { Machine } from '../../core/state/machine';
import { AppColors } from '../../core/theme/appColors';
import { formatDate } from '../../core/text/dates';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '../../forms';
import { c, f, model } from '../../models/base/model';
import type { GeocodeResponse } from '../../models/places';
import { BasvuruKaydetRequestModel, TuruIdModel, type KonumModel } from '../../models/vehicle';
import { AppBottomSheetInfo } from '../../navigation/appBottomSheetInfo';
import { AppPopupInfo, type PredictionTap } from '../../navigation/appPopupInfo';
import { ActionCallback, ValueCallbackAction } from '../../navigation/callbacks';
import { VehicleRequestRemoteDataSource } from './data/vehicleRequestRemoteDataSource';
import {
  endIcon,
  isStop,
  konumlarOf,
  placeRequestPoint,
  removeStopPoint,
  RequestPointKind,
  START_ID,
  startIcon,
  stopRefusal,
} from './requestPoints';

/**
 * currentPosition begins at MapSettings.startCentre and returns to it when a load finds no device
 * position, so the map has a centre in either case.
 */
export class VehicleRequestState extends model('VehicleRequestState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  currentPosition: f.json('currentPosition', { default: MapSettings.startCentre }),
  vehicleTypes: f.list(c.model(TuruIdModel))('vehicleTypes', { default: [] }),
  taskTypes: f.list(c.model(TuruIdModel))('taskTypes', { default: [] }),
  markers: f.json('markers', { default: [] }),
}) {
  /**
   * `declare` types the two JSON fields without emitting class fields that would hide the model's
   * values.
   */
  declare readonly currentPosition: MapPosition;
  declare readonly markers: readonly MapMarker[];
}

/**
 * Each function builds the payload its handler receives, and its name has to match the one
 * registered with `on` in the constructor. Events without data carry an empty object.
 */
export const VehicleRequestEvent = eventFamily('VehicleRequestEvent', {
  initial: () => ({}),
  onMapCreated: (controller: MapController) => ({ controller }),
  onMarkersUpdated: (markers: readonly MapMarker[]) => ({ markers }),
  centerMap: () => ({}),
  onStartPointTapped: () => ({}),
  onEndPointTapped: () => ({}),
  onAddStopPointTapped: () => ({}),
  onRemoveStopPointTapped: (index: number) => ({ index }),
  onKvkkTapped: () => ({}),
  onSubmitTapped: () => ({}),
  onMyLocationPressed: () => ({}),
});
/**
 * Shares its name with the value above, which TypeScript allows, so a single import serves both to
 * build events and to type them.
 */
export type VehicleRequestEvent = EventOf<typeof VehicleRequestEvent>;

export const REQUEST_TEXTS = {
  invalid: 'Lütfen tüm alanları doldurun.',
  failed: 'Bir hata oluştu.',
  saved:
    'Talebiniz alınmıştır. Talep sürecinizi, “Araç Taleplerim” sekmesinden takip edebilirsiniz. Talebinizdeki durum değişikliklerinde anlık olarak bildirim alabilmek için Kavmo kullanmanız gerekmektedir.',
  consentTitle: 'Aydınlatma Metni',
} as const;

/** The consent notice: a setting, a filler text unless set. */
export const CONSENT_TEXT =
  (import.meta.env.VITE_VEHICLE_CONSENT_TEXT as string | undefined) ??
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/**
 * Local time with no zone suffix: 5 March 2026 11:30 is sent as 2026-03-05T11:30:00.000.
 */
const ISO_LOCAL = 'yyyy-MM-ddTHH:mm:ss.SSS';

/** What the form page gives the machine to move its scroll view and drop the keyboard. */
export interface ScrollController {
  toTop(): void;
}

/**
 * The names are part of the contract: submitting passes the raw values under them to
 * BasvuruKaydetRequestModel.fromJson. The two formatted dates, the two Saati fields and misafir
 * are derived, filled by the listeners set up in replaceForm.
 */
export interface RequestForm {
  selectedDirection: FormControl<number>;
  cikisTarihi: FormControl<Date | null>;
  cikisTarihiFormatted: FormControl<string | null>;
  cikisSaati: FormControl<Date | null>;
  aracTuruId: FormControl<number | null>;
  gorevTuruId: FormControl<number | null>;
  misafir: FormControl<string | null>;
  misafirList: FormControl<readonly string[] | null>;
  baslangicNoktasi: FormControl<string | null>;
  bitisNoktasi: FormControl<string | null>;
  konumlar: FormControl<readonly KonumModel[] | null>;
  donusTarihi: FormControl<Date | null>;
  donusTarihiFormatted: FormControl<string | null>;
  donusSaati: FormControl<Date | null>;
  aciklama: FormControl<string | null>;
  kvkk: FormControl<boolean>;
}

/**
 * A one-way trip may leave the list empty, a round trip needs at least one point, and ten is the
 * limit for both.
 */
const ONE_WAY_POINTS: ValidatorFn[] = [Validators.maxLength(10)];
const ROUND_TRIP_POINTS: ValidatorFn[] = [Validators.required, Validators.minLength(1), Validators.maxLength(10)];

/**
 * Builds a new group at its defaults on each call. Direction 0 and the one-way point rules belong
 * together: the listener that swaps the rules reacts only to a change, so a different default
 * direction needs its matching rules here as well.
 */
export function buildRequestForm(): FormGroup<RequestForm & Record<string, FormControl<any>>> {
  return new FormGroup({
    selectedDirection: new FormControl<number>(0),
    cikisTarihi: new FormControl<Date | null>(null, Validators.required),
    cikisTarihiFormatted: new FormControl<string | null>(null, Validators.required),
    cikisSaati: new FormControl<Date | null>(null, Validators.required),
    aracTuruId: new FormControl<number | null>(null, Validators.required),
    gorevTuruId: new FormControl<number | null>(null, Validators.required),
    misafir: new FormControl<string | null>(null),
    misafirList: new FormControl<readonly string[] | null>(null),
    baslangicNoktasi: new FormControl<string | null>(null, Validators.required),
    bitisNoktasi: new FormControl<string | null>(null, Validators.required),
    konumlar: new FormControl<readonly KonumModel[] | null>(null, ONE_WAY_POINTS),
    donusTarihi: new FormControl<Date | null>(null, Validators.required),
    donusTarihiFormatted: new FormControl<string | null>(null, Validators.required),
    donusSaati: new FormControl<Date | null>(null, Validators.required),
    aciklama: new FormControl<string | null>(null, Validators.maxLength(750)),
    kvkk: new FormControl<boolean>(false, Validators.requiredTrue),
  });
}

/** The district of the first result ("administrative_area_level_2"), if it has one. */
export function districtOf(answer: GeocodeResponse): string | null {
  // Only the first result is searched, wherever in it the component stands: with Kızılay at level
  // 4 and Çankaya at level 2 the answer is Çankaya. A missing result, component list or type list
  // gives null instead of throwing.
  const first = answer.results?.[0];
  const district = first?.addressComponents?.find((a) => a.types?.includes('administrative_area_level_2'));
  return district?.longName ?? null;
}

/** An error as a log line, without the maps key (an address in it carries the key in its query). */
export function scrubbedError(error: unknown): string {
  // Only the name and message of an Error are read, so its stack and any nested error stay out of
  // the line.
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const key = MapSettings.apiKey;
  // Removes the configured key wherever it appears, not just in a query. The guard matters because
  // splitting on an empty string would put *** between all the characters.
  if (key) text = text.split(key).join('***');
  // Works without knowing the key: ?key=abc&x=1 becomes ?key=***&x=1. The match stops at an
  // ampersand, a quote or white space, so the rest of the line stays readable.
  return text.replace(/([?&]key=)[^&\s"']+/g, '$1***');
}

type Source = Pick<VehicleRequestRemoteDataSource, 'getVehicleTypes' | 'getTaskTypes' | 'saveRequest'>;

/**
 * Each dependency is optional and the constructor supplies the real one, so a test passes only
 * what it needs to control.
 */
export interface VehicleRequestDeps {
  source?: Source;
  position?: () => Promise<{ latitude: number; longitude: number } | null>;
  geocode?: (latitude: number, longitude: number) => Promise<GeocodeResponse>;
  toast?: (message: string) => void;
}

const primaryToast = (message: string) =>
  void showToast(AppColors.current.primary, message, { duration: 2000, position: 'bottom' });

/** The trip request form: its fields, the points on the map, and the request it sends. */
export class VehicleRequestMachine extends Machine<VehicleRequestEvent, VehicleRequestState> {
  /**
   * Empty until the first load calls replaceForm, hence the double cast; no control can be read or
   * set before then.
   */
  form = new FormGroup<Record<string, FormControl<any>>>({}) as unknown as FormGroup<
    RequestForm & Record<string, FormControl<any>>
  >;
  /** Tells the page that the form group was replaced. */
  formVersion = 0;
  scrollController: ScrollController | null = null;
  /**
   * Lets centerMap and myLocation be asked for before the map exists: both wait on the future and
   * go on once onMapCreated completes it.
   */
  private readonly mapController = new Completer<MapController>();
  private readonly source: Source;
  private readonly position: () => Promise<{ latitude: number; longitude: number } | null>;
  private readonly geocode: (latitude: number, longitude: number) => Promise<GeocodeResponse>;
  private readonly toast: (message: string) => void;
  /**
   * The unsubscribe functions for the current form group, run when the group is replaced and when
   * the machine closes.
   */
  private formListeners: Array<() => void> = [];

  constructor(deps: VehicleRequestDeps = {}) {
    super(new VehicleRequestState());
    this.source = deps.source ?? new VehicleRequestRemoteDataSource();
    this.position = deps.position ?? (() => currentLatLng());
    this.geocode = deps.geocode ?? geocodePosition;
    this.toast = deps.toast ?? primaryToast;
    this.on('initial', () => this.initial());
    this.on('onMapCreated', (e) => this.mapController.complete(e.controller));
    this.on('onMarkersUpdated', (e) => this.markersUpdated(e.markers));
    this.on('centerMap', () => this.centerMap());
    this.on('onStartPointTapped', () => this.openPointDialog(RequestPointKind.start, this.state.markers));
    this.on('onEndPointTapped', () => this.openPointDialog(RequestPointKind.end, this.state.markers));
    this.on('onAddStopPointTapped', () => this.addStop());
    // Removing a point goes through the same event as placing one, so the form, the state and the
    // camera are updated in one place.
    this.on('onRemoveStopPointTapped', (e) =>
      this.safeAdd(VehicleRequestEvent.onMarkersUpdated(removeStopPoint(this.state.markers, e.index))),
    );
    this.on('onKvkkTapped', () => this.showConsent());
    this.on('onSubmitTapped', () => this.submitVehicleRequest());
    this.on('onMyLocationPressed', () => this.myLocation());
  }

  /** The page adds the first event once it is shown. */
  start(): void {
    this.safeAdd(VehicleRequestEvent.initial());
  }

  /**
   * Looks the controls up anew on each access and so follows replaceForm; a reference kept across
   * a retry would belong to the old group.
   */
  private get controls(): RequestForm {
    return this.form.controls as unknown as RequestForm;
  }

  private initial(): Promise<void> {
    return this.runWithLoading(
      async () => {
        // Comes before the first await below, so the controls exist while the position and the
        // lists are still loading. A retry repeats the whole run and therefore starts with a new,
        // empty form.
        this.replaceForm(buildRequestForm());
        const here = await this.position();
        // Both lists are fetched before the single emit, so a failure in either leaves the lists
        // in the state as they were and no half-loaded choices appear.
        const vehicleTypes = await this.source.getVehicleTypes();
        const taskTypes = await this.source.getTaskTypes();
        this.emit(
          this.state.copyWith({
            currentPosition: here ? { latitude: here.latitude, longitude: here.longitude } : MapSettings.startCentre,
            vehicleTypes: vehicleTypes.result?.data ?? [],
            taskTypes: taskTypes.result?.data ?? [],
          }),
        );
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        // Off before the error dialog, whose retry switches it on again.
        onError: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
        // Covers the successful run; after a failure onError has already emitted the same value.
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }

  /**
   * Drops the old group's listeners, then wires the derived controls of the new one. The version
   * goes up after the form is assigned, so a page that notices the new number finds the new group.
   */
  private replaceForm(form: ReturnType<typeof buildRequestForm>): void {
    for (const off of this.formListeners) off();
    this.form = form;
    this.formVersion += 1;
    const k = this.controls;
    const dateListener = (date: FormControl<Date | null>, text: FormControl<string | null>, time: FormControl<Date | null>) =>
      date.valueChanges.subscribe((value) => {
        // 5 March 2026 11:30 gives the text 05/03/2026 11:30, and the time control receives the
        // same Date. Clearing the date clears both, so the required checks on all three fail
        // together.
        text.setValue(value ? formatDate(value, 'dd/MM/yyyy HH:mm') : null);
        time.setValue(value);
      });
    // These subscriptions keep the derived fields in step. For the guests, ['Ali Veli', 'Ayşe
    // Kaya'] becomes 'Ali Veli,Ayşe Kaya', an empty list becomes an empty string and null stays
    // null.
    this.formListeners = [
      dateListener(k.cikisTarihi, k.cikisTarihiFormatted, k.cikisSaati),
      dateListener(k.donusTarihi, k.donusTarihiFormatted, k.donusSaati),
      k.misafirList.valueChanges.subscribe((names) => k.misafir.setValue(names === null ? null : names.join(','))),
      k.selectedDirection.valueChanges.subscribe((direction) => {
        k.konumlar.setValidators(direction === 0 ? ONE_WAY_POINTS : ROUND_TRIP_POINTS);
        // The last result came from the old rules, so it is worked out again: an empty list that
        // was fine for direction 0 has to turn invalid for a round trip without waiting for a
        // point to change.
        k.konumlar.updateValueAndValidity();
      }),
    ];
  }

  protected override onClose(): void {
    super.onClose();
    for (const off of this.formListeners) off();
    this.formListeners = [];
  }

  /**
   * The one place where markers enter the state, so the points in the form and the markers on the
   * map change together.
   */
  private markersUpdated(markers: readonly MapMarker[]): void {
    const points = konumlarOf(markers);
    const current = this.controls.konumlar.value;
    const same =
      current !== null &&
      current.length === points.length &&
      current.every((p, i) => p.equals(points[i]));
    // Compared by count, order and content; equal points are not set again, so a change that
    // touches only the markers' looks does not count as a change of the field.
    if (!same) this.controls.konumlar.setValue(points);
    // A frozen copy, so neither the sender's later changes to its array nor a reader of the state
    // can alter it.
    this.emit(this.state.copyWith({ markers: Object.freeze([...markers]) }));
    // Queued after the emit, because centerMap takes the markers from the state.
    this.safeAdd(VehicleRequestEvent.centerMap());
  }

  /** The camera round all the points; with none it stays where it is. */
  private async centerMap(): Promise<void> {
    const controller = await this.mapController.future;
    // Read after the wait for the map, so the camera takes in points that were placed in the
    // meantime. The closed check follows for the same reason: the page may have gone while
    // waiting.
    const bounds = boundsOfPositions(this.state.markers.map((m) => m.position));
    if (!bounds || this.isClosed) return;
    const { southWest: sw, northEast: ne } = bounds;
    // One point has no extent to fit: the camera goes to it at the zoom it has.
    if (sw.latitude === ne.latitude && sw.longitude === ne.longitude) await controller.animateCamera(sw);
    else await controller.fitBounds(bounds, 100);
  }

  private addStop(): void {
    const markers = this.state.markers;
    // A truthy refusal is the text to show, and the dialog then stays closed.
    const refusal = stopRefusal(markers);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    // The dialog for a new stop shows the existing stops only, whereas those for the start and the
    // end show the full set of markers.
    this.openPointDialog(RequestPointKind.stop, markers.filter(isStop));
  }

  private openPointDialog(kind: RequestPointKind, shown: readonly MapMarker[]): void {
    const icon = kind === RequestPointKind.start ? startIcon() : kind === RequestPointKind.end ? endIcon() : undefined;
    // Shared by a tap on the map and a chosen address suggestion, so both place the point the same
    // way, with the kind and icon fixed when the dialog was opened.
    const place = (p: MapPosition) => void this.placePoint(p, kind, icon);
    void this.navigationService.showDialog(
      AppPopupInfo.openMapWithMarkerDialog({
        markers: shown,
        onTap: new ValueCallbackAction<MapPosition>(place),
        onPredictionTap: new ValueCallbackAction<PredictionTap>((chosen) => {
          const { latitude, longitude } = LatLng.normalized(chosen.latLng?.latitude ?? 0, chosen.latLng?.longitude ?? 0);
          place({ latitude, longitude });
        }),
      }),
      { layoutFlag: true },
    );
  }

  /**
   * Works from the markers in the state at the moment of the tap, not from those the dialog was
   * opened with. placeRequestPoint only computes the result; the fields, the event and the closing
   * of the dialog are handled here.
   */
  private async placePoint(position: MapPosition, kind: RequestPointKind, icon: MarkerIcon | undefined): Promise<void> {
    const placed = placeRequestPoint(
      this.state.markers,
      position,
      kind,
      icon,
      this.controls.selectedDirection.value,
    );
    // The control names come back as data, so each key of placed.fields has to be the name of a
    // control in the form.
    for (const [name, text] of Object.entries(placed.fields)) {
      this.form.control<string | null>(name).setValue(text);
    }
    this.safeAdd(VehicleRequestEvent.onMarkersUpdated(placed.markers));
    await this.navigationService.pop({ closeTopMost: true });
  }

  private showConsent(): void {
    // Taken once so that both buttons set the same control. Either answer is written before the
    // sheet closes, and a sheet that goes away without a button press leaves the consent as it
    // was.
    const kvkk = this.controls.kvkk;
    void this.navigationService.showModalBottomSheet(
      AppBottomSheetInfo.onShowTextSheet({
        title: REQUEST_TEXTS.consentTitle,
        text: CONSENT_TEXT,
        positiveText: 'Onaylıyorum',
        cancelText: 'Onaylamıyorum',
        onPositivePressed: new ActionCallback(() => {
          kvkk.setValue(true);
          return this.navigationService.pop({ closeTopMost: true });
        }),
        onCancelPressed: new ActionCallback(() => {
          kvkk.setValue(false);
          return this.navigationService.pop({ closeTopMost: true });
        }),
      }),
    );
  }

  private myLocation(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const controller = await this.mapController.future;
        const here = await this.position();
        // Both awaits above can outlast the page, and the position may be null; in either case the
        // camera stays where it is.
        if (!here || this.isClosed) return;
        await controller.animateCamera({ latitude: here.latitude, longitude: here.longitude });
      },
      { loadingMessage: 'Yükleniyor...' },
    );
  }

  /** Checks the form, names the start's district and sends the request. */
  submitVehicleRequest(): Promise<void> {
    const form = this.form;
    if (!form.valid) {
      // Marks the fields the user never visited as well, so their errors can show along with the
      // toast. Nothing is sent and the promise resolves at once.
      form.markAllAsTouched();
      form.markAsDirty();
      this.scrollController?.toTop();
      this.toast(REQUEST_TEXTS.invalid);
      return Promise.resolve();
    }
    return this.runWithLoading(async () => {
      // A shallow copy: the conversions below replace entries here, while the form keeps its Date
      // objects and points for another attempt after a refusal.
      const value: Record<string, unknown> = { ...form.rawValue };
      for (const name of ['cikisTarihi', 'cikisSaati', 'donusTarihi', 'donusSaati']) {
        const date = value[name];
        value[name] = date instanceof Date ? formatDate(date, ISO_LOCAL) : date;
      }
      // fromJson below takes plain JSON, so each point is turned back into it; a null list is sent
      // as an empty one.
      value.konumlar = ((value.konumlar as readonly KonumModel[] | null) ?? []).map((p) => p.toJson());
      const start = this.state.markers.find((m) => m.id === START_ID)?.position ?? this.state.currentPosition;
      // Has its own try, because an error that reached runWithLoading would end the submit before
      // the save.
      try {
        const district = districtOf(await this.geocode(start.latitude, start.longitude));
        // Until here the start is the coordinate text, such as 39.9208000,32.8541000. A found
        // district, such as Çankaya, replaces it in the copy only, and an empty or missing one
        // leaves the text in place.
        if (district) value.baslangicNoktasi = district;
      } catch (error) {
        // The request goes without the district: the coordinates stay its start.
        logError(`Error: ${scrubbedError(error)}`);
      }
      const answer = await this.source.saveRequest(BasvuruKaydetRequestModel.fromJson(value));
      if (answer.isError) {
        // The server's message wins; a null or empty one gives the general text. Returning here
        // keeps the page and its form open.
        this.toast(answer.message || REQUEST_TEXTS.failed);
        return;
      }
      // Awaited so that the pop below acts after the dialog has closed and takes the form page
      // away, not the message.
      await this.navigationService.showDialog(AppPopupInfo.confirmDialog({ message: REQUEST_TEXTS.saved }));
      await this.navigationService.pop();
    });
  }
}

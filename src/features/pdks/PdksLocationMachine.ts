/*
 * Runs the search for attendance devices: it holds the filter form, loads its option lists, sends
 * the search and prepares the markers and circles of the map. Form changes are handled by
 * subscriptions that keep dependent controls in step and queue events, while the event handlers do
 * the loading and emit new state. A search that finds devices pushes the map page with them; the
 * map then comes back as an event with its controller and those devices. The controller is kept so
 * that a later request for the user's location can move the same camera. Closing the machine ends
 * the form subscriptions.
 */
import { f, model } from '../../models/base/model';
import {
  CihazAramaRequestModel,
  DEVICE_MARKER_IMAGES,
  deviceMarkerImage,
  PdksFormBilgileriModel,
  type FizikiYerlerModel,
  type VewOrtIlceKodlariModel,
  type VewOrtMahalleKodlariModel,
  type VewQuelnarFizikiGrvYerleriModel,
} from '../../models/pdks';
import { Machine } from '../../core/state/machine';
import { eventFamily, type EventOf } from '../../core/state/events';
import { EventTransformers } from '../../core/state/transformers';
import { Completer } from '../../core/state/completer';
import { currentLatLng, LatLng } from '../../core/location/location';
import { FormControl, FormGroup } from '../../forms';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { assetUrl } from '../../components/common/helpers';
import { coordinateOf } from '../../components/pdks/coordinates';
import type { MapBounds, MapController, MapPosition } from '../../components/addressSearch/mapTypes';
import { boundsOfPositions } from '../../components/addressSearch/mapTypes';
import { PdksDeviceRemoteDataSource } from './data/pdksDeviceRemoteDataSource';
import { GENERIC_FAILURE } from './pdksText';

/** A device's marker: where it stands and which image it shows. */
export interface DeviceMarker {
  /**
   * The device id as text; the circle of the same device carries the same id.
   */
  readonly id: string;
  readonly position: MapPosition;
  readonly image: string;
  /**
   * The whole record travels with the marker, so whoever handles a marker needs no second lookup
   * by id.
   */
  readonly device: VewQuelnarFizikiGrvYerleriModel;
}

/** A device's coverage circle, in metres. */
export interface DeviceCircle {
  readonly id: string;
  readonly center: MapPosition;
  /**
   * 0 when the device has no value for it, which keeps one circle for each marker.
   */
  readonly radiusMetres: number;
}

export const CIRCLE_STYLE = {
  fillColor: '#448AFF',
  fillOpacity: 0.3,
  strokeColor: '#448AFF',
  strokeOpacity: 1,
  strokeWidth: 1,
} as const;

/** The label and value of a yes/no filter; "Tümü" carries no value. */
export interface StatePair {
  readonly label: string;
  /**
   * Null means no filter, while false is a real filter for "no", so a truthiness test would mix up
   * the two.
   */
  readonly value: boolean | null;
}

export const YES_NO_PAIRS: readonly StatePair[] = [
  { label: 'Tümü', value: null },
  { label: 'Evet', value: true },
  { label: 'Hayır', value: false },
];
export const CONNECTION_PAIRS: readonly StatePair[] = [
  { label: 'Tümü', value: null },
  { label: 'Var', value: true },
  { label: 'Yok', value: false },
];
export const RADIUS_CHOICES = [10, 20, 30, 50, 100, 150, 200, 250, 300, 400, 500] as const;

export class PdksLocationState extends model('PdksLocationState', {
  pdksFormBilgileriModel: f.model(PdksFormBilgileriModel)('pdksFormBilgileriModel'),
  isValidForm: f.bool('isValidForm', { default: false }),
  isMahalleLoading: f.bool('isMahalleLoading', { default: false }),
  mahalleler: f.json('mahalleler', { default: [] }),
  markers: f.json('markers', { default: [] }),
  circles: f.json('circles', { default: [] }),
  showCircles: f.bool('showCircles', { default: false }),
  mapStyle: f.text('mapStyle'),
}) {
  /**
   * The JSON fields are untyped, so these lines narrow them for the compiler. With declare no
   * class field is created that could hide the model's own value.
   */
  declare readonly mahalleler: readonly VewOrtMahalleKodlariModel[];
  declare readonly markers: readonly DeviceMarker[];
  declare readonly circles: readonly DeviceCircle[];
}

export const PdksLocationEvent = eventFamily('PdksLocationEvent', {
  initial: () => ({}),
  onFormStatusChanged: (isValidForm: boolean) => ({ isValidForm }),
  onSubmit: (showAll: boolean) => ({ showAll }),
  onIlcelerChanged: (ilceler: readonly number[]) => ({ ilceler }),
  onMapCreated: (controller: MapController, pdksLocations: readonly VewQuelnarFizikiGrvYerleriModel[]) => ({
    controller,
    pdksLocations,
  }),
  onShowCirclesChanged: (showCircles: boolean) => ({ showCircles }),
  onMyLocationPressed: () => ({}),
});
export type PdksLocationEvent = EventOf<typeof PdksLocationEvent>;

/**
 * Controls begin at null, which the search request reads as a filter that is not set.
 */
const control = <T>() => new FormControl<T | null>(null);

/**
 * Several filters take two controls: one holds the object picked on the page, such as ilceModeller
 * or arizaDurumuType, and its partner holds the plain id or value for the request. The
 * subscriptions of the machine fill the partner, so set the picked object and not the partner.
 */
function buildForm() {
  return new FormGroup({
    cihazAdi: control<string>(),
    ilceModeller: control<readonly VewOrtIlceKodlariModel[]>(),
    ilceler: control<readonly number[]>(),
    mahalleModeller: control<readonly VewOrtMahalleKodlariModel[]>(),
    mahalleler: control<readonly number[]>(),
    cihazTipi: control<string>(),
    daireBaskanligi: control<string>(),
    zimmetBirimi: control<string>(),
    arizaDurumuType: control<StatePair>(),
    arizaDurumu: control<boolean>(),
    hurdaDurumuType: control<StatePair>(),
    hurdaDurumu: control<boolean>(),
    kavmoType: control<StatePair>(),
    kavmo: control<boolean>(),
    baglantiDurumuType: control<StatePair>(),
    baglantiDurumu: control<boolean>(),
    seriNo: control<string>(),
    fizikiYeriModel: control<FizikiYerlerModel>(),
    cihazFizikiYerId: control<number>(),
    cihazCapi: control<number>(),
    cihazAdedi: control<number>(),
  });
}
export type PdksLocationForm = ReturnType<typeof buildForm>;

/** The position of a device, when both coordinate texts are numbers. */
export function devicePosition(device: VewQuelnarFizikiGrvYerleriModel): MapPosition | null {
  // Gives null for missing or non-numeric text, and one bad coordinate is enough to leave the
  // device without a position.
  const latitude = coordinateOf(device.koordinatX);
  const longitude = coordinateOf(device.koordinatY);
  if (latitude === null || longitude === null) return null;
  // Keeps positions in range for the map: latitude 95 becomes 90 and longitude 190 becomes -170.
  const p = LatLng.normalized(latitude, longitude);
  return { latitude: p.latitude, longitude: p.longitude };
}

/** One marker and one circle per device that has a usable position. */
export function deviceShapes(devices: readonly VewQuelnarFizikiGrvYerleriModel[]) {
  const markers: DeviceMarker[] = [];
  const circles: DeviceCircle[] = [];
  for (const device of devices) {
    const position = devicePosition(device);
    // Devices without a position are skipped, so the lists can be shorter than the input, yet
    // markers and circles stay equal in length and order.
    if (!position) continue;
    const id = String(device.id);
    markers.push({ id, position, image: deviceMarkerImage(device), device });
    circles.push({ id, center: position, radiusMetres: device.koordinatCapi ?? 0 });
  }
  return { markers, circles };
}

/** The search body read from the form; an emptied text field counts as no filter. */
export function searchRequestOf(value: Record<string, unknown>): CihazAramaRequestModel {
  // Only text made of nothing but spaces becomes null; other text goes on untouched, including
  // spaces around it.
  const blankToNull = (v: unknown) => (typeof v === 'string' && v.trim() === '' ? null : v);
  // The blank-checked fields come after the spread, because later keys win over the raw form
  // values.
  return CihazAramaRequestModel.fromJson({
    ...value,
    cihazAdi: blankToNull(value.cihazAdi),
    seriNo: blankToNull(value.seriNo),
  });
}

/**
 * True for a single device, and also for several that stand on exactly the same spot.
 */
const isPoint = (b: MapBounds) =>
  b.southWest.latitude === b.northEast.latitude && b.southWest.longitude === b.northEast.longitude;

/**
 * Replaces the back end, the position and the asset loading; anything left out uses the real one.
 */
export interface PdksLocationMachineOptions {
  source?: Pick<PdksDeviceRemoteDataSource, 'getFormData' | 'getNeighbourhoods' | 'searchDevices'>;
  position?: () => Promise<LatLng | null>;
  /** Reads a text asset (the map style). */
  loadText?: (path: string) => Promise<string>;
  /** Loads a marker image. */
  loadImage?: (path: string) => Promise<void>;
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  // Fetch resolves for HTTP errors too, so without this check the text of an error page would be
  // taken for the asset.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

function preloadImage(path: string): Promise<void> {
  // Outside a browser there is no Image class, and then there is nothing to warm up.
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.src = assetUrl(path);
  // Waits until the image is ready to draw. A failed decode is swallowed, so that one missing
  // picture does not stop the map from opening.
  return image.decode().catch(() => undefined);
}

/**
 * The device finder's machine, shared by the search, map and detail pages: the filter form and
 * its rules, the form's option lists, the neighbourhoods of the chosen districts, the search, and
 * what the map draws.
 */
export class PdksLocationMachine extends Machine<PdksLocationEvent, PdksLocationState> {
  readonly form: PdksLocationForm;
  private readonly source: NonNullable<PdksLocationMachineOptions['source']>;
  private readonly position: () => Promise<LatLng | null>;
  private readonly loadText: (path: string) => Promise<string>;
  private readonly loadImage: (path: string) => Promise<void>;
  /**
   * Stays incomplete until the first map reports its controller, and is replaced for each new map.
   */
  private controller = new Completer<MapController>();
  /**
   * Number of the newest neighbourhood load; a load that holds a smaller number is out of date.
   */
  private neighbourhoodRound = 0;
  /**
   * One function for each form subscription, called when the machine closes.
   */
  private readonly unsubscribe: Array<() => void> = [];

  constructor(options: PdksLocationMachineOptions = {}) {
    super(new PdksLocationState());
    this.source = options.source ?? new PdksDeviceRemoteDataSource();
    // Looks up the navigation service at the time of the call, as it may be assigned after the
    // constructor has run.
    this.position = options.position ?? (() => currentLatLng({ navigation: this.navigationService }));
    this.loadText = options.loadText ?? fetchText;
    this.loadImage = options.loadImage ?? preloadImage;
    this.form = buildForm();
    // Needs the form, so it must follow buildForm.
    this.listen();
    this.on('initial', () => this.loadFormData());
    this.on(
      'onFormStatusChanged',
      (e) => this.emit(this.state.copyWith({ isValidForm: e.isValidForm })),
      EventTransformers.distinct,
    );
    this.on('onIlcelerChanged', (e) => this.loadNeighbourhoods(e.ilceler));
    this.on('onSubmit', (e) => this.search(e.showAll));
    this.on('onMapCreated', (e) => this.mapCreated(e.controller, e.pdksLocations));
    this.on(
      'onShowCirclesChanged',
      (e) => this.emit(this.state.copyWith({ showCircles: e.showCircles })),
      EventTransformers.distinct,
    );
    this.on('onMyLocationPressed', () => this.myLocation());
    // Sent last, once the handlers are registered, so that the option lists load without the page
    // asking.
    this.safeAdd(PdksLocationEvent.initial());
  }

  private listen() {
    const c = this.form.controls;
    // Subscribes and keeps the matching unsubscribe function in one step; a subscription made
    // without it would outlive the machine.
    const sub = <T>(emitter: { subscribe(l: (v: T) => void): () => void }, l: (v: T) => void) =>
      this.unsubscribe.push(emitter.subscribe(l));
    sub(this.form.statusChanges, (status) =>
      this.safeAdd(PdksLocationEvent.onFormStatusChanged(status === 'VALID')),
    );
    // Keeps only the chosen neighbourhoods whose district is still chosen. With 101 of district 1
    // and 201 of district 2 picked, removing district 2 leaves the ids [1] and the neighbourhood
    // 101.
    sub(c.ilceModeller.valueChanges, (districts) => {
      const ids = (districts ?? []).map((d) => d.id);
      const kept = (c.mahalleModeller.value ?? []).filter((n) => ids.includes(n.ilceId));
      // Nothing is loaded for an empty choice, so the state then keeps the neighbourhoods it had.
      if (ids.length > 0) this.safeAdd(PdksLocationEvent.onIlcelerChanged(ids));
      c.ilceler.setValue(ids);
      // Also refreshes the neighbourhood ids, because this control has its own subscription below;
      // that is why the ids are not set here.
      c.mahalleModeller.setValue(kept);
    });
    sub(c.mahalleModeller.valueChanges, (list) =>
      c.mahalleler.setValue(list === null ? null : list.map((n) => n.id)),
    );
    // A cleared choice and "Tümü" both end as null. The ?? operator lets false through, which ||
    // would turn into null.
    const pair = (from: FormControl<StatePair | null>, to: FormControl<boolean | null>) =>
      sub(from.valueChanges, (p) => to.setValue(p?.value ?? null));
    pair(c.arizaDurumuType, c.arizaDurumu);
    pair(c.hurdaDurumuType, c.hurdaDurumu);
    pair(c.kavmoType, c.kavmo);
    pair(c.baglantiDurumuType, c.baglantiDurumu);
    // The request needs only the id of the place, so clearing the place clears the id as well.
    sub(c.fizikiYeriModel.valueChanges, (place) => c.cihazFizikiYerId.setValue(place?.id ?? null));
  }

  protected override onClose(): void {
    // Taking the entries out with splice empties the list first, so a second close finds nothing
    // left to call.
    for (const off of this.unsubscribe.splice(0)) off();
    super.onClose();
  }

  /**
   * Serves the first load and each retry, as both arrive as the same initial event.
   */
  private loadFormData() {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getFormData();
        if (answer.isError) {
          // Not awaited, so this load and its loading message end while the dialog is still open.
          // The retry queues a new initial event instead of calling this method again from inside
          // itself.
          void this.navigationService.showDialog(
            AppPopupInfo.errorWithRetryDialog({
              message: answer.message || GENERIC_FAILURE,
              onRetryPressed: new ActionCallback(() => this.safeAdd(PdksLocationEvent.initial())),
            }),
          );
          return;
        }
        this.emit(this.state.copyWith({ pdksFormBilgileriModel: answer.result }));
      },
      { loadingMessage: 'Yükleniyor...' },
    );
  }

  private loadNeighbourhoods(ids: readonly number[]) {
    // An earlier choice's answers may arrive after a later one's: only the latest round counts.
    const round = ++this.neighbourhoodRound;
    // Compares the number taken at the start with the current one. If districts 1 and 2 start
    // round 1 and district 1 alone starts round 2, the answers of round 1 find 1 against 2 and are
    // dropped.
    const latest = () => round === this.neighbourhoodRound;
    return this.runWithLoading(
      async () => {
        // One request for each district, all at once. The answers keep the order of the ids
        // whatever order they arrive in, and one rejected request fails the whole round.
        const answers = await Promise.all(ids.map((id) => this.source.getNeighbourhoods(id)));
        // The lists are joined into one that replaces the old neighbourhoods; an answer without a
        // result adds nothing.
        if (latest()) this.emit(this.state.copyWith({ mahalleler: answers.flatMap((a) => a.result ?? []) }));
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isMahalleLoading: true })),
        // Only the newest round lowers the flag; otherwise an older one that finishes first would
        // hide the spinner while the current load is still running.
        onFinally: () => latest() && this.emit(this.state.copyWith({ isMahalleLoading: false })),
      },
    );
  }

  private search(showAll: boolean) {
    return this.runWithLoading(async () => {
      // A search for all sends an empty request and leaves the form as it is, so the filters are
      // still there for the next search.
      const request = showAll ? new CihazAramaRequestModel() : searchRequestOf(this.form.value);
      const answer = await this.source.searchDevices(request);
      const nav = this.navigationService;
      if (answer.isError) {
        // Awaited, so the search stays open until the dialog call settles, and the return keeps
        // the empty-result message from following the error.
        await nav.showDialog(AppPopupInfo.confirmDialog({ message: answer.message || GENERIC_FAILURE }));
        return;
      }
      // No result and an empty list are treated alike: both end in the "nothing found" message.
      const found = answer.result ?? [];
      if (found.length > 0) {
        // The search does not wait for the pushed page, so its loading state is not tied to how
        // long the map stays open.
        void nav.push(AppRouteInfo.pdksLocationsMap({ pdksLocations: found }));
        return;
      }
      await nav.showDialog(AppPopupInfo.confirmDialog({ message: 'Sonuç bulunamadı.' }));
    });
  }

  /**
   * Runs for each map that is created, with the devices the map page was given. If a step fails,
   * the error handler leaves the page by popping it.
   */
  private mapCreated(controller: MapController, devices: readonly VewQuelnarFizikiGrvYerleriModel[]) {
    return this.runWithLoading(
      async () => {
        // A fresh completer for each map makes the location button move the camera of the newest
        // map and not that of an earlier one.
        this.controller = new Completer<MapController>();
        this.controller.complete(controller);
        // The style is first in the list and so the only result taken; the images are awaited just
        // to have them loaded before the markers appear.
        const [style] = await Promise.all([
          this.loadText('assets/json/map_style.json'),
          ...DEVICE_MARKER_IMAGES.map((path) => this.loadImage(path)),
        ]);
        const { markers, circles } = deviceShapes(devices);
        // Built from the markers and not from the devices, so entries without a position cannot
        // stretch the box.
        const bounds = boundsOfPositions(markers.map((m) => m.position));
        // Without a usable position there is no box to show: the camera stays where it is. A box
        // of one point has no size to fit: the camera goes to the point and keeps its zoom.
        if (bounds && isPoint(bounds)) await controller.animateCamera(bounds.southWest);
        else if (bounds) await controller.fitBounds(bounds, 100);
        // Comes after the camera move, so markers, circles and style reach the page together and
        // only when the earlier steps have succeeded.
        this.emit(this.state.copyWith({ markers, circles, mapStyle: style }));
      },
      { loadingMessage: 'Yükleniyor...', onError: () => this.navigationService.pop() },
    );
  }

  /**
   * The early return matters: the completer of a machine that has had no map yet is never
   * completed, and awaiting it would leave the loading message up.
   */
  private myLocation() {
    // Before any map there is no camera to move.
    if (!this.controller.isCompleted) return;
    return this.runWithLoading(
      async () => {
        // Already completed at this point, so the wait is short. The controller is taken before
        // the position is asked for, and a map created in the meantime does not change which
        // camera moves.
        const controller = await this.controller.future;
        const at = await this.position();
        // Without a position the camera stays where it is, and no message is shown from here.
        if (at) await controller.animateCamera({ latitude: at.latitude, longitude: at.longitude });
      },
      { loadingMessage: 'Yükleniyor...' },
    );
  }
}

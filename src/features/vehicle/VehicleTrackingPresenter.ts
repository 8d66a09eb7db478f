import { type CameraPosition, type MapController, type MapMarker, type MapPosition, type MarkerIcon } from '../../components/addressSearch/MapView';
import { MapSettings } from '../../components/addressSearch/mapSettings';
import { LatLng } from '../../core/location/location';
import { Completer } from '../../core/state/completer';
import { Presenter } from '../../core/state/machine';
import { f, model } from '../../models/base/model';
import { VehicleTrackingRemoteDataSource } from './data/vehicleTrackingRemoteDataSource';
import { carIcon, stopBadgeIcon } from './markerIcons';

export class VehicleTrackingState extends model('VehicleTrackingState', {
  plateNo: f.text('plateNo', { required: true }),
  driverName: f.text('driverName', { required: true }),
  locations: f.json('locations', { default: [] }),
  /** The car's icon; the map's standard pin until the preparation has drawn it. */
  currentLocationPin: f.json('currentLocationPin'),
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  currentZoom: f.real('currentZoom', { default: MapSettings.startZoom }),
  /** The user has moved the map away from the car: the re-centre button shows, the camera stays. */
  showTrackingButton: f.bool('showTrackingButton', { default: false }),
  /** The stop markers. */
  markers: f.json('markers', { default: [] }),
  /** No route line is drawn. */
  polylines: f.json('polylines', { default: [] }),
  carLocationMarker: f.json('carLocationMarker'),
}) {
  declare readonly locations: readonly MapPosition[];
  declare readonly currentLocationPin: MarkerIcon | null;
  declare readonly markers: readonly MapMarker[];
  declare readonly polylines: readonly unknown[];
  declare readonly carLocationMarker: MapMarker | null;
}

export const TRACKING_TEXTS = {
  plateNotFound: 'Aradığınız Plakaya Ait Araç Konumu Bulunamadı.',
  positionFailed: 'Araç Konumu Alınamadı.',
} as const;

export const POLL_PERIOD_MS = 5000;
export const CAR_MARKER_ID = 'carLiveLocation';

export type TrackingSource = Pick<VehicleTrackingRemoteDataSource, 'getPlateInfo' | 'getVehicleStatus'>;

export interface VehicleTrackingArgs {
  plateNo: string;
  driverName: string;
  locations: readonly MapPosition[];
}

/**
 * One vehicle on the map: the plate's device is looked up once, then its last position is asked
 * for every 5 seconds; the camera follows the car until the user moves the map away.
 */
export class VehicleTrackingPresenter extends Presenter<VehicleTrackingState> {
  private readonly source: TrackingSource;
  private readonly mapController = new Completer<MapController>();
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Polls sent so far, and the number of the poll whose position is on the map. */
  private pollsSent = 0;
  private pollApplied = 0;

  constructor(args: VehicleTrackingArgs, source: TrackingSource = new VehicleTrackingRemoteDataSource()) {
    super(
      new VehicleTrackingState({
        plateNo: args.plateNo,
        driverName: args.driverName,
        locations: Object.freeze([...args.locations]),
      }),
    );
    this.source = source;
  }

  /** Draws the car and stop icons, places the stops and starts the tracking. */
  load(): Promise<void> {
    return this.runWithLoading(
      () => {
        const pin = carIcon(this.state.driverName);
        const markers: MapMarker[] = this.state.locations.map((position, i) => ({
          id: `stopMarker_${i}`,
          icon: stopBadgeIcon(i + 1),
          position,
        }));
        this.emit(this.state.copyWith({ currentLocationPin: pin, markers: Object.freeze(markers) }));
        void this.startVehicleTracking();
      },
      {
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }

  /**
   * The plate's device, then a poll every 5 seconds (the first one 5 seconds after the answer).
   * A failed look-up shows the error dialog, whose retry asks again.
   */
  startVehicleTracking(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getPlateInfo(this.state.plateNo);
        // A page left while the look-up ran starts nothing.
        if (this.isClosed) return;
        if (answer.isError || !answer.result) {
          this.navigationService.showErrorSnackBar(TRACKING_TEXTS.plateNotFound);
          return;
        }
        const deviceNo = answer.result.cihazNo;
        if (this.timer !== null) clearInterval(this.timer);
        this.timer = setInterval(() => void this.pollVehiclePosition(deviceNo), POLL_PERIOD_MS);
      },
      { showLoading: false },
    );
  }

  /**
   * One position request. Polls may overlap: an answer older than the one on the map is dropped,
   * so a slow answer never moves the car back. A failed request is reported like a refusal and
   * the next tick tries again.
   */
  async pollVehiclePosition(deviceNo: number): Promise<void> {
    const number = ++this.pollsSent;
    let packets;
    try {
      const answer = await this.source.getVehicleStatus(deviceNo);
      if (this.isClosed || number < this.pollApplied) return;
      if (answer.isError) {
        this.navigationService.showErrorSnackBar(TRACKING_TEXTS.positionFailed);
        return;
      }
      packets = answer.result;
    } catch {
      if (!this.isClosed && number > this.pollApplied)
        this.navigationService.showErrorSnackBar(TRACKING_TEXTS.positionFailed);
      return;
    }
    const last = packets && packets.length > 0 ? packets[packets.length - 1] : null;
    if (!last) return;
    this.pollApplied = number;
    const { latitude, longitude } = LatLng.normalized(last.dLatitude, last.dLongitude);
    const position: MapPosition = { latitude, longitude };
    const existing = this.state.carLocationMarker;
    const car: MapMarker = existing
      ? { ...existing, position }
      : { id: CAR_MARKER_ID, icon: this.state.currentLocationPin ?? undefined, position };
    this.emit(this.state.copyWith({ carLocationMarker: car }));
    if (!this.state.showTrackingButton) await this.centerOnVehicle();
  }

  /** The camera to the car at the zoom last chosen; the camera follows the car again. */
  async centerOnVehicle(): Promise<void> {
    const controller = await this.mapController.future;
    const car = this.state.carLocationMarker;
    if (this.isClosed || !car) return;
    controller.moveCamera(car.position, this.state.currentZoom);
    this.emit(this.state.copyWith({ showTrackingButton: false }));
  }

  onMapCreated(controller: MapController): void {
    this.mapController.complete(controller);
  }

  onCameraMoveStarted(): void {
    if (!this.state.showTrackingButton) this.emit(this.state.copyWith({ showTrackingButton: true }));
  }

  onCameraMove(camera: CameraPosition): void {
    if (camera.zoom !== this.state.currentZoom) this.emit(this.state.copyWith({ currentZoom: camera.zoom }));
    const car = this.state.carLocationMarker;
    if (
      car &&
      this.state.showTrackingButton &&
      camera.target.latitude === car.position.latitude &&
      camera.target.longitude === car.position.longitude
    ) {
      this.emit(this.state.copyWith({ showTrackingButton: false }));
    }
  }

  protected override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

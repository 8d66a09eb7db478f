/*
 * Shows a driver the first trip of their request list and sends the two steps they can take on it.
 * load publishes the trip, then adds its stops and the device position as markers. approve and
 * startTask share act, which sends the shown trip's id, reports the outcome in a snack bar and
 * reloads the list on success. The map can be ready before or after the markers, so both load and
 * onMapCreated try to fit the camera, and the one that comes second moves it.
 */
import { boundsOfPositions, type MapController, type MapMarker } from '../../components/addressSearch/MapView';
import { currentLatLng } from '../../core/location/location';
import type { CoreResponse } from '../../core/network/coreResponse';
import { Completer } from '../../core/state/completer';
import { Presenter } from '../../core/state/machine';
import { f, model } from '../../models/base/model';
import { SoforBasvuruModel } from '../../models/vehicle';
import { VehicleRequestRemoteDataSource } from './data/vehicleRequestRemoteDataSource';
import { stopMarkers } from './vehicleRules';

export class DriverApproveState extends model('DriverApproveState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  markers: f.json('markers', { default: [] }),
  driverApplication: f.model(SoforBasvuruModel)('driverApplication'),
}) {
  /**
   * `declare` only narrows the type of the JSON field; it emits no class field that could hide the
   * value kept by the model.
   */
  declare readonly markers: readonly MapMarker[];
}

export const DRIVER_TEXTS = {
  approved: 'Görev başlatıldı.',
  approveFailed: 'Görev başlatılamadı. Lütfen daha sonra tekrar deneyiniz.',
  started: 'Durum güncellendi.',
  startFailed: 'Bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
} as const;

/** The driver's own position on the map. */
const CURRENT_LOCATION_ICON = { pinColor: '#1976D2' } as const;

export type DriverSource = Pick<
  VehicleRequestRemoteDataSource,
  'getDriverRequests' | 'approveDriverRequest' | 'startDriverTask'
>;

export interface DriverApproveDeps {
  source?: DriverSource;
  /** The device position; the shared location checks unless given. */
  position?: () => Promise<{ latitude: number; longitude: number } | null>;
}

/** The first trip waiting for the signed-in driver, its stops on the map and its two steps. */
export class DriverApprovePresenter extends Presenter<DriverApproveState> {
  private readonly source: DriverSource;
  private readonly position: () => Promise<{ latitude: number; longitude: number } | null>;
  /**
   * Completed by the first onMapCreated; fitCamera checks isCompleted, so load does not hang on a
   * map that has yet to be built.
   */
  private readonly mapController = new Completer<MapController>();

  constructor(deps: DriverApproveDeps = {}) {
    super(new DriverApproveState());
    this.source = deps.source ?? new VehicleRequestRemoteDataSource();
    this.position = deps.position ?? (() => currentLatLng());
  }

  /** The map exists: fit the camera now if the markers came first (they do under the shimmer). */
  onMapCreated(controller: MapController): void {
    // A completer takes one value, so the first controller stays in use and later calls do
    // nothing.
    if (this.mapController.isCompleted) return;
    this.mapController.complete(controller);
    void this.fitCamera();
  }

  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getDriverRequests();
        // An error envelope, a null result and an empty list all end up as undefined here. The run
        // then stops before asking for the position, and onFinally still ends the shimmer.
        const first = answer.isError ? undefined : answer.result?.data[0];
        if (!first) return;
        // Published before the position look-up, so the trip is in the state even if the device
        // gives no position.
        this.emit(this.state.copyWith({ driverApplication: first }));
        const markers = stopMarkers(first.konumlar);
        const here = await this.position();
        // The position can arrive after the page has gone; a closed presenter must not emit.
        if (this.isClosed) return;
        if (here) {
          markers.push({
            id: 'currentLocation',
            position: { latitude: here.latitude, longitude: here.longitude },
            icon: CURRENT_LOCATION_ICON,
            anchor: { x: 0.5, y: 1 },
          });
        }
        // Must come before fitCamera, which reads the markers from the state and not from this
        // local array.
        this.emit(this.state.copyWith({ markers }));
        await this.fitCamera();
      },
      {
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        onFinally: () => {
          if (!this.isClosed) this.emit(this.state.copyWith({ isShimmerLoading: false }));
        },
      },
    );
  }

  /** Fits the camera to the markers once both the map and the markers exist; no markers, no move. */
  private async fitCamera(): Promise<void> {
    if (!this.mapController.isCompleted) return;
    const bounds = boundsOfPositions(this.state.markers.map((m) => m.position));
    if (!bounds) return;
    const controller = await this.mapController.future;
    await controller.fitBounds(bounds, 100);
  }

  approve(): Promise<void> {
    return this.act((id) => this.source.approveDriverRequest(id), DRIVER_TEXTS.approved, DRIVER_TEXTS.approveFailed);
  }

  startTask(): Promise<void> {
    return this.act((id) => this.source.startDriverTask(id), DRIVER_TEXTS.started, DRIVER_TEXTS.startFailed);
  }

  /**
   * Common path of both steps. Without a shown trip or without an id nothing is sent and the
   * promise resolves at once; the check is against null and undefined, so an id of 0 would still
   * be sent.
   */
  private act(call: (id: number) => Promise<CoreResponse<unknown>>, success: string, fallback: string): Promise<void> {
    const id = this.state.driverApplication?.id;
    if (id === null || id === undefined) return Promise.resolve();
    return this.runWithLoading(async () => {
      const answer = await call(id);
      if (answer.isError) {
        // `||` makes an empty message fall back as well as a null one. The return keeps the shown
        // trip and skips the reload.
        this.navigationService.showErrorSnackBar(answer.message || fallback);
        return;
      }
      this.navigationService.showSuccessSnackBar(success);
      await this.reload();
    });
  }

  /** The list again after a step; the shown trip stays when the list has none. */
  reload(): Promise<void> {
    return this.runWithLoading(async () => {
      const answer = await this.source.getDriverRequests();
      const first = answer.isError ? undefined : answer.result?.data[0];
      // An error answer is treated like an empty list, so a failed refresh does not wipe the trip
      // on screen.
      if (first && !this.isClosed) this.emit(this.state.copyWith({ driverApplication: first }));
    });
  }
}

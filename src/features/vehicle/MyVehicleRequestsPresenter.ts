/*
 * Supplies the request list page with its data: load switches the shimmer on, stores the fetched
 * requests in the state and switches the shimmer off when the run ends.
 */
import { Presenter } from '../../core/state/machine';
import { c, f, model } from '../../models/base/model';
import { AracBasvuruModel } from '../../models/vehicle';
import { VehicleRequestRemoteDataSource } from './data/vehicleRequestRemoteDataSource';

export class MyVehicleRequestsState extends model('MyVehicleRequestsState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  vehicleRequests: f.list(c.model(AracBasvuruModel))('vehicleRequests', { default: [] }),
}) {}

/** The signed-in user's trip requests, loaded once per opening. */
export class MyVehicleRequestsPresenter extends Presenter<MyVehicleRequestsState> {
  /**
   * The source type is narrowed to the one method used, so a test can pass a plain object with
   * just getMyRequests.
   */
  constructor(
    private readonly source: Pick<VehicleRequestRemoteDataSource, 'getMyRequests'> = new VehicleRequestRemoteDataSource(),
  ) {
    super(new MyVehicleRequestsState());
  }

  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getMyRequests();
        // An answer without a result becomes an empty list, which the page turns into its
        // no-requests text.
        this.emit(this.state.copyWith({ vehicleRequests: answer.result?.data ?? [] }));
      },
      {
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }
}

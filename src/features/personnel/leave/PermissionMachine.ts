/*
 * Loads the user's leave information once, as soon as the machine is built, and publishes it as
 * state. The constructor registers the handler and then adds the event that triggers it.
 */
import { f, model } from '../../../models/base/model';
import { PersonelIzinResponseModel } from '../../../models/profile';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { PersonnelRemoteDataSource } from '../../../core/datasources/personnelRemoteDataSource';

export class PermissionState extends model('PermissionState', {
  permissionInfo: f.model(PersonelIzinResponseModel)('permissionInfo'),
  isLoading: f.bool('isLoading', { default: false }),
}) {}

export const PermissionEvent = eventFamily('PermissionEvent', {
  started: () => ({}),
});
export type PermissionEvent = EventOf<typeof PermissionEvent>;

/** "İzin Bilgilerim": the user's leave summary (cached for a day) and records. */
export class PermissionMachine extends Machine<PermissionEvent, PermissionState> {
  constructor(
    private readonly source: Pick<
      PersonnelRemoteDataSource,
      'getLeaveInformation'
    > = new PersonnelRemoteDataSource(),
  ) {
    super(new PermissionState());
    // The wait is reported through the state's own isLoading, so runWithLoading is told not to
    // show its loading as well.
    this.on('started', () =>
      this.runWithLoading(
        async () => {
          this.emit(this.state.copyWith({ isLoading: true }));
          const answer = await this.source.getLeaveInformation();
          // A fresh state replaces the old one whole, which ends the loading in the same emission
          // that brings the data. An answer without a result is stored as null.
          this.emit(new PermissionState({ permissionInfo: answer.result ?? null, isLoading: false }));
        },
        { showLoading: false },
      ),
    );
    // Added last, when the handler for it is already in place.
    this.safeAdd(PermissionEvent.started());
  }
}

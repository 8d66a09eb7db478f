import { c, f, model } from '../../../models/base/model';
import { ZimmetModel } from '../../../models/personnel/inventory';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { InventoryRemoteDataSource } from '../data/inventoryRemoteDataSource';

export class DebitState extends model('DebitState', {
  isLoading: f.bool('isLoading', { default: false }),
  officer: f.text('officer'),
  debitList: f.list(c.model(ZimmetModel))('debitList', { default: [] }),
  /** The last load failed and its message was closed without a retry. */
  loadFailed: f.bool('loadFailed', { default: false }),
}) {}

export const DebitEvent = eventFamily('DebitEvent', {
  started: () => ({}),
});
export type DebitEvent = EventOf<typeof DebitEvent>;

/**
 * Assets by fixture number, ascending. Assets without a number go last (the order among them is
 * kept); a stable sort keeps equal numbers in the order received.
 */
export function sortAssets(list: readonly ZimmetModel[]): ZimmetModel[] {
  return [...list].sort((a, b) => {
    if (a.demirbasNo === null) return b.demirbasNo === null ? 0 : 1;
    if (b.demirbasNo === null) return -1;
    return a.demirbasNo - b.demirbasNo;
  });
}

/** "Zimmet Bilgilerim": the fixtures assigned to the user. */
export class DebitMachine extends Machine<DebitEvent, DebitState> {
  constructor(
    private readonly source: Pick<
      InventoryRemoteDataSource,
      'getAssignedAssets'
    > = new InventoryRemoteDataSource(),
  ) {
    super(new DebitState());
    this.on('started', () =>
      this.runWithLoading(
        async () => {
          this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
          const answer = await this.source.getAssignedAssets();
          const data = answer.result?.data ?? null;
          this.emit(
            this.state.copyWith({
              isLoading: false,
              officer: data?.tasinirKayitYetkilisi ?? null,
              debitList: sortAssets(data?.zimmetler ?? []),
            }),
          );
        },
        {
          showLoading: false,
          // The loading text stays while the failure is shown and its retry runs.
          onFinally: () => {
            if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
          },
        },
      ),
    );
    this.safeAdd(DebitEvent.started());
  }
}

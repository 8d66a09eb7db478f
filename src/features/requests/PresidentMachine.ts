/*
 * Keeps the state behind the president's message pages and turns events into back-end calls.
 * Construction loads the unit's requests; goDetail fetches one request's history, derives the
 * current status from its newest row and pushes the detail page. changeStatus only alters the
 * state, and updateStatus sends that choice, then adds goDetail again so the history is read
 * afresh. The list and detail pages share this one machine, so both read the same state.
 */
import { Machine } from '../../core/state/machine';
import { eventFamily, type EventOf } from '../../core/state/events';
import { c, f, model } from '../../models/base/model';
import {
  IstekDurumGuncellemeleriModel,
  MESSAGE_STATUSES,
  messageStatusOf,
  VewTaleplerModel,
  type MessageStatus,
} from '../../models/requests/president';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { DemandsRemoteDataSource } from './data/demandsRemoteDataSource';

/**
 * selectedDemand is null until a history has been fetched; status holds a MESSAGE_STATUSES name,
 * not the id that the back end is sent.
 */
export class PresidentState extends model('PresidentState', {
  isLoading: f.bool('isLoading', { default: false }),
  selectedDemand: f.list(c.model(VewTaleplerModel))('selectedDemand'),
  demands: f.list(c.model(VewTaleplerModel))('demands'),
  status: f.enumOf(
    'MessageStatus',
    MESSAGE_STATUSES.map((s) => s.name),
  )('status'),
}) {}

export const PresidentEvent = eventFamily('PresidentEvent', {
  started: () => ({}),
  goDetail: (talep: VewTaleplerModel) => ({ talep }),
  changeStatus: (status: MessageStatus) => ({ status }),
  updateStatus: () => ({}),
});
export type PresidentEvent = EventOf<typeof PresidentEvent>;

export type UnitRequestsSource = Pick<
  DemandsRemoteDataSource,
  'getUnitRequests' | 'getRequestHistory' | 'updateStatus'
>;

/**
 * Missing, empty and unparsable times all become null, which keeps NaN out of the subtraction in
 * sortHistory.
 */
const timeOf = (row: VewTaleplerModel): number | null => {
  if (!row.guncellemeZamani) return null;
  const t = new Date(row.guncellemeZamani).getTime();
  return Number.isNaN(t) ? null : t;
};

/** Oldest update first; a row without a readable time compares equal to every other. */
export function sortHistory(rows: readonly VewTaleplerModel[]): VewTaleplerModel[] {
  // Sorts a copy, because sort works in place and the rows passed in are read-only to this
  // function.
  return [...rows].sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    return ta === null || tb === null ? 0 : ta - tb;
  });
}

/** "Başkandan Mesajlar": the unit's requests, one request's history and its new status. */
export class PresidentMachine extends Machine<PresidentEvent, PresidentState> {
  constructor(private readonly source: UnitRequestsSource = new DemandsRemoteDataSource()) {
    super(new PresidentState());
    this.on('started', () => this.load());
    this.on('goDetail', (e) => this.openDetail(e.talep));
    this.on('changeStatus', (e) => this.emit(this.state.copyWith({ status: e.status })));
    this.on('updateStatus', () => this.saveStatus());
    // Added last, so that the handlers are registered before the first event arrives.
    this.safeAdd(PresidentEvent.started());
  }

  private load(): Promise<void> {
    return this.runWithLoading(async () => {
      const response = await this.source.getUnitRequests();
      this.emit(this.state.copyWith({ demands: response.result ?? null }));
    });
  }

  private openDetail(talep: VewTaleplerModel): Promise<void> {
    return this.runWithLoading(async () => {
      const response = await this.source.getRequestHistory(talep.istekId ?? 0);
      const history = response.result ? sortHistory(response.result) : null;
      // After sorting, the newest update is at the end: index 1 of two rows. An empty or null
      // history gives undefined, and the status then becomes null.
      const last = history?.[history.length - 1];
      // History and status go out in one emit, ahead of the push, so the detail page opens on a
      // matching pair.
      this.emit(
        this.state.copyWith({
          selectedDemand: history,
          status: messageStatusOf(last?.durumTipiAdi)?.name ?? null,
        }),
      );
      // Not awaited, so the loading run does not last until the push settles.
      void this.navigationService.push(
        AppRouteInfo.presidentDetail({
          bloc: this,
          title: talep.istekId == null ? '' : String(talep.istekId),
        }),
      );
    });
  }

  /** Sends the chosen status; nothing goes without a status and a request to put it on. */
  private saveStatus(): Promise<void> {
    // The first row is there to supply the request id; the status to send comes from the state, as
    // in 'completed', which is sent as id 2.
    const first = this.state.selectedDemand?.[0];
    const status = MESSAGE_STATUSES.find((s) => s.name === this.state.status);
    if (!first || !status) return Promise.resolve();
    return this.runWithLoading(async () => {
      const response = await this.source.updateStatus(
        new IstekDurumGuncellemeleriModel({ istekId: first.istekId ?? 0, durumTipiId: status.id }),
      );
      // On an error answer the chosen status stays in the state and can be sent again.
      if (response.isError) return;
      this.navigationService.showSuccessSnackBar('Durum güncellendi');
      // Reading the history again replaces the user's choice with the status of the newest row the
      // server returns.
      this.safeAdd(PresidentEvent.goDetail(first));
    });
  }
}

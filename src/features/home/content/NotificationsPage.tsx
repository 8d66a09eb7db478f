/*
 * Shows the notification history and picks one of four views from the presenter's state.
 * NotificationsPresenter fetches the rows and emits new states; the page renders them and sends
 * back two actions, a retry through `load()` and a row's id through `openDetail()`. Loading is
 * tested first, then failure, then emptiness, because rows of an earlier load can still be in the
 * state during the first two.
 */
import { IonButton, IonContent } from '@ionic/react';
import { LoadFailedView } from '../../../components/loading/LoadFailedView';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { MachinePage } from '../../../core/state/MachinePage';
import type { VewMyiPrsBildirimGecmisiModel } from '../../../models/notifications';
import { NotificationsPresenter } from './NotificationsPresenter';
import { useStartedPage } from './startedPresenter';
import './content.css';
import './notifications.css';

export const NO_NOTIFICATIONS = 'Bildirimleriniz Bulunmamaktadır.';

/** One row of the history: its title and the "Detay" button. */
export function NotificationRow({
  row,
  onDetail,
}: {
  row: VewMyiPrsBildirimGecmisiModel;
  onDetail: (id: number | null) => void;
}) {
  // A null id is passed on as null, since `Math.trunc(null)` would turn it into 0; a fractional id
  // such as 15.7 goes out as 15.
  return (
    <div className="notification-row" data-testid="notification-row">
      <span className="notification-row__title">{row.baslik ?? ''}</span>
      <IonButton fill="clear" onClick={() => onDetail(row.id === null ? null : Math.trunc(row.id))}>
        Detay
      </IonButton>
    </div>
  );
}

/** The rows of the history, each with its "Detay". */
export function NotificationList({
  rows,
  onDetail,
}: {
  rows: readonly VewMyiPrsBildirimGecmisiModel[];
  onDetail: (id: number | null) => void;
}) {
  // Rows without an id use their position as key, so the first becomes `row-0`; an id of 0 is
  // still used as it is.
  return (
    <div className="notifications-list">
      {rows.map((row, i) => (
        <NotificationRow key={row.id ?? `row-${i}`} row={row} onDetail={onDetail} />
      ))}
    </div>
  );
}

/** The notification history. */
export default function NotificationsPage() {
  const {
    page,
    machine: presenter,
    state,
  } = useStartedPage(NotificationsPresenter, () => new NotificationsPresenter(), {
    reloadWhenReopened: true,
  });
  return (
    <MachinePage page={page}>
      <div className="feed-simple-page">
        <AppTopBar.tall title="Bildirimlerim" />
        <IonContent className="feed-simple-page__content">
          {state.isLoading ? (
            <LoadingTextView text="Bildirimleriniz Yükleniyor..." style={{ marginTop: 50 }} />
          ) : state.loadFailed ? (
            <LoadFailedView onRetry={() => void presenter.load()} style={{ marginTop: 50 }} />
          ) : state.notificationHistoryList.length === 0 ? (
            <div className="notifications-empty">{NO_NOTIFICATIONS}</div>
          ) : (
            <NotificationList
              rows={state.notificationHistoryList}
              onDetail={(id) => void presenter.openDetail(id)}
            />
          )}
        </IonContent>
      </div>
    </MachinePage>
  );
}

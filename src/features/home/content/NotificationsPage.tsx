import { IonButton, IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import type { VewMyiPrsBildirimGecmisiModel } from '../../../models/notifications';
import { NotificationsPresenter } from './NotificationsPresenter';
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
  return (
    <div className="notification-row" data-testid="notification-row">
      <span className="notification-row__title">{row.baslik ?? ''}</span>
      <IonButton fill="clear" onClick={() => onDetail(row.id === null ? null : Math.trunc(row.id))}>
        Detay
      </IonButton>
    </div>
  );
}

/** The notification history. */
export default function NotificationsPage() {
  const page = useMachinePage(NotificationsPresenter, () => new NotificationsPresenter());
  const presenter = page.machine;
  const state = useMachineState(presenter);
  useEffect(() => presenter.start(), [presenter]);
  return (
    <MachinePage page={page}>
      <div className="feed-simple-page">
        <AppTopBar.tall title="Bildirimlerim" />
        <IonContent className="feed-simple-page__content">
          {state.isLoading ? (
            <LoadingTextView text="Bildirimleriniz Yükleniyor..." style={{ marginTop: 50 }} />
          ) : state.notificationHistoryList.length === 0 ? (
            <div className="notifications-empty">{NO_NOTIFICATIONS}</div>
          ) : (
            <div className="notifications-list">
              {state.notificationHistoryList.map((row, i) => (
                <NotificationRow key={row.id ?? `row-${i}`} row={row} onDetail={(id) => void presenter.openDetail(id)} />
              ))}
            </div>
          )}
        </IonContent>
      </div>
    </MachinePage>
  );
}

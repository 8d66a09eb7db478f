import { NotificationRemoteDataSource } from '../../../core/datasources/notificationRemoteDataSource';
import { c, f, model } from '../../../models/base/model';
import { StartedPresenter } from './startedPresenter';
import { VewMyiPrsBildirimGecmisiModel } from '../../../models/notifications';
import type { NavigationService } from '../../../navigation/navigationService';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import type { CoreResponse } from '../../../core/network/coreResponse';
import type { SonucBildirimResponseModel } from '../../../models/notifications';

export class NotificationsState extends model('NotificationsState', {
  isLoading: f.bool('isLoading', { default: false }),
  notificationHistoryList: f.list(c.model(VewMyiPrsBildirimGecmisiModel))('notificationHistoryList', {
    default: [],
  }),
  /** The last load failed and its message was closed without a retry. */
  loadFailed: f.bool('loadFailed', { default: false }),
}) {}

export const NOTIFICATION_DETAIL_FAILED = 'Bildirim detayı alınamadı.';

type HistorySource = Pick<NotificationRemoteDataSource, 'getNotificationHistory' | 'getNotificationDetail'>;

/**
 * Shows one notification of the history: an error envelope shows nothing; a detail without its
 * title or text says so.
 */
export function showNotificationDetail(
  nav: NavigationService,
  answer: CoreResponse<SonucBildirimResponseModel>,
): void {
  if (answer.isError) return;
  const data = answer.result?.data;
  if (data && data.baslik !== null && data.icerik !== null) {
    void nav.showDialog(AppPopupInfo.notificationDetailDialog({ title: data.baslik, message: data.icerik }));
    return;
  }
  nav.showErrorSnackBar(NOTIFICATION_DETAIL_FAILED);
}

/** The notifications recorded for the user; read-only, loaded once per opening. */
export class NotificationsPresenter extends StartedPresenter<NotificationsState> {
  constructor(private readonly source: HistorySource = new NotificationRemoteDataSource()) {
    super(new NotificationsState());
  }

  /**
   * Loads the history; an error envelope without a result reads as an empty list. A failure
   * keeps the loading text while its message is up and its retry runs; once the message is
   * closed without one, the page says the load failed.
   */
  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
        const answer = await this.source.getNotificationHistory();
        this.emit(
          this.state.copyWith({ isLoading: false, notificationHistoryList: answer.result?.data ?? [] }),
        );
      },
      {
        showLoading: false,
        onFinally: () => {
          if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
        },
      },
    );
  }

  openDetail(id: number | null): Promise<void> {
    return this.runWithLoading(
      async () => showNotificationDetail(this.navigationService, await this.source.getNotificationDetail(id)),
      { showLoading: false },
    );
  }
}

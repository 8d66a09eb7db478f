import { reportUncaughtError } from '../../core/app/zone';
import { MailRemoteDataSource } from '../../core/datasources/mailRemoteDataSource';
import { logError } from '../../core/logging/appLogger';
import type { CoreResponse } from '../../core/network/coreResponse';
import { Machine } from '../../core/state/machine';
import type { MachineRunOptions } from '../../core/state/runWithLoading';
import { EventTransformers } from '../../core/state/transformers';
import { BoxName, openBox, type Box } from '../../core/storage/boxes';
import type { FormGroup } from '../../forms';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import {
  boxRows,
  BOX_LIST_FIELD,
  MailBoxType,
  MailDetailResponseModel,
  MailEvent,
  MailFlagStatus,
  MailItemModel,
  MailResponseModel,
  MailState,
  MoveFolderRequestModel,
  SendReadInfoRequestModel,
  type MailMachinePort,
  type MailRow,
} from '../../models/mail';
import { compareMailRows } from './mailRows';
import { buildComposeForm, ComposeFormHolder } from './compose/composeForm';

/** The compose handlers load with the first of them, not with the start. */
const composeActions = () => import('./compose/composeActions');

type Ev<K extends MailEvent['type']> = Extract<MailEvent, { type: K }>;
type MailChanges = Parameters<MailState['copyWith']>[0];

/**
 * Where the machine hears of the notifications the app displays: `listen` calls back with each
 * displayed notification's payload and gives the unsubscribe function; `routeOf` decodes a
 * payload and gives the route of a route notification, null for the other kinds, and throws
 * when the payload is none of them.
 */
export interface DisplayedNotificationSource {
  listen(listener: (payload: Readonly<Record<string, unknown>> | null | undefined) => void): () => void;
  routeOf(payload: Readonly<Record<string, string>>): string | null;
}

export interface MailMachineOptions {
  dataSource?: () => MailRemoteDataSource;
  notifications?: () => DisplayedNotificationSource | null;
  openNotificationBox?: () => Promise<Box<boolean>>;
}

export const NOTIFICATION_KEY = 'isNotificationEnabled';

/**
 * The mail push link: a displayed notification routed to a mail detail refreshes the unread
 * count. A payload that does not decode goes to the global error handler; the listener stays.
 */
export function mailPushLink(
  source: DisplayedNotificationSource,
  onMailRoute: () => void,
): (payload: Readonly<Record<string, unknown>> | null | undefined) => void {
  return (payload) => {
    try {
      const texts: Record<string, string> = {};
      for (const [key, value] of Object.entries(payload ?? {})) texts[key] = String(value);
      const route = source.routeOf(texts);
      if (route !== null && route.includes('Mail/Detail')) onMailRoute();
    } catch (error) {
      reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    }
  };
}

/** Marks the rows of one conversation read or unread; gives the new rows and how many changed state. */
function markRows(
  rows: readonly MailRow[],
  conversationId: string,
  read: boolean,
): { rows: MailRow[]; changed: number } {
  let changed = 0;
  const next = rows.map((row) => {
    if (row.conversationId !== conversationId) return row;
    if (row.isRead !== read) changed++;
    if (row instanceof MailItemModel) return row.copyWith({ isRead: read });
    if (row instanceof MailResponseModel) {
      return read
        ? row.copyWith({ unreadMessageCount: 0, totalUnreadMessageCount: 0 })
        : row.copyWith({
            unreadMessageCount: row.unreadMessageCount + 1,
            totalUnreadMessageCount: row.totalUnreadMessageCount + 1,
          });
    }
    return row;
  });
  return { rows: next, changed };
}

const sorted = (rows: MailRow[]) => rows.sort(compareMailRows);

/**
 * The mail client's one machine: the eight boxes with their paging, the selection and bulk
 * actions, favourites, search, the notification switch and the unread count. It lives as long
 * as the application; the shell starts it.
 */
export class MailMachine extends Machine<MailEvent, MailState> implements MailMachinePort {
  private readonly dataSourceValue: MailRemoteDataSource;
  private readonly notificationSource: () => DisplayedNotificationSource | null;
  private readonly openNotificationBox: () => Promise<Box<boolean>>;
  private notificationBox: Box<boolean> | null = null;
  private readonly subscriptions: Array<() => void> = [];
  /** Moves on every whole-list load and on every `started`; an older page answer is dropped. */
  private listEpoch = 0;
  /** Moves on every detail load; an answer for a mail no longer asked for is dropped. */
  private detailEpoch = 0;
  /** Moves on every attachment load; an answer for an attachment no longer asked for is dropped. */
  private attachmentEpoch = 0;
  /** Moves on every `started` (a new shell, perhaps a new user); older answers are dropped. */
  private generation = 0;

  /** The compose form; `initComposeMailForm` builds its controls. */
  readonly composeFormHolder = new ComposeFormHolder();

  constructor(options: MailMachineOptions = {}) {
    super(new MailState());
    this.dataSourceValue = (options.dataSource ?? (() => new MailRemoteDataSource()))();
    this.notificationSource = options.notifications ?? (() => null);
    this.openNotificationBox =
      options.openNotificationBox ?? (() => openBox<boolean>(BoxName.isNotificationEnabled));

    this.on('started', () => this.start());
    this.on('getUnreadMailCount', () => this.getUnreadMailCount());
    this.on('refresh', () => this.refresh());
    this.on('changeType', (e) => this.changeType(e.mailBoxType));
    this.on('loadMore', () => this.loadMore());
    this.on('getFolders', () => this.getFolders());

    this.on('markAsRead', (e) => this.markOne(e.conversationId, true));
    this.on('markAsUnread', (e) => this.markOne(e.conversationId, false));
    this.on('toggleFavorite', (e) => this.toggleFavorite(e.conversationId));
    this.on('deleteMail', (e) => this.deleteMail(e.mailId));
    this.on('moveFolder', (e) => this.moveFolder(e));
    this.on('toggleSelectionMode', () => this.toggleSelectionMode());
    this.on('toggleSelect', (e) => this.toggleSelect(e.mailId));
    this.on('selectAll', (e) => this.selectAll(e.isAllSelected));
    this.on('toggleMarkReadForSelectedMails', () => this.toggleMarkReadForSelected());
    this.on('markAsReadList', () => this.markList(true));
    this.on('markAsUnreadList', () => this.markList(false));
    this.on('archiveMailList', () => this.removeList('archive'));
    this.on('deleteMailList', () => this.removeList('delete'));

    this.on('getMailDetail', (e) => this.getMailDetail(e.mailId));
    this.on('getMailListDetail', (e) => this.getMailListDetail(e));
    this.on('getAttachment', (e) => this.getAttachment(e.attachmentId));

    this.on('toggleSearch', () => this.toggleSearch());
    this.on('searchMail', (e) => this.searchMail(e.searchText), EventTransformers.debounced);
    this.on('clearSearch', () => this.clearSearch());
    this.on('toggleNotifications', (e) => this.toggleNotifications(e.isEnabled));

    this.on('sendMail', async () => (await composeActions()).sendMail(this));
    this.on('saveDraft', async () => (await composeActions()).saveDraft(this));
    this.on('editDraft', async (e) => (await composeActions()).editDraft(this, e.mailId));
    this.on('replyMail', async () => (await composeActions()).replyMail(this));
    this.on('forwardMail', async () => (await composeActions()).forwardMail(this));
    this.on('attachFile', async () => (await composeActions()).attachFile(this));
    this.on('removeFile', async (e) => (await composeActions()).removeFile(this, e.index));

    // A reload at the mail page has no shell to add `started`; the compose sheet needs its form.
    this.initComposeMailForm();
  }

  get dataSource(): MailRemoteDataSource {
    return this.dataSourceValue;
  }

  get composeForm(): FormGroup {
    return this.composeFormHolder.form;
  }

  /** An empty compose form in place of the old one, whose temporary files are let go. */
  initComposeMailForm(): void {
    this.composeFormHolder.replace(buildComposeForm());
  }

  /**
   * The compose button: opens the compose sheet on this machine and waits until it closes; a
   * mail closed unsent may be kept as a draft.
   */
  async askSaveDraftAfterCompose(): Promise<void> {
    await (await composeActions()).askSaveDraftAfterCompose(this);
  }

  /** The rows of a box as they are now. */
  currentBoxRows(box: MailBoxType): readonly MailRow[] {
    return boxRows(this.state, box);
  }

  /** Emits a copy of the current state with these fields replaced. */
  protected set(changes: MailChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Replaces the rows of one box and nothing else. */
  writeBoxList(box: MailBoxType, rows: readonly MailRow[]): void {
    this.set({ [BOX_LIST_FIELD[box.name]]: rows } as MailChanges);
  }

  private sortedWrite(box: MailBoxType, rows: MailRow[]): void {
    this.writeBoxList(box, sorted(rows));
  }

  protected override onClose(): void {
    for (const off of this.subscriptions.splice(0)) off();
    super.onClose();
  }

  // --- start, count, lists ----------------------------------------------------------------

  private start() {
    this.generation++;
    this.listEpoch++;
    return this.runWithLoading(
      async () => {
        const source = this.notificationSource();
        if (source) {
          const off = source.listen(mailPushLink(source, () => this.safeAdd(MailEvent.getUnreadMailCount())));
          this.subscriptions.push(off);
        }
        this.notificationBox ??= await this.openNotificationBox();
        this.initComposeMailForm();
        this.safeAdd(MailEvent.getUnreadMailCount());
        const enabled = (await this.notificationBox.get(NOTIFICATION_KEY)) === true;
        if (enabled) await this.dataSource.subscribePush();
        this.set({ isNotificationEnabled: enabled });
      },
      {
        showLoading: false,
        // A new shell may belong to another user: nothing of the previous one stays.
        onStart: () => this.emit(new MailState()),
        onFinally: () => this.set({ isLoading: false }),
      },
    );
  }

  private getUnreadMailCount() {
    const generation = this.generation;
    return this.runWithLoading(
      async () => {
        const answer = await this.dataSource.getUnreadInfo();
        if (generation !== this.generation) return;
        if (!answer.isError && answer.result) {
          this.set({
            unreadMailCount: answer.result.unreadMailCount,
            isUserMailDefined: answer.result.isUserMailDefined,
          });
        }
      },
      { showLoading: false, showErrorDialog: false },
    );
  }

  /** Page 1 of the box on screen again; also the reload after a bulk answer refused. */
  private async reloadBox(
    box: MailBoxType,
    generation: number,
  ): Promise<CoreResponse<readonly MailRow[]> | null> {
    const answer = await this.dataSource.getBoxPage(box, 1);
    if (generation !== this.generation) return null;
    if (!answer.isError) this.sortedWrite(box, [...(answer.result ?? [])]);
    return answer;
  }

  private refresh() {
    const generation = this.generation;
    return this.runWithLoading(
      async () => {
        const answer = await this.reloadBox(this.state.selectedMailBoxType, generation);
        if (!answer) return;
        if (answer.isError) this.navigationService.showErrorSnackBar('Mailler yenilenirken hata oluştu.');
        else this.navigationService.showSuccessSnackBar('Mailler başarıyla yenilendi.');
      },
      this.firstPageLoad({ isLoadingMore: false, hasMore: true, currentPage: 1 }),
    );
  }

  private changeType(box: MailBoxType) {
    const generation = this.generation;
    return this.runWithLoading(async () => {
      this.set({ selectedMailBoxType: box, isLoadingMore: false, currentPage: 1, hasMore: true });
      const answer = await this.dataSource.getBoxPage(box, 1);
      if (generation !== this.generation) return;
      if (!answer.isError) this.sortedWrite(box, [...(answer.result ?? [])]);
    }, this.firstPageLoad({}));
  }

  /**
   * The loading steps of a box's first page: the list shows its loading state (with `start`) and,
   * when the load fails, says so, unless a later list load has started since.
   */
  private firstPageLoad(start: MailChanges): MachineRunOptions {
    let epoch = 0;
    return {
      showLoading: false,
      onStart: () => {
        epoch = ++this.listEpoch;
        this.set({ ...start, isLoading: true, loadFailed: false });
      },
      onError: () => {
        if (epoch === this.listEpoch) this.set({ loadFailed: true });
      },
      onFinally: () => this.set({ isLoading: false }),
    };
  }

  private loadMore() {
    if (this.state.isLoadingMore || !this.state.hasMore) return;
    // The guard is set before anything waits, so a burst of scroll events asks once.
    this.set({ isLoadingMore: true });
    const page = this.state.currentPage + 1;
    const box = this.state.selectedMailBoxType;
    const epoch = this.listEpoch;
    const current = () => epoch === this.listEpoch;
    return this.runWithLoading(
      async () => {
        // The error dialog's retry runs this again after the flag was cleared.
        if (current() && !this.state.isLoadingMore) this.set({ isLoadingMore: true });
        const answer = await this.dataSource.getBoxPage(box, page);
        // A box change or refresh started meanwhile owns the paging now.
        if (!current()) return;
        if (answer.isError) {
          this.set({ isLoadingMore: false });
          return;
        }
        const rows = answer.result ?? [];
        this.sortedWrite(box, [...this.currentBoxRows(box), ...rows]);
        this.set({ isLoadingMore: false, currentPage: page, hasMore: rows.length > 0 });
      },
      {
        showLoading: false,
        onError: () => {
          if (current()) this.set({ isLoadingMore: false });
        },
      },
    );
  }

  private getFolders() {
    return this.runWithLoading(
      async () => {
        const answer = await this.dataSource.getFolders();
        if (answer.isError) {
          logError(`Failed to get folders: ${answer.message ?? ''}`);
          this.navigationService.showErrorSnackBar('Folderler alınırken hata oluştu.');
          return;
        }
        this.set({ folders: answer.result ?? [] });
      },
      { showLoading: false },
    );
  }

  // --- single rows --------------------------------------------------------------------------

  private changeUnreadCount(by: number): void {
    this.set({ unreadMailCount: Math.max(0, this.state.unreadMailCount + by) });
  }

  private markOne(conversationId: string, read: boolean) {
    return this.runWithLoading(
      async () => {
        const answer = read
          ? await this.dataSource.markAsRead(conversationId)
          : await this.dataSource.markAsUnread(conversationId);
        if (answer.isError) {
          this.navigationService.showErrorSnackBar(
            read
              ? 'Mail okundu olarak işaretlenirken hata oluştu.'
              : 'Mail okunmadı olarak işaretlenirken hata oluştu.',
          );
          return;
        }
        const box = this.state.selectedMailBoxType;
        const marked = markRows(this.currentBoxRows(box), conversationId, read);
        const rows =
          box === MailBoxType.unread && read
            ? marked.rows.filter((row) => row.conversationId !== conversationId)
            : marked.rows;
        this.sortedWrite(box, rows);
        this.changeUnreadCount(read ? -marked.changed : marked.changed);
        this.navigationService.showSuccessSnackBar(
          read ? 'Mail başarıyla okundu olarak işaretlendi.' : 'Mail başarıyla okunmadı olarak işaretlendi.',
        );
      },
      { showLoading: false },
    );
  }

  private toggleFavorite(conversationId: string) {
    return this.runWithLoading(
      async () => {
        const first = this.currentBoxRows(this.state.selectedMailBoxType).find(
          (row) => row.conversationId === conversationId,
        );
        if (!first) return;
        const wasFavorite = first.isFavorite;
        const answer = wasFavorite
          ? await this.dataSource.removeFavorite(conversationId)
          : await this.dataSource.addFavorite(conversationId);
        if (answer.isError) {
          this.navigationService.showErrorSnackBar('Favori durumu değiştirilirken hata oluştu.');
          return;
        }
        const box = this.state.selectedMailBoxType;
        const rows = this.currentBoxRows(box)
          .filter(
            (row) => !(box === MailBoxType.favorite && wasFavorite && row.conversationId === conversationId),
          )
          .map((row) => {
            if (row.conversationId !== conversationId) return row;
            if (row instanceof MailItemModel) return row.copyWith({ isFavorite: !wasFavorite });
            if (row instanceof MailResponseModel) {
              // Removing clears the conversation-wide flag too, or the row would stay starred.
              return wasFavorite
                ? row.copyWith({
                    flagStatus: MailFlagStatus.notFlagged,
                    allFlagStatus: MailFlagStatus.notFlagged,
                  })
                : row.copyWith({ flagStatus: MailFlagStatus.flagged });
            }
            return row;
          });
        this.writeBoxList(box, rows);
        this.navigationService.showSuccessSnackBar(
          wasFavorite ? 'Mail favorilerden çıkarıldı.' : 'Mail favorilere eklendi.',
        );
      },
      { showLoading: false },
    );
  }

  private deleteMail(mailId: string) {
    return this.runWithLoading(
      async () => {
        const inTrash = this.state.selectedMailBoxType === MailBoxType.trash;
        const answer = inTrash
          ? await this.dataSource.deleteMailPermanently(mailId)
          : await this.dataSource.deleteMail(mailId);
        if (answer.isError) {
          this.navigationService.showErrorSnackBar('Mail silinirken hata oluştu.');
          return;
        }
        const box = this.state.selectedMailBoxType;
        this.writeBoxList(
          box,
          this.currentBoxRows(box).filter((row) => row.mailId !== mailId),
        );
        this.navigationService.showSuccessSnackBar(
          inTrash ? 'Mail kalıcı olarak başarıyla silindi.' : 'Mail başarıyla silindi.',
        );
      },
      { showLoading: false },
    );
  }

  private moveFolder({ conversationId, targetFolderId }: Ev<'moveFolder'>) {
    return this.runWithLoading(
      async () => {
        const answer = await this.dataSource.moveToFolder(
          new MoveFolderRequestModel({ id: conversationId, folderId: targetFolderId }),
        );
        const target = MailBoxType.byFolderId(targetFolderId);
        if (!target) return;
        if (answer.isError) {
          this.navigationService.showErrorSnackBar(
            answer.message || `${target.title} klasörüne taşınırken hata oluştu.`,
          );
          return;
        }
        const box = this.state.selectedMailBoxType;
        this.sortedWrite(
          box,
          this.currentBoxRows(box).filter((row) => row.conversationId !== conversationId),
        );
        this.navigationService.showSuccessSnackBar(`${target.title} klasörüne taşındı.`);
      },
      { showLoading: false },
    );
  }

  // --- selection ----------------------------------------------------------------------------

  private toggleSelectionMode() {
    return this.runWithLoading(() => {
      const on = !this.state.isSelectionMode;
      this.set(on ? { isSelectionMode: true } : { isSelectionMode: false, selectedMails: [] });
    });
  }

  private toggleSelect(mailId: string) {
    return this.runWithLoading(
      () => {
        const selected = this.state.selectedMails;
        let next: readonly MailRow[];
        if (selected.some((row) => row.mailId === mailId)) {
          next = selected.filter((row) => row.mailId !== mailId);
        } else {
          const row = this.currentBoxRows(this.state.selectedMailBoxType).find((r) => r.mailId === mailId);
          if (!row) return;
          next = [...selected, row];
        }
        this.set({ selectedMails: next, isSelectionMode: next.length > 0 });
      },
      { showLoading: false },
    );
  }

  private selectAll(all: boolean) {
    return this.runWithLoading(() => {
      this.set(
        all
          ? {
              selectedMails: [...this.currentBoxRows(this.state.selectedMailBoxType)],
              isSelectionMode: true,
              isAllSelected: true,
            }
          : { selectedMails: [], isSelectionMode: false, isAllSelected: false },
      );
    });
  }

  private toggleMarkReadForSelected(): void {
    const allRead = this.state.selectedMails.every((row) => row.isRead);
    this.safeAdd(allRead ? MailEvent.markAsUnreadList() : MailEvent.markAsReadList());
  }

  // --- bulk actions -------------------------------------------------------------------------

  /**
   * Runs the calls of a bulk action for the rows still pending: the rows whose call succeeded
   * leave `pending`, so a retry after a failure resends only the others. A refused answer
   * reloads the box and says that some could not be handled; a thrown failure is passed on
   * (the error dialog offers the retry).
   */
  private async sendBulk(
    box: MailBoxType,
    pending: Set<MailRow>,
    call: (row: MailRow) => Promise<CoreResponse<boolean>>,
    success: string,
    generation: number,
  ): Promise<void> {
    const rows = [...pending];
    const outcomes = await Promise.allSettled(rows.map((row) => call(row)));
    let refused = false;
    let thrown: unknown = null;
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'rejected') {
        thrown ??= outcome.reason;
        return;
      }
      pending.delete(rows[i]);
      if (outcome.value.isError) refused = true;
    });
    if (refused && generation === this.generation) {
      if (box === this.state.selectedMailBoxType) {
        this.listEpoch++;
        this.set({ isLoadingMore: false, hasMore: true, currentPage: 1 });
      }
      await this.reloadBox(box, generation);
      this.navigationService.showErrorSnackBar('Seçilen maillerin bazıları işlenemedi.');
    }
    if (thrown !== null) throw thrown;
    if (!refused) this.navigationService.showSuccessSnackBar(success);
  }

  /**
   * A bulk action on the selection as it is now: `apply` changes the box's rows once (the
   * selection then ends), then one call per selected row; the error dialog's retry resends only
   * the calls that failed.
   */
  private runBulk(
    apply: (box: MailBoxType, selected: readonly MailRow[]) => void,
    call: (row: MailRow, box: MailBoxType) => Promise<CoreResponse<boolean>>,
    success: (box: MailBoxType) => string,
  ) {
    const box = this.state.selectedMailBoxType;
    const selected = [...this.state.selectedMails];
    const pending = new Set(selected);
    const generation = this.generation;
    let applied = false;
    return this.runWithLoading(async () => {
      if (!applied) {
        applied = true;
        apply(box, selected);
        this.set({ isSelectionMode: false, selectedMails: [] });
      }
      await this.sendBulk(box, pending, (row) => call(row, box), success(box), generation);
    });
  }

  private markList(read: boolean) {
    return this.runBulk(
      (box, selected) => {
        let rows: MailRow[] = [...this.currentBoxRows(box)];
        let changed = 0;
        for (const row of selected) {
          const marked = markRows(rows, row.conversationId, read);
          rows = marked.rows;
          changed += marked.changed;
          if (read && box === MailBoxType.unread)
            rows = rows.filter((r) => r.conversationId !== row.conversationId);
        }
        this.sortedWrite(box, rows);
        this.changeUnreadCount(read ? -changed : changed);
      },
      (row) =>
        read
          ? this.dataSource.markAsRead(row.conversationId)
          : this.dataSource.markAsUnread(row.conversationId),
      () =>
        read
          ? 'Seçilen mailler başarıyla okundu olarak işaretlendi.'
          : 'Seçilen mailler başarıyla okunmadı olarak işaretlendi.',
    );
  }

  private removeList(action: 'archive' | 'delete') {
    return this.runBulk(
      (box, selected) => {
        const ids = new Set(selected.map((row) => row.mailId));
        this.sortedWrite(
          box,
          this.currentBoxRows(box).filter((row) => !ids.has(row.mailId)),
        );
      },
      (row, box) => {
        if (action === 'archive') return this.dataSource.archive(row.mailId);
        return box === MailBoxType.trash
          ? this.dataSource.deleteMailPermanently(row.mailId)
          : this.dataSource.deleteMail(row.mailId);
      },
      (box) => {
        if (action === 'archive') return 'Seçilen mailler başarıyla arşivlendi.';
        return box === MailBoxType.trash
          ? 'Seçilen mailler kalıcı olarak başarıyla silindi.'
          : 'Seçilen mailler başarıyla silindi.';
      },
    );
  }

  // --- the open mail ------------------------------------------------------------------------

  /**
   * Loads one mail for the detail page. The previous mail is cleared first, so that the page
   * never shows (nor replies to) another mail while this one loads or after it failed, and an
   * answer overtaken by a later opening is dropped. From the inbox or the unread box an unread
   * mail is marked read on the server before it is shown, then in the open list.
   */
  private getMailDetail(mailId: string) {
    const epoch = ++this.detailEpoch;
    const current = () => epoch === this.detailEpoch;
    return this.runWithLoading(
      async () => {
        if (current() && this.state.mailDetail) this.set({ mailDetail: null });
        const answer = await this.dataSource.getMailDetail(mailId);
        if (!current()) return;
        if (answer.isError) {
          logError(`Failed to get mail detail: ${answer.message ?? ''}`);
          void this.navigationService.pushNamed(AppRouteInfo.mail());
          this.navigationService.showErrorSnackBar('Mail detayları alınırken bir hata oluştu.');
          return;
        }
        const mail = answer.result ?? null;
        const box = this.state.selectedMailBoxType;
        const readableBox = box === MailBoxType.inbox || box === MailBoxType.unread;
        const marked = readableBox && mail !== null && !mail.isRead;
        // Its answer is not examined: a refused mark still shows the mail as read here.
        if (marked) await this.dataSource.markAsRead(mail.conversationId);
        if (!current()) return;
        this.set({ mailDetail: mail });
        if (marked) {
          const rows = markRows(this.currentBoxRows(box), mail.conversationId, true).rows;
          this.writeBoxList(
            box,
            box === MailBoxType.unread
              ? rows.filter((row) => row.conversationId !== mail.conversationId)
              : rows,
          );
        }
        if (readableBox && mail !== null && mail.readInfoRequested && !mail.isRead) this.askReadReceipt(mail);
      },
      { loadingMessage: 'Mail detayları yükleniyor...' },
    );
  }

  /**
   * Offers to tell the sender that the mail was read. Not awaited: the page shows the mail
   * meanwhile. Declining sends nothing; accepting sends the receipt, then closes the dialog,
   * and only the dialog: the page stays, also when the dialog went away during the call.
   */
  private askReadReceipt(mail: MailDetailResponseModel): void {
    let open = true;
    const closeDialog = async () => {
      if (open) await this.navigationService.pop({ closeTopMost: true });
    };
    void this.navigationService
      .showDialog(
        AppPopupInfo.cancelDialog({
          title: 'Okundu Bilgisi Gönderimi',
          message: 'Bu maili okuduğunuza dair bilgi göndermek istiyor musunuz?',
          onAccept: new ActionCallback(() =>
            // A thrown failure keeps the dialog open and reaches the error zone.
            this.sendReadReceipt(mail)
              .then(closeDialog)
              .catch((error: unknown) =>
                reportUncaughtError(error, error instanceof Error ? error.stack : undefined),
              ),
          ),
          onDecline: new ActionCallback(closeDialog),
        }),
      )
      .finally(() => {
        open = false;
      });
  }

  private async sendReadReceipt(mail: MailDetailResponseModel): Promise<void> {
    const answer = await this.dataSource.sendReadInfo(
      new SendReadInfoRequestModel({
        id: mail.id,
        title: mail.title,
        targetMail: mail.senderMail,
        targetName: mail.senderName,
      }),
    );
    if (answer.isError) {
      logError(`Failed to send read info: ${answer.message ?? ''}`);
      this.navigationService.showErrorSnackBar('Okundu bilgisi gönderilemedi.');
    } else {
      this.navigationService.showSuccessSnackBar('Okundu bilgisi gönderildi.');
    }
  }

  /** The mails of one conversation, for a row that expands; the answer goes to the completer once. */
  private getMailListDetail({ mailId, completer }: Ev<'getMailListDetail'>) {
    return this.runWithLoading(
      async () => {
        const answer = await this.dataSource.getConversationMails(mailId);
        if (answer.isError) {
          completer.completeError(answer.message || 'Mail detayları alınırken bir hata oluştu.');
          return;
        }
        completer.complete(answer.result ?? []);
      },
      { showLoading: false, onError: (exception) => completer.completeError(exception) },
    );
  }

  /**
   * Loads one attachment for the viewer. The previous one is cleared first, so that a failed
   * load never shows another file, and an answer overtaken by a later request changes nothing.
   */
  private getAttachment(attachmentId: string) {
    const epoch = ++this.attachmentEpoch;
    const current = () => epoch === this.attachmentEpoch;
    const stopLoading = () => {
      if (current()) this.set({ isLoading: false });
    };
    return this.runWithLoading(
      async () => {
        if (!current()) return;
        this.set({ isLoading: true, attachment: null });
        const answer = await this.dataSource.getAttachments([attachmentId]);
        if (!current()) return;
        this.set({ attachment: answer.isError ? null : (answer.result?.[0] ?? null) });
      },
      // The viewer shows its failure text under the error dialog.
      { showLoading: false, onError: stopLoading, onFinally: stopLoading },
    );
  }

  // --- search and notifications ------------------------------------------------------------

  private toggleSearch() {
    return this.runWithLoading(() => this.set({ isSearching: !this.state.isSearching }));
  }

  private clearSearch() {
    return this.runWithLoading(() => this.set({ isSearching: false, filteredMails: [], searchText: null }));
  }

  private searchMail(searchText: string) {
    return this.runWithLoading(
      async () => {
        const trimmed = searchText.trim();
        if (trimmed !== '') {
          // Locale-independent lower case: "I" becomes "i", as the server's index expects.
          const answer = await this.dataSource.search(trimmed.toLowerCase());
          if (!answer.isError) {
            this.set({ isSearching: true, filteredMails: answer.result ?? [], searchText: trimmed });
            return;
          }
        }
        this.set({ isSearching: false, filteredMails: [], searchText: null });
      },
      {
        showLoading: false,
        onStart: () => this.set({ searchLoading: true }),
        onFinally: () => this.set({ searchLoading: false }),
      },
    );
  }

  private toggleNotifications(isEnabled: boolean) {
    return this.runWithLoading(
      async () => {
        const answer = isEnabled
          ? await this.dataSource.subscribePush()
          : await this.dataSource.unsubscribePush();
        if (answer.isError) {
          logError(`Subscription toggle failed: ${answer.message ?? ''}`);
          this.navigationService.showErrorSnackBar(
            isEnabled
              ? 'Bildirimler aktif edilirken hata oluştu.'
              : 'Bildirimler devre dışı bırakılırken hata oluştu.',
          );
          return;
        }
        await this.notificationBox?.put(NOTIFICATION_KEY, isEnabled);
        this.set({ isNotificationEnabled: isEnabled });
        this.navigationService.showSuccessSnackBar(
          isEnabled ? 'Bildirimler aktif edildi.' : 'Bildirimler devre dışı bırakıldı.',
        );
      },
      { showLoading: false },
    );
  }
}

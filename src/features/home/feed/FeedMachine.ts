/*
 * Turns the feed page's events into state. A start or a reopening adds the started event, whose
 * handler asks for four lists at once and emits them together with the session user's birth date.
 * A celebration posts first and then refreshes just the two lists it can change, while a
 * notification tap fetches the detail and passes it on without touching the state. The helpers at
 * the top are pure functions, so the date and staff number rules can be checked without a machine.
 */
import { MprRemoteDataSource } from '../../../core/datasources/mprRemoteDataSource';
import { NotificationRemoteDataSource } from '../../../core/datasources/notificationRemoteDataSource';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { Machine } from '../../../core/state/machine';
import { c, f, model, parseLocalDateTime } from '../../../models/base/model';
import {
  AkislarModel,
  EtkilesimRequestModel,
  VewMprEtkilesimModel,
  VewMyiInstagramListModel,
} from '../../../models/content';
import { VewMyiPrsBildirimGecmisiModel } from '../../../models/notifications';
import { showNotificationDetail } from '../content/NotificationsPresenter';

/**
 * Before the first load the lists are empty rather than null, so the page can read their length at
 * once. An empty list therefore does not tell whether a load has run.
 */
export class FeedState extends model('FeedState', {
  isLoading: f.bool('isLoading', { default: false }),
  birthdayList: f.list(c.model(AkislarModel))('birthdayList', { default: [] }),
  celebrateList: f.list(c.model(VewMprEtkilesimModel))('celebrateList', { default: [] }),
  storyList: f.list(c.model(VewMyiInstagramListModel))('storyList', { default: [] }),
  notificationHistoryList: f.list(c.model(VewMyiPrsBildirimGecmisiModel))('notificationHistoryList', {
    default: [],
  }),
  personalBirthday: f.date('personalBirthday'),
}) {}

export const FeedEvent = eventFamily('FeedEvent', {
  started: () => ({}),
  celebrateBirthday: (sicilId: string | null, isLiked: boolean) => ({ sicilId, isLiked }),
  getNotificationDetail: (id: number | null) => ({ id }),
});
export type FeedEvent = EventOf<typeof FeedEvent>;

export const ALREADY_CELEBRATED = 'Daha Önce Beğendiniz.';

/** A birth date text as a date; null when absent or not a date. */
export function birthDateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  // The local reading comes first because new Date takes a date-only text such as "1979-12-31" as
  // midnight UTC, which west of Greenwich is still the 30th, and isBirthdayToday compares local
  // days.
  const local = parseLocalDateTime(text);
  if (local) return local;
  const other = new Date(text);
  return Number.isNaN(other.getTime()) ? null : other;
}

/** Whether today (local) is the birthday: the same month and day, any year. */
export function isBirthdayToday(birthday: Date | null, now: Date): boolean {
  return !!birthday && birthday.getMonth() === now.getMonth() && birthday.getDate() === now.getDate();
}

/** The staff number a celebration names: the real cut to an integer, in decimal. */
export const celebratedSicilId = (prsSicilId: number | null) =>
  prsSicilId === null ? null : String(Math.trunc(prsSicilId));

type FeedSource = Pick<typeof MprRemoteDataSource, 'getFeed' | 'getInteractions' | 'interact'>;
type StorySource = Pick<
  NotificationRemoteDataSource,
  'getStoryGroups' | 'getNotificationHistory' | 'getNotificationDetail'
>;

/** The feed: today's birthdays and their celebrations, the stories and the notification history. */
export class FeedMachine extends Machine<FeedEvent, FeedState> {
  /**
   * Set by the first start() and not cleared again. It keeps a second start() from loading twice
   * and makes reopen() do nothing until the page has started.
   */
  private started = false;

  constructor(
    private readonly mpr: FeedSource = MprRemoteDataSource,
    private readonly notifications: StorySource = new NotificationRemoteDataSource(),
  ) {
    super(new FeedState());
    this.on('started', () => this.load());
    this.on('celebrateBirthday', (e) => this.celebrate(e.sicilId, e.isLiked));
    this.on('getNotificationDetail', (e) => this.notificationDetail(e.id));
  }

  /** The first load, once the page is on screen. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.safeAdd(FeedEvent.started());
  }

  /** The page opened again: load again. */
  reopen(): void {
    if (this.started) this.safeAdd(FeedEvent.started());
  }

  private load() {
    return this.runWithLoading(
      async () => {
        this.emit(this.state.copyWith({ isLoading: true }));
        // The four calls run side by side, and nothing is emitted until the last one has answered.
        // An error envelope still resolves, so its missing result becomes an empty list below, but
        // a rejected call skips the emit for all four.
        const [feed, interactions, stories, history] = await Promise.all([
          this.mpr.getFeed(),
          this.mpr.getInteractions(),
          this.notifications.getStoryGroups(),
          this.notifications.getNotificationHistory(),
        ]);
        // Read after the answers are in, so the birth date comes from the user the session holds
        // at that moment. With no user it becomes null, which counts as no birthday.
        const user = (this.sessionMachine.state as { currentUser?: { dogumTarihi?: string | null } | null })
          .currentUser;
        this.emit(
          this.state.copyWith({
            isLoading: false,
            birthdayList: feed.result?.data ?? [],
            celebrateList: interactions.result?.data ?? [],
            storyList: stories.result?.data ?? [],
            notificationHistoryList: history.result?.data ?? [],
            personalBirthday: birthDateOf(user?.dogumTarihi),
          }),
        );
      },
      { showLoading: false },
    );
  }

  private celebrate(sicilId: string | null, isLiked: boolean) {
    return this.runWithLoading(
      async () => {
        // An entry that is already liked ends here with a message, before any request goes out.
        if (isLiked) {
          this.navigationService.showErrorSnackBar(ALREADY_CELEBRATED);
          return;
        }
        const answer = await this.mpr.interact(
          new EtkilesimRequestModel({ sicilId: sicilId ?? '', tip: '0' }),
        );
        // A refused post leaves both lists as they were and skips the two reloads.
        if (answer.isError) return;
        // The reloads run one after the other, interactions before birthdays, and end in a single
        // emit, so the page does not show one new list beside one old one. isLoading stays
        // untouched, which keeps the cards on screen meanwhile.
        const interactions = await this.mpr.getInteractions();
        const feed = await this.mpr.getFeed();
        this.emit(
          this.state.copyWith({
            birthdayList: feed.result?.data ?? [],
            celebrateList: interactions.result?.data ?? [],
          }),
        );
      },
      { showLoading: false },
    );
  }

  private notificationDetail(id: number | null) {
    return this.runWithLoading(
      async () =>
        showNotificationDetail(this.navigationService, await this.notifications.getNotificationDetail(id)),
      { showLoading: false },
    );
  }
}

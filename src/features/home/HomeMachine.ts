/*
 * Runs the home tab: loads menus, the active pop-up and announcements, opens menu targets, and
 * registers the device for push messages. The page calls start, which queues homeInitial; that
 * event queues the announcement and widget work as events of their own and loads the menus
 * alongside the push set-up. Handlers publish results by emitting copies of HomeState. Requests
 * already begun before the tab appeared are taken over where available. Dialogs that compete for
 * the screen are ordered through homeOverlayTurns, so each path here has to finish its turn, also
 * on failure.
 */
import { registerHomeWidgetCallback } from '../../core/app/homeWidgetHelper';
import { AnnouncementsRemoteDataSource } from '../../core/datasources/contentRemoteDataSources';
import { GeneralRemoteDataSource } from '../../core/datasources/generalRemoteDataSource';
import { NotificationRemoteDataSource } from '../../core/datasources/notificationRemoteDataSource';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';
import { logDebug, logError, logInfo } from '../../core/logging/appLogger';
import { guardResult } from '../../core/network/result';
import { NotificationService } from '../../core/notifications/notificationService';
import type { Completer } from '../../core/state/completer';
import { eventFamily, type EventOf } from '../../core/state/events';
import { Machine } from '../../core/state/machine';
import { AppDurations } from '../../core/theme/durations';
import { GetInitialHomeDataUseCase } from '../../core/usecases/homeUseCases';
import { noParams } from '../../core/usecases/useCase';
import { c, f, model } from '../../models/base/model';
import { DetailContent, DetailType, MenuSection, MenulerModel, resolveLink } from '../../models/core';
import { IntranetDinamikIcerikModel } from '../../models/content';
import { RegisterUserNotificationModel } from '../../models/notifications';
import { homeOverlayTurns } from '../../navigation/overlayTurns';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { PathElements } from '../../navigation/pathElements';
import { takeHomeFirstCalls, type FirstCalls } from './firstCalls';
import { whenFirstViewDrawn } from '../../core/start/firstView';
import { documentManagementUrl } from './settings';

/**
 * Emitted as whole copies. The two loading flags end separately: isMenuLoading with the menu load,
 * isLoading with whichever of menus or announcements finishes first.
 */
export class HomeState extends model('HomeState', {
  isLoading: f.bool('isLoading', { default: true }),
  /** The menus are still on their way (the announcements may have ended `isLoading` before them). */
  isMenuLoading: f.bool('isMenuLoading', { default: true }),
  announcements: f.list(c.model(IntranetDinamikIcerikModel))('announcements', { default: [] }),
  announcementDetail: f.model(IntranetDinamikIcerikModel)('announcementDetail'),
  personalInfoList: f.list(c.model(MenulerModel))('personalInfoList', { default: [] }),
  corporateInfoList: f.list(c.model(MenulerModel))('corporateInfoList', { default: [] }),
}) {}

/**
 * The requests HomeMachine accepts. Each function's returned object is the payload its handler
 * reads, so a renamed field must be changed in both places.
 */
export const HomeEvent = eventFamily('HomeEvent', {
  homeInitial: () => ({}),
  getHomeData: (completer: Completer) => ({ completer }),
  onMenuPressed: (menuUrl: string, menuTitle: string) => ({ menuUrl, menuTitle }),
  getAnnouncements: () => ({}),
  getAnnouncementDetail: (id: number) => ({ id }),
  pushFcmToken: (isRetry: boolean) => ({ isRetry }),
  homeWidgetInitialized: () => ({}),
});
export type HomeEvent = EventOf<typeof HomeEvent>;

/** The web-page entries and the code of the link record that holds each one's address. */
export const MenuLinkCode = { tarvel: 2, webmail: 3, job: 5, cloud: 6 } as const;
/**
 * Members that open as web pages; the rest open their own screen. 'ebys' has no code in
 * MenuLinkCode, so fetchMenuLink gives null for it and its address has to come from
 * externalLinkOfPath.
 */
const WEB_PAGE_MEMBERS = new Set(['job', 'tarvel', 'webmail', 'cloud', 'ebys']);

/** The fixed address of a menu entry (the document-management system's), else null. */
export function externalLinkOfPath(member: PathElements): string | null {
  return resolveLink(member.index, documentManagementUrl);
}

/** The address of a web-page entry from its link record; null when it cannot be had. */
export async function fetchMenuLink(
  member: PathElements,
  links: Pick<GeneralRemoteDataSource, 'getLink'>,
): Promise<string | null> {
  // The cast only satisfies the compiler; a member without a code gives undefined and ends in null
  // without a request.
  const code = MenuLinkCode[member.name as keyof typeof MenuLinkCode];
  if (code === undefined) return null;
  const answer = await guardResult(() => links.getLink(code));
  if (answer.isFailure) return null;
  const response = answer.data!;
  // An error envelope, a missing record and a record without an address all become null, just like
  // a failed call, so the caller has a single case to handle.
  return !response.isError && response.result ? (response.result.degeri ?? null) : null;
}

/**
 * What a menu entry opens: a web page (its address fixed, or fetched while the page opens) or the
 * member's own screen. A path that no member has fails with "No element".
 */
export function resolveMenuTarget(
  menuUrl: string,
  menuTitle: string,
  links: Pick<GeneralRemoteDataSource, 'getLink'>,
): { isWebPage: boolean; intent: AppRouteInfo } {
  const member = PathElements.fromPath(menuUrl);
  if (!member) throw new Error('No element');
  // Decided before any address lookup, so a member with its own screen never causes a link
  // request.
  if (!WEB_PAGE_MEMBERS.has(member.name)) return { isWebPage: false, intent: member.appRouteInfo };
  const initialUrl = externalLinkOfPath(member);
  // The fetch starts here, before the page is pushed, and the running promise is handed over. For
  // 'webmail' without a fixed address, that is a request for code 3. A fixed address makes the
  // fetch unnecessary.
  const urlGetter = initialUrl ? null : fetchMenuLink(member, links);
  return { isWebPage: true, intent: AppRouteInfo.webview({ title: menuTitle, initialUrl, urlGetter }) };
}

/** Entries of one section, in the order received. */
export const menusOfSection = (menus: readonly MenulerModel[], section: number) =>
  menus.filter((m) => m.tip === section);

const PUSH_APPLICATION_TOKEN_WAIT = AppDurations.retryDelay;

/** The home tab's machine: menus, pop-up, announcements, push set-up and widget registration. */
export class HomeMachine extends Machine<HomeEvent, HomeState> {
  private readonly initialData: GetInitialHomeDataUseCase;
  private readonly links: GeneralRemoteDataSource;
  private readonly notifications: NotificationRemoteDataSource;
  private readonly announcementsSource: AnnouncementsRemoteDataSource;
  /**
   * Guards against a second token subscription, because homeInitial runs again on each reload.
   */
  private renewalsFollowed = false;
  private readonly early: FirstCalls | null;
  private readonly homeDrawn: () => Promise<void>;

  constructor(
    sources: {
      initialData?: GetInitialHomeDataUseCase;
      links?: GeneralRemoteDataSource;
      notifications?: NotificationRemoteDataSource;
      announcements?: AnnouncementsRemoteDataSource;
      /** Calls started before the tab was shown (a stored session at start); the first load takes them. */
      firstCalls?: FirstCalls | null;
      /** Resolves once the home has drawn its first data: the push set-up waits for it. */
      homeDrawn?: () => Promise<void>;
    } = {},
  ) {
    super(new HomeState());
    // Tests for the key rather than the value: an explicit null means no early calls, while
    // leaving the key out takes the ones held for the home tab.
    const early = 'firstCalls' in sources ? sources.firstCalls : takeHomeFirstCalls();
    const personnel = new PersonnelRemoteDataSource();
    const popups = new NotificationRemoteDataSource();
    // Each source prefers the call already under way and sends a new request when take gives
    // nothing, so data requested at start need not be requested twice.
    this.initialData =
      sources.initialData ??
      new GetInitialHomeDataUseCase(
        { getPersonelMenus: () => early?.take('menus') ?? personnel.getPersonelMenus() },
        { getActivePopup: () => early?.take('popup') ?? popups.getActivePopup() },
      );
    this.links = sources.links ?? new GeneralRemoteDataSource();
    this.notifications = sources.notifications ?? new NotificationRemoteDataSource();
    this.announcementsSource = sources.announcements ?? new AnnouncementsRemoteDataSource();
    this.early = early ?? null;
    this.homeDrawn = sources.homeDrawn ?? (() => whenFirstViewDrawn());

    this.on('homeInitial', () => this.homeInitial());
    // Reloads by queuing homeInitial. The completer is completed as soon as that is queued, so it
    // does not signal that the data has arrived.
    this.on('getHomeData', (e) => {
      this.safeAdd(HomeEvent.homeInitial());
      e.completer.complete();
    });
    this.on('onMenuPressed', (e) => this.onMenuPressed(e.menuUrl, e.menuTitle));
    this.on('getAnnouncements', () => this.getAnnouncements());
    this.on('getAnnouncementDetail', (e) => this.getAnnouncementDetail(e.id));
    this.on('pushFcmToken', (e) => this.pushFcmToken(e.isRetry));
    // The handler returns at once and leaves the registration waiting for the first drawing, so
    // the event itself does not stay open until then.
    this.on('homeWidgetInitialized', () => void this.homeDrawn().then(() => registerHomeWidgetCallback()));
  }

  /** Called by the page once it is on screen (a render thrown away leaves no load behind). */
  start(): void {
    // Makes repeated calls harmless: only the first one on an open machine queues the load.
    if (this.started || this.isClosed) return;
    this.started = true;
    this.safeAdd(HomeEvent.homeInitial());
  }
  /**
   * Never reset, so later reloads go through getHomeData instead of start.
   */
  private started = false;

  private homeInitial() {
    return this.runWithLoading(
      async () => {
        this.followTokenRenewals();
        // Sent as a separate event so that announcements load under their own error settings and a
        // failure there does not fail the menu load.
        this.safeAdd(HomeEvent.getAnnouncements());
        this.safeAdd(HomeEvent.homeWidgetInitialized());
        // The push set-up starts once the first data is on screen, not beside it.
        await Promise.all([this.homeDrawn().then(() => this.setUpPush()), this.loadHomeData()]);
      },
      {
        showLoading: false,
        // Raises both flags again on a reload; the lists already in the state stay until new ones
        // replace them.
        onStart: () => this.emit(this.state.copyWith({ isLoading: true, isMenuLoading: true })),
      },
    );
  }

  /** One renewal subscription for the machine's life, ended with it. */
  private followTokenRenewals(): void {
    if (this.renewalsFollowed) return;
    this.renewalsFollowed = true;
    // The renewed token passed by the callback is not used; pushFcmToken asks for the current one
    // itself. The false leaves that run its one retry.
    const stop = NotificationService.messaging.onTokenRefresh(() => {
      logDebug('The push token was renewed');
      this.safeAdd(HomeEvent.pushFcmToken(false));
    });
    // Ties the unsubscribe function to the machine's disposables, so the listener does not outlive
    // it.
    this.disposables.add({ dispose: stop });
  }

  /**
   * Messaging is set up before the notification service is initialised, and a failure in either
   * step skips the token registration. The failure is caught here, so it does not disturb the menu
   * load running beside it.
   */
  private async setUpPush(): Promise<void> {
    const result = await guardResult(async () => {
      await NotificationService.setupMessaging();
      await NotificationService.initialize();
    });
    if (result.isFailure) {
      logError(`Notification init hatası: ${String(result.exception)}`);
      // Without the set-up there is no question, and the tour need not wait for it.
      homeOverlayTurns.finish('notificationQuestion');
      return;
    }
    this.safeAdd(HomeEvent.pushFcmToken(false));
  }

  private async loadHomeData(): Promise<void> {
    const result = await guardResult(() => this.initialData.execute(noParams));
    // Only isMenuLoading is lowered, since isLoading is still ended by the announcements. The menu
    // lists keep what they held, and the announcement turn is finished so that whatever waits for
    // it can go on.
    if (result.isFailure) {
      logError(`Home datası alınamadı: ${String(result.exception)}`);
      this.emit(this.state.copyWith({ isMenuLoading: false }));
      homeOverlayTurns.finish('announcement');
      return;
    }
    const output = result.data!;
    this.emit(
      this.state.copyWith({
        isLoading: false,
        isMenuLoading: false,
        personalInfoList: menusOfSection(output.personelMenus, MenuSection.personal),
        corporateInfoList: menusOfSection(output.personelMenus, MenuSection.corporate),
      }),
    );
    // The notification question and the mail tour wait until the pop-up is closed.
    if (output.activePopup)
      void this.navigationService
        .showDialog(AppPopupInfo.showActivePopupDialog({ popupTanimModel: output.activePopup }))
        .finally(() => homeOverlayTurns.finish('announcement'));
    else homeOverlayTurns.finish('announcement');
  }

  /**
   * Runs without a dialog or loading overlay, so a failure leaves the previous announcements in
   * place. The flag is lowered in onFinally and therefore ends on success and failure alike.
   */
  private getAnnouncements() {
    return this.runWithLoading(
      async () => {
        const answer = await (this.early?.take('announcements') ??
          this.announcementsSource.getActiveAnnouncements());
        // An answer without a result clears the list, which makes the carousel disappear.
        this.emit(this.state.copyWith({ announcements: answer.result ?? [] }));
      },
      {
        showLoading: false,
        showErrorDialog: false,
        onStart: () => this.emit(this.state.copyWith({ isLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isLoading: false })),
      },
    );
  }

  private getAnnouncementDetail(id: number) {
    return this.runWithLoading(
      async () => {
        const answer = await this.announcementsSource.getAnnouncementDetail(id);
        // An answer without a result still opens the detail page, with empty title and content.
        const detail = answer.result ?? null;
        this.emit(this.state.copyWith({ announcementDetail: detail }));
        // Not awaited, so the loading message ends without waiting for the navigation to settle.
        void this.navigationService.push(
          AppRouteInfo.detail({
            model: new DetailContent({
              type: DetailType.announcements,
              title: detail?.baslik ?? '',
              content: detail?.icerik ?? '',
              links: [],
            }),
          }),
        );
      },
      { loadingMessage: 'Duyuru Detayı Yükleniyor...' },
    );
  }

  private onMenuPressed(menuUrl: string, menuTitle: string) {
    return this.runWithLoading(
      async () => {
        // Resolved inside the wrapped function so that the error for an unknown path reaches
        // runWithLoading, and nothing is pushed in that case.
        const { intent } = resolveMenuTarget(menuUrl, menuTitle, this.links);
        void this.navigationService.push(intent);
      },
      { showLoading: false },
    );
  }

  /**
   * Ends in one of three ways: a token is registered, a first miss schedules another try, or a
   * second miss is logged and given up. A run started with false therefore asks for a token at
   * most twice.
   */
  private pushFcmToken(isRetry: boolean) {
    return this.runWithLoading(
      async () => {
        const token = await NotificationService.messaging.getToken();
        if (token) {
          logDebug('A push token was received');
          await this.notifications.registerPushIdentity(
            new RegisterUserNotificationModel({ fCMToken: token, deviceId: '', bildirimIstiyorMu: false }),
          );
          return;
        }
        if (isRetry) {
          logError('FCM Token alınamadı.');
          return;
        }
        // Passing true marks the next run as the last one, which keeps a device without a token
        // from being asked endlessly.
        setTimeout(() => this.safeAdd(HomeEvent.pushFcmToken(true)), PUSH_APPLICATION_TOKEN_WAIT);
      },
      {
        showLoading: false,
        showErrorDialog: false,
        onError: (error) => logError(`FCM Token alınamadı. Hata: ${String(error)}`),
        onFinally: () => logInfo('FCM Token alındı.'),
      },
    );
  }
}

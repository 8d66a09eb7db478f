import { get, token } from '../app/locator';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { setCurrentThemeType } from '../theme/appColors';
import { AppThemeType } from '../theme/enums';
import { Machine } from '../state/machine';
import { AppEvent, AppState } from './appState';
import { preloadDecidedPage, preloadStartPage, startMainFirstCalls } from './preloadStartPage';
import { SessionEvent } from './sessionEvents';
import { startStoredSessionCalls } from './storedSessionCalls';
import { startSettingsKey, type StartSettings } from './startSettings';

export interface AppStartOptions {
  settings?: () => StartSettings;
  /**
   * Whether the start decision may move the user. Opened on the address of a guarded page (a
   * link, a reload), the route guard has already chosen the page, and the user stays there.
   */
  openedOnStartPage?: () => boolean;
  /**
   * Called before the automatic sign-in when the app was opened on a guarded page: the sign-in's
   * move to the main area then leaves that page in place.
   */
  keepOpenedPage?: () => void;
}

/**
 * The application-wide settings (language, theme, first launch, signed-in flag) and the start
 * decision that takes the user from the start page to onboarding, the automatic sign-in, the
 * remembered-user sign-in or the sign-in page.
 */
export class AppStartMachine extends Machine<AppEvent, AppState> {
  private readonly settings: () => StartSettings;
  private readonly openedOnStartPage: () => boolean;
  private readonly keepOpenedPage: () => void;

  constructor(options: AppStartOptions = {}) {
    super(new AppState());
    this.settings = options.settings ?? (() => get(startSettingsKey));
    this.openedOnStartPage = options.openedOnStartPage ?? (() => true);
    this.keepOpenedPage = options.keepOpenedPage ?? (() => {});
    this.on('appInitiated', () => this.load());
    this.on('isAppLaunchedFirstTime', () => this.decide());
  }

  private load() {
    return this.runWithLoading(
      async () => {
        const out = await this.settings().getInitialAppData();
        // The initialiser has set the clients up by now (token, version header), unlike when the
        // settings are read ahead: the calls a stored session will need go out from here.
        if (out.isLoggedIn && !out.isFirstLaunchApp) startStoredSessionCalls();
        preloadDecidedPage(out, this.settings());
        setCurrentThemeType(out.isDarkMode ? AppThemeType.dark : AppThemeType.light);
        this.emit(
          this.state.copyWith({
            languageCode: out.languageCode,
            isLoggedIn: out.isLoggedIn,
            isDarkTheme: out.isDarkMode,
            isFirstLaunchApp: out.isFirstLaunchApp,
            isAppInitiated: true,
          }),
        );
        this.safeAdd(AppEvent.isAppLaunchedFirstTime());
      },
      { showLoading: false },
    );
  }

  private decide() {
    return this.runWithLoading(
      async () => {
        const state = this.state;
        // The navigation calls complete when the new page closes: they are started, not awaited.
        if (state.isFirstLaunchApp) {
          // The introduction opens while the flag is being stored; a failed write still reaches
          // the error handling once the page is on its way.
          const stored = this.settings().completeFirstLaunch();
          stored.catch(() => undefined);
          await this.open(AppRouteInfo.onBoarding());
          await stored;
          return;
        }
        const onStart = this.openedOnStartPage();
        if (state.isLoggedIn) {
          if (!onStart) this.keepOpenedPage();
          // The home tab's calls go out while the session is restored.
          else startMainFirstCalls();
          this.sessionMachine.safeAdd(SessionEvent.inital());
          return;
        }
        if (!onStart) return;
        const remembered = await this.settings().readRemindData();
        await this.open(remembered?.canRemind ? AppRouteInfo.remind() : AppRouteInfo.login());
      },
      {
        showLoading: false,
        onError: () => this.sessionMachine.safeAdd(SessionEvent.onLogoutButtonPressed(true)),
      },
    );
  }

  /**
   * Opens a start page once its code is there (it has been loading since the settings were
   * read), so the page is drawn at once rather than as a spinner that stays a moment after the
   * code arrives. The navigation is started, not awaited: it completes when the page closes.
   */
  private async open(info: AppRouteInfo) {
    await preloadStartPage(info);
    void this.navigationService.replace(info);
  }
}

export const appStartMachineKey = token<AppStartMachine>('AppStartMachine');

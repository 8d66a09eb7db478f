import { token } from '../core/app/locator';
import { logDebug, logError } from '../core/logging/appLogger';
import { AppRouteInfo } from './appRouteInfo';

/** What the guard and the start decision read of the stored session. */
export interface SessionQueries {
  /** A non-empty access token is stored (a failure of the read counts as false). */
  isLoggedIn(): Promise<boolean>;
  /** The remembered user, or null. */
  readRemindData(): Promise<{ readonly canRemind: boolean } | null>;
}

export const sessionQueriesKey = token<SessionQueries>('SessionQueries');

/** Where the guard sends a user who is not signed in. */
export interface GuardNavigator {
  push(info: AppRouteInfo): Promise<unknown>;
}

export const AUTH_GUARD_NAME = 'AuthGuard';

/** Decides whether a navigation into the guarded area goes on. */
export class AuthGuard {
  constructor(private readonly queries: () => SessionQueries) {}

  /**
   * True when signed in. Otherwise starts the push of the remembered-user or the sign-in page
   * (not awaited) and answers false.
   */
  async canNavigate(routeName: string, navigator: GuardNavigator): Promise<boolean> {
    let loggedIn = false;
    try {
      loggedIn = await this.queries().isLoggedIn();
    } catch (error) {
      logError('The signed-in check failed; treated as signed out', error);
    }
    if (loggedIn) return true;
    logDebug(`${routeName} rejected by guard ${AUTH_GUARD_NAME}`);
    void this.signInPage().then((info) => navigator.push(info));
    return false;
  }

  /** The remembered-user page when the remembered user can be reminded, else the sign-in page. */
  async signInPage(): Promise<AppRouteInfo> {
    let remembered: { readonly canRemind: boolean } | null = null;
    try {
      remembered = await this.queries().readRemindData();
    } catch (error) {
      logError('Reading the remembered user failed', error);
    }
    return remembered?.canRemind ? AppRouteInfo.remind() : AppRouteInfo.login();
  }
}

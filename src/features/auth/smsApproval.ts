import { currentRenewalOf } from '../../core/network/sessionTokens';
import type { TokenCoreResponseModel } from '../../models/auth';
import type { PersonelBilgileriModel } from '../../models/profile';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { NavigationService } from '../../navigation/navigationService';
import { AuthEvent } from './AuthMachine';
import type { SessionStore } from './data/sessionServices';

export const APPROVED_TEXT = 'Hesabınız Onaylandı!';
export const WRONG_CODE_TEXT = 'Girdiğiniz Kod Hatalıdır.';

/** Local date and time without a zone: "2026-12-31T09:15:02.123". */
export function localIsoText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export interface SmsApprovalContext {
  store: SessionStore;
  navigationService: NavigationService;
  session: {
    readonly state: { readonly currentUser: PersonelBilgileriModel | null };
    safeAdd(e: AuthEvent): void;
  };
  toast(text: string, kind: 'success' | 'error'): void;
  /** False once the page has gone. */
  isMounted(): boolean;
  now?: () => Date;
}

/**
 * Checks a completed code. Only on a match is the pending session stored: the token, its expiry,
 * the SMS approval of the remembered user, the approval time and the signed-in user.
 */
export async function checkSmsCode(
  entered: string,
  expected: string,
  response: TokenCoreResponseModel,
  ctx: SmsApprovalContext,
): Promise<boolean> {
  if (entered !== expected) {
    ctx.toast(WRONG_CODE_TEXT, 'error');
    return false;
  }
  ctx.toast(APPROVED_TEXT, 'success');
  const user = ctx.session.state.currentUser;
  // A refresh during the sign-in (a 401 on the SMS or personnel call) has replaced the token
  // this page was handed, and the old one no longer works: store the one that does.
  const renewed = currentRenewalOf(response.accessToken);
  const accessToken = renewed?.accessToken ?? response.accessToken ?? '';
  const dateExpired = renewed?.dateExpired ?? response.dateExpired;
  const writes: Promise<unknown>[] = [
    ctx.store.saveAccessToken(accessToken),
    ctx.store.markRemindSmsApproved(),
    ctx.store.write('LoginDay', localIsoText((ctx.now ?? (() => new Date()))())),
  ];
  if (dateExpired) writes.push(ctx.store.saveExpireDate(dateExpired));
  if (user) writes.push(ctx.store.saveCurrentUser(user));
  await Promise.all(writes);
  if (ctx.isMounted()) {
    ctx.session.safeAdd(AuthEvent.sendLoginLog(true));
    void ctx.navigationService.replace(AppRouteInfo.main());
  }
  return true;
}

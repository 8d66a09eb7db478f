import { logError } from '../../core/logging/appLogger';
import { RemoteException, RemoteExceptionKind, type AppException } from '../../core/network/exceptions';
import type { CoreResponse } from '../../core/network/coreResponse';
import { failureText } from '../../core/state/failureText';
import { guardResult } from '../../core/network/result';
import { CommonEvent } from '../../core/state/common';
import { eventFamily, type EventOf } from '../../core/state/events';
import { Machine, type SessionMachinePort } from '../../core/state/machine';
import { f, model } from '../../models/base/model';
import {
  KullaniciOturumGirisKaydiRequestModel,
  RemindModel,
  type TokenCoreResponseModel,
  type TokenRequestDataModel,
} from '../../models/auth';
import { PersonelBilgileriModel } from '../../models/profile';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { forgetKeptPages } from '../../navigation/keptPages';
import { MaskedText, parseLogId, signInFailureText, smsCodeFromPkId, smsFailureText } from './authText';
import { realText } from '../../core/text/dates';
import { defaultSessionServices } from './data/defaultServices';
import type { SessionServices } from './data/sessionServices';
import { smsExemptUserNames as configuredExemptions } from './settings';
import { tr } from './translate';

export const LOGIN_LOG_ID_KEY = 'loginLogId';

export class AuthState extends model('AuthState', {
  currentUser: f.model(PersonelBilgileriModel)('currentUser'),
}) {}

export const AuthEvent = eventFamily('AuthEvent', {
  inital: () => ({}),
  onLoginButtonPressed: (tokenRequestDataModel: TokenRequestDataModel) => ({ tokenRequestDataModel }),
  onLogoutButtonPressed: (isForceLogout: boolean) => ({ isForceLogout }),
  setCurrentUser: (currentUser: PersonelBilgileriModel) => ({ currentUser }),
  /** The access token travels masked, so the event log never shows it. */
  sendSms: (accessToken: string, tokenCoreResponseModel: TokenCoreResponseModel) => ({
    accessToken: new MaskedText(accessToken),
    tokenCoreResponseModel,
  }),
  sendLoginLog: (isLoginSuccess: boolean, message: string | null = null, username: string | null = null) => ({
    isLoginSuccess,
    message,
    username,
  }),
  clearCacheTriggered: (clearSecureStorage: boolean) => ({ clearSecureStorage }),
});
export type AuthEvent = EventOf<typeof AuthEvent>;

const unknownError = () => tr('exception.unknownError');

/** A failure that says the session is over: the token was refused and could not be renewed. */
function endsSession(error: AppException): boolean {
  if (!(error instanceof RemoteException)) return false;
  return (
    error.kind === RemoteExceptionKind.refreshTokenFailed ||
    error.httpErrorCode === 401 ||
    error.httpErrorCode === 403
  );
}

const isTimeout = (error: unknown) =>
  error instanceof RemoteException && error.kind === RemoteExceptionKind.timeout;

/** A failure of the connection rather than of the server: the same call may work in a moment. */
function isConnectionFailure(error: AppException): boolean {
  return (
    error instanceof RemoteException &&
    (error.kind === RemoteExceptionKind.noInternet ||
      error.kind === RemoteExceptionKind.network ||
      error.kind === RemoteExceptionKind.timeout)
  );
}

export interface AuthMachineOptions {
  /** User names that skip the SMS step (the deployment setting by default). */
  smsExemptUserNames?: readonly string[];
}

/*
 * Navigation calls resolve when the page they open is closed again, so the handlers start them
 * and do not wait for them.
 */

/**
 * The session: signs the user in (token, SMS decision, personnel record, sign-in record), out
 * (question, sign-out record, clean-up), restores a stored session at start and clears the cache.
 * It lives as long as the application.
 */
export class AuthMachine extends Machine<AuthEvent, AuthState> implements SessionMachinePort {
  private servicesValue: SessionServices | null = null;
  private readonly exemptions: readonly string[];

  constructor(
    private readonly makeServices: () => SessionServices = defaultSessionServices,
    options: AuthMachineOptions = {},
  ) {
    super(new AuthState());
    this.exemptions = options.smsExemptUserNames ?? configuredExemptions;
    this.on('inital', () => this.restore());
    this.on('onLoginButtonPressed', (e) => this.signIn(e.tokenRequestDataModel));
    this.on('onLogoutButtonPressed', (e) => this.signOut(e.isForceLogout));
    this.on('setCurrentUser', (e) => this.applyUser(e.currentUser));
    this.on('sendSms', (e) => this.sendSms(e.accessToken.value, e.tokenCoreResponseModel));
    this.on('sendLoginLog', (e) => this.writeSignInRecord(e.isLoginSuccess, e.message, e.username));
    this.on('clearCacheTriggered', (e) => this.clearCache(e.clearSecureStorage));
    // A page opened directly (a reload deep in the app) skips the start-up restore: the signed-in
    // user then comes from the store, so the pages that show it have it.
    queueMicrotask(() => void this.reloadStoredUser());
  }

  private async reloadStoredUser() {
    try {
      const user = await this.services.store.readCurrentUser();
      if (user && !this.state.currentUser && !this.isClosed) this.safeAdd(AuthEvent.setCurrentUser(user));
    } catch (error) {
      logError('The stored user could not be read', error);
    }
  }

  /** Created on first use, once. */
  get services(): SessionServices {
    this.servicesValue ??= this.makeServices();
    return this.servicesValue;
  }

  forceSignOut(): void {
    this.safeAdd(AuthEvent.onLogoutButtonPressed(true));
  }

  private readonly forceLogout = () => this.forceSignOut();

  /** A sign-out is running: a second one (another expired call's dialog) is not started. */
  private signingOut = false;

  /** Shows a failure with "Tekrar Dene"; the button closes the dialog and runs `retry`. */
  private offerRetry(text: string, retry: () => void): void {
    void this.navigationService.showDialog(
      AppPopupInfo.errorWithRetryDialog({
        message: text,
        onRetryPressed: new ActionCallback(async () => {
          await this.navigationService.pop();
          retry();
        }),
      }),
      { closeOnBackgroundTap: false },
    );
  }

  /**
   * The stored session could not be restored. Only a refused token ends it; a server fault, a
   * time-out or a missing network keeps the session and the stored user and offers a retry.
   */
  private restoreFailed(error: AppException): void {
    if (endsSession(error)) {
      // A failed refresh shows its own dialog, whose button signs the user out.
      if (!(error instanceof RemoteException && error.kind === RemoteExceptionKind.refreshTokenFailed))
        this.forceSignOut();
      return;
    }
    this.offerRetry(failureText(error), () => this.safeAdd(AuthEvent.inital()));
    void this.openWithStoredUser();
  }

  /** The stored user stands in until the record loads again, so the user is not left on the splash. */
  private async openWithStoredUser(): Promise<void> {
    if (this.openedWithStoredUser) return;
    try {
      const user = await this.services.store.readCurrentUser();
      if (!user || this.isClosed) return;
      this.openedWithStoredUser = true;
      if (!this.state.currentUser) this.safeAdd(AuthEvent.setCurrentUser(user));
      void this.navigationService.replace(AppRouteInfo.main());
    } catch (error) {
      logError('The stored user could not be read', error);
    }
  }

  private restore() {
    return this.runWithLoading(
      async () => {
        const s = this.services;
        if (!(await s.isLoggedIn())) return;
        const remind = await s.store.readRemindData();
        const info = await this.restoredRecord(remind?.profileImageHash ?? null);
        if (!info.isError && info.result) {
          await s.store.saveCurrentUser(info.result);
          this.safeAdd(AuthEvent.setCurrentUser(info.result));
          // After a failed first try the main area is already open with the stored user.
          if (!this.openedWithStoredUser) void this.navigationService.replace(AppRouteInfo.main());
        } else {
          this.forceSignOut();
        }
      },
      { showLoading: false, showErrorDialog: false, onError: (error) => this.restoreFailed(error) },
    );
  }

  /**
   * The restore's personnel call: the record of the call sent ahead of it, when that one brought
   * a record, else a call of its own. Its failures are thus always those of a call made here,
   * except a time-out: that call has waited its full time already and is not made again.
   */
  private async restoredRecord(hash: string | null): Promise<CoreResponse<PersonelBilgileriModel>> {
    const s = this.services;
    const early = await s.takeEarlyPersonnelInfo(hash);
    if (early && 'answer' in early && !early.answer.isError && early.answer.result) return early.answer;
    if (early && 'failure' in early && isTimeout(early.failure)) throw early.failure;
    return s.personnel.getPersonnelInfo(hash);
  }

  /** True once a failed restore has opened the main area with the stored user. */
  private openedWithStoredUser = false;

  private signIn(request: TokenRequestDataModel) {
    return this.runWithLoading(
      async () => {
        const s = this.services;
        // The message of an earlier attempt does not stand over this one.
        this.navigationService.hideSnackBar();
        let response;
        try {
          response = await s.userToken.getUserToken(request);
        } catch (error) {
          // A rejected password is not an expired session: report it here rather than
          // letting it end in the session-expired dialog.
          if (error instanceof RemoteException && error.httpErrorCode === 401) {
            this.reportSignInFailure(error, request.userName);
            return;
          }
          throw error;
        }
        const token = response.result;
        const accessToken = token?.accessToken;
        if (response.isError || !token || !accessToken || !token.dateExpired) {
          this.navigationService.showErrorSnackBar(response.message || unknownError());
          return;
        }
        await s.store.saveExpireDate(token.dateExpired);

        // The remembered record belongs to one user: another user name starts a new one, so it
        // neither inherits the SMS approval nor the photo of the previous user.
        const stored = await s.store.readRemindData();
        const remind =
          stored && stored.userName === request.userName
            ? stored
            : new RemindModel({ userName: request.userName, isSmsApproved: false });
        await s.store.saveRemindData(remind.copyWith({ userName: request.userName }));

        if (!remind.isSmsApproved && !this.exemptions.includes(request.userName)) {
          this.safeAdd(AuthEvent.sendSms(accessToken, token));
          return;
        }

        const info = await s.personnel.getPersonnelInfo(remind.profileImageHash, accessToken);
        if (!info.isError && info.result) {
          await Promise.all([s.store.saveCurrentUser(info.result), s.store.saveAccessToken(accessToken)]);
          this.safeAdd(AuthEvent.setCurrentUser(info.result));
          this.safeAdd(AuthEvent.sendLoginLog(true));
          void this.navigationService.replace(AppRouteInfo.main());
        } else {
          this.navigationService.showErrorSnackBar(info.message || unknownError());
        }
      },
      {
        loadingMessage: 'Giriş yapılıyor...',
        isGlobalLoading: true,
        showErrorDialog: false,
        onError: (error) => {
          if (isConnectionFailure(error)) {
            this.offerRetry(failureText(error), () => this.safeAdd(AuthEvent.onLoginButtonPressed(request)));
            return;
          }
          this.reportSignInFailure(error, request.userName);
        },
      },
    );
  }

  private reportSignInFailure(error: AppException, userName: string) {
    if (!(error instanceof RemoteException)) return;
    const text = isConnectionFailure(error)
      ? failureText(error)
      : signInFailureText(error.serverMessage, unknownError());
    this.navigationService.showErrorSnackBar(text);
    if (error.httpErrorCode === 401) this.safeAdd(AuthEvent.sendLoginLog(false, text, userName));
  }

  private sendSms(accessToken: string, token: TokenCoreResponseModel) {
    return this.runWithLoading(
      async () => {
        const s = this.services;
        const sms = await s.sms.sendSmsCode(accessToken);
        if (sms.isError) {
          this.navigationService.showErrorSnackBar(sms.message || 'SMS Gönderilirken Hata Oluştu!');
          return;
        }
        const remind = await s.store.readRemindData();
        const info = await s.personnel.getPersonnelInfo(remind?.profileImageHash ?? null, accessToken);
        if (!info.isError && info.result) {
          this.safeAdd(AuthEvent.setCurrentUser(info.result));
          void this.navigationService.replace(
            AppRouteInfo.smsApprove({
              smsCode: smsCodeFromPkId(sms.result?.pkId),
              phoneNumber: info.result.cepTelefonu as string,
              response: token,
            }),
          );
        } else {
          this.navigationService.showErrorSnackBar(info.message || unknownError());
        }
      },
      {
        isGlobalLoading: true,
        showErrorDialog: false,
        onError: (error) => {
          if (error instanceof RemoteException) {
            this.navigationService.showErrorSnackBar(smsFailureText(error.httpErrorCode));
          }
        },
      },
    );
  }

  private applyUser(record: PersonelBilgileriModel) {
    return this.runWithLoading(
      async () => {
        const s = this.services;
        const remind = await s.store.readRemindData();
        const updated = remind
          ? remind.copyWith({
              name: `${record.adi ?? ''} ${record.soyadi ?? ''}`,
              profileImage: record.fotograf ? record.fotograf : remind.profileImage,
              profileImageHash: record.fotoHash,
            })
          : null;
        await s.store.saveRemindData(updated);
        this.emit(
          new AuthState({ currentUser: record.copyWith({ fotograf: updated?.profileImage ?? null }) }),
        );
      },
      { showLoading: false, onError: this.forceLogout },
    );
  }

  private writeSignInRecord(isLoginSuccess: boolean, message: string | null, username: string | null) {
    return this.runWithLoading(
      async () => {
        const s = this.services;
        let kullaniciId: number | null = null;
        if (!isLoginSuccess && username) {
          const id = await s.systemUser.getSystemUserId(username);
          if (!id.isError && id.result != null && id.result > 0) kullaniciId = id.result;
        }
        const record = new KullaniciOturumGirisKaydiRequestModel({
          programAdi: 'Kavmo',
          durum: isLoginSuccess ? 1 : -1,
          aciklama: isLoginSuccess ? 'Kavmo Giriş İşlemi' : message,
          kullaniciId,
        });
        const saved = isLoginSuccess
          ? await s.sessionLog.saveSignIn(record)
          : await s.sessionLog.saveUnknownSignIn(record);
        const pkId = saved.result?.pkId;
        if (!saved.isError && pkId != null) await s.store.write(LOGIN_LOG_ID_KEY, realText(pkId));
      },
      { isGlobalLoading: true, showErrorDialog: false },
    );
  }

  private signOut(isForceLogout: boolean) {
    let overlay = false;
    // Several expired calls may each ask to end the session: the first one does it.
    if (isForceLogout && this.signingOut) return Promise.resolve();
    if (isForceLogout) this.signingOut = true;
    return this.runWithLoading(
      async () => {
        const s = this.services;
        if (isForceLogout && !(await s.isLoggedIn())) return;
        if (!isForceLogout) {
          const answer = await this.navigationService.showDialog<boolean>(
            AppPopupInfo.cancelDialog({
              message: 'Çıkış yapmak istediğinize emin misiniz?',
              acceptText: tr('global.yes'),
              declineText: tr('global.no'),
            }),
          );
          if (answer !== true) return;
        }
        await guardResult(() => s.mail.unsubscribePush());
        this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(true, true, 'Çıkış yapılıyor...'));
        overlay = true;
        try {
          const id = parseLogId(await s.store.read(LOGIN_LOG_ID_KEY));
          if (id != null) await s.sessionLog.saveSignOut(id);
        } catch (error) {
          logError(
            'Kullanıcı oturum çıkış kaydı yapılırken hata oluştu!',
            error,
            error instanceof Error ? error.stack : undefined,
          );
        }
        const remind = await s.store.readRemindData();
        await s.logout();
        forgetKeptPages();
        void this.navigationService.replace(remind?.canRemind ? AppRouteInfo.remind() : AppRouteInfo.login());
      },
      {
        showLoading: false,
        showErrorDialog: false,
        onFinally: () => {
          this.signingOut = false;
          if (overlay) this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(false));
        },
      },
    );
  }

  private clearCache(clearSecureStorage: boolean) {
    return this.runWithLoading(
      async () => {
        const s = this.services;
        const answer = await this.navigationService.showDialog<boolean>(
          AppPopupInfo.cancelDialog({
            message: 'Önbellekteki veriler silinecektir. Emin misiniz?',
            acceptText: tr('global.yes'),
            declineText: tr('global.no'),
          }),
          { closeOnBackgroundTap: false },
        );
        if (answer !== true) return;
        const deletions: Promise<unknown>[] = [s.cache.clearAll()];
        if (clearSecureStorage) {
          deletions.push(s.store.deleteRemindData(), s.store.clearAll());
          void this.navigationService.replace(AppRouteInfo.login());
        }
        await Promise.all(deletions);
        this.navigationService.showSuccessSnackBar('Önbellek temizlendi.');
      },
      { showLoading: false },
    );
  }
}

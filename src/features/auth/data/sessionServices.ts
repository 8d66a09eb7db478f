import type { CoreResponse } from '../../../core/network/coreResponse';
import type {
  CommonResponseModel,
  KullaniciOturumGirisKaydiRequestModel,
  RemindModel,
  TokenCoreResponseModel,
  TokenRequestDataModel,
} from '../../../models/auth';
import type { PersonelBilgileriModel } from '../../../models/profile';
import type { EarlyPersonnelOutcome } from './earlyPersonnelInfo';

/** "GetUserToken" on the identity service. */
export interface UserTokenSource {
  getUserToken(request: TokenRequestDataModel): Promise<CoreResponse<TokenCoreResponseModel>>;
}

/** The personnel record of the signed-in user (the photo is left out when `hash` still matches it). */
export interface PersonnelInfoSource {
  getPersonnelInfo(hash: string | null, token?: string | null): Promise<CoreResponse<PersonelBilgileriModel>>;
}

/** "MprSmsGonder": the code sent travels back in `pkId`. */
export interface SmsCodeSource {
  sendSmsCode(token: string): Promise<CoreResponse<CommonResponseModel>>;
}

/** The system user id of a user name. */
export interface SystemUserIdSource {
  getSystemUserId(userName: string): Promise<CoreResponse<number>>;
}

/** The sign-in and sign-out records. */
export interface SessionLogSource {
  saveSignIn(record: KullaniciOturumGirisKaydiRequestModel): Promise<CoreResponse<CommonResponseModel>>;
  saveUnknownSignIn(
    record: KullaniciOturumGirisKaydiRequestModel,
  ): Promise<CoreResponse<CommonResponseModel>>;
  saveSignOut(id: number): Promise<CoreResponse<CommonResponseModel>>;
}

/** Ends the mail push subscription of the device. */
export interface MailPushSource {
  unsubscribePush(): Promise<CoreResponse<boolean>>;
}

/** The session keys of the secure store that the session reads and writes. */
export interface SessionStore {
  saveExpireDate(date: Date): Promise<boolean>;
  saveAccessToken(token: string): Promise<boolean>;
  saveCurrentUser(user: PersonelBilgileriModel): Promise<boolean>;
  readCurrentUser(): Promise<PersonelBilgileriModel | null>;
  readRemindData(): Promise<RemindModel | null>;
  saveRemindData(model: RemindModel | null): Promise<boolean>;
  deleteRemindData(): Promise<void>;
  markRemindSmsApproved(): Promise<void>;
  clearAll(): Promise<void>;
  /** A plain secure key ("loginLogId", "LoginDay"). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** Everything the session machine talks to, created once with it. */
export interface SessionServices {
  userToken: UserTokenSource;
  personnel: PersonnelInfoSource;
  sms: SmsCodeSource;
  systemUser: SystemUserIdSource;
  sessionLog: SessionLogSource;
  mail: MailPushSource;
  store: SessionStore;
  cache: { clearAll(): Promise<void> };
  /** A stored, non-empty access token. */
  isLoggedIn(): Promise<boolean>;
  /**
   * The outcome of the personnel call sent for the restore ahead of it (once; null when none was
   * sent with this hash lately).
   */
  takeEarlyPersonnelInfo(hash: string | null): Promise<EarlyPersonnelOutcome | null>;
  /** Clears the session keys and the cache. */
  logout(): Promise<void>;
}

import { LocalStore } from '../../../core/storage/localStore';
import { SecureStorage } from '../../../core/storage/secureStorage';
import { AppCache } from '../../../core/storage/appCache';
import { AuthRemoteDataSource, SessionLogRemoteDataSource } from './authRemoteDataSource';
import { mailCalls, personnelCalls, smsCalls, systemUserCalls } from './interimSources';
import type { SessionServices, SessionStore } from './sessionServices';

/** The session keys through the application's local and secure stores. */
export function sessionStore(): SessionStore {
  const local = LocalStore.instance;
  const secure = SecureStorage.instance;
  return {
    saveExpireDate: (date) => local.saveExpireDate(date),
    saveAccessToken: (token) => local.saveAccessToken(token),
    saveCurrentUser: (user) => local.saveCurrentUser(user),
    readRemindData: () => local.readRemindData(),
    saveRemindData: (model) => local.saveRemindData(model),
    deleteRemindData: () => local.deleteRemindData(),
    markRemindSmsApproved: () => local.markRemindSmsApproved(),
    clearAll: () => local.clearAll(),
    read: (key) => secure.read(key),
    write: (key, value) => secure.write(key, value),
  };
}

const SIGN_OUT_PAUSE_MS = 1000;

/** The session's services on the real clients and stores. */
export function defaultSessionServices(): SessionServices {
  const store = sessionStore();
  return {
    userToken: new AuthRemoteDataSource(),
    personnel: personnelCalls,
    sms: smsCalls,
    systemUser: systemUserCalls,
    sessionLog: new SessionLogRemoteDataSource(),
    mail: mailCalls,
    store,
    cache: { clearAll: () => AppCache.instance.clearAll() },
    isLoggedIn: () => LocalStore.instance.hasAccessToken(),
    logout: async () => {
      await LocalStore.instance.clearAll();
      await AppCache.instance.clearAll();
      await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
    },
  };
}

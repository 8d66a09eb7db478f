/*
 * Connects the interfaces the session depends on to the application's real stores, data sources
 * and use cases. The session code sees plain objects of functions, which lets tests put others in
 * their place. The store can be had on its own or as part of the full set of services, and both
 * ways reach the same underlying instances.
 */
import { LocalStore } from '../../../core/storage/localStore';
import { PersonelBilgileriModel } from '../../../models/profile';
import { SecureStorage } from '../../../core/storage/secureStorage';
import { AppCache } from '../../../core/storage/appCache';
import { MailRemoteDataSource } from '../../../core/datasources/mailRemoteDataSource';
import { PersonnelRemoteDataSource } from '../../../core/datasources/personnelRemoteDataSource';
import { IsLoggedInUseCase, LogoutUseCase } from '../../../core/usecases/appUseCases';
import { noParams } from '../../../core/usecases/useCase';
import { AuthRemoteDataSource, SessionLogRemoteDataSource } from './authRemoteDataSource';
import { MprRemoteDataSource } from '../../../core/datasources/mprRemoteDataSource';
import { GeneralRemoteDataSource } from '../../../core/datasources/generalRemoteDataSource';
import { takeEarlyPersonnelInfo } from './earlyPersonnelInfo';
import type { SessionServices, SessionStore } from './sessionServices';

/** The session keys through the application's local and secure stores. */
export function sessionStore(): SessionStore {
  // The returned object is new on each call but keeps no data itself; what is saved through one
  // can be read through another.
  const local = LocalStore.instance;
  const secure = SecureStorage.instance;
  return {
    saveExpireDate: (date) => local.saveExpireDate(date),
    saveAccessToken: (token) => local.saveAccessToken(token),
    saveCurrentUser: (user) => local.saveCurrentUser(user),
    // The store is given the function that rebuilds the model, so callers receive a
    // PersonelBilgileriModel and not bare JSON.
    readCurrentUser: () => local.readCurrentUser((json) => PersonelBilgileriModel.fromJson(json)),
    readRemindData: () => local.readRemindData(),
    saveRemindData: (model) => local.saveRemindData(model),
    deleteRemindData: () => local.deleteRemindData(),
    markRemindSmsApproved: () => local.markRemindSmsApproved(),
    clearAll: () => local.clearAll(),
    // Plain keys go straight to the secure store, while the named operations above go through the
    // local one.
    read: (key) => secure.read(key),
    write: (key, value) => secure.write(key, value),
  };
}

/** The session's services on the real clients and stores. */
export function defaultSessionServices(): SessionServices {
  const store = sessionStore();
  return {
    userToken: new AuthRemoteDataSource(),
    personnel: new PersonnelRemoteDataSource(),
    sms: MprRemoteDataSource,
    systemUser: new GeneralRemoteDataSource(),
    sessionLog: new SessionLogRemoteDataSource(),
    mail: new MailRemoteDataSource(),
    store,
    cache: { clearAll: () => AppCache.instance.clearAll() },
    // Unwraps the use case's result to the bare boolean the interface promises.
    isLoggedIn: async () => (await new IsLoggedInUseCase().execute(noParams)).isLoggedIn,
    // Passes the hash alone, so the age of the early call is measured against the current time by
    // default.
    takeEarlyPersonnelInfo: (hash) => takeEarlyPersonnelInfo(hash),
    // Waits for the logout to finish but drops its result, as the interface promises no value.
    logout: async () => {
      await new LogoutUseCase().execute(noParams);
    },
  };
}

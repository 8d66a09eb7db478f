/*
 * Keeps sign-in data, the remembered user and small flags on the device, split between two stores:
 * tour flags go to a local box, everything else through the secure store. Records are written as
 * JSON text, and both record reads pass through one shared decoder that turns a failure into a log
 * entry and null. Nothing is held in memory here, so each read goes back to the store. The tour
 * box must be open before the shared instance is first requested.
 */
import { RemindModel } from '../../models/auth/RemindModel';
import { get, isRegistered, registerLazySingleton, token } from '../app/locator';
import { logError } from '../logging/appLogger';
import { box, BoxName, isBoxOpen, type Box } from './boxes';
import { SecureStorage } from './secureStorage';

/** The keys of the secure store. */
export const SecureKey = {
  accessToken: 'accessToken',
  expireDate: 'expireDate',
  currentUser: 'currentUser',
  loginLogId: 'loginLogId',
  refreshToken: 'refreshToken',
  deviceToken: 'deviceToken',
  baseUrl: 'baseUrl',
  remindData: 'remindData',
  loginDay: 'LoginDay',
  languageCode: 'languageCode',
  isDarkMode: 'isDarkMode',
  isFirstLaunchApp: 'isFirstLaunchApp',
  isFirstLogin: 'isFirstLogin',
  isAskedNotificationPermission: 'isAskedNotificationPermission',
} as const;

/** Removed at sign-out, in this order. */
const SESSION_KEYS = [
  SecureKey.currentUser,
  SecureKey.accessToken,
  SecureKey.refreshToken,
  SecureKey.deviceToken,
  SecureKey.baseUrl,
  SecureKey.loginLogId,
  SecureKey.expireDate,
] as const;

const SHOWCASE_SHOWN = 'triggered';

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/**
 * The session store: tokens, the signed-in and the remembered user, the first-launch flag, and
 * the guided-tour flags. The save operations report whether the value read back is the one
 * written. A stored value that cannot be read (not JSON, not a date) reads as absent.
 */
export class LocalStore {
  private readonly showcase: Box<string>;

  constructor(
    private readonly storage: SecureStorage = SecureStorage.instance,
    showcase?: Box<string>,
  ) {
    // Without a box passed in, the lookup throws if the showcase box is not open yet, so
    // openLocalBoxes has to finish first.
    this.showcase = showcase ?? box<string>(BoxName.showcase);
  }

  static get instance(): LocalStore {
    if (!isRegistered(localStoreKey)) registerLazySingleton(localStoreKey, () => new LocalStore());
    return get(localStoreKey);
  }

  async saveAccessToken(accessToken: string): Promise<boolean> {
    await this.storage.write(SecureKey.accessToken, accessToken);
    return (await this.storage.read(SecureKey.accessToken)) === accessToken;
  }

  readAccessToken(): Promise<string | null> {
    return this.storage.read(SecureKey.accessToken);
  }

  async hasAccessToken(): Promise<boolean> {
    const value = await this.readAccessToken();
    // An empty token counts as none. Only presence is tested; the stored expiry date is not
    // consulted.
    return value !== null && value !== '';
  }

  async saveExpireDate(time: Date): Promise<boolean> {
    // An invalid Date makes toISOString throw, so the call rejects before anything is written.
    const text = time.toISOString();
    await this.storage.write(SecureKey.expireDate, text);
    return (await this.storage.read(SecureKey.expireDate)) === text;
  }

  async readExpireDate(): Promise<Date | null> {
    const text = await this.storage.read(SecureKey.expireDate);
    if (text === null || text === '') return null;
    const date = new Date(text);
    // The Date constructor does not throw on bad text but yields a date whose time is NaN, so it
    // has to be tested explicitly.
    if (Number.isNaN(date.getTime())) {
      logError(`Stored ${SecureKey.expireDate} is not a date`);
      return null;
    }
    return date;
  }

  async saveCurrentUser(user: JsonRecord): Promise<boolean> {
    const text = JSON.stringify(user.toJson());
    await this.storage.write(SecureKey.currentUser, text);
    return (await this.storage.read(SecureKey.currentUser)) === text;
  }

  /** The signed-in user's personnel record, decoded by `decode` (its model's `fromJson`). */
  async readCurrentUser<T>(decode: (json: Record<string, unknown>) => T): Promise<T | null> {
    const text = await this.storage.read(SecureKey.currentUser);
    // Only a missing key returns quietly here. An empty string goes on to JSON.parse, which
    // rejects it, so the result is still null but an error is logged.
    if (text === null) return null;
    return this.decodeStored(SecureKey.currentUser, text, decode);
  }

  async saveRemindData(model: RemindModel | null): Promise<boolean> {
    // Saving null keeps the key with an empty object, so a later read hands {} to
    // RemindModel.fromJson instead of returning null early as it does for a missing key.
    const text = model ? JSON.stringify(model.toJson()) : '{}';
    await this.storage.write(SecureKey.remindData, text);
    return (await this.storage.read(SecureKey.remindData)) === text;
  }

  async readRemindData(): Promise<RemindModel | null> {
    const text = await this.storage.read(SecureKey.remindData);
    if (text === null) return null;
    return this.decodeStored(SecureKey.remindData, text, (json) => RemindModel.fromJson(json));
  }

  deleteRemindData(): Promise<void> {
    return this.storage.delete(SecureKey.remindData);
  }

  async markRemindSmsApproved(): Promise<void> {
    const remind = await this.readRemindData();
    // With no readable record there is nothing to mark, and none is created.
    if (!remind) return;
    await this.saveRemindData(remind.copyWith({ isSmsApproved: true }));
  }

  /** Marks the first launch as over; true when "isFirstLogin" is stored as false. */
  async completeFirstLaunch(): Promise<boolean> {
    await this.storage.writeBool(SecureKey.isFirstLaunchApp, false);
    return (await this.storage.readBool(SecureKey.isFirstLogin)) === false;
  }

  markShowcaseShown(tourKey: string): Promise<void> {
    return this.showcase.put(tourKey, SHOWCASE_SHOWN);
  }

  async isShowcaseShown(tourKey: string): Promise<boolean> {
    const value = await this.showcase.get(tourKey);
    // Any non-empty string counts as shown, not just the marker written by markShowcaseShown.
    return typeof value === 'string' && value !== '';
  }

  /**
   * Sign-out: removes the session keys and empties the feature boxes that are open. The
   * remembered user, the settings flags, the tours and the cache stay.
   */
  async clearAll(): Promise<void> {
    const pending: Promise<unknown>[] = SESSION_KEYS.map((key) => this.storage.delete(key));
    for (const name of [BoxName.secondUser, BoxName.isNotificationEnabled]) {
      // Looking up a box that is not open throws, so this check keeps sign-out from failing on it.
      if (isBoxOpen(name)) pending.push(box(name).clear());
    }
    // The removals run side by side. The first failure rejects the call while the others carry on,
    // so a rejection can leave some keys removed and others not.
    await Promise.all(pending);
  }

  private decodeStored<T>(key: string, text: string, decode: (json: Record<string, unknown>) => T): T | null {
    try {
      const json: unknown = JSON.parse(text);
      // Texts such as null, 5 or [] are valid JSON and parse without error, so they are turned
      // away here before the decoder sees them.
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not a JSON object');
      // Called inside the try, so an error thrown by the model's decoder also gives null. The
      // stored text is left in place.
      return decode(json as Record<string, unknown>);
    } catch (error) {
      logError(`Stored ${key} could not be read`, error);
      return null;
    }
  }
}

/**
 * Declared after the class, which works because the instance getter reads it only when called,
 * once the module has loaded.
 */
export const localStoreKey = token<LocalStore>('LocalStore');

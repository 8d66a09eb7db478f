import { token } from '../app/locator';
import { guardResult } from '../network/result';
import { LocalStore, SecureKey } from '../storage/localStore';
import { SecureStorage } from '../storage/secureStorage';
import { LanguageCode } from './appState';

/** What the start decision reads of the stored settings. */
export interface InitialAppData {
  readonly isLoggedIn: boolean;
  readonly isDarkMode: boolean;
  readonly isFirstLaunchApp: boolean;
  readonly languageCode: LanguageCode;
}

/** The settings reads and writes the start machine and the route guard run. */
export interface StartSettings {
  getInitialAppData(): Promise<InitialAppData>;
  completeFirstLaunch(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
  readRemindData(): Promise<{ readonly canRemind: boolean } | null>;
}

export const startSettingsKey = token<StartSettings>('StartSettings');

/** Over the session store: absent values give their defaults. */
export class StoredStartSettings implements StartSettings {
  constructor(
    private readonly store: () => LocalStore = () => LocalStore.instance,
    private readonly storage: () => SecureStorage = () => SecureStorage.instance,
  ) {}

  async getInitialAppData(): Promise<InitialAppData> {
    const s = this.storage();
    const [isLoggedIn, isDarkMode, language, firstLaunch] = await Promise.all([
      this.store().hasAccessToken(),
      s.readBool(SecureKey.isDarkMode),
      s.read(SecureKey.languageCode),
      s.readBool(SecureKey.isFirstLaunchApp),
    ]);
    return {
      isLoggedIn,
      isDarkMode: isDarkMode ?? false,
      isFirstLaunchApp: firstLaunch ?? true,
      languageCode: LanguageCode.fromCode(language ?? 'tr'),
    };
  }

  async completeFirstLaunch(): Promise<void> {
    await this.store().completeFirstLaunch();
  }

  /** A failed read counts as signed out. */
  async isLoggedIn(): Promise<boolean> {
    const result = await guardResult(() => this.store().hasAccessToken());
    return result.isSuccess && result.data === true;
  }

  readRemindData() {
    return this.store().readRemindData();
  }
}

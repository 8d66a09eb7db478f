import { token } from '../app/locator';
import { guardResult } from '../network/result';
import { openLocalBoxes } from '../storage/boxes';
import { LocalStore, SecureKey } from '../storage/localStore';
import { SecureStorage } from '../storage/secureStorage';
import type { LanguageCode } from '../theme/enums';
import {
  CompleteFirstLaunchUseCase,
  GetInitialAppDataUseCase,
  IsLoggedInUseCase,
} from '../usecases/appUseCases';
import { noParams } from '../usecases/useCase';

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
  /**
   * Starts the read of `getInitialAppData` ahead of the start machine (while the rest of the
   * start loads); the next `getInitialAppData` hands out that read instead of starting another.
   */
  prefetchInitialAppData?(): Promise<InitialAppData>;
  completeFirstLaunch(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
  readRemindData(): Promise<{ readonly canRemind: boolean } | null>;
}

export const startSettingsKey = token<StartSettings>('StartSettings');

/** Through the start-up use cases and the session store. */
export class StoredStartSettings implements StartSettings {
  private early: Promise<InitialAppData> | null = null;

  getInitialAppData(): Promise<InitialAppData> {
    const early = this.early;
    this.early = null;
    return early ?? new GetInitialAppDataUseCase().execute(noParams);
  }

  prefetchInitialAppData(): Promise<InitialAppData> {
    this.early ??= (async () => {
      // The session store needs the local boxes; the secure store opens (and loads its key)
      // while they open.
      const secure = SecureStorage.instance.read(SecureKey.isFirstLaunchApp).catch(() => null);
      await openLocalBoxes();
      await secure;
      return new GetInitialAppDataUseCase().execute(noParams);
    })();
    return this.early;
  }

  async completeFirstLaunch(): Promise<void> {
    await new CompleteFirstLaunchUseCase().execute(false);
  }

  /** A failure of the signed-in check counts as signed out. */
  async isLoggedIn(): Promise<boolean> {
    const result = await guardResult(() => new IsLoggedInUseCase().execute(noParams));
    return result.isSuccess && result.data!.isLoggedIn;
  }

  readRemindData() {
    return LocalStore.instance.readRemindData();
  }
}

import { token } from '../app/locator';
import { guardResult } from '../network/result';
import { LocalStore } from '../storage/localStore';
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
  completeFirstLaunch(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
  readRemindData(): Promise<{ readonly canRemind: boolean } | null>;
}

export const startSettingsKey = token<StartSettings>('StartSettings');

/** Through the start-up use cases and the session store. */
export class StoredStartSettings implements StartSettings {
  getInitialAppData(): Promise<InitialAppData> {
    return new GetInitialAppDataUseCase().execute(noParams);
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

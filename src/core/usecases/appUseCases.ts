import { f, model } from '../../models/base/model';
import { LanguageCode } from '../theme/enums';
import { guardResult } from '../network/result';
import { AppCache } from '../storage/appCache';
import { LocalStore, SecureKey } from '../storage/localStore';
import { SecureStorage } from '../storage/secureStorage';
import { IsLoggedInOutput, NoParams, noParams, UseCase } from './useCase';

/** The session reads and writes the start-up use cases need. */
export interface SessionFlags {
  hasAccessToken(): Promise<boolean>;
  completeFirstLaunch(): Promise<boolean>;
  clearAll(): Promise<void>;
}

/**
 * Null means that no value is available; the caller chooses the default.
 */
export interface SettingsReader {
  read(key: string): Promise<string | null>;
  readBool(key: string): Promise<boolean | null>;
}

/**
 * The match is exact: 'en' gives `en`, while 'de' or 'EN' gives `tr`.
 */
const languageCodeOf = (text: string): LanguageCode =>
  (Object.values(LanguageCode) as string[]).includes(text) ? (text as LanguageCode) : LanguageCode.tr;

/**
 * The defaults double as the result of a failed start-up read: signed out, light, first launch,
 * Turkish.
 */
export class GetInitialAppDataOutput extends model('GetInitialAppDataOutput', {
  isLoggedIn: f.bool('isLoggedIn', { default: false }),
  isDarkMode: f.bool('isDarkMode', { default: false }),
  isFirstLaunchApp: f.bool('isFirstLaunchApp', { default: true }),
  languageCode: f.enumOf('LanguageCode', [LanguageCode.tr, LanguageCode.en])('languageCode', {
    default: LanguageCode.tr,
  }),
}) {}

/** Whether a non-empty access token is stored (its expiry is not looked at). */
export class IsLoggedInUseCase extends UseCase<NoParams, IsLoggedInOutput> {
  constructor(private readonly store: Pick<SessionFlags, 'hasAccessToken'> = LocalStore.instance) {
    super();
  }
  protected async buildUseCase(): Promise<IsLoggedInOutput> {
    // The read is not guarded here, so a rejection leaves this method as a rejection instead of
    // becoming false.
    return new IsLoggedInOutput({ isLoggedIn: await this.store.hasAccessToken() });
  }
}

/** The start-up settings; a failing read gives the defaults. */
export class GetInitialAppDataUseCase extends UseCase<NoParams, GetInitialAppDataOutput> {
  constructor(
    private readonly store: Pick<SessionFlags, 'hasAccessToken'> = LocalStore.instance,
    private readonly settings: SettingsReader = SecureStorage.instance,
  ) {
    super();
  }

  protected async buildUseCase(): Promise<GetInitialAppDataOutput> {
    // The four reads run together and succeed or fail together. If only the language read rejects,
    // the login flag is dropped too and the app data reports signed out.
    const read = await guardResult(() =>
      Promise.all([
        this.store.hasAccessToken(),
        this.settings.readBool(SecureKey.isDarkMode),
        this.settings.read(SecureKey.languageCode),
        this.settings.readBool(SecureKey.isFirstLaunchApp),
      ]),
    );
    if (read.isFailure) return new GetInitialAppDataOutput();
    // The names must follow the order of the reads above. The failure check has already returned,
    // which is what the non-null assertion relies on.
    const [isLoggedIn, dark, language, firstLaunch] = read.data!;
    // Reads that succeed but find nothing are handled one by one: a missing first-launch flag
    // means true, so a fresh install counts as a first launch while the login flag keeps its real
    // value.
    return new GetInitialAppDataOutput({
      isLoggedIn,
      isDarkMode: dark ?? false,
      languageCode: languageCodeOf(language ?? LanguageCode.tr),
      isFirstLaunchApp: firstLaunch ?? true,
    });
  }
}

/** Marks the first launch as over. Its input (the start decision passes false) is not read. */
export class CompleteFirstLaunchUseCase extends UseCase<boolean, NoParams> {
  constructor(private readonly store: Pick<SessionFlags, 'completeFirstLaunch'> = LocalStore.instance) {
    super();
  }
  protected async buildUseCase(): Promise<NoParams> {
    await this.store.completeFirstLaunch();
    return noParams;
  }
}

/** Sign-out: the session keys, then the cache, then a one-second pause. The remembered user stays. */
export class LogoutUseCase extends UseCase<NoParams, NoParams> {
  /**
   * The pause is a parameter, so a caller can pass one that resolves at once instead of waiting on
   * a timer.
   */
  constructor(
    private readonly store: Pick<SessionFlags, 'clearAll'> = LocalStore.instance,
    private readonly cache: { clearAll(): Promise<void> } = AppCache.instance,
    private readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
  }
  protected async buildUseCase(): Promise<NoParams> {
    // The order counts: if clearing the session rejects, the cache is left as it was and the pause
    // is skipped.
    await this.store.clearAll();
    await this.cache.clearAll();
    // The pause is awaited, so sign-out completes only after this second has passed.
    await this.pause(1000);
    return noParams;
  }
}

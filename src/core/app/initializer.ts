import { packageInfoPort } from '../../platform/packageInfo';
import { orientationPort, type Orientation } from '../../platform/orientation';
import { registerPlatformPorts } from '../../platform/register';
import { AppLogger, logDebug, logError } from '../logging/appLogger';
import { AppVersionInterceptor } from '../network/interceptors/appVersionInterceptor';
import { JwtTokenInterceptor } from '../network/interceptors/jwtTokenInterceptor';
import { sessionTokenStore } from '../network/sessionTokens';
import { configureNetwork } from '../network/settings';
import { AppStateObserver, installMachineObserver } from '../state/observer';
import { openLocalBoxes } from '../storage/boxes';
import { LocalStore } from '../storage/localStore';
import { registerLocationServices } from '../location/location';
import { registerUseCases } from '../usecases/register';
import { DeviceType, deviceTypeOf, setLocaleCode } from './deviceInfo';
import { printEnvironment } from './environment';
import { Flavor, flavorByName, pushOptionsOf, setCurrentFlavor, type PushProjectOptions } from './flavor';
import { get, registerLazySingleton } from './locator';
import { PackageInfoHolder, printPackageInfo } from './packageInfo';

/** What the initialiser needs of other parts of the app; each is optional. */
export interface InitializerHooks {
  /** Registers the navigation singletons (router, mappers, navigation service). */
  registerNavigation?: () => void;
  /** Sets up the push-messaging project of the flavour. */
  initPushProject?: (options: PushProjectOptions) => unknown;
}

let defaultHooks: InitializerHooks = {};

/** The hooks that `new AppInitializer()` uses (set once by the app's entry). */
export function setInitializerHooks(hooks: InitializerHooks): void {
  defaultHooks = hooks;
}

// Prepared once per process, however many initialisers run.
let versionHeaderReady = false;
let tokenProviderReady = false;

const ORIENTATIONS: Record<DeviceType, readonly Orientation[]> = {
  [DeviceType.mobile]: ['portraitUp', 'portraitDown'],
  [DeviceType.tablet]: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
};

/**
 * Prepares everything the app needs before its first page. `run` starts the work the first time
 * and hands every caller the same promise; each initialiser object runs once.
 */
export class AppInitializer {
  private running: Promise<void> | null = null;

  constructor(private readonly hooks: InitializerHooks = defaultHooks) {}

  run(): Promise<void> {
    this.running ??= this.initialize();
    return this.running;
  }

  async initialize(): Promise<void> {
    registerPlatformPorts();
    registerLocationServices();
    registerUseCases();
    this.hooks.registerNavigation?.();
    // The local databases open beside the rest of the work; the initialiser ends once they are.
    const boxes = openLocalBoxes();
    boxes.catch(() => undefined);

    const flavor = flavorByName(import.meta.env?.FLAVOR);
    setCurrentFlavor(flavor);
    // A device's console reaches its system log: the production build prints no call bodies,
    // event fields or other details, only each record's first line.
    AppLogger.printFirstLinesOnly = flavor === Flavor.production;
    const push = pushOptionsOf(flavor);
    if (this.hooks.initPushProject) await this.hooks.initPushProject(push);
    else logDebug(`Push project: ${push.project}`);

    printEnvironment(flavor);

    const info = PackageInfoHolder.instance;
    await info.load(get(packageInfoPort));
    printPackageInfo(info);
    configureNetwork({
      packageName: info.applicationId,
      appVersion: info.versionName,
      buildNumber: info.versionCode,
    });

    setLocaleCode('tr');

    if (!versionHeaderReady) {
      AppVersionInterceptor.instance.prepare(info.versionName, info.versionCode);
      versionHeaderReady = true;
    }
    if (!tokenProviderReady) {
      JwtTokenInterceptor.instance.init(readAccessTokenForRequest);
      registerLazySingleton(sessionTokenStore, () => LocalStore.instance);
      tokenProviderReady = true;
    }

    installMachineObserver(new AppStateObserver());

    await get(orientationPort).setPreferredOrientations(ORIENTATIONS[deviceTypeOf()]);

    await boxes;
  }
}

/** A request goes without a token when the store cannot be read, rather than not at all. */
async function readAccessTokenForRequest(): Promise<string | null> {
  try {
    return await LocalStore.instance.readAccessToken();
  } catch (error) {
    logError('Access token could not be read', error);
    return null;
  }
}

/*
 * Runs the start-up code piece by piece: error reporting, the initialiser, flavour and device
 * values, the home-widget callback and the wait for a window size. Much of this code works through
 * module-wide state, so before each test the locator, log, package info, device type and boxes are
 * reset and in-memory ports are registered afresh. A case then calls one entry point and reads its
 * effects from the logger, the holders or the ports. Posting a log record is replaced by a spy in
 * the cases that report errors.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryDevice, devicePort } from '../../platform/device';
import { MemoryHomeWidget, homeWidgetPort } from '../../platform/homeWidget';
import { MemoryOrientation, orientationPort } from '../../platform/orientation';
import { MemoryPackageInfo, packageInfoPort } from '../../platform/packageInfo';
import { MemorySecureStorage, secureStoragePort } from '../../platform/secureStorage';
import { LogRemoteDataSource } from '../datasources/logRemoteDataSource';
import { AppLogger } from '../logging/appLogger';
import { LogModel } from '../logging/logModel';
import { AppVersionInterceptor } from '../network/interceptors/appVersionInterceptor';
import { CoreResponse } from '../network/coreResponse';
import { closeBoxesForTests, isBoxOpen } from '../storage/boxes';
import { classifyDevice, DeviceType, localeCode, resetDeviceTypeForTests } from './deviceInfo';
import { defaultedKeys, environmentLines } from './environment';
import { Flavor, flavorByName, pushOptionsOf } from './flavor';
import { HomeWidgetHelper, updateHomeWidgetsKey } from './homeWidgetHelper';
import { AppInitializer } from './initializer';
import { registerSingleton, resetLocator } from './locator';
import { PackageInfoHolder } from './packageInfo';
import { onZoneError } from './zoneError';
import { waitForWindowSize } from './appMain';

/**
 * Kept outside the set-up so that a case can read which orientations the initialiser allowed.
 */
let orientation: MemoryOrientation;

beforeEach(() => {
  // Must come before the registrations below, which it would otherwise wipe out.
  resetLocator();
  AppLogger.clear();
  PackageInfoHolder.resetForTests();
  resetDeviceTypeForTests();
  closeBoxesForTests();
  orientation = new MemoryOrientation();
  registerSingleton(devicePort, new MemoryDevice('device-42', { width: 390, height: 844 }));
  registerSingleton(packageInfoPort, new MemoryPackageInfo());
  registerSingleton(orientationPort, orientation);
  registerSingleton(secureStoragePort, new MemorySecureStorage());
  registerSingleton(homeWidgetPort, new MemoryHomeWidget());
});
afterEach(() => resetLocator());

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the post's
 * answer time to be logged even if onZoneError has resolved earlier.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('onZoneError', () => {
  test('before the package is loaded: a level-5 record with an empty application id, posted', async () => {
    const posted: LogModel[] = [];
    // Keeps the record for comparison and answers with a success envelope, so nothing goes over
    // the network.
    vi.spyOn(LogRemoteDataSource, 'writeLog').mockImplementation(async (record) => {
      posted.push(record);
      return new CoreResponse({ isError: false });
    });
    const error = new TypeError('x is undefined');
    await onZoneError(error, 'at Page (page.tsx:1)');
    await flush();
    expect(posted).toHaveLength(1);
    // The whole record is compared, so an extra or renamed field fails too. The application id is
    // an empty string, not null, because the package info was reset and no initialiser has run in
    // this case.
    expect(posted[0]!.toJson()).toEqual({
      statusCode: null,
      logLevels: 5,
      api: null,
      applicationId: '',
      message: 'TypeError: x is undefined',
      stackTrace: 'at Page (page.tsx:1)',
      deviceId: 'device-42',
    });
    expect(AppLogger.messages('error')).toEqual(['Zone Error : ']);
    expect(AppLogger.messages('info')).toEqual(['Error reported successfully.']);
  });

  // A rejected post is logged as an error, whereas an envelope that reports an error still counts
  // as an answer and is logged as info. Its own message is used when there is one, and the fixed
  // failure text otherwise.
  test.each([
    ['a failed post', () => Promise.reject(new Error('offline')), 'error', 'Error reporting failed.'],
    [
      'an error envelope',
      async () => new CoreResponse({ isError: true, message: 'Kayıt yazılamadı' }),
      'info',
      'Kayıt yazılamadı',
    ],
    [
      'an error envelope without a message',
      async () => new CoreResponse({ isError: true }),
      'info',
      'Error reporting failed.',
    ],
  ] as const)('%s is only logged', async (_name, answer, level, line) => {
    vi.spyOn(LogRemoteDataSource, 'writeLog').mockImplementation(answer as never);
    // A plain string without a stack must be accepted as well. The promise has to resolve even
    // when reporting fails, because appMain discards it and a rejection there would go unhandled.
    await expect(onZoneError('boom')).resolves.toBeUndefined();
    await flush();
    expect(AppLogger.messages(level).at(-1)).toBe(line);
  });
});

describe('AppInitializer', () => {
  test('runs once per object, loads the package, fixes the orientation, opens the boxes', async () => {
    const init = new AppInitializer({});
    const first = init.run();
    // Compares identity, not just outcome: a second caller gets the very promise of the first run,
    // so the set-up is not started twice and both wait for the same end.
    expect(init.run()).toBe(first);
    await first;
    expect(PackageInfoHolder.instance).toMatchObject({
      applicationId: 'tr.test.app',
      versionName: '1.2.3',
      versionCode: '45',
    });
    // Joins the version name and code loaded just before, 1.2.3 and 45, into "1.2.3(45)" after the
    // platform.
    expect(AppVersionInterceptor.instance.headerValue).toBe('android - 1.2.3(45)');
    expect(localeCode).toBe('tr');
    expect(orientation.allowed).toEqual(['portraitUp', 'portraitDown']);
    expect(isBoxOpen('showcase') && isBoxOpen('app_cache')).toBe(true);
    // Checks only that these lines are present; other info lines and their order don't matter.
    expect(AppLogger.messages('info')).toEqual(
      expect.arrayContaining([
        'APPLICATION_ID : tr.test.app',
        'APP_NAME : Test',
        'VERSION_NAME : 1.2.3',
        'VERSION_CODE : 45',
      ]),
    );
  });

  test('a tablet may rotate', async () => {
    // Takes the place of the phone registered in the common set-up, so it has to happen before run
    // reads the device. The shortest side is 800, above the 550 limit, hence a tablet with all
    // four orientations.
    registerSingleton(devicePort, new MemoryDevice('d', { width: 800, height: 1280 }));
    await new AppInitializer({}).run();
    expect(orientation.allowed).toHaveLength(4);
  });
});

describe('start-up values', () => {
  // An unknown or missing name falls back to development, and development shares the push project
  // of the test flavour, so only the exact name "production" reaches the production project.
  test.each([
    ['production', Flavor.production, 'production'],
    ['test', Flavor.test, 'test'],
    ['staging', Flavor.development, 'test'],
    [undefined, Flavor.development, 'test'],
  ])('flavour %s runs as %s with the %s push project', (name, flavor, project) => {
    expect(flavorByName(name)).toBe(flavor);
    expect(pushOptionsOf(flavorByName(name)).project).toBe(project);
  });

  // The limit is 550 on the shorter side, inclusive: 550×900 is a tablet, while 1024×549 is a
  // phone despite its width.
  test.each([
    [549, 900, DeviceType.mobile],
    [550, 900, DeviceType.tablet],
    [1024, 549, DeviceType.mobile],
  ])('shortest side of %i×%i is %s', (width, height, type) => {
    expect(classifyDevice({ width, height })).toBe(type);
  });

  test('the environment print-out never shows a secret', () => {
    const values: Record<string, string> = {
      BASE_API_URL_KEY: 'https://gw.example/apicore',
      WAPI_LICENSE_KEY: 'c2VjcmV0LWxpY2VuY2Uta2V5',
      GOOGLE_MAPS_API_KEY: 'AIzaSecretMapsKey',
      TORVENIQ_TOKEN: '',
      MPR_API_URL: 'https://mpr.example/Vortan.WA.MPR',
    };
    // Addresses are printed in full, but keys and tokens only as "set" or "not set", with the
    // empty token counting as not set. The empty list as last argument adds no closing line.
    expect(environmentLines(Flavor.production, (k) => values[k] ?? '', [])).toEqual([
      'FLAVOR : Flavor.production',
      'BASE_API_URL_KEY : https://gw.example/apicore',
      'WAPI_LICENSE_KEY : set',
      'GOOGLE_MAPS_API_KEY : set',
      'TORVENIQ_TOKEN : not set',
      'MPR_API_URL : https://mpr.example/Vortan.WA.MPR',
    ]);
  });

  test('values the build filled from the stand-in are named, still without showing secrets', () => {
    // The list of names is split at commas, trimmed and freed of empty parts: the leading space
    // and the trailing comma leave exactly two names for the last line.
    const lines = environmentLines(
      Flavor.development,
      () => 'x',
      defaultedKeys(' WAPI_LICENSE_KEY,MPR_API_URL,'),
    );
    expect(lines.at(-1)).toBe('STAND-IN DEFAULTS : WAPI_LICENSE_KEY, MPR_API_URL');
    expect(lines).toContain('WAPI_LICENSE_KEY : set');
  });
});

describe('HomeWidgetHelper.callback', () => {
  test('"refresh" initialises afresh and runs the widget update', async () => {
    const execute = vi.fn(async () => undefined);
    // Registered before the callback runs, because the callback finds the update through the
    // locator.
    registerSingleton(updateHomeWidgetsKey, { execute });
    await HomeWidgetHelper.callback('homeWidget://refresh');
    expect(execute).toHaveBeenCalledTimes(1);
    // Nothing in this case loads the package info directly, so a loaded holder proves that the
    // callback ran the initialiser itself.
    expect(PackageInfoHolder.instance.isLoaded).toBe(true);
    expect(AppLogger.messages('debug')).toEqual(
      expect.arrayContaining(['AppConfig isInitialized', 'Refresh intent received from Home Widget refresh']),
    );
  });

  test.each([
    ['homeWidget://open', 'Unknown intent: open'],
    [undefined, 'Unknown intent: '],
  ])('%s only logs', async (address, line) => {
    await HomeWidgetHelper.callback(address);
    // The full list is compared, so a single line is allowed; together with the unloaded package
    // info it shows that an unknown intent does not start the initialiser. A missing address gives
    // an empty intent name.
    expect(AppLogger.messages('debug')).toEqual([line]);
    expect(PackageInfoHolder.instance.isLoaded).toBe(false);
  });
});

describe('first frame', () => {
  test('waits, 10 ms at a time, until the window has a size', async () => {
    vi.useFakeTimers();
    try {
      const win = { innerWidth: 0, innerHeight: 0 };
      let done = false;
      const waiting = waitForWindowSize(win).then(() => (done = true));
      // The size is checked at once and again at 10, 20 and 30 ms, each time finding zero.
      await vi.advanceTimersByTimeAsync(30);
      expect(done).toBe(false);
      win.innerWidth = 390;
      win.innerHeight = 844;
      // The size set above is noticed only at the next check, at 40 ms, since the function polls
      // and doesn't listen for a resize.
      await vi.advanceTimersByTimeAsync(10);
      await waiting;
      expect(done).toBe(true);
    } finally {
      // In a finally block so that a failed expectation can't leave fake timers behind, under
      // which a real wait such as flush would never end.
      vi.useRealTimers();
    }
  });
});

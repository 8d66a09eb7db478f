/*
 * Checks the navigation tables without rendering a page. An intent goes through the mapper to a
 * route name, an argument record and path parameters; the route tree is resolved to full
 * addresses; resolveArgs rebuilds arguments when only an address is known; and a menu address
 * leads back to an intent. The expected names, addresses and texts are written out as literals, so
 * renaming a route or moving it in the tree shows up here.
 */
import { describe, expect, test } from 'vitest';
import { AppRouteInfo } from './appRouteInfo';
import { AppLogger } from '../core/logging/appLogger';
import { PathElements, openMenuPath } from './pathElements';
import { RecordingNavigationService } from './testing';
import { MissingRouteArgumentsError, PathParameterParseError, RouteArgs, resolveArgs } from './routeArgs';
import { RouteInfoMapper } from './routeInfoMapper';
import { REDIRECTS, derivePath, landingPage, resolveLevel, routeByName, type RouteEntry } from './routes';

const mapper = new RouteInfoMapper();

describe('AppRouteInfo values', () => {
  test('equality by variant and fields, lists element by element', () => {
    expect(AppRouteInfo.mailDetail({ mailId: '42' }).equals(AppRouteInfo.mailDetail({ mailId: '42' }))).toBe(
      true,
    );
    expect(AppRouteInfo.mailDetail({ mailId: '42' }).equals(AppRouteInfo.mailDetail({ mailId: '43' }))).toBe(
      false,
    );
    expect(AppRouteInfo.mail().equals(AppRouteInfo.main())).toBe(false);
    // The two lists are built separately, so equality can't come from sharing one array or its
    // records.
    const a = AppRouteInfo.pdksLocationsMap({ pdksLocations: [{ id: 1 }, { id: 2 }] });
    const b = AppRouteInfo.pdksLocationsMap({ pdksLocations: [{ id: 1 }, { id: 2 }] });
    expect(a.equals(b)).toBe(true);
    // Equal values must hash alike: ValueSet looks only in the bucket of a value's hashCode, so a
    // differing hash would let a duplicate in.
    expect(a.hashCode).toBe(b.hashCode);
    expect(Object.isFrozen(a.fields.pdksLocations)).toBe(true);
  });

  // Fields left out of the call still print, as null and in a fixed order, which the webview row
  // shows for initialUrl and urlGetter.
  test.each([
    [AppRouteInfo.mail(), 'AppRouteInfo.mail()'],
    [AppRouteInfo.login(), 'AppRouteInfo.login()'],
    [AppRouteInfo.mailDetail({ mailId: '42' }), 'AppRouteInfo.mailDetail(mailId: 42)'],
    [
      AppRouteInfo.webview({ title: 'EBYS' }),
      'AppRouteInfo.webview(title: EBYS, initialUrl: null, urlGetter: null)',
    ],
    [AppRouteInfo.demands({ isAdmin: true }), 'AppRouteInfo.demands(isAdmin: true)'],
  ])('text form of %s', (info, text) => {
    expect(info.toString()).toBe(text);
  });

  test('the web menu entries equal a webview intent with the same title only', () => {
    expect(
      PathElements.byName('webmail').appRouteInfo.equals(AppRouteInfo.webview({ title: 'Web Mail' })),
    ).toBe(true);
    // An omitted initialUrl counts as null, and null differs from 'x', so the shared title EBYS is
    // not enough.
    expect(
      PathElements.byName('ebys').appRouteInfo.equals(
        AppRouteInfo.webview({ title: 'EBYS', initialUrl: 'x' }),
      ),
    ).toBe(false);
  });
});

describe('PathElements', () => {
  test('28 members with their menu paths', () => {
    expect(PathElements.values).toHaveLength(28);
    expect(PathElements.byName('pdks').path).toBe('PDKSInfo()');
    expect(String(PathElements.byName('demandsAdmin'))).toBe('PathElements.demandsAdmin');
  });

  // The lookup is exact: changing the case of 'PDKSInfo()' or dropping its parentheses gives null,
  // as do an empty and an unknown address. None of them throws.
  test.each([
    ['PDKSInfo()', AppRouteInfo.pdks()],
    ['basvuruYoneticiPop()', AppRouteInfo.demands({ isAdmin: true })],
    ['aracTalepSofor()', AppRouteInfo.vehicleDemand({ isDriver: true })],
    ['kanBagisiPop()', AppRouteInfo.bloodDonationPage()],
    ['pdksinfo()', null],
    ['PDKSInfo', null],
    ['', null],
    ['bilinmeyenPop()', null],
  ])('fromPath(%j)', (url, intent) => {
    const found = PathElements.fromPath(url);
    // Intents are compared with equals, since a separately built intent is a different object.
    if (intent === null) expect(found).toBeNull();
    else expect(found!.appRouteInfo.equals(intent)).toBe(true);
  });
});

describe('RouteInfoMapper', () => {
  const locations = [{ id: 7 }];
  // Each row gives the intent, route name, text of the argument record and path parameters. Path
  // parameters are strings even where the record holds a boolean: isAdmin true becomes 'true'.
  // Fields with no place in the address, such as the webview title, travel in the record only, and
  // userName of resetPassword reaches neither.
  test.each([
    [AppRouteInfo.login(), 'LoginRoute', null, {}],
    [AppRouteInfo.main(), 'AuthorizedRoutesWrapperRouter', null, {}],
    [
      AppRouteInfo.mailDetail({ mailId: '42' }),
      'MailDetailRoute',
      'MailDetailRouteArgs{key: null, mailId: 42}',
      { mailId: '42' },
    ],
    [
      AppRouteInfo.demands({ isAdmin: true }),
      'DemandsRoute',
      'DemandsRouteArgs{key: null, isAdmin: true}',
      { isAdmin: 'true' },
    ],
    [
      AppRouteInfo.vehicleDemand({ isDriver: false }),
      'VehicleRequestWrapperRouter',
      'VehicleRequestWrapperRouterArgs{key: null, isDriver: false}',
      { isDriver: 'false' },
    ],
    [
      AppRouteInfo.resetPassword({ userName: 'ali', identityNumber: 123 }),
      'ResetPasswordRoute',
      'ResetPasswordRouteArgs{key: null, identityNumber: 123}',
      {},
    ],
    [
      AppRouteInfo.webview({ title: 'Web Mail' }),
      'WebviewRoute',
      'WebviewRouteArgs{key: null, title: Web Mail, initialUrl: null, urlGetter: null}',
      {},
    ],
    [
      AppRouteInfo.vehicleTracking({ plateNo: '34 ABC 1', locations, driverName: 'Veli' }),
      'VehicleTrackingRoute',
      'VehicleTrackingRouteArgs{key: null, plateNo: 34 ABC 1, driverName: Veli, locations: [{"id":7}]}',
      {},
    ],
  ])('%s', (info, routeName, argsText, params) => {
    const d = mapper.map(info);
    expect(d.routeName).toBe(routeName);
    expect(d.args === null ? null : d.args.toString()).toBe(argsText);
    expect(d.rawPathParams).toEqual(params);
    expect(d.queryParams).toEqual({});
    expect(d.fragment).toBe('');
  });

  // The order matters to callers that build a stack from several intents. The cast to never gets
  // the plain object past the type checker, so the refusal is shown to happen at run time: a
  // matching variant tag alone is not accepted.
  test('mapAll keeps the order; a foreign object is refused', () => {
    expect(mapper.mapAll([AppRouteInfo.faq(), AppRouteInfo.pdks()]).map((d) => d.routeName)).toEqual([
      'FaqRoute',
      'PdksRoute',
    ]);
    expect(() => mapper.map({ variant: 'login' } as never)).toThrow('Unexpected subclass');
  });
});

describe('route tree', () => {
  // Each capital after the first starts a new hyphenated word, and the Route or Router ending
  // stays part of the path.
  test.each([
    ['FeedRoute', 'feed-route'],
    ['PdksLocationsMapRoute', 'pdks-locations-map-route'],
    ['AuthorizedRoutesWrapperRouter', 'authorized-routes-wrapper-router'],
  ])('derivePath(%s)', (name, path) => expect(derivePath(name)).toBe(path));

  // The columns are the route's own path and its full address. A child with an empty path takes
  // its parent's address, so VehicleRoute answers at '/aracTalep/:isDriver', while 'taleplerim' is
  // appended to it. Joining doesn't double slashes: '/Mail/' and 'Detail/:mailId' give
  // '/Mail/Detail/:mailId'.
  test.each([
    ['SplashRoute', '/', '/'],
    ['LoginRoute', '/login-route', '/login-route'],
    ['FeedRoute', 'feed-route', '/feed-route'],
    ['PdksRoute', 'PDKSInfo()', '/PDKSInfo()'],
    ['HomeRoute', '', '/tabs/home'],
    ['EventsRoute', '', '/tabs/events'],
    ['BottomTabEventsRouter', 'bottom-tab-events-router', '/tabs/events'],
    ['VehicleRoute', '', '/aracTalep/:isDriver'],
    ['MyVehicleRequestsRoute', 'taleplerim', '/aracTalep/:isDriver/taleplerim'],
    ['MailRoute', '', '/Mail/'],
    ['MailDetailRoute', 'Detail/:mailId', '/Mail/Detail/:mailId'],
    ['BloodDonationFormRoute', 'blood-donation-form-route', '/kanBagisiPop()/blood-donation-form-route'],
  ])('%s has path %j and address %j', (name, path, pattern) => {
    const route = routeByName(name);
    expect(route.path).toBe(path);
    expect(route.pattern).toBe(pattern);
  });

  test('the guarded area holds 41 entries with the four redirects; the shell is its landing page', () => {
    const area = routeByName('AuthorizedRoutesWrapperRouter');
    expect(area.children).toHaveLength(41);
    // A redirect puts a fixed value where the target route has a parameter: '/aracTalepSofor()'
    // leads to '/aracTalep/true', which fills ':isDriver' with 'true'. The comparison also fixes
    // the order of the list.
    expect(REDIRECTS.map((r) => [r.pattern, r.targetPattern])).toEqual([
      ['/aracTalepPersonel()', '/aracTalep/false'],
      ['/aracTalepSofor()', '/aracTalep/true'],
      ['/basvuruPop()', '/arizaBildirimi/false'],
      ['/basvuruYoneticiPop()', '/arizaBildirimi/true'],
    ]);
    // The landing page is a page to show, not another wrapper: HomeRoute has an empty path and the
    // address '/tabs/home'.
    expect(landingPage(area).name).toBe('HomeRoute');
  });

  test('malformed levels are refused', () => {
    // Builds a minimal page entry; the null passed to resolveLevel below marks the level as the
    // root, where paths need a leading slash.
    const leaf = (name: string, extra = {}): RouteEntry => ({ name, kind: 'page', ...extra });
    expect(() => resolveLevel([leaf('ARoute', { path: 'a' })], null)).toThrow(
      'Root-paths must start with a "/" or be a wild-card:  a',
    );
    // The parent '/a' is valid at the root, so the error can only come from the child '/b', where
    // the slash rule is reversed.
    expect(() =>
      resolveLevel([leaf('ARoute', { path: '/a', children: [leaf('BRoute', { path: '/b' })] })], null),
    ).toThrow('Sub-paths can not start with a "/": /b');
    expect(() =>
      resolveLevel([leaf('ARoute', { initial: true }), leaf('BRoute', { initial: true })], null),
    ).toThrow('Invalid data\nThere are more than one initial route in this collection\nARoute, BRoute');
    // An initial route with a path of its own doesn't answer at '/', so resolving the level
    // appends a redirect from '/' to '/a' as its last entry.
    const withRedirect = resolveLevel([leaf('ARoute', { path: '/a', initial: true }), leaf('BRoute')], null);
    expect(withRedirect.at(-1)).toMatchObject({ name: '#Redirect-Route', path: '/', targetPattern: '/a' });
  });
});

describe('argument fallbacks', () => {
  const spec = (name: string) => routeByName(name).def.args;
  // Only the exact text 'true' among these gives true. Other spellings and a missing value fall
  // back to false instead of failing.
  test.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('isDriver %j reads as %s', (value, expected) => {
    // Null stands for no argument record, as when a page is entered by its address, so the path
    // parameters have to supply the fields.
    const args = resolveArgs('VehicleRequestWrapperRouter', spec('VehicleRequestWrapperRouter'), null, {
      isDriver: value,
    });
    expect(args!.fields.isDriver).toBe(expected);
  });

  test('mail id comes from the path and must be present', () => {
    expect(
      resolveArgs('MailDetailRoute', spec('MailDetailRoute'), null, { mailId: '123' })!.fields.mailId,
    ).toBe('123');
    // Unlike the boolean above, a mail id has no fallback. An undefined value is worded as null in
    // the message, whose literal text is pinned below.
    expect(() => resolveArgs('MailDetailRoute', spec('MailDetailRoute'), null, {})).toThrow(
      new PathParameterParseError('mailId', undefined),
    );
    expect(new PathParameterParseError('mailId', undefined).message).toBe(
      'Failed to parse [String] mailId value from null',
    );
  });

  test('defaults, required records and records of another type', () => {
    expect(
      resolveArgs('PdksLocationsMapRoute', spec('PdksLocationsMapRoute'), null, {})!.fields.pdksLocations,
    ).toEqual([]);
    // VehicleRoute doesn't read the parameter: 'true' is supplied, yet the field takes its default
    // false, while VehicleRequestWrapperRouter reads the same text as true.
    expect(
      resolveArgs('VehicleRoute', spec('VehicleRoute'), null, { isDriver: 'true' })!.fields.isDriver,
    ).toBe(false);
    expect(() => resolveArgs('DetailRoute', spec('DetailRoute'), null, {})).toThrow(
      MissingRouteArgumentsError,
    );
    // A record belonging to another route is refused just like a missing one, so its fields can't
    // be mistaken for those of DetailRoute.
    expect(() =>
      resolveArgs(
        'DetailRoute',
        spec('DetailRoute'),
        new RouteArgs('MailDetailRouteArgs', { mailId: '1' }),
        {},
      ),
    ).toThrow('Missing or invalid required parameter');
    // A route without an argument specification gives null, not an empty record.
    expect(resolveArgs('FeedRoute', undefined, null, {})).toBeNull();
  });
});

describe('menu entries', () => {
  test('a known menu address opens its intent; an unknown one is logged and opens nothing', async () => {
    const nav = new RecordingNavigationService();
    expect(await openMenuPath(nav, 'SalaryScreen()')).toBe(true);
    // Menu addresses are case-sensitive, so this call opens nothing and the recorder below holds a
    // single intent.
    expect(await openMenuPath(nav, 'salaryscreen()')).toBe(false);
    expect(await openMenuPath(nav, null)).toBe(false);
    expect(nav.routes()).toEqual([AppRouteInfo.salary()]);
    // The null address was tried last, so its message is the newest history entry.
    expect(AppLogger.history.at(-1)?.message).toBe('Unknown menu address null; nothing opened');
  });
});

describe('requests that carry machines', () => {
  // Refers to itself directly and through its services. It has no equals method, so field
  // comparison treats it as a participant and stops at the object; a walk through its fields would
  // never end.
  class CyclicMachine {
    readonly self = this;
    readonly services = { owner: this };
  }
  test('a machine field compares by identity and prints its class; the SMS code never prints', () => {
    const machine = new CyclicMachine();
    const a = AppRouteInfo.presidentDetail({ bloc: machine, title: 'Mesaj' });
    expect(a.equals(AppRouteInfo.presidentDetail({ bloc: machine, title: 'Mesaj' }))).toBe(true);
    // Same class and same contents, but another object, so the two intents differ.
    expect(a.equals(AppRouteInfo.presidentDetail({ bloc: new CyclicMachine(), title: 'Mesaj' }))).toBe(false);
    expect(a.hashCode).toBe(AppRouteInfo.presidentDetail({ bloc: machine, title: 'Mesaj' }).hashCode);
    expect(String(a)).toBe("AppRouteInfo.presidentDetail(bloc: Instance of 'CyclicMachine', title: Mesaj)");
    const sms = AppRouteInfo.smsApprove({ smsCode: '246810', phoneNumber: '5321234567', response: null });
    expect(String(sms)).not.toContain('246810');
    // The mapped record has a text form of its own, so hiding the code in the intent alone would
    // not be enough.
    expect(String(mapper.map(sms).args)).not.toContain('246810');
  });
});

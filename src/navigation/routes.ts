/*
 * Declares the route tree and resolves it while the module loads, so a malformed tree throws on
 * import. Resolution walks the levels from the root down, giving each route its path, its full
 * address pattern and its chain of ancestors. The resolved nodes are then flattened into a map of
 * routes by name and a list of redirects. The lookups at the end answer from that map and from the
 * parent and child links, which are not changed after loading.
 */
import type { ArgsSpec } from './routeArgs';

/*
 * The route tree of the application, as data. The order of the entries is the order in which
 * routes are matched. Paths not given are derived from the route's name (`derivePath`); menu
 * routes carry their menu key with "()" as path.
 */

export type TransitionKind = 'fade' | 'slideUp';

export interface Transition {
  readonly kind: TransitionKind;
  /** Milliseconds; none means the platform default. */
  readonly durationMs?: number;
}

export type RouteKind =
  /** A page. */
  | 'page'
  /** A nested router that only shows its child stack. */
  | 'router'
  /** A nested router whose page creates one feature machine and provides it to its children. */
  | 'machineWrapper';

/**
 * An entry as written in the tree, before resolution. Only the name is required; a missing path is
 * filled in by resolveLevel.
 */
export interface RouteDef {
  readonly name: string;
  readonly path?: string;
  /**
   * Set it to "page" for a page, as the page helper does: landingPage treats any other value, a
   * missing one included, as a router to descend into.
   */
  readonly kind?: RouteKind;
  /**
   * At most one entry per level may set this. It also changes the default path: an initial route
   * without a path gets the empty one ("/" at the root) in place of one derived from its name.
   */
  readonly initial?: boolean;
  readonly fullMatch?: boolean;
  /**
   * Applies to the whole subtree, since isGuarded looks through the ancestors; children need not
   * repeat it.
   */
  readonly guards?: readonly string[];
  readonly transition?: Transition;
  /**
   * The record the route expects. Without it, resolveArgs returns null and the intent mapper
   * attaches no record.
   */
  readonly args?: ArgsSpec;
  readonly children?: readonly RouteEntry[];
  /**
   * Address segment used in the browser where the derived path would collide with another
   * route's address (the start page holds "/", so the tab shell lives under its own segment).
   */
  readonly webPath?: string;
  /** Title of the plain page shown until the feature provides its own. */
  readonly title?: string;
}

export interface RedirectDef {
  readonly redirect: true;
  readonly path: string;
  /**
   * Relative to the level the redirect stands in, like its path, and may hold concrete values for
   * the target's parameters, as "aracTalep/false" does for "aracTalep/:isDriver".
   */
  readonly redirectTo: string;
}

export type RouteEntry = RouteDef | RedirectDef;

/**
 * Doubles as the mark that tells resolved redirects from routes, so no route may carry this name.
 */
export const REDIRECT_ROUTE_NAME = '#Redirect-Route';
export const AUTH_GUARD = 'AuthGuard';

export function isRedirect(entry: RouteEntry): entry is RedirectDef {
  return (entry as RedirectDef).redirect === true;
}

/**
 * The extra fields are spread last, so they can replace the title or kind given here.
 */
const page = (name: string, title: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  title,
  kind: 'page',
  ...extra,
});
const redirect = (path: string, redirectTo: string): RedirectDef => ({ redirect: true, path, redirectTo });
/**
 * Lets the page open without a record. Fields with no default become null: PoliceDetailRoute
 * opened bare receives data as null, while VehicleRoute receives isDriver as false.
 */
const empty = (record: string, fields: string[], values: Record<string, unknown> = {}): ArgsSpec => ({
  record,
  fields,
  fallback: { kind: 'defaults', values },
});
/**
 * Has no fallback, so resolveArgs throws MissingRouteArgumentsError when the page is opened
 * without its record, for instance straight from an address.
 */
const required = (record: string, fields: string[]): ArgsSpec => ({ record, fields });

/**
 * Builds a tab as a router with a single initial page. The page has an empty path and so shares
 * the tab's address: for the home tab both the router and HomeRoute resolve to "/tabs/home".
 */
const tab = (router: string, webPath: string, child: string, title: string, initial = false): RouteDef => ({
  name: router,
  kind: 'router',
  webPath,
  initial,
  children: [page(child, title, { initial: true, fullMatch: true })],
});

/**
 * Names must be unique over the whole tree, because lookup is by name alone. Paths at the top
 * level start with "/", those below must not. A new route that an intent opens also needs its name
 * in ROUTE_OF_INTENT, and its args fields must match the intent's field names, since they are
 * copied by name.
 */
export const ROUTE_TREE: readonly RouteEntry[] = [
  page('SplashRoute', 'Açılış', { initial: true }),
  page('OnBoardingRoute', 'Tanıtım'),
  page('LoginRoute', 'Giriş'),
  page('SmsApproveRoute', 'SMS Onayı', {
    args: required('SmsApproveRouteArgs', ['smsCode', 'phoneNumber', 'response']),
  }),
  page('ResetPasswordRoute', 'Şifre Sıfırlama', {
    args: empty('ResetPasswordRouteArgs', ['identityNumber']),
  }),
  page('CreateUserRoute', 'Kullanıcı Oluştur', { args: empty('CreateUserRouteArgs', ['identityNumber']) }),
  page('RemindRoute', 'Hızlı Giriş'),
  {
    name: 'AuthorizedRoutesWrapperRouter',
    path: '/',
    kind: 'router',
    guards: [AUTH_GUARD],
    children: [
      {
        name: 'MainRoute',
        kind: 'router',
        webPath: 'tabs',
        initial: true,
        fullMatch: true,
        transition: { kind: 'fade', durationMs: 200 },
        children: [
          tab('BottomTabHomeRouter', 'home', 'HomeRoute', 'Ana Sayfa', true),
          tab('BottomTabEventsRouter', 'events', 'EventsRoute', 'Etkinlikler'),
          tab('BottomTabNewsRouter', 'news', 'NewsRoute', 'Haberler'),
          tab('BottomTabProfileRouter', 'profile', 'ProfileRoute', 'Profilim'),
        ],
      },
      page('FeedRoute', 'Akış'),
      page('WebviewRoute', 'Web', {
        args: required('WebviewRouteArgs', ['title', 'initialUrl', 'urlGetter']),
      }),
      page('VelqForestRoute', 'Hatıra Ormanı'),
      page('DetailRoute', 'Detay', { args: required('DetailRouteArgs', ['model']) }),
      page('PdksRoute', 'PDKS Giriş Çıkış', { path: 'PDKSInfo()' }),
      page('FaqRoute', 'Sıkça Sorulan Sorular'),
      page('NearbyPdksLocationRoute', 'Yakındaki PDKS Cihazları'),
      {
        name: 'BloodDonationWrapperRouter',
        path: 'kanBagisiPop()',
        kind: 'router',
        children: [
          page('BloodDonationRoute', 'Kan Bağışı', { initial: true }),
          page('BloodDonationFormRoute', 'Kan Bağışı Formu', {
            transition: { kind: 'slideUp', durationMs: 400 },
          }),
        ],
      },
      page('FoodRoute', 'Yemek Listesi', { path: 'FoodList()' }),
      {
        name: 'PimWrapperRouter',
        path: 'himPop()',
        kind: 'router',
        children: [
          page('PimRoute', 'Başvurular', { initial: true }),
          page('NewRequestRoute', 'Yeni Başvuru'),
          page('CheckRequestRoute', 'Başvuru Sorgula'),
          page('CheckRequestDetailRoute', 'Başvuru Detayı', {
            args: empty('CheckRequestDetailRouteArgs', ['basvuruIcerigi', 'basvuruCevabi']),
          }),
        ],
      },
      page('KoltRoute', 'KOLT', { path: 'KoltPop()' }),
      page('JobRoute', 'İş Takibi', { path: 'jobTracking()' }),
      page('MovableRoute', 'Taşınır Bilgileri', { path: 'MovableInfo()' }),
      page('OrganizationRoute', 'Organizasyon Şeması', { path: 'organizationScheme()' }),
      page('TarvelRoute', 'Seyahat', { path: 'tarvelPop()' }),
      {
        name: 'PersonelWrapperRouter',
        path: 'PersonelTakipPop()',
        kind: 'machineWrapper',
        children: [
          page('PersonnelRoute', 'Personel Takip', { initial: true }),
          page('PersonnelInfoRoute', 'Personel Bilgileri'),
          page('PersonnelDetailRoute', 'Personel Detayı', {
            args: required('PersonnelDetailRouteArgs', ['personel']),
          }),
        ],
      },
      page('PhoneBookRoute', 'Telefon Rehberi', { path: 'PhoneBook()' }),
      {
        name: 'PoliceWrapperRouter',
        path: 'zabitaPop()',
        kind: 'machineWrapper',
        children: [
          page('PoliceRoute', 'Zabıta Sorgulama', { initial: true }),
          page('PoliceDetailRoute', 'Sorgu Detayı', { args: empty('PoliceDetailRouteArgs', ['data']) }),
          page('PoliceNewReportRoute', 'Yeni Tutanak'),
        ],
      },
      page('RamakRoute', 'Ramak Kala', { path: 'ramakPop()' }),
      page('SalaryRoute', 'Maaş Bilgileri', { path: 'SalaryScreen()' }),
      page('DebitRoute', 'Zimmet Bilgileri', { path: 'DebitScreen()' }),
      page('PermissionRoute', 'İzin Bilgileri', { path: 'PermissionScreen()' }),
      page('NearbyRoute', 'PDKS Geçmişi', { path: 'pdksBilPop()' }),
      page('HospitalRoute', 'Hastane', { path: 'SarvenliAppo()' }),
      redirect('aracTalepPersonel()', 'aracTalep/false'),
      redirect('aracTalepSofor()', 'aracTalep/true'),
      {
        name: 'VehicleRequestWrapperRouter',
        path: 'aracTalep/:isDriver',
        kind: 'router',
        args: {
          record: 'VehicleRequestWrapperRouterArgs',
          fields: ['isDriver'],
          fallback: { kind: 'pathBool', param: 'isDriver', field: 'isDriver' },
        },
        children: [
          page('VehicleRoute', 'Araç Talep', {
            initial: true,
            args: empty('VehicleRouteArgs', ['isDriver'], { isDriver: false }),
          }),
          page('MyVehicleRequestsRoute', 'Taleplerim', { path: 'taleplerim' }),
          page('VehicleRequestRoute', 'Araç Talep Formu'),
          page('DriverApproveRoute', 'Sürücü Talepleri'),
          page('VehicleTrackingRoute', 'Araç Takip', {
            args: required('VehicleTrackingRouteArgs', ['plateNo', 'driverName', 'locations']),
          }),
        ],
      },
      redirect('basvuruPop()', 'arizaBildirimi/false'),
      redirect('basvuruYoneticiPop()', 'arizaBildirimi/true'),
      page('DemandsRoute', 'Birimler Arası Talepler', {
        path: 'arizaBildirimi/:isAdmin',
        args: {
          record: 'DemandsRouteArgs',
          fields: ['isAdmin'],
          fallback: { kind: 'pathBool', param: 'isAdmin', field: 'isAdmin' },
        },
      }),
      page('WorkplaceRoute', 'İşyeri Sorgulama', { path: 'ihlalBilPop()' }),
      {
        name: 'PdksLocationWrapperRouter',
        path: 'pdksNoktalari()',
        kind: 'machineWrapper',
        children: [
          page('PdksLocationRoute', 'PDKS Noktaları', { initial: true }),
          page('PdksLocationsMapRoute', 'PDKS Haritası', {
            args: empty('PdksLocationsMapRouteArgs', ['pdksLocations'], { pdksLocations: [] }),
          }),
          page('PdksLocationsDetailRoute', 'PDKS Noktası', {
            transition: { kind: 'slideUp' },
            args: required('PdksLocationsDetailRouteArgs', ['pdksLocation']),
          }),
        ],
      },
      page('PresidentRoute', 'Başkandan Mesaj', { path: 'baskandanMesajPop()' }),
      page('PresidentDetailRoute', 'Mesaj', {
        args: required('PresidentDetailRouteArgs', ['bloc', 'title']),
      }),
      page('ResultsRoute', 'Sonuçlar', { args: required('ResultsRouteArgs', ['type', 'bloc']) }),
      page('ResultsDetailRoute', 'Sonuç Detayı', {
        args: required('ResultsDetailRouteArgs', ['bloc', 'type']),
      }),
      page('NotificationsRoute', 'Bildirimler'),
      page('QrReaderRoute', 'QR Okuyucu', { args: required('QrReaderRouteArgs', ['cubit']) }),
      page('SalaryDetailRoute', 'Bordro Detayı', {
        args: required('SalaryDetailRouteArgs', ['bordroYil', 'bordroAy', 'bordroKodu']),
      }),
      {
        name: 'MailWrapperRouter',
        path: 'Mail/',
        kind: 'router',
        children: [
          page('MailRoute', 'E-Posta', { initial: true }),
          page('MailDetailRoute', 'E-Posta Detayı', {
            path: 'Detail/:mailId',
            args: {
              record: 'MailDetailRouteArgs',
              fields: ['mailId'],
              fallback: { kind: 'pathText', param: 'mailId', field: 'mailId' },
            },
          }),
        ],
      },
    ],
  },
];

/** "PdksLocationsMapRoute" → "pdks-locations-map-route". */
export function derivePath(name: string): string {
  // The lookbehind asks for a character before the capital, so the first letter gets no leading
  // hyphen. Each later capital is split off by itself: "QRCode" would become "q-r-code".
  return name.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase();
}

export class RouteTreeError extends Error {}

/** One route of the resolved tree. */
export interface ResolvedRoute {
  readonly def: RouteDef;
  readonly name: string;
  /** Its own path, given or derived. */
  readonly path: string;
  readonly parent: ResolvedRoute | null;
  /**
   * Includes redirects as well as routes, so a caller must filter with isResolvedRedirect before
   * reading route fields.
   */
  readonly children: readonly ResolvedNode[];
  /** The browser address pattern, e.g. "/aracTalep/:isDriver/taleplerim". */
  readonly pattern: string;
  /** The routes from the root down to this one. */
  readonly ancestry: readonly ResolvedRoute[];
}

/**
 * Holds the target twice: redirectTo is the path within the level, targetPattern the full browser
 * address. The redirect from "basvuruPop()" has "arizaBildirimi/false" and
 * "/arizaBildirimi/false".
 */
export interface ResolvedRedirect {
  readonly name: typeof REDIRECT_ROUTE_NAME;
  readonly path: string;
  readonly redirectTo: string;
  readonly fullMatch: true;
  readonly pattern: string;
  readonly targetPattern: string;
}

export type ResolvedNode = ResolvedRoute | ResolvedRedirect;

export function isResolvedRedirect(node: ResolvedNode): node is ResolvedRedirect {
  return node.name === REDIRECT_ROUTE_NAME;
}

/**
 * Joins with exactly one slash. An empty segment keeps the parent's address, and a segment
 * starting with "/" replaces it. With base "/Mail/", the segment "Detail/:mailId" gives
 * "/Mail/Detail/:mailId" and the empty segment of MailRoute leaves "/Mail/".
 */
function joinPattern(base: string, segment: string): string {
  if (segment.startsWith('/')) return segment === '/' ? base || '/' : segment;
  if (!segment) return base || '/';
  const left = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${left}/${segment}`;
}

/**
 * Affects only the browser pattern; the route's own path stays as given or derived. MainRoute
 * keeps the empty path while its address is "/tabs".
 */
function webSegment(def: RouteDef, path: string): string {
  return def.webPath ?? path;
}

/**
 * Resolves one level of the tree: derives the missing paths, refuses the malformed forms and adds
 * the redirect to the initial route when no route of the level has the empty path.
 */
export function resolveLevel(entries: readonly RouteEntry[], parent: ResolvedRoute | null): ResolvedNode[] {
  const atRoot = parent === null;
  // Redirects are left out, as they cannot be initial.
  const initials = entries.filter((e): e is RouteDef => !isRedirect(e) && !!e.initial);
  if (initials.length > 1) {
    throw new RouteTreeError(
      `Invalid data\nThere are more than one initial route in this collection\n${initials.map((r) => r.name).join(', ')}`,
    );
  }
  // The parent's pattern is final before its children are resolved, so theirs can build on it
  // directly.
  const base = parent?.pattern ?? '';
  const nodes: ResolvedNode[] = [];
  for (const entry of entries) {
    if (isRedirect(entry)) {
      checkPath(entry.path, atRoot);
      nodes.push({
        name: REDIRECT_ROUTE_NAME,
        path: entry.path,
        redirectTo: entry.redirectTo,
        fullMatch: true,
        pattern: joinPattern(base, entry.path),
        targetPattern: joinPattern(base, entry.redirectTo),
      });
      continue;
    }
    let path = entry.path;
    // The slash is added only at the root: LoginRoute becomes "/login-route", while FaqRoute
    // inside the guarded area becomes "faq-route" with the address "/faq-route".
    if (path === undefined)
      path = entry.initial ? (atRoot ? '/' : '') : (atRoot ? '/' : '') + derivePath(entry.name);
    checkPath(path, atRoot);
    const children: ResolvedNode[] = [];
    // A copy, so that siblings do not add themselves to the parent's own chain.
    const ancestry: ResolvedRoute[] = [...(parent?.ancestry ?? [])];
    const route: ResolvedRoute = {
      def: entry,
      name: entry.name,
      path,
      parent,
      children,
      pattern: joinPattern(base, webSegment(entry, path)),
      ancestry,
    };
    // The chain ends with the route itself, which needs the finished object. It must be pushed
    // before the children are resolved, because they copy this array.
    ancestry.push(route);
    // Fills the array the route already holds, so the children can point to their parent and the
    // parent still lists them.
    if (entry.children) children.push(...resolveLevel(entry.children, route));
    nodes.push(route);
  }
  const emptyPath = atRoot ? '/' : '';
  const initial = initials[0];
  // Applies when the initial route has a path of its own: an initial child with path "start" would
  // gain a redirect from "" to "start". The initial routes of the present tree leave their path
  // out and so hold the empty path themselves. Being appended, the redirect comes after the
  // level's declared entries in matching order.
  if (initial && !nodes.some((n) => n.path === emptyPath)) {
    const target = nodes.find((n) => n.name === initial.name) as ResolvedRoute;
    nodes.push({
      name: REDIRECT_ROUTE_NAME,
      path: emptyPath,
      redirectTo: target.path,
      fullMatch: true,
      pattern: joinPattern(base, emptyPath),
      targetPattern: target.pattern,
    });
  }
  return nodes;
}

/**
 * Below the root a leading slash would make joinPattern drop the parent's address, so it is
 * refused. At the root the slash is required, except for the wildcard "*". The webPath is not
 * checked here.
 */
function checkPath(path: string, atRoot: boolean): void {
  if (!atRoot && path.startsWith('/'))
    throw new RouteTreeError(`Sub-paths can not start with a "/": ${path}`);
  if (atRoot && !path.startsWith('/') && path !== '*') {
    throw new RouteTreeError(`Root-paths must start with a "/" or be a wild-card:  ${path}`);
  }
}

/** The application's route tree, resolved once. */
export const ROUTES: readonly ResolvedNode[] = resolveLevel(ROUTE_TREE, null);

/**
 * Walks depth first, entering a parent before its children, and gathers the redirects of all
 * levels into one list.
 */
function collect(
  nodes: readonly ResolvedNode[],
  out: Map<string, ResolvedRoute>,
  redirects: ResolvedRedirect[],
) {
  for (const node of nodes) {
    if (isResolvedRedirect(node)) redirects.push(node);
    else {
      // A second route of the same name would silently replace the first, leaving only the later
      // one to be found by name.
      out.set(node.name, node);
      collect(node.children, out, redirects);
    }
  }
}

const byName = new Map<string, ResolvedRoute>();
export const REDIRECTS: ResolvedRedirect[] = [];
// Must run after ROUTES is resolved and before any lookup, since the functions below read the
// filled map.
collect(ROUTES, byName, REDIRECTS);

/**
 * Throws instead of returning undefined, so callers can use the result directly. Redirects are not
 * in the map and cannot be looked up here.
 */
export function routeByName(name: string): ResolvedRoute {
  const route = byName.get(name);
  if (!route) throw new RouteTreeError(`No route named ${name}`);
  return route;
}

/**
 * Parents come before their children, in the order of the tree. The array is new on each call, but
 * the routes in it are the shared ones.
 */
export function allRoutes(): ResolvedRoute[] {
  return [...byName.values()];
}

/** The page shown when a router route is opened without naming a child: its initial child, down to a page. */
export function landingPage(route: ResolvedRoute): ResolvedRoute {
  // A page is returned unchanged. AuthorizedRoutesWrapperRouter leads through MainRoute and
  // BottomTabHomeRouter to HomeRoute.
  let current = route;
  while (current.def.kind !== 'page') {
    const initial = current.children.find(
      (c): c is ResolvedRoute => !isResolvedRedirect(c) && !!c.def.initial,
    );
    // A router without an initial child ends the descent and is returned itself, so the result is
    // not a page in that case.
    if (!initial) break;
    current = initial;
  }
  return current;
}

/** Whether entering the route passes a guard (the guarded area and everything below it). */
export function isGuarded(route: ResolvedRoute): boolean {
  // The ancestry includes the route itself, so the router that declares the guard counts as
  // guarded too. LoginRoute, outside that router, does not.
  return route.ancestry.some((r) => (r.def.guards ?? []).includes(AUTH_GUARD));
}

/** The nearest enclosing nested router (wrapper) of a page, if any below the guarded area. */
export function wrapperOf(route: ResolvedRoute): ResolvedRoute | null {
  // Starts at the parent, so a wrapper passed in does not find itself. MailDetailRoute gives
  // MailWrapperRouter; FaqRoute meets only the guarded root router, which the next condition
  // passes over, and gives null.
  for (let r = route.parent; r; r = r.parent) {
    if (r.def.kind === 'machineWrapper' || (r.def.kind === 'router' && r.parent && !r.def.guards)) {
      // The main shell and its tab routers are not feature wrappers. For HomeRoute the search
      // reaches BottomTabHomeRouter first, whose parent is MainRoute, and ends with null.
      if (r.name === 'MainRoute' || r.parent?.name === 'MainRoute') return null;
      return r;
    }
  }
  return null;
}

/** The tab index of a page inside the main shell, or null. */
export function tabIndexOf(route: ResolvedRoute): number | null {
  // The index is the position in the tree, so reordering the tabs there changes it: home is 0,
  // events 1, news 2 and profile 3. The cast holds while this level declares no redirects and its
  // initial tab has no path of its own.
  const tabs = routeByName('MainRoute').children as ResolvedRoute[];
  // Compares by identity, so the route must come from the resolved tree. The tab router and the
  // page inside it give the same index; MainRoute itself gives null.
  const i = tabs.findIndex((t) => route.ancestry.includes(t));
  return i >= 0 ? i : null;
}

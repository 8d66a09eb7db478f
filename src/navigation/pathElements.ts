import { logError } from '../core/logging/appLogger';
import { AppRouteInfo } from './appRouteInfo';
import type { NavigationService } from './navigationService';

/** The menu keys the back end sends with the user's menu rights, and the intent each opens. */
const MEMBERS = [
  ['permission', 'PermissionScreen', () => AppRouteInfo.permission()],
  ['salary', 'SalaryScreen', () => AppRouteInfo.salary()],
  ['debit', 'DebitScreen', () => AppRouteInfo.debit()],
  ['phone', 'PhoneBook', () => AppRouteInfo.phone()],
  ['movable', 'MovableInfo', () => AppRouteInfo.movable()],
  ['kolt', 'KoltPop', () => AppRouteInfo.kolt()],
  ['organization', 'organizationScheme', () => AppRouteInfo.organization()],
  ['food', 'FoodList', () => AppRouteInfo.food()],
  ['pdks', 'PDKSInfo', () => AppRouteInfo.pdks()],
  ['job', 'jobTracking', () => AppRouteInfo.job()],
  ['hospital', 'SarvenliAppo', () => AppRouteInfo.hospital()],
  ['tarvel', 'tarvelPop', () => AppRouteInfo.tarvel()],
  ['webmail', 'WebMailPop', () => AppRouteInfo.webview({ title: 'Web Mail' })],
  ['cloud', 'cloudPop', () => AppRouteInfo.webview({ title: 'Cloud' })],
  ['personal', 'PersonelTakipPop', () => AppRouteInfo.personnel()],
  ['ramak', 'ramakPop', () => AppRouteInfo.ramak()],
  ['him', 'himPop', () => AppRouteInfo.him()],
  ['pdksNearBy', 'pdksBilPop', () => AppRouteInfo.pdksNearBy()],
  ['police', 'zabitaPop', () => AppRouteInfo.police()],
  ['workplace', 'ihlalBilPop', () => AppRouteInfo.workplace()],
  ['demands', 'basvuruPop', () => AppRouteInfo.demands({ isAdmin: false })],
  ['demandsAdmin', 'basvuruYoneticiPop', () => AppRouteInfo.demands({ isAdmin: true })],
  ['pdksLocations', 'pdksNoktalari', () => AppRouteInfo.pdksLocations()],
  ['driverDemand', 'aracTalepSofor', () => AppRouteInfo.vehicleDemand({ isDriver: true })],
  ['vehicleDemand', 'aracTalepPersonel', () => AppRouteInfo.vehicleDemand({ isDriver: false })],
  ['bloodDonation', 'kanBagisiPop', () => AppRouteInfo.bloodDonationPage()],
  ['ebys', 'ebysPop', () => AppRouteInfo.webview({ title: 'EBYS' })],
  ['president', 'baskandanMesajPop', () => AppRouteInfo.president()],
] as const;

export type PathElementName = (typeof MEMBERS)[number][0];

export class PathElements {
  private constructor(
    readonly name: PathElementName,
    readonly index: number,
    /** The menu key, e.g. "PDKSInfo". */
    readonly key: string,
    private readonly makeIntent: () => AppRouteInfo,
  ) {
    Object.freeze(this);
  }

  static readonly values: readonly PathElements[] = Object.freeze(
    MEMBERS.map(([name, key, intent], i) => new PathElements(name, i, key, intent)),
  );

  /** The menu path: the key followed by "()". */
  get path(): string {
    return `${this.key}()`;
  }

  /** The intent this menu entry opens (a new value each time; intents compare by value). */
  get appRouteInfo(): AppRouteInfo {
    return this.makeIntent();
  }

  /** The first member whose path equals `url` exactly (case included), else null. */
  static fromPath(url: string | null | undefined): PathElements | null {
    if (url == null) return null;
    return PathElements.values.find((m) => m.path === url) ?? null;
  }

  static byName(name: PathElementName): PathElements {
    return PathElements.values.find((m) => m.name === name)!;
  }

  toString(): string {
    return `PathElements.${this.name}`;
  }
}

/**
 * Opens the page of a menu entry. A menu address that no member has is logged and opens nothing
 * (the user stays where the menu is).
 */
export async function openMenuPath(
  nav: NavigationService,
  menuUrl: string | null | undefined,
): Promise<boolean> {
  const member = PathElements.fromPath(menuUrl);
  if (!member) {
    logError(`Unknown menu address ${JSON.stringify(menuUrl ?? null)}; nothing opened`);
    return false;
  }
  void nav.push(member.appRouteInfo);
  return true;
}

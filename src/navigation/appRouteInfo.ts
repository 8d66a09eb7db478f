import { fieldsEqual, fieldsHash, fieldText, fillFields } from './valueFields';

/*
 * Navigation intents. Machines, pages and push handlers never name routes: they ask the
 * navigation service for an `AppRouteInfo`, which names a destination and carries its data.
 *
 * Records that belong to other features travel as opaque values here (features reach each other
 * only through intents); the page that receives them knows their type.
 */

/** A variant without fields. */
export type NoFields = Record<never, never>;

/** The content shown by the shared feed detail page. */
import type { DetailContent } from '../models/core/detailContent';
export type { DetailContent };
/** A personnel record (`PersonelBilgileriModel`). */
export type PersonnelRecord = unknown;
/** An attendance-device location record (`VewQuelnarFizikiGrvYerleriModel`). */
export type PdksLocationRecord = unknown;
/** A position record of a tracked vehicle. */
export type VehicleLocationRecord = unknown;
/** The hospital result kind (`HospitalResults`). */
export type HospitalResultKind = unknown;
/** The response record of the sign-in call. */
export type SignInResponse = unknown;

/** The fields of each variant, in declaration order. */
export interface RouteInfoFields {
  login: NoFields;
  onBoarding: NoFields;
  main: NoFields;
  detail: { model: DetailContent };
  pdks: NoFields;
  faq: NoFields;
  smsApprove: { smsCode: string; phoneNumber: string; response: SignInResponse };
  webview: { title: string; initialUrl?: string | null; urlGetter?: Promise<string | null> | null };
  velqForest: NoFields;
  permission: NoFields;
  salary: NoFields;
  salaryDetail: { bordroYil: number; bordroAy: number; bordroKodu: string };
  debit: NoFields;
  phone: NoFields;
  movable: NoFields;
  kolt: NoFields;
  organization: NoFields;
  food: NoFields;
  job: NoFields;
  hospital: NoFields;
  tarvel: NoFields;
  personnel: NoFields;
  personnelInfo: NoFields;
  personnelDetail: { personel: PersonnelRecord };
  ramak: NoFields;
  him: NoFields;
  pdksNearBy: NoFields;
  police: NoFields;
  policeDetail: { data?: string | null };
  policeNewReport: NoFields;
  workplace: NoFields;
  demands: { isAdmin: boolean };
  pdksLocations: NoFields;
  pdksLocationsMap: { pdksLocations: readonly PdksLocationRecord[] };
  pdksLocationDetail: { pdksLocation: PdksLocationRecord };
  vehicleDemand: { isDriver: boolean };
  vehicleTracking: { plateNo: string; locations: readonly VehicleLocationRecord[]; driverName: string };
  driverApprove: NoFields;
  myVehicleRequests: NoFields;
  vehicleRequest: NoFields;
  results: { bloc: unknown; type: HospitalResultKind };
  resultsDetail: { bloc: unknown; type: HospitalResultKind };
  bloodDonationPage: NoFields;
  bloodDonationForm: NoFields;
  notifications: NoFields;
  president: NoFields;
  presidentDetail: { bloc: unknown; title: string };
  remind: NoFields;
  qrReader: { cubit: unknown };
  resetPassword: { userName?: string | null; identityNumber?: number | null };
  createUser: { identityNumber?: number | null };
  pimNewRequest: NoFields;
  pimCheckRequest: NoFields;
  pimCheckRequestDetail: { basvuruIcerigi?: string | null; basvuruCevabi?: string | null };
  mail: NoFields;
  mailDetail: { mailId: string };
}

export type RouteInfoVariant = keyof RouteInfoFields;

/** Field names of each variant in declaration order (drives equality and the text form). */
export const ROUTE_INFO_FIELD_ORDER: {
  readonly [K in RouteInfoVariant]: readonly (keyof RouteInfoFields[K])[];
} = {
  login: [],
  onBoarding: [],
  main: [],
  detail: ['model'],
  pdks: [],
  faq: [],
  smsApprove: ['smsCode', 'phoneNumber', 'response'],
  webview: ['title', 'initialUrl', 'urlGetter'],
  velqForest: [],
  permission: [],
  salary: [],
  salaryDetail: ['bordroYil', 'bordroAy', 'bordroKodu'],
  debit: [],
  phone: [],
  movable: [],
  kolt: [],
  organization: [],
  food: [],
  job: [],
  hospital: [],
  tarvel: [],
  personnel: [],
  personnelInfo: [],
  personnelDetail: ['personel'],
  ramak: [],
  him: [],
  pdksNearBy: [],
  police: [],
  policeDetail: ['data'],
  policeNewReport: [],
  workplace: [],
  demands: ['isAdmin'],
  pdksLocations: [],
  pdksLocationsMap: ['pdksLocations'],
  pdksLocationDetail: ['pdksLocation'],
  vehicleDemand: ['isDriver'],
  vehicleTracking: ['plateNo', 'locations', 'driverName'],
  driverApprove: [],
  myVehicleRequests: [],
  vehicleRequest: [],
  results: ['bloc', 'type'],
  resultsDetail: ['bloc', 'type'],
  bloodDonationPage: [],
  bloodDonationForm: [],
  notifications: [],
  president: [],
  presidentDetail: ['bloc', 'title'],
  remind: [],
  qrReader: ['cubit'],
  resetPassword: ['userName', 'identityNumber'],
  createUser: ['identityNumber'],
  pimNewRequest: [],
  pimCheckRequest: [],
  pimCheckRequestDetail: ['basvuruIcerigi', 'basvuruCevabi'],
  mail: [],
  mailDetail: ['mailId'],
};

export const ROUTE_INFO_VARIANTS = Object.keys(ROUTE_INFO_FIELD_ORDER) as RouteInfoVariant[];

/** Fields with every optional one filled (absent → null). */
export type FilledFields<K extends RouteInfoVariant> = {
  readonly [F in keyof RouteInfoFields[K]]-?: Exclude<RouteInfoFields[K][F], undefined>;
};

const SECRET_FIELDS = new Set(['smsCode']);

function fieldOrder(variant: RouteInfoVariant): readonly string[] {
  return ROUTE_INFO_FIELD_ORDER[variant] as readonly string[];
}

export class RouteInfo<K extends RouteInfoVariant = RouteInfoVariant> {
  readonly fields: FilledFields<K>;

  constructor(
    readonly variant: K,
    fields: RouteInfoFields[K],
  ) {
    this.fields = fillFields(fields, fieldOrder(variant)) as FilledFields<K>;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteInfo) || other.variant !== this.variant) return false;
    return fieldsEqual(fieldOrder(this.variant), this.fields, other.fields);
  }

  get hashCode(): number {
    return fieldsHash(this.variant, fieldOrder(this.variant), this.fields);
  }

  /** "AppRouteInfo.login()", "AppRouteInfo.mailDetail(mailId: 42)". */
  toString(): string {
    const parts = fieldOrder(this.variant).map((name) =>
      // The SMS code never reaches a log line.
      SECRET_FIELDS.has(name)
        ? `${name}: ***`
        : `${name}: ${fieldText((this.fields as Record<string, unknown>)[name])}`,
    );
    return `AppRouteInfo.${this.variant}(${parts.join(', ')})`;
  }
}

/** Any intent; narrow on `variant` to reach the fields. */
export type AppRouteInfo = { [K in RouteInfoVariant]: RouteInfo<K> }[RouteInfoVariant];

type Constructors = {
  readonly [K in RouteInfoVariant]: keyof RouteInfoFields[K] extends never
    ? () => RouteInfo<K>
    : (fields: RouteInfoFields[K]) => RouteInfo<K>;
};

/** One constructor per variant: `AppRouteInfo.login()`, `AppRouteInfo.mailDetail({ mailId })`. */
export const AppRouteInfo: Constructors = Object.freeze(
  Object.fromEntries(
    ROUTE_INFO_VARIANTS.map((variant) => [
      variant,
      (fields?: Record<string, unknown>) => new RouteInfo(variant, (fields ?? {}) as never),
    ]),
  ),
) as unknown as Constructors;

export function isAppRouteInfo(value: unknown): value is AppRouteInfo {
  return value instanceof RouteInfo;
}

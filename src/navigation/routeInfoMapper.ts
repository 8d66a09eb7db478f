/*
 * Turns a navigation intent into the frozen descriptor the router pushes. The intent's variant
 * picks a route name from a fixed table, and the resolved route tree then tells which argument
 * record that route takes. The record is filled from the intent's fields, and for a few variants
 * one field is also written out as a path parameter. No state is kept between calls, so equal
 * intents give descriptors with equal content.
 */
import { isAppRouteInfo, type AppRouteInfo, type RouteInfoVariant } from './appRouteInfo';
import { RouteArgs } from './routeArgs';
import { routeByName } from './routes';

/** What the router pushes: a route name with its argument record and raw path parameters. */
export interface PageRouteInfo {
  readonly routeName: string;
  /**
   * Null when the route declares no argument record, which differs from a record whose fields are
   * null.
   */
  readonly args: RouteArgs | null;
  /**
   * Values are text even where the record holds a boolean, because they stand in the address.
   */
  readonly rawPathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
}

/** The route each intent opens. */
export const ROUTE_OF_INTENT: { readonly [K in RouteInfoVariant]: string } = {
  login: 'LoginRoute',
  onBoarding: 'OnBoardingRoute',
  main: 'AuthorizedRoutesWrapperRouter',
  detail: 'DetailRoute',
  pdks: 'PdksRoute',
  faq: 'FaqRoute',
  smsApprove: 'SmsApproveRoute',
  webview: 'WebviewRoute',
  velqForest: 'VelqForestRoute',
  permission: 'PermissionRoute',
  salary: 'SalaryRoute',
  salaryDetail: 'SalaryDetailRoute',
  debit: 'DebitRoute',
  phone: 'PhoneBookRoute',
  movable: 'MovableRoute',
  kolt: 'KoltRoute',
  organization: 'OrganizationRoute',
  food: 'FoodRoute',
  job: 'JobRoute',
  hospital: 'HospitalRoute',
  tarvel: 'TarvelRoute',
  personnel: 'PersonelWrapperRouter',
  personnelInfo: 'PersonnelInfoRoute',
  personnelDetail: 'PersonnelDetailRoute',
  ramak: 'RamakRoute',
  him: 'PimWrapperRouter',
  pdksNearBy: 'NearbyRoute',
  police: 'PoliceWrapperRouter',
  policeDetail: 'PoliceDetailRoute',
  policeNewReport: 'PoliceNewReportRoute',
  workplace: 'WorkplaceRoute',
  demands: 'DemandsRoute',
  pdksLocations: 'PdksLocationWrapperRouter',
  pdksLocationsMap: 'PdksLocationsMapRoute',
  pdksLocationDetail: 'PdksLocationsDetailRoute',
  vehicleDemand: 'VehicleRequestWrapperRouter',
  vehicleTracking: 'VehicleTrackingRoute',
  driverApprove: 'DriverApproveRoute',
  myVehicleRequests: 'MyVehicleRequestsRoute',
  vehicleRequest: 'VehicleRequestRoute',
  results: 'ResultsRoute',
  resultsDetail: 'ResultsDetailRoute',
  bloodDonationPage: 'BloodDonationWrapperRouter',
  bloodDonationForm: 'BloodDonationFormRoute',
  notifications: 'NotificationsRoute',
  president: 'PresidentRoute',
  presidentDetail: 'PresidentDetailRoute',
  remind: 'RemindRoute',
  qrReader: 'QrReaderRoute',
  resetPassword: 'ResetPasswordRoute',
  createUser: 'CreateUserRoute',
  pimNewRequest: 'NewRequestRoute',
  pimCheckRequest: 'CheckRequestRoute',
  pimCheckRequestDetail: 'CheckRequestDetailRoute',
  mail: 'MailWrapperRouter',
  mailDetail: 'MailDetailRoute',
};

/** Intent fields that become path parameters (as text). */
const PATH_PARAMS: Partial<Record<RouteInfoVariant, string>> = {
  demands: 'isAdmin',
  vehicleDemand: 'isDriver',
  mailDetail: 'mailId',
};

/** Turns navigation intents into the descriptors the router pushes. */
export class RouteInfoMapper {
  map(info: AppRouteInfo): PageRouteInfo {
    // The variant is checked before it is used as a key, so a foreign object fails here and not
    // later with an undefined route name.
    if (!isAppRouteInfo(info) || !(info.variant in ROUTE_OF_INTENT)) throw new Error('Unexpected subclass');
    const routeName = ROUTE_OF_INTENT[info.variant];
    // Throws a RouteTreeError when the tree has no route of that name, so renaming a route there
    // means changing the intent table too.
    const spec = routeByName(routeName).def.args;
    const fields = info.fields as Record<string, unknown>;
    let args: RouteArgs | null = null;
    if (spec) {
      // The record takes exactly its own fields from the intent (the reset page takes the
      // identity number alone).
      const values: Record<string, unknown> = {};
      // A field the intent lacks is read as undefined and stored as null by RouteArgs; it does not
      // stop the navigation here.
      for (const name of spec.fields) values[name] = fields[name];
      args = new RouteArgs(spec.record, values, spec.fields);
    }
    const rawPathParams: Record<string, string> = {};
    const param = PATH_PARAMS[info.variant];
    // For a vehicle demand with isDriver true, the record keeps the boolean true while this stores
    // the text "true", which parseBoolParam reads back as true.
    if (param) rawPathParams[param] = String(fields[param]);
    // Freezing is shallow, so the path parameters and query are frozen separately; RouteArgs
    // freezes itself.
    return Object.freeze({
      routeName,
      args,
      rawPathParams: Object.freeze(rawPathParams),
      queryParams: Object.freeze({}),
      fragment: '',
    });
  }

  /**
   * Keeps the order of the intents. One unmappable intent throws for the whole list, so no partial
   * stack is returned.
   */
  mapAll(infos: readonly AppRouteInfo[]): PageRouteInfo[] {
    return infos.map((i) => this.map(i));
  }
}

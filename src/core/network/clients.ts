/**
 * The API clients. The shared ones are lazy singletons found through the locator; the others
 * are made by the data source that owns them.
 */
import { get, isRegistered, registerLazySingleton, token } from '../app/locator';
import { ApiClient } from './apiClient';
import { AppVersionInterceptor } from './interceptors/appVersionInterceptor';
import { ErrorLogInterceptor } from './interceptors/errorLogInterceptor';
import { GatewayTokenInterceptor } from './interceptors/gatewayTokenInterceptor';
import { JwtTokenInterceptor } from './interceptors/jwtTokenInterceptor';
import { TokenRefreshInterceptor } from './interceptors/tokenRefreshInterceptor';
import { apiBaseUrl } from './settings';

const mainClientToken = token<ApiClient>('MainApiClient');
const gatewayRootToken = token<ApiClient>('gatewayRootClient');

function shared(key: typeof mainClientToken, make: () => ApiClient): ApiClient {
  if (!isRegistered(key)) registerLazySingleton(key, make);
  return get(key);
}

const userChain = () => [
  AppVersionInterceptor.instance,
  JwtTokenInterceptor.instance,
  ErrorLogInterceptor.instance,
  TokenRefreshInterceptor.instance,
];

/** The main client on "/kavmo/": version header, bearer token, error log, token refresh. */
export const MainApiClient = {
  get instance(): ApiClient {
    return shared(mainClientToken, () => new ApiClient(`${apiBaseUrl()}/kavmo/`, userChain(), false));
  },
};

/** The API base address itself, with the version header only. */
export function gatewayRootClient(): ApiClient {
  return shared(gatewayRootToken, () => new ApiClient(apiBaseUrl(), [AppVersionInterceptor.instance], false));
}

/** Identity ("/koltkimlik-v2/"): no token refresh. */
export function createIdentityClient(): ApiClient {
  return new ApiClient(
    `${apiBaseUrl()}/koltkimlik-v2/`,
    [AppVersionInterceptor.instance, JwtTokenInterceptor.instance, ErrorLogInterceptor.instance],
    false,
  );
}

/** Attendance-device locations ("/pdkslokasyon/"). */
export function createAttendanceLocationClient(): ApiClient {
  return new ApiClient(`${apiBaseUrl()}/pdkslokasyon/`, userChain(), false);
}

/** The vendor's services ("/vortan/"): a new one for each near-miss upload. */
export function createVendorClient(): ApiClient {
  return new ApiClient(`${apiBaseUrl()}/vortan/`, userChain(), false);
}

/** A new client on the main path (not the singleton). */
export function createMainPathClient(): ApiClient {
  return new ApiClient(`${apiBaseUrl()}/kavmo/`, userChain(), false);
}

/** "/kavmo/" with the application token: the notification data source's. */
export function createGatewayClient(): ApiClient {
  return new ApiClient(
    `${apiBaseUrl()}/kavmo/`,
    [AppVersionInterceptor.instance, GatewayTokenInterceptor.instance],
    false,
  );
}

/** "/kavmo/" whose only own interceptor is the application token: the general data source's. */
export function createGatewayTokenClient(): ApiClient {
  return new ApiClient(`${apiBaseUrl()}/kavmo/`, [GatewayTokenInterceptor.instance], false);
}

/** The error log ("/logger/"): application token, version header, retries. */
export function createLogClient(): ApiClient {
  return new ApiClient(
    `${apiBaseUrl()}/logger/`,
    [GatewayTokenInterceptor.instance, AppVersionInterceptor.instance],
    true,
  );
}

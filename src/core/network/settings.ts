/**
 * Settings of the API client. They come from the build's environment values; the tick offset
 * and the provider text of the refresh signature are values shared with the token service.
 * Tests and the start-up code may change them with `configureNetwork`.
 */
import { buildNumber, version } from '../../../package.json';
import { TokenRequestDataModel } from '../../models/auth/tokenModels';

export interface NetworkSettings {
  /** The API base address, ending in "/apicore". */
  baseApiUrl: string;
  /** The gateway licence key: Base64 text of 16 bytes. */
  licenceKey: string;
  /** Ticks (100 ns) from the token service's epoch to the Unix epoch. */
  tickOffset: bigint;
  /** The provider text of the refresh signature; the same as the user-token request sends. */
  authProvider: string;
  /** The package name, written as `applicationId` in the error log. */
  packageName: string;
  /** The application version and build number, for the "AppVersion" header. */
  appVersion: string;
  buildNumber: string;
}

const env = (import.meta.env ?? {}) as ImportMetaEnv;

const DEFAULT_TICK_OFFSET = 621_355_968_000_000_000n;

function defaults(): NetworkSettings {
  return {
    baseApiUrl: env.BASE_API_URL_KEY || '/apicore',
    licenceKey: env.WAPI_LICENSE_KEY ?? '',
    tickOffset: DEFAULT_TICK_OFFSET,
    authProvider: String(TokenRequestDataModel.fields.authProvider.defaultValue ?? ''),
    packageName: '',
    appVersion: version,
    buildNumber: String(buildNumber),
  };
}

let current: NetworkSettings = defaults();

export function networkSettings(): Readonly<NetworkSettings> {
  return current;
}

export function configureNetwork(changes: Partial<NetworkSettings>): void {
  current = { ...current, ...changes };
}

/** Back to the build's values (tests). */
export function resetNetworkSettings(): void {
  current = defaults();
}

/** The API base address made absolute against the page. */
export function apiBaseUrl(): string {
  const base = current.baseApiUrl.replace(/\/+$/, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(base)) return base;
  const page = typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
  return new URL(base, page).href.replace(/\/+$/, '');
}

/** The origin of the gateway: the only one that ever receives a bearer token. */
export function gatewayOrigin(): string {
  return new URL(apiBaseUrl()).origin;
}

export function isGatewayAddress(url: URL | string): boolean {
  try {
    return new URL(String(url)).origin === gatewayOrigin();
  } catch {
    return false;
  }
}

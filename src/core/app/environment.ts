import { logDebug } from '../logging/appLogger';
import { flavorText, type Flavor } from './flavor';

/** The build's environment values, in print order. */
export const ENVIRONMENT_KEYS = [
  'BASE_API_URL_KEY',
  'WAPI_LICENSE_KEY',
  'GOOGLE_MAPS_API_KEY',
  'TORVENIQ_TOKEN',
  'MPR_API_URL',
] as const;
export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

/** Values that are never written to a log: only whether they are set. */
const SECRET_KEYS: ReadonlySet<EnvironmentKey> = new Set([
  'WAPI_LICENSE_KEY',
  'GOOGLE_MAPS_API_KEY',
  'TORVENIQ_TOKEN',
]);

const env = (import.meta.env ?? {}) as unknown as Record<string, string | undefined>;

/** Read-only build-time values. */
export const Environment = {
  get(key: EnvironmentKey): string {
    return env[key] ?? '';
  },
};

/** "FLAVOR : …" and one line per value; the secret values show only "set" or "not set". */
export function environmentLines(
  flavor: Flavor,
  read: (key: EnvironmentKey) => string = (key) => Environment.get(key),
): string[] {
  const lines = [`FLAVOR : ${flavorText(flavor)}`];
  for (const key of ENVIRONMENT_KEYS) {
    const value = read(key);
    lines.push(`${key} : ${SECRET_KEYS.has(key) ? (value ? 'set' : 'not set') : value}`);
  }
  return lines;
}

export function printEnvironment(flavor: Flavor, read?: (key: EnvironmentKey) => string): void {
  for (const line of environmentLines(flavor, read)) logDebug(line);
}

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

/** The names the build filled with the stand-in's values because they were missing. */
export function defaultedKeys(list: string | undefined = env.ENV_DEFAULTS): string[] {
  return (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/**
 * "FLAVOR : …" and one line per value; the secret values show only "set" or "not set". When the
 * build had to fall back to the stand-in's values, a last line names them.
 */
export function environmentLines(
  flavor: Flavor,
  read: (key: EnvironmentKey) => string = (key) => Environment.get(key),
  defaulted: readonly string[] = defaultedKeys(),
): string[] {
  const lines = [`FLAVOR : ${flavorText(flavor)}`];
  for (const key of ENVIRONMENT_KEYS) {
    const value = read(key);
    lines.push(`${key} : ${SECRET_KEYS.has(key) ? (value ? 'set' : 'not set') : value}`);
  }
  if (defaulted.length > 0) lines.push(`STAND-IN DEFAULTS : ${defaulted.join(', ')}`);
  return lines;
}

export function printEnvironment(flavor: Flavor, read?: (key: EnvironmentKey) => string): void {
  for (const line of environmentLines(flavor, read)) logDebug(line);
}

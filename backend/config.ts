import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads KEY=value lines of the committed .env; the process environment wins. */
function readDotEnv(): Record<string, string> {
  const file = join(ROOT, '.env');
  const values: Record<string, string> = {};
  if (!existsSync(file)) return values;
  for (const raw of readFileSync(file, 'utf8').split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq > 0) values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

const fileValues = readDotEnv();

export function setting(name: string, fallback = ''): string {
  return process.env[name] ?? fileValues[name] ?? fallback;
}

/** The address the stand-in listens on: this machine only, unless `HOST` says otherwise. */
export function listenHost(): string {
  return process.env.HOST?.trim() || '127.0.0.1';
}

export interface StandInConfig {
  /** The licence key that "GetToken" requires in "LICENSE-KEY". */
  licenceKey: string;
  /** Default lifetime of a user token, in seconds. */
  tokenLifetimeSeconds: number;
  /** Lifetime of a gateway token, in seconds. */
  gatewayTokenLifetimeSeconds: number;
  /** Folder of the built app to serve at "/", if any. */
  staticDir?: string;
  /** Print notable events (SMS codes) to the console. */
  verbose: boolean;
}

export function defaultConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  return {
    licenceKey: setting('STANDIN_LICENSE_KEY', setting('WAPI_LICENSE_KEY', 'U3RhbmRJbkRlbW9LZXkxNg==')),
    tokenLifetimeSeconds: Number(setting('STANDIN_TOKEN_LIFETIME', '3600')),
    gatewayTokenLifetimeSeconds: 3600,
    verbose: false,
    ...overrides,
  };
}

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, type StandInConfig } from './config';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  at: string;
}

export interface FailRule {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
}

export interface Scenario {
  tokenLifetimeSeconds?: number;
  failNext: FailRule[];
  delayMs: Record<string, number>;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const SEED_DIR = join(ROOT, 'backend', 'seed');

/**
 * Whether a scenario's path names a logged path: the same path, its end ("GetToken"), or, ending
 * in "/*", everything under it ("/maptiles/v1/2dtiles/*" for every tile).
 */
function pathMatches(path: string, rule: string): boolean {
  if (rule.endsWith('/*')) return path.startsWith(rule.slice(0, -1));
  return path === rule || path.endsWith(rule.startsWith('/') ? rule : `/${rule}`);
}

/** Every seed file, parsed anew, keyed by its file name without ".json". */
export function loadSeed(): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  for (const name of readdirSync(SEED_DIR)) {
    if (!name.endsWith('.json')) continue;
    seed[name.slice(0, -5)] = JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8'));
  }
  return seed;
}

/**
 * Everything the stand-in remembers while it runs. Feature routes keep their own mutable data
 * in `data`, built from the seed on every reset, so a reset always returns to the seed state.
 */
export class StandInState {
  requests: LoggedRequest[] = [];
  scenario: Scenario = { failNext: [], delayMs: {} };
  /** Feature data, seeded on reset: a deep copy of the seed files. */
  data: Record<string, unknown> = {};
  private clockOffsetMs = 0;
  private readonly pushListeners = new Set<(m: PushMessage) => void>();
  private readonly resetHooks: Array<(state: StandInState) => void> = [];

  constructor(readonly config: StandInConfig) {
    this.reset();
  }

  /** The stand-in's notion of now (moved by the test clock). */
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  setClock(now?: string, advanceMs?: number): void {
    if (now !== undefined) {
      const target = Date.parse(now);
      if (Number.isNaN(target)) throw new Error('now is not an ISO 8601 date');
      this.clockOffsetMs = target - Date.now();
    }
    if (advanceMs !== undefined) this.clockOffsetMs += advanceMs;
  }

  tokenLifetimeSeconds(): number {
    return this.scenario.tokenLifetimeSeconds ?? this.config.tokenLifetimeSeconds;
  }

  /** Lets a feature rebuild its own state after every reset (and once at start). */
  onReset(hook: (state: StandInState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  reset(): void {
    this.requests = [];
    this.scenario = { failNext: [], delayMs: {} };
    this.clockOffsetMs = 0;
    this.data = loadSeed();
    for (const hook of this.resetHooks) hook(this);
  }

  seed<T>(name: string): T {
    const value = this.data[name];
    if (value === undefined) throw new Error(`no seed file ${name}.json`);
    return value as T;
  }

  /** Takes the first failure rule that matches, counting down its `times`. */
  takeFailure(method: string, path: string): FailRule | undefined {
    const index = this.scenario.failNext.findIndex(
      (rule) => (!rule.method || rule.method.toUpperCase() === method) && pathMatches(path, rule.path),
    );
    if (index < 0) return undefined;
    const rule = this.scenario.failNext[index];
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) this.scenario.failNext.splice(index, 1);
    else rule.times = left;
    return rule;
  }

  delayFor(path: string): number {
    for (const [key, ms] of Object.entries(this.scenario.delayMs)) {
      if (pathMatches(path, key)) return ms;
    }
    return 0;
  }

  subscribePush(listener: (m: PushMessage) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  push(message: PushMessage): number {
    for (const listener of this.pushListeners) listener(message);
    return this.pushListeners.size;
  }
}

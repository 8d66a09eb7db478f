import { get, isRegistered, registerLazySingleton, token } from '../app/locator';
import { logDebug, logError } from '../logging/appLogger';
import { HiveEnum, hiveEnumText } from '../theme/enums';
import { box, BoxName } from './boxes';
import { WorkerRequests, type WorkerLike } from '../workers/workerRequests';
import {
  CHUNK_ITEMS,
  decodeEntry,
  encodeEntry,
  type DecodedEntry,
  type WorkerReply,
  type WorkerRequest,
} from './cacheCodec';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The time to live each cache key is always written with. */
export const CACHE_TTL: Readonly<Record<HiveEnum, number>> = Object.freeze({
  [HiveEnum.activeDynamicAnnouncements]: 30 * MINUTE,
  [HiveEnum.activePopup]: 30 * MINUTE,
  [HiveEnum.events]: 24 * HOUR,
  [HiveEnum.leaveInformation]: 24 * HOUR,
  [HiveEnum.news]: HOUR,
  [HiveEnum.personelMenus]: 24 * HOUR,
  [HiveEnum.salaryInformation]: 24 * HOUR,
});

/** Entries of at least this many characters, or lists of at least this many items, use the worker. */
const LARGE_TEXT = 64 * 1024;
const LARGE_LIST = 500;

interface JsonRecord {
  toJson(): unknown;
}
/** A record with its own JSON encoder (`toJson`), or a plain JSON object. */
type Cacheable = object;

/** Where the JSON work of large entries runs. */
export interface CacheJson {
  encode(value: unknown, expiry: number): Promise<string>;
  decode(text: string, now: number, asList: boolean): Promise<DecodedEntry>;
}

/** On the calling thread. */
export const inlineJson: CacheJson = {
  async encode(value, expiry) {
    return encodeEntry(value, expiry);
  },
  async decode(text, now, asList) {
    return decodeEntry(text, now, asList);
  },
};

/** Lets the page draw between slices of long work. */
function breathe(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A dedicated worker for the JSON work. Lists travel in slices of `CHUNK_ITEMS`, so neither
 * the copying into the worker nor the copying back holds the page for long.
 */
export class WorkerJson implements CacheJson {
  // A failed worker is started again for the next entry.
  private readonly jobs = new WorkerRequests<WorkerReply>(
    'cache',
    () => new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module', name: 'cache-json' }),
    { restart: true },
  );

  private send(
    post: (worker: WorkerLike, id: number) => Promise<void>,
  ): Promise<{ reply: WorkerReply; items: unknown[] }> {
    const items: unknown[] = [];
    return this.jobs.run(post, (reply, resolve) => {
      if (reply.op === 'chunk') {
        for (const item of reply.items) items.push(item);
        return false;
      }
      resolve({ reply, items });
      return true;
    });
  }

  async encode(value: unknown, expiry: number): Promise<string> {
    const { reply } = await this.send(async (worker, id) => {
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i += CHUNK_ITEMS) {
          if (i > 0) await breathe();
          worker.postMessage({
            id,
            op: 'part',
            items: value.slice(i, i + CHUNK_ITEMS),
          } satisfies WorkerRequest);
        }
        if (value.length === 0) worker.postMessage({ id, op: 'part', items: [] } satisfies WorkerRequest);
        worker.postMessage({ id, op: 'encode', expiry } satisfies WorkerRequest);
      } else {
        worker.postMessage({ id, op: 'encode', value, expiry } satisfies WorkerRequest);
      }
    });
    if (reply.op === 'failed') throw new TypeError(reply.message);
    if (reply.op !== 'encoded') throw new TypeError(`unexpected worker reply ${reply.op}`);
    return reply.text;
  }

  async decode(text: string, now: number, asList: boolean): Promise<DecodedEntry> {
    const { reply, items } = await this.send(async (worker, id) => {
      worker.postMessage({ id, op: 'decode', text, now, asList } satisfies WorkerRequest);
    });
    if (reply.op === 'failed') throw new TypeError(reply.message);
    if (reply.op === 'expired') return { expired: true };
    if (reply.op !== 'decoded') throw new TypeError(`unexpected worker reply ${reply.op}`);
    return { expired: false, value: reply.isList ? items : reply.value };
  }
}

function defaultWorkerJson(): CacheJson | null {
  return typeof Worker === 'undefined' ? null : new WorkerJson();
}

/** Encodes each record with its own JSON encoder, a slice at a time. */
async function toJsonValue(value: Cacheable | readonly Cacheable[]): Promise<unknown> {
  const one = (v: unknown) =>
    v !== null && typeof v === 'object' && typeof (v as JsonRecord).toJson === 'function'
      ? (v as JsonRecord).toJson()
      : v;
  if (!Array.isArray(value)) return one(value);
  const out: unknown[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    if (i > 0 && i % CHUNK_ITEMS === 0) await breathe();
    out[i] = one(value[i]);
  }
  return out;
}

/**
 * A time-limited cache of service results in the box "app_cache", one entry per `HiveEnum`
 * key. A bad or expired entry is deleted and reads as a miss; reads never fail.
 */
export class AppCache {
  private workerJson: CacheJson | null | undefined;

  constructor(private readonly options: { json?: CacheJson | null; now?: () => number } = {}) {
    this.workerJson = options.json;
  }

  static get instance(): AppCache {
    if (!isRegistered(appCacheKey)) registerLazySingleton(appCacheKey, () => new AppCache());
    return get(appCacheKey);
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  private json(large: boolean): CacheJson {
    if (!large) return inlineJson;
    if (this.workerJson === undefined) this.workerJson = defaultWorkerJson();
    return this.workerJson ?? inlineJson;
  }

  /** Stores `value` (a record or a list of records) under `key` until now + `ttlMs`. */
  async put(key: HiveEnum, ttlMs: number, value: Cacheable | readonly Cacheable[]): Promise<void> {
    const entries = box<string>(BoxName.appCache);
    const expiry = Math.floor(this.now() + ttlMs);
    const json = await toJsonValue(value);
    const large = Array.isArray(json) && json.length >= LARGE_LIST;
    const text = await this.encode(json, expiry, large);
    await entries.put(key, text);
    logDebug(`Cache put for key: ${hiveEnumText(key)}`);
  }

  private async encode(json: unknown, expiry: number, large: boolean): Promise<string> {
    const codec = this.json(large);
    if (codec === inlineJson) return inlineJson.encode(json, expiry);
    try {
      return await codec.encode(json, expiry);
    } catch (error) {
      logError('Cache worker unavailable; encoding on the page', error);
      this.workerJson = null;
      return inlineJson.encode(json, expiry);
    }
  }

  /** The record under `key`, or null when absent, expired or unreadable. */
  get<T>(key: HiveEnum, decoder: (json: Record<string, unknown>) => T): Promise<T | null> {
    return this.read(key, false, async (value) => decoder(value as Record<string, unknown>));
  }

  /** The list under `key`, each element decoded, or null when absent, expired or unreadable. */
  getList<T>(key: HiveEnum, decoder: (json: Record<string, unknown>) => T): Promise<readonly T[] | null> {
    return this.read(key, true, async (value) => {
      const list = value as unknown[];
      const out: T[] = new Array(list.length);
      for (let i = 0; i < list.length; i++) {
        if (i > 0 && i % CHUNK_ITEMS === 0) await breathe();
        const item = list[i];
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw new TypeError(`cached list item ${i} is not a map`);
        }
        out[i] = decoder(item as Record<string, unknown>);
      }
      return Object.freeze(out);
    });
  }

  private async read<R>(
    key: HiveEnum,
    asList: boolean,
    build: (value: unknown) => Promise<R>,
  ): Promise<R | null> {
    const name = hiveEnumText(key);
    let entries;
    let text: string | undefined;
    try {
      entries = box<string>(BoxName.appCache);
      text = await entries.get(key);
    } catch (error) {
      logError(`Cache read failed for key: ${name}`, error);
      return null;
    }
    if (text === undefined || text === null) {
      logDebug(`Cache get for key: ${name}, result: null`);
      return null;
    }
    try {
      if (typeof text !== 'string') throw new TypeError('cache entry is not a text');
      const decoded = await this.decode(text, this.now(), asList);
      if (decoded.expired) {
        await entries.delete(key).catch(() => undefined);
        logDebug(`Cache get for key: ${name}, result: expired`);
        return null;
      }
      const result = await build(decoded.value);
      logDebug(`Cache get for key: ${name}, result: success`);
      return result;
    } catch (error) {
      logError(`Cache decode error for key: ${name}`, error);
      await entries.delete(key).catch(() => undefined);
      return null;
    }
  }

  private async decode(text: string, now: number, asList: boolean): Promise<DecodedEntry> {
    const codec = this.json(text.length >= LARGE_TEXT);
    if (codec === inlineJson) return inlineJson.decode(text, now, asList);
    try {
      return await codec.decode(text, now, asList);
    } catch (error) {
      // A bad entry comes back as a TypeError; anything else is the worker itself failing.
      if (error instanceof TypeError) throw error;
      logError('Cache worker unavailable; decoding on the page', error);
      this.workerJson = null;
      return inlineJson.decode(text, now, asList);
    }
  }

  /** Removes every entry. */
  async clearAll(): Promise<void> {
    await box<string>(BoxName.appCache).clear();
    logDebug('Cache clear all');
  }
}

export const appCacheKey = token<AppCache>('AppCache');

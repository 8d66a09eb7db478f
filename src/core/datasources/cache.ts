import type { HiveEnum } from '../theme/enums';
import { AppCache } from '../storage/appCache';
import { CACHE_TTL } from '../storage/appCache';
import { CoreResponse } from '../network/coreResponse';

/** What the data sources use of the cache. */
export interface ResultCache {
  get<T>(key: HiveEnum, decoder: (json: Record<string, unknown>) => T): Promise<T | null>;
  getList<T>(key: HiveEnum, decoder: (json: Record<string, unknown>) => T): Promise<readonly T[] | null>;
  put(key: HiveEnum, ttlMs: number, value: object | readonly object[]): Promise<void>;
}

export const defaultCache = (): ResultCache => AppCache.instance;

export const ttlOf = (key: HiveEnum): number => CACHE_TTL[key];

/** A cache hit, handed back as a success envelope with the counters 0. */
export const cachedEnvelope = <T>(result: T) => CoreResponse.success<T>(result);

/**
 * Cache first: a hit comes back as a success envelope; on a miss the service's envelope is
 * returned as received, and stored when `store` says so (by default: not an error, with a result).
 */
export async function cacheFirst<T>(
  cache: ResultCache,
  key: HiveEnum,
  decode: (json: Record<string, unknown>) => T,
  fetch: () => Promise<CoreResponse<T>>,
  store: (envelope: CoreResponse<T>) => boolean = (e) => !e.isError && e.result !== null,
): Promise<CoreResponse<T>> {
  const hit = await cache.get(key, decode);
  if (hit !== null) return cachedEnvelope(hit);
  const envelope = await fetch();
  if (store(envelope) && envelope.result !== null) {
    await cache.put(key, ttlOf(key), envelope.result as object).catch(() => undefined);
  }
  return envelope;
}

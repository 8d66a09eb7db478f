/**
 * The JSON work of cache entries, shared by the worker and the inline path. An entry is the JSON
 * text of {"data": <JSON text of the value>, "expiry": <ms since the epoch>}.
 */

export function encodeEntry(value: unknown, expiry: number): string {
  return JSON.stringify({ data: JSON.stringify(value), expiry });
}

export type DecodedEntry = { expired: true } | { expired: false; value: unknown };

/**
 * Decodes an entry read at `now`. An entry whose expiry is exactly `now` is still valid. Throws
 * on anything that is not a well-formed entry holding a map (or a list, with `asList`).
 */
export function decodeEntry(text: string, now: number, asList: boolean): DecodedEntry {
  const entry: unknown = JSON.parse(text);
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    throw new TypeError('cache entry is not a JSON object');
  }
  const { expiry, data } = entry as { expiry?: unknown; data?: unknown };
  if (typeof expiry !== 'number' || !Number.isInteger(expiry))
    throw new TypeError('cache entry expiry is not an integer');
  if (expiry < now) return { expired: true };
  if (typeof data !== 'string') throw new TypeError('cache entry data is not a text');
  const value: unknown = JSON.parse(data);
  if (asList) {
    if (!Array.isArray(value)) throw new TypeError('cached value is not a list');
  } else if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('cached value is not a map');
  }
  return { expired: false, value };
}

/** Messages between the cache and its worker. */
export type WorkerRequest =
  | { id: number; op: 'part'; items: unknown[] }
  | { id: number; op: 'encode'; value?: unknown; expiry: number }
  | { id: number; op: 'decode'; text: string; now: number; asList: boolean };

export type WorkerReply =
  | { id: number; op: 'encoded'; text: string }
  | { id: number; op: 'expired' }
  | { id: number; op: 'chunk'; items: unknown[] }
  | { id: number; op: 'decoded'; value?: unknown; isList: boolean }
  | { id: number; op: 'failed'; message: string };

/** How many list items travel in one message, so that no single message stalls the page. */
export const CHUNK_ITEMS = 1000;

/**
 * The worker's side: answers one request. Lists to encode arrive in parts; decoded lists go
 * back in chunks of `CHUNK_ITEMS`, then a closing "decoded" reply.
 */
export function createWorkerHandler(reply: (message: WorkerReply) => void): (request: WorkerRequest) => void {
  const parts = new Map<number, unknown[]>();
  return (request) => {
    try {
      switch (request.op) {
        case 'part': {
          const list = parts.get(request.id) ?? [];
          for (const item of request.items) list.push(item);
          parts.set(request.id, list);
          return;
        }
        case 'encode': {
          const value = parts.has(request.id) ? parts.get(request.id) : request.value;
          parts.delete(request.id);
          reply({ id: request.id, op: 'encoded', text: encodeEntry(value, request.expiry) });
          return;
        }
        case 'decode': {
          const decoded = decodeEntry(request.text, request.now, request.asList);
          if (decoded.expired) {
            reply({ id: request.id, op: 'expired' });
          } else if (Array.isArray(decoded.value)) {
            const list = decoded.value;
            for (let i = 0; i < list.length; i += CHUNK_ITEMS) {
              reply({ id: request.id, op: 'chunk', items: list.slice(i, i + CHUNK_ITEMS) });
            }
            reply({ id: request.id, op: 'decoded', isList: true });
          } else {
            reply({ id: request.id, op: 'decoded', value: decoded.value, isList: false });
          }
          return;
        }
      }
    } catch (error) {
      parts.delete(request.id);
      reply({
        id: request.id,
        op: 'failed',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };
}

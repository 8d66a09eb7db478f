import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { logError } from '../logging/appLogger';

/** The local boxes, by name. */
export const BoxName = {
  showcase: 'showcase',
  appCache: 'app_cache',
  secondUser: 'secondUser',
  isNotificationEnabled: 'isNotificationEnabled',
} as const;
export type BoxName = (typeof BoxName)[keyof typeof BoxName];

/**
 * A named key-value box kept in IndexedDB (one database per box). Values are JSON-compatible
 * values, so records are stored as their JSON maps.
 */
export class Box<V = unknown> {
  private readonly store: UseStore | null;
  private readonly memory = new Map<string, V>();

  /** `inMemory`: for a browser without usable IndexedDB; the values last for this run only. */
  constructor(
    readonly name: string,
    readonly inMemory = false,
  ) {
    this.store = inMemory ? null : createStore(`box-${name}`, 'entries');
  }

  async get(key: string): Promise<V | undefined> {
    return this.store ? get<V>(key, this.store) : this.memory.get(key);
  }
  async put(key: string, value: V): Promise<void> {
    if (this.store) await set(key, value, this.store);
    else this.memory.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.store) await del(key, this.store);
    else this.memory.delete(key);
  }
  async clear(): Promise<void> {
    if (this.store) await clear(this.store);
    else this.memory.clear();
  }
  async entries(): Promise<Array<[string, V]>> {
    if (!this.store) return [...this.memory.entries()];
    return (await entries<string, V>(this.store)) as Array<[string, V]>;
  }
}

const open = new Map<string, Box<any>>();
const opening = new Map<string, Promise<Box<any>>>();

/**
 * Opens a box (once); later calls give the same box. When the browser's database cannot be
 * opened (storage disabled, private mode) the box lives in memory for this run, so start-up
 * and the cache keep working.
 */
export function openBox<V = unknown>(name: string): Promise<Box<V>> {
  const ready = open.get(name) as Box<V> | undefined;
  if (ready) return Promise.resolve(ready);
  // Two callers at once share one opening.
  let pending = opening.get(name) as Promise<Box<V>> | undefined;
  if (!pending) {
    pending = (async () => {
      let box: Box<V>;
      try {
        box = new Box<V>(name);
        await box.get('\u0000');
      } catch (error) {
        logError(`Box ${name} could not be opened; keeping it in memory`, error);
        box = new Box<V>(name, true);
      }
      open.set(name, box);
      opening.delete(name);
      return box;
    })();
    opening.set(name, pending);
  }
  return pending;
}

export function isBoxOpen(name: string): boolean {
  return open.has(name);
}

/** An open box; throws when it was not opened. */
export function box<V = unknown>(name: string): Box<V> {
  const found = open.get(name);
  if (!found) throw new Error(`Box not found: ${name}. Did you forget to open it?`);
  return found as Box<V>;
}

/** Start-up: opens the tour box and the cache box, side by side. */
export async function openLocalBoxes(): Promise<void> {
  await Promise.all([openBox<string>(BoxName.showcase), openBox<string>(BoxName.appCache)]);
}

/** Forgets the open boxes (tests). */
export function closeBoxesForTests(): void {
  open.clear();
  opening.clear();
}

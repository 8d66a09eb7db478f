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

/**
 * Opens a box (once); later calls give the same box. When the browser's database cannot be
 * opened (storage disabled, private mode) the box lives in memory for this run, so start-up
 * and the cache keep working.
 */
export async function openBox<V = unknown>(name: string): Promise<Box<V>> {
  let box = open.get(name) as Box<V> | undefined;
  if (!box) {
    try {
      box = new Box<V>(name);
      await box.get('\u0000');
    } catch (error) {
      logError(`Box ${name} could not be opened; keeping it in memory`, error);
      box = new Box<V>(name, true);
    }
    open.set(name, box);
  }
  return box;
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

/** Start-up: opens the tour box and then the cache box. */
export async function openLocalBoxes(): Promise<void> {
  await openBox<string>(BoxName.showcase);
  await openBox<string>(BoxName.appCache);
}

/** Forgets the open boxes (tests). */
export function closeBoxesForTests(): void {
  open.clear();
}

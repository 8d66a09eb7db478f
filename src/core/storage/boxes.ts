import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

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
  private readonly store: UseStore;

  constructor(readonly name: string) {
    this.store = createStore(`box-${name}`, 'entries');
  }

  get(key: string): Promise<V | undefined> {
    return get<V>(key, this.store);
  }
  put(key: string, value: V): Promise<void> {
    return set(key, value, this.store);
  }
  delete(key: string): Promise<void> {
    return del(key, this.store);
  }
  clear(): Promise<void> {
    return clear(this.store);
  }
  async entries(): Promise<Array<[string, V]>> {
    return (await entries<string, V>(this.store)) as Array<[string, V]>;
  }
}

const open = new Map<string, Box<any>>();

/** Opens a box (once); later calls give the same box. */
export async function openBox<V = unknown>(name: string): Promise<Box<V>> {
  let box = open.get(name) as Box<V> | undefined;
  if (!box) {
    box = new Box<V>(name);
    // Touch the database so a storage that cannot open fails here rather than later.
    await box.get('\u0000');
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

import type { RouteArgs } from './routeArgs';

/**
 * What cannot go into an address: the argument record of a pushed page and the resolver of its
 * result. Each push gets a unique id that travels in the address ("?nav=<id>"); the entry is
 * released when the page goes away, completing the push with the page's result. After a reload
 * the store is empty and the page falls back (its route's default, or the home tab).
 */
export interface NavEntry {
  readonly id: string;
  /** The route the intent named (a wrapper or the page itself). */
  readonly routeName: string;
  readonly args: RouteArgs | null;
  /** The guard already let this navigation through. */
  readonly approved: boolean;
  /** The feature-machine scope the page joins, when it lies in a machine wrapper. */
  readonly scope: string | null;
  /** Set by `pop` just before the page is closed. */
  result?: unknown;
  resolve(result: unknown): void;
}

let counter = 0;

export function newNavId(): string {
  counter += 1;
  return `${Date.now().toString(36)}${counter.toString(36)}`;
}

class NavStore {
  private readonly entries = new Map<string, NavEntry>();

  add(entry: NavEntry): void {
    this.entries.set(entry.id, entry);
  }
  get(id: string | null | undefined): NavEntry | undefined {
    return id ? this.entries.get(id) : undefined;
  }
  /** The page is gone: complete its push with the result it was closed with. */
  release(id: string | null | undefined): void {
    const entry = this.get(id);
    if (!entry) return;
    this.entries.delete(entry.id);
    entry.resolve(entry.result);
  }
  get size(): number {
    return this.entries.size;
  }
  clear(): void {
    for (const id of [...this.entries.keys()]) this.release(id);
  }
}

export const navStore = new NavStore();

export const NAV_PARAM = 'nav';

export function navIdOf(search: string): string | null {
  return new URLSearchParams(search).get(NAV_PARAM);
}

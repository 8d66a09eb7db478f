/**
 * The service locator: lazily created singletons that live as long as the application.
 * Tests call `resetLocator()` and register fakes with `registerSingleton`.
 */
export interface Token<T> {
  readonly name: string;
  /** Phantom type marker. */
  readonly __type?: T;
}

/**
 * Entries are keyed by the token object itself, so two tokens made with the same name stay
 * separate keys; the name only serves the error text of `get`.
 */
export function token<T>(name: string): Token<T> {
  return { name };
}

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
}

const entries = new Map<Token<unknown>, Entry>();

export function registerLazySingleton<T>(key: Token<T>, factory: () => T): void {
  // A factory that has not run yet is replaced, but a created instance stays, so earlier and later
  // callers keep sharing one object.
  if (entries.get(key as Token<unknown>)?.created) return;
  entries.set(key as Token<unknown>, { factory, created: false });
}

export function registerSingleton<T>(key: Token<T>, instance: T): void {
  entries.set(key as Token<unknown>, { instance, created: true });
}

export function isRegistered<T>(key: Token<T>): boolean {
  return entries.has(key as Token<unknown>);
}

export function get<T>(key: Token<T>): T {
  const entry = entries.get(key as Token<unknown>);
  if (!entry) throw new Error(`Nothing registered for ${key.name}`);
  if (!entry.created) {
    entry.instance = entry.factory!();
    // Set only after the factory returns: if it throws, the entry stays uncreated and the next
    // `get` runs it again.
    entry.created = true;
    entry.factory = undefined;
  }
  return entry.instance as T;
}

export function resetLocator(): void {
  entries.clear();
}

import type { Unsubscribe } from './listeners';

/**
 * A port whose implementation is loaded on first use, so that the first screen does not carry
 * it. Methods answer promises once the implementation is there; the listener methods named in
 * `listenerMethods` subscribe as soon as it is loaded and return their unsubscribe at once.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  listenerMethods: ReadonlyArray<keyof T> = [],
): T {
  let loaded: Promise<T> | undefined;
  const port = () => (loaded ??= load());
  const listeners = new Set<PropertyKey>(listenerMethods);
  return new Proxy({} as T, {
    get(_target, name) {
      if (listeners.has(name)) {
        return (...args: unknown[]): Unsubscribe => {
          let off: Unsubscribe | undefined;
          let cancelled = false;
          void port().then((p) => {
            if (!cancelled) off = (p[name as keyof T] as (...a: unknown[]) => Unsubscribe)(...args);
          });
          return () => {
            cancelled = true;
            off?.();
          };
        };
      }
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        port().then((p) => (p[name as keyof T] as (...a: unknown[]) => unknown).apply(p, args));
    },
  });
}

import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  navigationService as locateNavigationService,
  type NavigationService,
} from '../../navigation/navigationService';
import type { StateHolder } from './machine';

/** The application-wide machines, found by their role rather than their class. */
export type MachineRole = 'loading' | 'appStart' | 'session' | 'mail';

interface ProvidedMachine {
  readonly machine: StateHolder<unknown>;
  readonly role: MachineRole | undefined;
  readonly parent: ProvidedMachine | null;
}

const MachineContext = createContext<ProvidedMachine | null>(null);

/** Hands a machine (or presenter) to the descendants; it does not close it. */
export function MachineProvider({
  machine,
  role,
  children,
}: {
  machine: StateHolder<any>;
  role?: MachineRole;
  children?: ReactNode;
}) {
  const parent = useContext(MachineContext);
  const ref = useRef<ProvidedMachine | null>(null);
  if (
    !ref.current ||
    ref.current.machine !== machine ||
    ref.current.parent !== parent ||
    ref.current.role !== role
  ) {
    ref.current = { machine, role, parent };
  }
  return <MachineContext.Provider value={ref.current}>{children}</MachineContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type AnyClass<T> = Function & { prototype: T };

/** The nearest provided machine of this type (or a subtype), or null. */
export function useProvidedMachine<T>(type: AnyClass<T>): T | null {
  return findMachine(useContext(MachineContext), (m) => m instanceof type) as T | null;
}

/** The nearest provided machine with this role, or null. */
export function useMachineByRole<T = StateHolder<unknown>>(role: MachineRole): T | null {
  return findMachine(useContext(MachineContext), (_m, r) => r === role) as T | null;
}

function findMachine(
  from: ProvidedMachine | null,
  test: (machine: StateHolder<unknown>, role: MachineRole | undefined) => boolean,
): StateHolder<unknown> | null {
  for (let p = from; p; p = p.parent) if (test(p.machine, p.role)) return p.machine;
  return null;
}

const NavigationServiceContext = createContext<NavigationService | null>(null);

export function NavigationServiceProvider({
  value,
  children,
}: {
  value: NavigationService;
  children?: ReactNode;
}) {
  return <NavigationServiceContext.Provider value={value}>{children}</NavigationServiceContext.Provider>;
}

/** The provided navigation service, else the application's one. */
export function useNavigationService(): NavigationService {
  return useContext(NavigationServiceContext) ?? locateNavigationService();
}

/**
 * A slice of a machine's state. The component redraws only when the slice changes (by
 * `equals`, `Object.is` unless given).
 */
export function useMachineState<S, T = S>(
  holder: StateHolder<S>,
  selector: (state: S) => T = (s) => s as unknown as T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; value: T } | null>(null);
  const read = () => {
    const state = holder.state;
    const last = cache.current;
    if (last && last.state === state) return last.value;
    const value = selector(state);
    if (last && equals(last.value, value)) {
      cache.current = { state, value: last.value };
      return last.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore((notify) => holder.subscribe(notify), read, read);
}

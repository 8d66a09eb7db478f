import { useEffect, useRef, useState } from 'react';
import type { AnyMachine } from '../core/state/machine';
import { fillPageServices, pageOwned, usePageServices } from '../core/state/pageServices';
import { logError } from '../core/logging/appLogger';
import { WRAPPER_MACHINE_LOADERS, WRAPPER_MACHINES } from './pageRegistry';
import { acquireScope, currentScopes, releaseScope } from './scopes';

/**
 * The feature machine of a state-machine wrapper for one of its pages: the visit's machine when
 * an earlier page of the visit made it, else a new one from the wrapper's factory, filled with
 * the page's services before anything can send it an event. Null until the page is mounted, and
 * for a wrapper that registers no machine.
 */
export function useWrapperMachine(
  wrapperName: string | null,
  scopeId: string,
  address: string,
): AnyMachine | null {
  const services = usePageServices();
  // The services of the first page count; later draws must not start a new scope.
  const servicesAtStart = useRef(services);
  const [machine, setMachine] = useState<AnyMachine | null>(null);
  useEffect(() => {
    if (!wrapperName) return;
    let live = true;
    let joined = false;
    const join = (factory: (() => AnyMachine) | undefined) => {
      const create = factory
        ? () => {
            const at = servicesAtStart.current;
            return fillPageServices(factory(), at, pageOwned(at));
          }
        : undefined;
      setMachine(acquireScope(scopeId, create));
      currentScopes.set(address, scopeId);
      joined = true;
    };
    const factory = WRAPPER_MACHINES[wrapperName];
    const loader = WRAPPER_MACHINE_LOADERS[wrapperName];
    if (factory || !loader) join(factory);
    else
      loader().then(
        (loaded) => live && join(loaded),
        (error: unknown) => logError(`The machine of ${wrapperName} could not be loaded`, error),
      );
    return () => {
      live = false;
      if (!joined) return;
      if (currentScopes.get(address) === scopeId) currentScopes.delete(address);
      releaseScope(scopeId);
    };
  }, [wrapperName, scopeId, address]);
  return machine;
}

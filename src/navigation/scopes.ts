import type { AnyMachine } from '../core/state/machine';
import { logDebug } from '../core/logging/appLogger';

/**
 * Feature machines of the state-machine wrappers. The pages of one visit of a wrapper share one
 * machine (a scope); a new visit starts a new one. The machine is closed when the last page of
 * its scope goes away.
 */
interface Scope {
  machine: AnyMachine | null;
  pages: number;
}

const scopes = new Map<string, Scope>();

export function acquireScope(id: string, create: (() => AnyMachine) | undefined): AnyMachine | null {
  let scope = scopes.get(id);
  if (!scope) {
    scope = { machine: create ? create() : null, pages: 0 };
    scopes.set(id, scope);
  }
  scope.pages += 1;
  return scope.machine;
}

export function releaseScope(id: string): void {
  const scope = scopes.get(id);
  if (!scope) return;
  scope.pages -= 1;
  if (scope.pages > 0) return;
  // A replace within the wrapper unmounts one page just before the next mounts: wait a moment.
  setTimeout(() => {
    if (scope.pages > 0 || scopes.get(id) !== scope) return;
    scopes.delete(id);
    if (scope.machine) {
      logDebug(`Closing ${scope.machine.typeName} of a finished visit`);
      if (scope.machine.isInjected('disposables')) scope.machine.disposables.disposeAll();
      scope.machine.close();
    }
  }, 1000);
}

export function peekScope(id: string): AnyMachine | null {
  return scopes.get(id)?.machine ?? null;
}

/** The scope of each wrapper page on screen, by its address (pages entered by address have no store entry). */
export const currentScopes = new Map<string, string>();

import { logDebug } from '../logging/appLogger';
import type { ErrorEnvelope } from './common';
import type { LoadingMachine } from './loading';

/** One mounted page's way of showing a failure. */
export interface ErrorListenerEntry {
  /** An element inside the page, to tell whether the page is on screen. */
  marker(): Element | null;
  show(envelope: ErrorEnvelope): Promise<void>;
}

interface Registry {
  readonly entries: ErrorListenerEntry[];
  last: ErrorEnvelope | null;
  unsubscribe: () => void;
}

const registries = new WeakMap<LoadingMachine, Registry>();

/**
 * Every mounted page listens to the loading machine, but a failure must be shown once, by the
 * page on screen: of the pages whose element is not in a hidden Ionic page, the innermost (the
 * one registered last when they nest equally deep); without any, the last one registered.
 * With no page at all the failure is logged and let go, so the action does not wait for ever.
 */
export function listenForErrors(loading: LoadingMachine, entry: ErrorListenerEntry): () => void {
  let registry = registries.get(loading);
  if (!registry) {
    const created: Registry = {
      entries: [],
      last: loading.state.appExceptionWrapper,
      unsubscribe: () => undefined,
    };
    created.unsubscribe = loading.subscribe((state) => {
      const envelope = state.appExceptionWrapper;
      if (!envelope || envelope === created.last) return;
      created.last = envelope;
      dispatch(created.entries, envelope);
    });
    registries.set(loading, created);
    registry = created;
  }
  const own = registry;
  own.entries.push(entry);
  return () => {
    const i = own.entries.indexOf(entry);
    if (i >= 0) own.entries.splice(i, 1);
    if (own.entries.length === 0) {
      own.unsubscribe();
      registries.delete(loading);
    }
  };
}

function dispatch(entries: readonly ErrorListenerEntry[], envelope: ErrorEnvelope): void {
  const chosen = choose(entries);
  if (!chosen) {
    logDebug('No page on screen to show the failure', envelope.exception);
    envelope.completer.complete();
    return;
  }
  chosen
    .show(envelope)
    .catch((error: unknown) => logDebug('Showing a failure failed', error))
    .finally(() => envelope.completer.complete());
}

function choose(entries: readonly ErrorListenerEntry[]): ErrorListenerEntry | undefined {
  let best: ErrorListenerEntry | undefined;
  let bestDepth = -1;
  for (const entry of entries) {
    const el = entry.marker();
    if (!el || !el.isConnected || el.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"]'))
      continue;
    const depth = pageDepth(el);
    if (depth >= bestDepth) {
      best = entry;
      bestDepth = depth;
    }
  }
  return best ?? entries.at(-1);
}

function pageDepth(el: Element): number {
  let depth = 0;
  for (let p = el.closest('.ion-page'); p; p = p.parentElement?.closest('.ion-page') ?? null) depth += 1;
  return depth;
}

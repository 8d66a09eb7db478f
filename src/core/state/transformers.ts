import { deepEquals } from '../../models/base/model';
import { AppLogger } from '../logging/appLogger';

/** The event debounce window. */
export const EVENT_DEBOUNCE_MS = 500;

/**
 * How the events of one handler are let through. `create` is called once per registration with
 * the machine's type name and the function that runs the handler for one event; it returns the
 * entry point each event of that type goes through, and a `cancel` for pending work.
 */
export interface EventPolicy {
  readonly name: string;
  create<E>(typeName: string, run: (event: E) => void): { push(event: E): void; cancel(): void };
}

/** Logs the event at info level, then runs its handler (runs of one handler interleave). */
function logged<E>(typeName: string, run: (event: E) => void): (event: E) => void {
  return (event) => {
    AppLogger.info(`🔵 ${typeName} onEvent :`, event);
    run(event);
  };
}

const concurrent: EventPolicy = {
  name: 'concurrent',
  create(typeName, run) {
    const next = logged(typeName, run);
    return { push: next, cancel() {} };
  },
};

function distinctGate<E>(next: (event: E) => void): (event: E) => void {
  let hasLast = false;
  let last: E | undefined;
  return (event) => {
    const same = hasLast && deepEquals(last, event);
    hasLast = true;
    last = event;
    if (!same) next(event);
  };
}

const distinct: EventPolicy = {
  name: 'distinct',
  create(typeName, run) {
    return { push: distinctGate(logged(typeName, run)), cancel() {} };
  },
};

const debounced: EventPolicy = {
  name: 'debounced',
  create(typeName, run) {
    const next = logged(typeName, run);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const push = distinctGate((event: unknown) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        next(event as never);
      }, EVENT_DEBOUNCE_MS);
    });
    return {
      push: push as never,
      cancel() {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      },
    };
  },
};

/**
 * The three event policies. `concurrent` (the common one) lets every event through; `distinct`
 * drops an event equal to the one just before it; `debounced` is distinct and then runs only the
 * last event of a burst, 500 ms after the burst ended.
 */
export const EventTransformers = {
  concurrent,
  distinct,
  debounced,
} as const;

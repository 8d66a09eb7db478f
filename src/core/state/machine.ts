/**
 * State machines of the screens.
 *
 * Events: plain immutable values with a `type` discriminant, declared as a family with
 * `eventFamily` (events.ts):
 *
 *   export const CounterEvent = eventFamily('CounterEvent', {
 *     added: (by: number) => ({ by }),
 *     searched: (text: string) => ({ text }),
 *   });
 *   export type CounterEvent = EventOf<typeof CounterEvent>;
 *
 * Two events are equal when they have the same type and equal fields (`deepEquals`: model values
 * by `equals`, lists element by element, plain objects key by key, functions by identity). The
 * distinct and debounced policies compare each event with the one just before it this way, so
 * keep callbacks out of events that use them (or pass the same function each time).
 *
 * Machines: extend `Machine<E, S>`, pass the initial state to `super`, and register one handler per
 * event type in the constructor:
 *
 *   class CounterMachine extends Machine<CounterEvent, CounterState> {
 *     constructor() {
 *       super(new CounterState());
 *       this.on('added', (e) => this.emit(this.state.copyWith({ count: this.state.count + e.by })));
 *       this.on('searched', (e) => this.search(e.text), EventTransformers.debounced);
 *     }
 *   }
 *
 * Send events with `safeAdd`; handlers run at once (the synchronous part), async handlers
 * interleave. States are immutable values (model() classes or frozen objects) replaced whole
 * with `emit`; pages read them with `useMachineState(machine, selector)`.
 * Work for the user goes through `this.runWithLoading(action, options)` (runWithLoading.ts).
 */
import { AppLogger, logError } from '../logging/appLogger';
import { reportUncaughtError } from '../app/zone';
import {
  navigationService as locateNavigationService,
  type NavigationService,
} from '../../navigation/navigationService';
import type { BaseEvent } from './events';
import { eventText } from './events';
import { machineObserver, type MachineObserver } from './observer';
import { EventTransformers, type EventPolicy } from './transformers';
import { Disposables } from './disposables';
import { globalSignOutOwner, PageMessenger, type SignOutOwner } from './pageMessenger';
import { pageHelper, type PageHelper } from './pageHelper';
import type { LoadingMachine } from './loading';
import {
  runWithLoading,
  type LoadingSink,
  type MachineRunOptions,
  type PresenterRunOptions,
} from './runWithLoading';

export type Listener<S> = (state: S) => void;

export type AnyMachine = Machine<any, any>;

/** The seven injected services, in their fixed order. */
export const INJECTED_FIELDS = [
  'navigationService',
  'appStartMachine',
  'sessionMachine',
  'pageMessenger',
  'pageHelper',
  'disposables',
  'loadingMachine',
] as const;
export type InjectedField = (typeof INJECTED_FIELDS)[number];

/**
 * What the core needs of the session machine: a forced sign-out (the session's logout event
 * with `isForceLogout` true).
 */
export interface SessionMachinePort {
  forceSignOut(): void;
}

export class FieldAlreadyInitializedError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has already been initialized.`);
    this.name = 'FieldAlreadyInitializedError';
  }
}

export class FieldNotInitializedError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'FieldNotInitializedError';
  }
}

/**
 * The services every machine and presenter holds. Each is set at most once; a second
 * assignment is a wiring fault and throws naming the field.
 */
export abstract class ServiceHolder {
  private readonly injected = new Map<InjectedField, unknown>();

  private read<T>(field: InjectedField): T {
    if (!this.injected.has(field)) throw new FieldNotInitializedError(field);
    return this.injected.get(field) as T;
  }
  private write(field: InjectedField, value: unknown): void {
    if (this.injected.has(field)) throw new FieldAlreadyInitializedError(field);
    this.injected.set(field, value);
  }

  /** Whether a field was already set. */
  isInjected(field: InjectedField): boolean {
    return this.injected.has(field);
  }

  get navigationService(): NavigationService {
    return this.read('navigationService');
  }
  set navigationService(v: NavigationService) {
    this.write('navigationService', v);
  }
  get appStartMachine(): AnyMachine {
    return this.read('appStartMachine');
  }
  set appStartMachine(v: AnyMachine) {
    this.write('appStartMachine', v);
  }
  get sessionMachine(): AnyMachine & SessionMachinePort {
    return this.read('sessionMachine');
  }
  set sessionMachine(v: AnyMachine & SessionMachinePort) {
    this.write('sessionMachine', v);
  }
  get pageMessenger(): PageMessenger {
    return this.read('pageMessenger');
  }
  set pageMessenger(v: PageMessenger) {
    this.write('pageMessenger', v);
  }
  get pageHelper(): PageHelper {
    return this.read('pageHelper');
  }
  set pageHelper(v: PageHelper) {
    this.write('pageHelper', v);
  }
  get disposables(): Disposables {
    return this.read('disposables');
  }
  set disposables(v: Disposables) {
    this.write('disposables', v);
  }
  get loadingMachine(): LoadingMachine {
    return this.read('loadingMachine');
  }
  set loadingMachine(v: LoadingMachine) {
    this.write('loadingMachine', v);
  }

  /**
   * Fills the fields of a machine that no page created: the navigation service from the service
   * locator, a new empty `Disposables`, a messenger whose owner signs out of the global session,
   * the page helper, and the session and loading machines when given.
   */
  inject(
    loadingMachine?: LoadingMachine | null,
    sessionMachine?: (AnyMachine & SessionMachinePort) | null,
    owner: SignOutOwner = globalSignOutOwner,
  ): this {
    const nav = locateNavigationService();
    this.navigationService = nav;
    this.disposables = new Disposables();
    this.pageMessenger = new PageMessenger(nav, owner);
    this.pageHelper = pageHelper;
    if (sessionMachine) this.sessionMachine = sessionMachine;
    if (loadingMachine) this.loadingMachine = loadingMachine;
    return this;
  }

  /** Where `runWithLoading` sends its events: the injected loading machine. */
  protected loadingTarget(): LoadingSink {
    return this.loadingMachine;
  }
}

/** Current state, change notification and closing, shared by machines and presenters. */
export abstract class StateHolder<S> extends ServiceHolder {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;
  protected readonly observer: MachineObserver;

  protected constructor(initialState: S) {
    super();
    this.current = initialState;
    this.observer = machineObserver();
    this.observer.onCreate(this);
  }

  /** The class name, used in the log lines. */
  get typeName(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Replaces the state and tells the listeners. After close, or for the same object, nothing happens. */
  emit(next: S): void {
    if (this.closedFlag) {
      AppLogger.debug(`${this.typeName} emitted after it was closed; state dropped`);
      return;
    }
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.observer.onChange(this, { current: previous, next });
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A promise of the first state (from now on) that passes `test`. For tests and one-off waits. */
  waitFor(test: (state: S) => boolean): Promise<S> {
    if (test(this.current)) return Promise.resolve(this.current);
    return new Promise((resolve) => {
      const off = this.subscribe((s) => {
        if (test(s)) {
          off();
          resolve(s);
        }
      });
    });
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.onClose();
    this.listeners.clear();
    this.observer.onClose(this);
  }

  /** Hook for subclasses: release what the machine holds. */
  protected onClose(): void {}

  /** An error that escaped a handler or a listener: reported to the observer and the error zone. */
  protected onError(error: unknown): void {
    this.observer.onError(this, error);
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
  }
}

type Handler<E> = (event: E) => void | Promise<void>;

/** An event-driven state machine. */
export abstract class Machine<E extends BaseEvent, S> extends StateHolder<S> {
  private readonly gates = new Map<string, { push(event: E): void; cancel(): void }>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of one event type with one of the `EventTransformers` policies. */
  protected on<K extends E['type']>(
    type: K,
    handler: Handler<Extract<E, { type: K }>>,
    policy: EventPolicy = EventTransformers.concurrent,
  ): void {
    if (this.gates.has(type))
      throw new Error(`${this.typeName}: a handler for "${type}" is already registered`);
    const run = (event: E) => {
      const before = this.state;
      this.observer.onEvent(this, event);
      try {
        const result = handler(event as Extract<E, { type: K }>);
        if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
      } catch (error) {
        this.onError(error);
      }
      if (this.state !== before)
        this.observer.onTransition(this, { current: before, event, next: this.state });
    };
    this.gates.set(type, policy.create<E>(this.typeName, run));
  }

  /** Sends an event, unless the machine is closed: then it is logged and dropped. */
  safeAdd(event: E): void {
    if (this.isClosed) {
      logError(`Cannot add new event ${eventText(event)} because ${this.typeName} was closed`);
      return;
    }
    this.add(event);
  }

  /** Sends an event; throws when the machine is closed or has no handler for the event's type. */
  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close (${this.typeName})`);
    const gate = this.gates.get(event.type);
    if (!gate) {
      const error = new Error(`${this.typeName}: no handler registered for ${eventText(event)}`);
      this.onError(error);
      throw error;
    }
    gate.push(event);
  }

  protected override onClose(): void {
    for (const gate of this.gates.values()) gate.cancel();
  }

  /** Runs an action for the user with the loading indicator and the page's failure display. */
  runWithLoading(action: () => unknown, options: MachineRunOptions = {}): Promise<void> {
    return runWithLoading(() => this.loadingTarget(), action, options);
  }
}

/** A state holder whose operations are called directly (no events). */
export abstract class Presenter<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Same as the machine's, plus `onSuccess`; a retry is always offered with a failure. */
  runWithLoading(action: () => unknown, options: PresenterRunOptions = {}): Promise<void> {
    return runWithLoading(() => this.loadingTarget(), action, options);
  }
}

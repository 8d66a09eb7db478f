/*
 * Drives small machines and a disposal list through their public calls and checks what ran, what
 * state resulted and what was logged. An event goes from `safeAdd` through the policy chosen at
 * registration to the handler, which records the text and emits a new state. Policy tests run on
 * fake timers, so a debounce delay passes only when a test advances the clock. The logger is
 * shared by all tests and must be emptied before each one, because log lists are compared whole.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../logging/appLogger';
import { Disposables } from './disposables';
import { eventFamily, type EventOf } from './events';
import { FieldAlreadyInitializedError, Machine } from './machine';
import { EventTransformers, type EventPolicy } from './transformers';

const TestEvent = eventFamily('TestEvent', {
  typed: (text: string) => ({ text }),
});
type TestEvent = EventOf<typeof TestEvent>;

class TextMachine extends Machine<TestEvent, { seen: readonly string[] }> {
  readonly runs: string[] = [];
  constructor(policy: EventPolicy) {
    super({ seen: [] });
    this.on(
      'typed',
      (e) => {
        // Recorded apart from the state because `emit` drops states once the machine is closed,
        // while this list still shows that a handler ran.
        this.runs.push(e.text);
        this.emit({ seen: [...this.state.seen, e.text] });
      },
      policy,
    );
  }
}

beforeEach(() => AppLogger.clear());

describe('event policies', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Distinct compares an event only with the one just before it: in a, a, b, a the second a is
  // dropped, but the last passes because it follows b.
  test.each([
    ['concurrent', EventTransformers.concurrent, ['a', 'a', 'b', 'a'], ['a', 'a', 'b', 'a']],
    ['distinct', EventTransformers.distinct, ['a', 'a', 'b', 'a'], ['a', 'b', 'a']],
    ['distinct', EventTransformers.distinct, ['a', 'b', 'b', 'b', 'c'], ['a', 'b', 'c']],
  ])('%s lets %j through as %j', (_name, policy, sent, handled) => {
    const m = new TextMachine(policy);
    for (const text of sent) m.safeAdd(TestEvent.typed(text));
    expect(m.runs).toEqual(handled);
  });

  test('debounced runs once, 500 ms after the last of events 100 ms apart, with the last event', () => {
    const m = new TextMachine(EventTransformers.debounced);
    for (const text of ['s', 'se', 'sea', 'sear']) {
      m.safeAdd(TestEvent.typed(text));
      vi.advanceTimersByTime(100);
    }
    // The events go in at 0, 100, 200 and 300 ms and the loop leaves the clock at 400. The run is
    // due at 300 + 500 = 800, so 399 more reaches 799 and the next 1 fires it.
    expect(m.runs).toEqual([]);
    vi.advanceTimersByTime(399);
    expect(m.runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.runs).toEqual(['sear']);
    // Waiting well past the delay shows that the three earlier events left no timers of their own.
    vi.advanceTimersByTime(2000);
    expect(m.runs).toEqual(['sear']);
  });

  test('every handled event is logged with the machine name', () => {
    const m = new TextMachine(EventTransformers.distinct);
    m.safeAdd(TestEvent.typed('a'));
    m.safeAdd(TestEvent.typed('a'));
    expect(AppLogger.messages('info')).toEqual(['🔵 TextMachine onEvent :']);
  });

  test('closing cancels a pending debounced event', () => {
    const m = new TextMachine(EventTransformers.debounced);
    m.safeAdd(TestEvent.typed('x'));
    m.close();
    vi.advanceTimersByTime(1000);
    // Checking the state would prove nothing here, since it stays unchanged after closing even if
    // the handler ran.
    expect(m.runs).toEqual([]);
  });
});

describe('Machine', () => {
  test('safeAdd on a closed machine logs and drops the event', () => {
    const m = new TextMachine(EventTransformers.concurrent);
    m.close();
    expect(() => m.safeAdd(TestEvent.typed('late'))).not.toThrow();
    expect(m.runs).toEqual([]);
    expect(m.state.seen).toEqual([]);
    expect(AppLogger.messages('error')).toEqual([
      'Cannot add new event TestEvent.typed(text: late) because TextMachine was closed',
    ]);
  });

  test('an injected field can be set once; the second assignment names the field', () => {
    const m = new TextMachine(EventTransformers.concurrent);
    m.disposables = new Disposables();
    expect(() => (m.disposables = new Disposables())).toThrow(FieldAlreadyInitializedError);
    expect(() => (m.disposables = new Disposables())).toThrow(/disposables/);
    // The constructor injects nothing, so reading a field that was never set throws too, instead
    // of returning undefined.
    expect(() => m.navigationService).toThrow(/navigationService/);
  });

  test('a handler that throws reaches the error handling and the machine keeps working', () => {
    class Fragile extends Machine<TestEvent, number> {
      constructor() {
        super(0);
        this.on('typed', (e) => {
          if (e.text === 'boom') throw new Error('boom');
          this.emit(this.state + 1);
        });
      }
    }
    const m = new Fragile();
    m.safeAdd(TestEvent.typed('boom'));
    m.safeAdd(TestEvent.typed('ok'));
    expect(m.state).toBe(1);
    // Exactly one entry, because the default observer has its error switch off and adds no line of
    // its own.
    expect(AppLogger.messages('error')).toEqual(['Unhandled error']);
  });
});

describe('Disposables', () => {
  test('releases each kind once, in order, and empties the list', () => {
    const order: string[] = [];
    const d = new Disposables();
    const sub = { unsubscribe: vi.fn(() => order.push('subscription')) };
    const controller = { close: vi.fn(() => order.push('controller')) };
    const notifier = { dispose: vi.fn(() => order.push('notifier')) };
    d.add(() => order.push('unsubscribe fn'));
    d.add(sub);
    d.add(controller);
    d.add(notifier);
    // Values with no known way to release them are accepted and add nothing to the order.
    d.add({ unrelated: true });
    d.add(42);
    d.disposeAll();
    d.disposeAll();
    expect(order).toEqual(['unsubscribe fn', 'subscription', 'controller', 'notifier']);
    expect(d.length).toBe(0);
  });

  test('changing the list while it is being disposed is an error', () => {
    const d = new Disposables();
    d.add(() => d.add(() => undefined));
    expect(() => d.disposeAll()).toThrow(/being disposed/);
    // The list ends up empty even though disposal failed.
    expect(d.length).toBe(0);
  });
});

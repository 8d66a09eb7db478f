/*
 * Renders two pages of one wrapper visit and checks that they share a machine, that it has the
 * page services before its first event, and that it closes after both pages are gone. The factory
 * is either registered up front or delivered later by a loader. Both registries are module-level
 * objects, so the entries are deleted after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CommonEvent } from '../core/state/common';
import { LoadingMachine } from '../core/state/loading';
import { Machine } from '../core/state/machine';
import { MachineProvider, NavigationServiceProvider } from '../core/state/react';
import { WRAPPER_MACHINE_LOADERS, WRAPPER_MACHINES } from './pageRegistry';
import { RecordingNavigationService } from './testing';
import { useWrapperMachine } from './wrapperMachine';

type Started = { type: 'started' };

/** Shows the loading overlay from its first event, as a feature machine of a wrapper does. */
class VisitMachine extends Machine<Started, number> {
  constructor() {
    super(0);
    this.on('started', () => {
      // Needs the loading machine already injected, which is why the services must be in place
      // before the first event.
      this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(true));
    });
  }
}

function WrapperPage({ seen }: { seen: (m: VisitMachine | null) => void }) {
  // Both pages pass the same visit id, which makes them share a machine. The callback runs on
  // every render, so it also reports a null from before loading.
  seen(useWrapperMachine('TestWrapperRouter', 'visit-1', '/test') as VisitMachine | null);
  return null;
}

describe('wrapper machines', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    delete WRAPPER_MACHINES.TestWrapperRouter;
    delete WRAPPER_MACHINE_LOADERS.TestWrapperRouter;
  });

  test('get the page services before their first event and lose them with the visit', () => {
    const nav = new RecordingNavigationService();
    const loading = new LoadingMachine();
    const made: VisitMachine[] = [];
    WRAPPER_MACHINES.TestWrapperRouter = () => {
      const m = new VisitMachine();
      made.push(m);
      return m;
    };
    let machine: VisitMachine | null = null;
    const view = render(
      <NavigationServiceProvider value={nav}>
        <MachineProvider machine={loading} role="loading">
          <WrapperPage seen={(m) => (machine = m)} />
          <WrapperPage seen={() => {}} />
        </MachineProvider>
      </NavigationServiceProvider>,
    );
    expect(made).toHaveLength(1);
    expect(machine).toBe(made[0]);
    const m = machine!;
    expect([m.navigationService, m.loadingMachine, m.isInjected('pageMessenger')]).toEqual([
      nav,
      loading,
      true,
    ]);

    const released = vi.fn();
    // Stands for a resource held by the machine; cancel must run once although two pages leave.
    m.disposables.add({ cancel: released });
    act(() => m.safeAdd({ type: 'started' }));
    expect(loading.state.isLoading).toBe(true);

    view.unmount();
    // Closing waits for a grace period after the last page unmounts, so the clock has to move past
    // it.
    vi.advanceTimersByTime(2000);
    expect(m.isClosed).toBe(true);
    expect(released).toHaveBeenCalledOnce();
  });

  test('a factory loaded with the pages: one machine for the visit, filled before its first event', async () => {
    const loading = new LoadingMachine();
    let created = 0;
    // The outer function is the loader, and its promise resolves to the factory that counts the
    // machines it makes.
    WRAPPER_MACHINE_LOADERS.TestWrapperRouter = async () => () => {
      created += 1;
      return new VisitMachine();
    };
    const seen: Array<VisitMachine | null> = [];
    const view = render(
      <NavigationServiceProvider value={new RecordingNavigationService()}>
        <MachineProvider machine={loading} role="loading">
          <WrapperPage seen={(m) => seen.push(m)} />
          <WrapperPage seen={(m) => seen.push(m)} />
        </MachineProvider>
      </NavigationServiceProvider>,
    );
    // The loader's promise is still pending after the first render, so the pages have no machine
    // yet.
    expect(seen.at(-1)).toBeNull();
    await act(async () => {
      // Lets the pending promise callbacks run inside act, so the renders they cause are finished
      // before the machine is read.
      await Promise.resolve();
      await Promise.resolve();
    });
    const machine = seen.at(-1)!;
    act(() => machine.safeAdd({ type: 'started' }));
    expect([created, machine.loadingMachine === loading, loading.state.isLoading]).toEqual([1, true, true]);
    view.unmount();
    vi.advanceTimersByTime(2000);
    expect(machine.isClosed).toBe(true);
  });
});

/*
 * Renders small pages around a counter presenter to check how page machines are created, shared,
 * shown and closed. Providers supply a recording navigation service and a loading machine; events
 * put on the loading machine drive the indicators and the failure dialogs. The later groups cover
 * the timing rules: closing after strict mode's repeated effects, and keeping one presenter while
 * a suspended first render is retried.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingNavigationService } from '../../navigation/testing';
import { RemoteException, RemoteExceptionKind } from '../network/exceptions';
import { CommonEvent, ErrorEnvelope } from './common';
import { LoadingMachine } from './loading';
import { Presenter } from './machine';
import { GlobalLoadingIndicator, MachinePage, useMachinePage } from './MachinePage';
import { PageMachineScope } from './pageMachineScope';
import { MachineProvider, NavigationServiceProvider, useMachineState } from './react';

class CounterPresenter extends Presenter<number> {
  constructor() {
    super(0);
  }
  add() {
    this.emit(this.state + 1);
  }
}

/**
 * Shared by the helper components below and renewed before each test, so the counts start at zero.
 * `created` counts runs of the factories, not renders.
 */
let nav: RecordingNavigationService;
let loading: LoadingMachine;
let created: number;
let released: ReturnType<typeof vi.fn>;

function CounterPage({ embedded = false }: { embedded?: boolean }) {
  const page = useMachinePage(CounterPresenter, () => {
    created += 1;
    return new CounterPresenter();
  });
  // Runs on each render, so the test asks only whether `released` was called, not how often.
  page.disposables.add(released);
  return (
    <MachinePage page={page} embedded={embedded}>
      <Count presenter={page.machine} />
    </MachinePage>
  );
}

function Count({ presenter }: { presenter: CounterPresenter }) {
  const count = useMachineState(presenter);
  return <button onClick={() => presenter.add()}>count {count}</button>;
}

/**
 * Supplies the services the page hook picks up from its surroundings; the loading machine is found
 * by its role.
 */
function App({ children }: { children: React.ReactNode }) {
  return (
    <NavigationServiceProvider value={nav}>
      <MachineProvider machine={loading} role="loading">
        {children}
      </MachineProvider>
    </NavigationServiceProvider>
  );
}

beforeEach(() => {
  nav = new RecordingNavigationService();
  loading = new LoadingMachine();
  created = 0;
  released = vi.fn();
});

describe('MachinePage', () => {
  test('creates its presenter once, fills its services, and releases its list when it goes', () => {
    const view = render(
      <App>
        <CounterPage />
      </App>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(created).toBe(1);
    view.unmount();
    // Unmounting runs the effect's cleanup, which releases the page's disposables straight away;
    // only closing the machine is put off to a microtask.
    expect(released).toHaveBeenCalled();
  });

  test('a page inside a page that provides the same type uses that presenter', () => {
    let inner: { machine: CounterPresenter; created: boolean } | undefined;
    function Inner() {
      // The outer `MachinePage` provides its presenter to descendants, so the lookup by type
      // succeeds and this factory must not run. If it did, `created` would reach 2.
      inner = useMachinePage(CounterPresenter, () => {
        created += 1;
        return new CounterPresenter();
      });
      return null;
    }
    function Outer() {
      const page = useMachinePage(CounterPresenter, () => {
        created += 1;
        return new CounterPresenter();
      });
      return (
        <MachinePage page={page}>
          <Inner />
        </MachinePage>
      );
    }
    render(
      <App>
        <Outer />
      </App>,
    );
    expect(created).toBe(1);
    expect(inner!.created).toBe(false);
    // The inner page fills in nothing on a provided presenter; the loading machine was put there
    // when the outer page created it.
    expect(inner!.machine.loadingMachine).toBe(loading);
  });

  test('the indicator shows while an action runs, but not on an embedded page or for a global action', () => {
    render(
      <App>
        <CounterPage />
      </App>,
    );
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The arguments are visible, global and message. A running action that is not global is the
    // one case the page's own indicator shows.
    act(() => loading.safeAdd(CommonEvent.loadingVisibilityEmitted(true, false, 'Kaydediliyor')));
    expect(screen.getByTestId('page-loading').textContent).toContain('Kaydediliyor');
    act(() => loading.safeAdd(CommonEvent.loadingVisibilityEmitted(false)));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    act(() => loading.safeAdd(CommonEvent.loadingVisibilityEmitted(true, true)));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // The embedded page listens for failures too, as embedding drops only the indicator and the
  // screen classification. Two listeners therefore hear the same envelope, and exactly one dialog
  // may result.
  test('a raised failure is shown once, then its envelope is completed', async () => {
    render(
      <App>
        <CounterPage />
        <CounterPage embedded />
      </App>,
    );
    const envelope = new ErrorEnvelope(
      new RemoteException(RemoteExceptionKind.serverDefined, { httpErrorCode: 500 }),
    );
    act(() => loading.safeAdd(CommonEvent.exceptionEmitted(envelope)));
    // Completion marks the end of the handling, so the dialogs are counted only after this.
    await envelope.completer.future;
    expect(nav.dialogs()).toHaveLength(1);
    expect(nav.dialogs()[0]!.variant).toBe('confirmDialog');
  });
});

// Both pages share one loading machine but have separate navigation services, so the dialog lists
// tell which page reacted. The wrapper classes are the only difference in visibility between them,
// and each listener's marker element sits inside its wrapper.
test('of two mounted pages, the one on screen shows the failure, not the hidden one', async () => {
  const hiddenNav = new RecordingNavigationService();
  render(
    <MachineProvider machine={loading} role="loading">
      <div className="ion-page">
        <NavigationServiceProvider value={nav}>
          <CounterPage />
        </NavigationServiceProvider>
      </div>
      <div className="ion-page ion-page-hidden">
        <NavigationServiceProvider value={hiddenNav}>
          <CounterPage />
        </NavigationServiceProvider>
      </div>
    </MachineProvider>,
  );
  const envelope = new ErrorEnvelope(
    new RemoteException(RemoteExceptionKind.serverDefined, { httpErrorCode: 400 }),
  );
  act(() => loading.safeAdd(CommonEvent.exceptionEmitted(envelope)));
  await envelope.completer.future;
  expect(nav.dialogs()).toHaveLength(1);
  expect(hiddenNav.dialogs()).toHaveLength(0);
});

describe('closing with the page', () => {
  class Probe extends CounterPresenter {
    closes = 0;
    /**
     * Counts closings instead of noting a flag, so a second close would be noticed.
     */
    protected override onClose(): void {
      this.closes += 1;
    }
  }
  // Closing happens in a microtask queued by the effect's cleanup; awaiting an async `act` lets it
  // run before the expectations.
  const flush = () => act(async () => {});

  function ProbePage({ seen }: { seen: (p: Probe) => void }) {
    const page = useMachinePage(Probe, () => new Probe());
    seen(page.machine);
    return null;
  }

  // Strict mode runs the effect, its cleanup and the effect again. The cleanup queues a close, but
  // by the time it runs the page is mounted again, so it is skipped. After the real unmount the
  // flag stays false and the close goes through once.
  test('a presenter the page created is closed once when the page goes, not before', async () => {
    let own: Probe | undefined;
    const view = render(
      <StrictMode>
        <App>
          <ProbePage seen={(p) => (own = p)} />
        </App>
      </StrictMode>,
    );
    // Without this wait the check below would pass even if the queued close were about to happen.
    await flush();
    expect(own!.isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(own!.closes).toBe(1);
  });

  // The page did not create this presenter, so its cleanup stops before queuing a close; the
  // provider keeps ownership.
  test('a presenter the page was handed stays open', async () => {
    const handed = new Probe();
    let used: Probe | undefined;
    const view = render(
      <App>
        <MachineProvider machine={handed}>
          <ProbePage seen={(p) => (used = p)} />
        </MachineProvider>
      </App>,
    );
    view.unmount();
    await flush();
    expect(used).toBe(handed);
    expect(handed.isClosed).toBe(false);
  });
});

describe('a body still loading its parts', () => {
  test('makes its presenter once however often its first render is thrown away, and the next page makes its own', async () => {
    let release: () => void = () => {};
    let pending: Promise<void> | null = new Promise<void>((r) => (release = r));
    // A part of the body that suspends until its code is "loaded".
    function LazyPart() {
      // Throwing a promise is how a component suspends: React shows the fallback and renders again
      // once it settles.
      if (pending) throw pending;
      return null;
    }
    function Body() {
      const page = useMachinePage(CounterPresenter, () => {
        created += 1;
        return new CounterPresenter();
      });
      return (
        <MachinePage page={page}>
          <Count presenter={page.machine} />
          <LazyPart />
        </MachinePage>
      );
    }
    // A new key makes React mount a fresh body while the scope around it stays, which is the
    // situation of moving to the next page.
    const shown = (key: string) => (
      <App>
        <PageMachineScope>
          <Suspense fallback={<p>loading</p>}>
            <Body key={key} />
          </Suspense>
        </PageMachineScope>
      </App>
    );
    const view = render(shown('first'));
    // The suspended body was never mounted, so React may drop its state and run the initializer
    // again on a retry. The scope keeps the fields made first, and the retries pick those up
    // instead of calling the factory.
    for (let i = 0; i < 3; i++) view.rerender(shown('first'));
    await act(async () => {
      const done = pending;
      // Cleared before the promise resolves, or the retried render would throw it again; `done`
      // keeps hold of it for the await.
      pending = null;
      release();
      await done;
    });
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(created).toBe(1);

    view.rerender(shown('second'));
    // Once the first body was shown, its effect took its entry out of the scope, so the second
    // body finds none and makes its own: 1 becomes 2.
    expect(created).toBe(2);
  });
});

describe('the loading view over every page', () => {
  test('goes away with the end of its action, even when the end event says global', () => {
    // A separate machine that hides the shared one, as this indicator gets its machine as a prop
    // and needs no providers.
    const loading = new LoadingMachine();
    render(<GlobalLoadingIndicator loadingMachine={loading} />);
    act(() => loading.safeAdd(CommonEvent.loadingVisibilityEmitted(true, true, 'Konum alınıyor...')));
    expect(screen.getByText('Konum alınıyor...')).toBeTruthy();
    // The end event still carries the global flag. The indicator asks for loading and global
    // together, so with loading false it disappears whatever the flag says.
    act(() => loading.safeAdd(CommonEvent.loadingVisibilityEmitted(false, true, null)));
    expect(screen.queryByText('Konum alınıyor...')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

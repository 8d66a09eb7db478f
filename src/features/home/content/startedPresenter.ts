import { useEffect } from 'react';
import { useMachinePage, type MachinePageFields } from '../../../core/state/MachinePage';
import { Presenter, type StateHolder } from '../../../core/state/machine';
import { useMachineState } from '../../../core/state/react';

/** A presenter whose page starts its first load once it is on screen. */
export abstract class StartedPresenter<S> extends Presenter<S> {
  private started = false;

  /** The first load; later calls (a page shown again) do nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  abstract load(): Promise<void>;
}

/**
 * The page's machine or presenter, made once, with its state; `start()` runs once the page is
 * on screen.
 */
type Startable = StateHolder<any> & { start(): void };
type StateOf<M> = M extends StateHolder<infer S> ? S : never;

export function useStartedPage<M extends Startable>(
  type: abstract new (...args: any[]) => M,
  create: () => M,
): { page: MachinePageFields<M>; machine: M; state: StateOf<M> } {
  const page = useMachinePage(type, create);
  const machine = page.machine;
  const state = useMachineState(machine) as StateOf<M>;
  useEffect(() => machine.start(), [machine]);
  return { page, machine, state };
}

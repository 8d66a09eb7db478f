import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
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

  /** The page opened again (the router showed its kept view for a new push): load again. */
  reopen(): void {
    if (this.started && !this.isClosed) void this.load();
  }
}

/**
 * The page's machine or presenter, made once, with its state; `start()` runs once the page is
 * on screen. With `reloadWhenReopened` a page that was left and is shown again (the router keeps
 * a left page's view and shows it for the next push of the same address) calls `reopen()`: for
 * pages nothing else is pushed over, every showing after a leave is a new opening.
 */
type Startable = StateHolder<any> & { start(): void; reopen?(): void };
type StateOf<M> = M extends StateHolder<infer S> ? S : never;

export function useStartedPage<M extends Startable>(
  type: abstract new (...args: any[]) => M,
  create: () => M,
  options: { reloadWhenReopened?: boolean } = {},
): { page: MachinePageFields<M>; machine: M; state: StateOf<M> } {
  const page = useMachinePage(type, create);
  const machine = page.machine;
  const state = useMachineState(machine) as StateOf<M>;
  useEffect(() => machine.start(), [machine]);
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    if (options.reloadWhenReopened) machine.reopen?.();
  });
  return { page, machine, state };
}

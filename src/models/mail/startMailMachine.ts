import type { StateHolder } from '../../core/state/machine';
import { MailEvent } from './mailEvent';
import type { MailState } from './mailState';

/** What the shell needs of the mail machine (provided with the role "mail"). */
export interface MailMachinePort extends StateHolder<MailState> {
  safeAdd(event: MailEvent): void;
}

const startedBy = new WeakMap<object, WeakSet<object>>();

/**
 * Adds `started` to the mail machine once per shell: `shell` is any object that lives exactly as
 * long as the shell (a ref's value). A new shell, after signing out and in, starts it again.
 */
export function startMailMachineOnce(machine: MailMachinePort, shell: object): void {
  let machines = startedBy.get(shell);
  if (!machines) {
    machines = new WeakSet();
    startedBy.set(shell, machines);
  }
  if (machines.has(machine)) return;
  machines.add(machine);
  machine.safeAdd(MailEvent.started());
}

import { AppLogger } from '../logging/appLogger';

/** What a machine reports to the global observer. */
export interface ObservedMachine {
  readonly typeName: string;
}

/**
 * The global state-machine observer. Each switch turns one kind of output on; all are off
 * unless a developer turns one on while investigating.
 */
export class MachineObserver {
  constructor(
    readonly switches: {
      event?: boolean;
      change?: boolean;
      transition?: boolean;
      create?: boolean;
      close?: boolean;
      error?: boolean;
    } = {},
  ) {}

  get showEvents() {
    return this.switches.event ?? false;
  }
  get showChanges() {
    return this.switches.change ?? false;
  }
  get showTransitions() {
    return this.switches.transition ?? false;
  }
  get showCreations() {
    return this.switches.create ?? false;
  }
  get showClosings() {
    return this.switches.close ?? false;
  }
  get showErrors() {
    return this.switches.error ?? false;
  }

  onCreate(machine: ObservedMachine) {
    if (this.showCreations) AppLogger.debug(`onCreate: ${machine.typeName}`);
  }
  onEvent(machine: ObservedMachine, event: unknown) {
    if (this.showEvents) AppLogger.debug(`onEvent: ${machine.typeName}`, event);
  }
  onChange(machine: ObservedMachine, change: { current: unknown; next: unknown }) {
    if (this.showChanges) AppLogger.debug(`onChange: ${machine.typeName}`, change);
  }
  onTransition(machine: ObservedMachine, transition: { current: unknown; event: unknown; next: unknown }) {
    if (this.showTransitions) AppLogger.debug(`onTransition: ${machine.typeName}`, transition);
  }
  onError(machine: ObservedMachine, error: unknown) {
    if (this.showErrors) AppLogger.error(`onError: ${machine.typeName}`, error);
  }
  onClose(machine: ObservedMachine) {
    if (this.showClosings) AppLogger.debug(`onClose: ${machine.typeName}`);
  }
}

/** The start-up name of the observer. */
export const AppStateObserver = MachineObserver;

let installed = new MachineObserver();

/** Installs the observer every machine created afterwards reports to. */
export function installMachineObserver(observer: MachineObserver): void {
  installed = observer;
}

export function machineObserver(): MachineObserver {
  return installed;
}

import { useEffect, useRef } from 'react';
import { useMachineByRole } from '../../core/state/react';
import { MailState } from './mailState';
import { startMailMachineOnce, type MailMachinePort } from './startMailMachine';

/** The application's mail machine (provided with the role "mail"), or null while none is provided. */
export function useMailMachine(): MailMachinePort | null {
  const machine = useMachineByRole<MailMachinePort>('mail');
  return machine && machine.state instanceof MailState ? machine : null;
}

/**
 * For the shell: the mail machine, started once for the life of the calling component, so the
 * unread count is known before the mail pages open.
 */
export function useStartedMailMachine(): MailMachinePort | null {
  const machine = useMailMachine();
  const shell = useRef<object>({}).current;
  useEffect(() => {
    if (machine) startMailMachineOnce(machine, shell);
  }, [machine, shell]);
  return machine;
}

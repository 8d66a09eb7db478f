import { useEffect, useState } from 'react';
import type { MachinePageFields } from '../../core/state/MachinePage';
import type { StateHolder } from '../../core/state/machine';
import { pageOwned, usePageServices } from '../../core/state/pageServices';

/**
 * The page fields of a page that borrows a machine handed to it (the results pages): the page
 * shows the machine's loading and failures while it is on screen and never closes the machine.
 */
export function useBorrowedMachinePage<M extends StateHolder<any>>(machine: M): MachinePageFields<M> {
  const services = usePageServices();
  const [fields] = useState<MachinePageFields<M>>(() => ({
    ...services,
    ...pageOwned(services),
    machine,
    created: false,
  }));
  useEffect(() => () => fields.disposables.disposeAll(), [fields]);
  return fields;
}

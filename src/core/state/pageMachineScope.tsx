import { createContext, useState, type ReactNode } from 'react';

/** What `useMachinePage` made for page bodies not shown yet, by machine type. */
export const UnshownMachines = createContext<Map<unknown, unknown> | null>(null);

/**
 * Keeps what `useMachinePage` makes while React throws renders of a page body away before the
 * body is first shown (a lazy part still loading suspends it): the body then makes its machine
 * once, and a machine that starts its work when made starts it once.
 */
export function PageMachineScope({ children }: { children?: ReactNode }) {
  const [unshown] = useState(() => new Map<unknown, unknown>());
  return <UnshownMachines.Provider value={unshown}>{children}</UnshownMachines.Provider>;
}

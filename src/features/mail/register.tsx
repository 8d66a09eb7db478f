import { globalMachineFactories } from '../../core/start/globalMachines';
import { PAGE_BODIES } from '../../navigation/pageRegistry';
import { MailMachine } from './MailMachine';

let registered = false;

/**
 * Hands the mail client to the application: its application-wide machine (provided with the
 * role "mail") and the main mail page (loaded when first shown). Call once, before the global
 * machines are created.
 */
export function registerMail(): void {
  if (registered) return;
  registered = true;
  globalMachineFactories.mail = () => new MailMachine();
  Object.assign(PAGE_BODIES, {
    MailRoute: () => import('./MailPage'),
  });
}

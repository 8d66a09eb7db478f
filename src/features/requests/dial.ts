import { get } from '../../core/app/locator';
import { urlLauncherPort } from '../../platform/urlLauncher';

/**
 * Dials a mobile number stored without its country code as "tel:+90…". Only the digits of the
 * server's text go into the address; no digits, no call.
 */
export async function dialPlus90(number: string | null | undefined): Promise<void> {
  const digits = (number ?? '').replace(/\D/g, '');
  if (!digits) return;
  const address = `tel:+90${digits}`;
  const launcher = get(urlLauncherPort);
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

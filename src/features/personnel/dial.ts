import { get } from '../../core/app/locator';
import { urlLauncherPort } from '../../platform/urlLauncher';

/**
 * The digits dialled before an internal extension to reach it from outside (trunk digit, area
 * code, the switchboard's leading digits): a build setting.
 */
export const switchboardPrefix = (): string => (import.meta.env.SWITCHBOARD_PREFIX ?? '').replace(/\D/g, '');

/**
 * A "tel:" address for a number that came as server text: only its digits are kept, so nothing
 * else can ride along in the address; no digits, no address.
 */
export function telAddress(prefix: string, number: string | null | undefined): string | null {
  const digits = (number ?? '').replace(/\D/g, '');
  return digits ? `tel:${prefix}${digits}` : null;
}

/** A mobile number ("tel:0" and the number). */
export const mobileAddress = (number: string | null | undefined) => telAddress('0', number);

/** An internal extension, through the switchboard. */
export const extensionAddress = (extension: string | null | undefined) =>
  telAddress(switchboardPrefix(), extension);

/** Hands the address to the phone's dialler, where the user confirms the call. */
export async function dial(address: string | null): Promise<void> {
  if (!address) return;
  const launcher = get(urlLauncherPort);
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

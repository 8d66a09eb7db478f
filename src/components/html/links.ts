import type { MouseEvent } from 'react';
import { get } from '../../core/app/locator';
import { urlLauncherPort } from '../../platform/urlLauncher';

/**
 * A click inside HTML from the back end: a link in it never navigates the app's own window
 * (whatever its address or target). Its address, as written, goes to `onLink` when one is
 * given; the click itself goes on to whatever holds the HTML (a card's own tap, say).
 */
export function holdLink(event: MouseEvent<HTMLElement>, onLink?: (address: string) => void): void {
  const link = (event.target as Element | null)?.closest?.('a, area');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address && onLink) onLink(address);
}

/** Opens an address outside the app when the launcher may and can open it; else nothing. */
export function openLinkOutside(address: string): void {
  const launcher = get(urlLauncherPort);
  void launcher.canLaunch(address).then((ok) => (ok ? launcher.launch(address) : false));
}

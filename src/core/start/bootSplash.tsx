import { createRoot, type Root } from 'react-dom/client';
import { SplashPage } from '../../features/splash/SplashPage';
import { logError } from '../logging/appLogger';

const CONTAINER_ID = 'boot-splash';

let root: Root | null = null;

/** A page of the router on screen: laid out, neither hidden nor still invisible (ion-app and
 * ion-tabs carry the page class too, but they are frames, not pages). */
function routerPageShown(): boolean {
  for (const page of document.querySelectorAll('#root .ion-page:not(ion-app):not(ion-tabs)')) {
    if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) continue;
    const box = page.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return true;
  }
  return false;
}

/**
 * Draws the splash page over the (still empty) root view while the start loads. It leaves by
 * itself once the root view shows a page of its own, so the hand-over shows no empty frame.
 */
export function showBootSplash(): void {
  if (root) return;
  const container = document.createElement('div');
  container.id = CONTAINER_ID;
  container.style.cssText = 'position:fixed;inset:0;z-index:1;';
  document.body.appendChild(container);
  root = createRoot(container);
  // No IonApp of its own: a second ion-app would set up the back button and keyboard handling twice.
  root.render(<SplashPage />);
  const watch = () => {
    if (!root) return;
    if (routerPageShown()) hideBootSplash();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

export function hideBootSplash(): void {
  root?.unmount();
  root = null;
  document.getElementById(CONTAINER_ID)?.remove();
}

/** The start's code could not be loaded (offline, or an old page after a new version). */
export function showStartFailure(error: unknown): void {
  logError('The start could not be loaded', error);
}

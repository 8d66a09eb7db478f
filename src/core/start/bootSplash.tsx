import { createRoot, type Root } from 'react-dom/client';
import { ChunkLoadBoundary, isChunkLoadError } from '../../components/common/ChunkLoadBoundary';
import { SplashPage } from '../../features/splash/SplashPage';

const CONTAINER_ID = 'boot-splash';

let root: Root | null = null;
let failed = false;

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
 * The router draws its own splash under this one, and its logo starts growing only once its page
 * is laid out, later than its first render counted on. It takes this logo's start instead, so it
 * is as big as this one when this one leaves.
 */
function alignRouterLogo(container: HTMLElement): void {
  const lead = container.querySelector('.splash-logo')?.getAnimations?.()[0];
  const start = lead?.startTime;
  if (typeof start !== 'number') return;
  for (const logo of document.querySelectorAll('#root .splash-logo')) {
    for (const animation of logo.getAnimations()) {
      if (animation.startTime === start) continue;
      // The start replaces the delay counted at render; both together would count the time twice.
      animation.effect?.updateTiming({ delay: 0 });
      animation.startTime = start;
    }
  }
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
    if (!root || failed) return;
    alignRouterLogo(container);
    if (routerPageShown()) hideBootSplash();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

export function hideBootSplash(): void {
  root?.unmount();
  root = null;
  failed = false;
  document.getElementById(CONTAINER_ID)?.remove();
}

function Unloaded({ error }: { error: unknown }): never {
  throw error;
}

/**
 * The start's code could not be loaded (the network dropped while the splash showed, or the page
 * is of an earlier version whose files are gone): in place of the splash, the Turkish message of
 * a page that could not be loaded, whose retry loads the app again.
 */
export function showStartFailure(error: unknown): void {
  failed = true;
  if (!root) showBootSplash();
  const reload = () => window.location.reload();
  // Whatever the browser's wording, nothing of the app can run without this code.
  const failure = isChunkLoadError(error)
    ? error
    : Object.assign(new Error(error instanceof Error ? error.message : String(error)), {
        name: 'ChunkLoadError',
      });
  root?.render(
    <ChunkLoadBoundary onRetry={reload} reload={reload}>
      <Unloaded error={failure} />
    </ChunkLoadBoundary>,
  );
}

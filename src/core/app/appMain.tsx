import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { prefersReducedMotion } from '../../components/common/motion';
import { initTranslations } from '../../i18n/i18n';
import { AppInitializer } from './initializer';
import { installErrorZone, onZoneError, ZoneErrorBoundary } from './zoneError';

const SIZE_CHECK_MS = 10;

/** Resolves once the window reports a size (checks 10 ms apart). */
export async function waitForWindowSize(
  win: Pick<Window, 'innerWidth' | 'innerHeight'> = window,
): Promise<void> {
  while (!(win.innerWidth > 0 && win.innerHeight > 0)) {
    await new Promise((resolve) => setTimeout(resolve, SIZE_CHECK_MS));
  }
}

export interface AppMainOptions {
  /** The root view. */
  root: () => ReactNode;
  /** Where the root view is drawn. */
  container: () => HTMLElement;
  /** Switches analytics collection on, once the app is ready to draw. */
  enableAnalytics?: () => unknown;
}

/**
 * Ionic's set-up: md mode; page transitions and overlay animations off in the journeys' build and
 * for users who ask for less motion.
 */
export function ionicConfig(animationsDisabled: boolean, reducedMotion: boolean) {
  return { mode: 'md' as const, animated: !animationsDisabled && !reducedMotion };
}

/** The zone body: initialiser and translations side by side, first frame, root view. */
export async function appBody(options: AppMainOptions): Promise<void> {
  setupIonicReact(ionicConfig(import.meta.env.DISABLE_ANIMATIONS === 'true', prefersReducedMotion()));
  // The translations are read while the initialiser waits for the local databases.
  await Promise.all([new AppInitializer().run(), initTranslations()]);
  await waitForWindowSize();
  await options.enableAnalytics?.();
  createRoot(options.container()).render(<ZoneErrorBoundary>{options.root()}</ZoneErrorBoundary>);
}

/**
 * The program entry: opens the error zone, then starts the zone body. Returns once the body
 * has been started; a failure anywhere in it ends in `onZoneError`.
 */
export function appMain(options: AppMainOptions): void {
  installErrorZone();
  appBody(options).catch(
    (error: unknown) => void onZoneError(error, error instanceof Error ? error.stack : ''),
  );
}

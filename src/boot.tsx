import { App } from './App';
import { installLoadingOverlay } from './components/loading/installLoadingView';
import { appMain } from './core/app/appMain';
import { setInitializerHooks } from './core/app/initializer';
import { get, isRegistered } from './core/app/locator';
import { preloadTransport } from './core/network/http';
import { prefetchStartDecision, preloadLastStartPage } from './core/start/preloadStartPage';
import { registerNavigation } from './core/start/register';
import { analyticsPort } from './platform/analytics';

/** The start proper: initialiser, translations, the root view with its machines and router. */
export function boot(): void {
  preloadLastStartPage();
  // A stored session calls the back end as soon as the start has decided.
  preloadTransport();
  // The stored settings of the start decision are read as soon as the storage is registered,
  // beside the rest of the initialiser and the first render.
  setInitializerHooks({
    registerNavigation: () => {
      registerNavigation();
      prefetchStartDecision();
    },
  });
  installLoadingOverlay();

  appMain({
    root: () => <App />,
    container: () => document.getElementById('root')!,
    enableAnalytics: () =>
      isRegistered(analyticsPort) ? get(analyticsPort).setCollectionEnabled(true) : undefined,
  });
}

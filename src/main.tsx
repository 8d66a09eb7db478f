import { App } from './App';
import { installLoadingOverlay } from './components/loading/installLoadingView';
import { appMain } from './core/app/appMain';
import { setInitializerHooks } from './core/app/initializer';
import { get, isRegistered } from './core/app/locator';
import { registerNavigation } from './core/start/register';
import { analyticsPort } from './platform/analytics';
import './theme/global.css';

setInitializerHooks({ registerNavigation });
installLoadingOverlay();

appMain({
  root: () => <App />,
  container: () => document.getElementById('root')!,
  enableAnalytics: () =>
    isRegistered(analyticsPort) ? get(analyticsPort).setCollectionEnabled(true) : undefined,
});

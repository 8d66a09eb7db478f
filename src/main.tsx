import { App } from './App';
import { installLoadingOverlay } from './components/loading/installLoadingView';
import { appMain } from './core/app/appMain';
import { get, isRegistered } from './core/app/locator';
import { analyticsPort } from './platform/analytics';
import './theme/global.css';

installLoadingOverlay();

appMain({
  root: () => <App />,
  container: () => document.getElementById('root')!,
  enableAnalytics: () =>
    isRegistered(analyticsPort) ? get(analyticsPort).setCollectionEnabled(true) : undefined,
});

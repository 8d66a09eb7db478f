import { setInitializerHooks } from './core/app/initializer';
import { AppRootView, GlobalProviders } from './core/start/AppRootView';
import { registerNavigation } from './core/start/register';

setInitializerHooks({ registerNavigation });

/** The root view with the application-wide machines above it. */
export function App() {
  return (
    <GlobalProviders>
      <AppRootView />
    </GlobalProviders>
  );
}

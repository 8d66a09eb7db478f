/*
 * Loading this module registers the features and shared dialogs as a side effect, and its one
 * export renders the root view inside the global providers. The register calls run once, in the
 * order written, before any importer can render App.
 */
import { setInitializerHooks } from './core/app/initializer';
import { AppRootView, GlobalProviders } from './core/start/AppRootView';
import { registerNavigation } from './core/start/register';
import { registerSession } from './features/auth/register';
import { registerPersonnel } from './features/personnel/register';
import { registerMail } from './features/mail/register';
import { registerHome } from './features/home/register';
import { registerPdks } from './features/pdks/register';
import { registerHealth } from './features/health/register';
import { registerPolice } from './features/police/register';
import { registerVehicle } from './features/vehicle/register';
import { registerRequests } from './features/requests/register';
import { registerSharedDialogs } from './components/registerDialogs';

// The features hand in their machines and pages before the global machines are created.
registerSession();
registerPersonnel();
registerMail();
registerHome();
registerPdks();
registerHealth();
registerPolice();
registerVehicle();
registerRequests();
registerSharedDialogs();
// Runs while the module loads, so boot(), which imports App, passes its own registerNavigation
// after this one.
setInitializerHooks({ registerNavigation });

/** The root view with the application-wide machines above it. */
export function App() {
  return (
    <GlobalProviders>
      <AppRootView />
    </GlobalProviders>
  );
}

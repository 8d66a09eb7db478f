import { lazy, Suspense } from 'react';
import { globalMachineFactories } from '../../core/start/globalMachines';
import type { NavigationService } from '../../navigation/navigationService';
import { featureDialogBodies } from '../../navigation/dialogs/popupInfoMapper';
import { PAGE_BODIES } from '../../navigation/pageRegistry';
import { AuthMachine } from './AuthMachine';

const ForgotPasswordSheet = lazy(() => import('./ForgotPasswordSheet'));

function ForgotPasswordDialog(props: { bloc: unknown; navigationService: NavigationService }) {
  return (
    <Suspense fallback={null}>
      <ForgotPasswordSheet bloc={props.bloc} />
    </Suspense>
  );
}

let registered = false;

/**
 * Hands the session to the application: the session machine, the sign-in, SMS, remembered-user,
 * password, user-creation, onboarding and profile page bodies (loaded when first shown), and the
 * forgot-password dialog. Call once, before the global machines are created.
 */
export function registerSession(): void {
  if (registered) return;
  registered = true;
  globalMachineFactories.session = () => new AuthMachine();
  Object.assign(PAGE_BODIES, {
    LoginRoute: () => import('./LoginPage'),
    SmsApproveRoute: () => import('./SmsApprovePage'),
    RemindRoute: () => import('./RemindPage'),
    ResetPasswordRoute: () => import('./ResetPasswordPage'),
    CreateUserRoute: () => import('./CreateUserPage'),
    OnBoardingRoute: () => import('../onboarding/OnBoardingPage'),
    ProfileRoute: () => import('../profile/ProfilePage'),
  });
  featureDialogBodies.forgotPasswordDialog ??= ForgotPasswordDialog;
}

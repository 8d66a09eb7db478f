import { lazy, Suspense } from 'react';
import { globalMachineFactories } from '../../core/start/globalMachines';
import type { NavigationService } from '../../navigation/navigationService';
import { featureDialogBodies } from '../../navigation/dialogs/popupInfoMapper';
import { PAGE_BODIES } from '../../navigation/pageRegistry';
import { STORED_SESSION_CALLS } from '../../core/start/storedSessionCalls';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';
import { LocalStore } from '../../core/storage/localStore';
import { AuthMachine } from './AuthMachine';
import { EarlyPersonnelInfo, startEarlyPersonnelInfo } from './data/earlyPersonnelInfo';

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
  // The restore's personnel call goes out while the start settles (same client and interceptors).
  STORED_SESSION_CALLS.push(() =>
    startEarlyPersonnelInfo(
      () =>
        new EarlyPersonnelInfo(() => LocalStore.instance.readRemindData(), new PersonnelRemoteDataSource()),
    ),
  );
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

/*
 * Lays out the sign-in page and translates user actions into events for its LoginMachine. The name
 * and password fields write directly into the machine's loginForm, and the machine's state comes
 * back to enable the button and hide or show the password. Two links open dialogs: one shares the
 * machine with the forgot-password dialog, the other collects an identity number and returns it
 * through a callback. The clearing of the cache goes to the session machine instead.
 */
import { IonButton } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { AppFormTextField } from '../../components/fields/AppTextField';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { FormGroupProvider } from '../../forms';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ValueCallbackAction } from '../../navigation/callbacks';
import { AuthCard, AuthLayout, passwordVisibility, trimSpaces } from './AuthLayout';
import { AuthEvent } from './AuthMachine';
import loginPicture from './assets/login_pic.png';
import { NotificationRemoteDataSource } from '../../core/datasources/notificationRemoteDataSource';
import { LoginEvent, LoginMachine } from './LoginMachine';
import { useTripleTap } from './useTripleTap';

/**
 * Both anchors matter: the whole text must be eleven digits, so ten digits, twelve digits or
 * "1234567890a" are all refused.
 */
const IDENTITY_NUMBER = /^\d{11}$/;

/** The sign-in page: user name and password, forgotten password, user request. */
export default function LoginPage() {
  const page = useMachinePage(LoginMachine, () => new LoginMachine(new NotificationRemoteDataSource()));
  const machine = page.machine;
  const nav = page.navigationService;
  const canSignIn = useMachineState(machine, (s) => s.isLoginButtonEnabled);
  const obscure = useMachineState(machine, (s) => s.obscureText);
  // Points at the wrapper around the password field, not at the input. Submitting the user name
  // looks up the input inside it and moves the focus there; the optional chaining makes this a
  // no-op while nothing is mounted.
  const passwordBox = useRef<HTMLDivElement>(null);
  // Prefers the session machine known to the page and falls back to the one the login machine
  // holds.
  const onPictureTap = useTripleTap(() =>
    (page.sessionMachine ?? machine.sessionMachine).safeAdd(AuthEvent.clearCacheTriggered(true)),
  );

  const openForgotPassword = () => {
    // The form outlives the dialog, so a number typed during an earlier opening would otherwise
    // still be there.
    machine.identityForm.reset();
    // The dialog works on this very machine: its field edits identityForm and its button raises
    // the event handled by requestPasswordReset.
    void nav.showDialog(AppPopupInfo.forgotPasswordDialog({ bloc: machine }));
  };

  const openUserRequest = () => {
    void nav.showDialog(
      AppPopupInfo.textInputDialog({
        title: 'Kullanıcı Talebi',
        hintText: 'TC Kimlik Numarası',
        labelText: 'TC Kimlik Numarası',
        onSubmitText: 'Talep Gönder',
        onSubmitted: new ValueCallbackAction<string>((text) => {
          // Spaces around the number are forgiven, spaces inside it are not: " 12345678901 "
          // passes, "123 45678901" does not.
          const digits = text.trim();
          if (!IDENTITY_NUMBER.test(digits)) {
            nav.showErrorSnackBar('TC Kimlik Numarası 11 haneli olmalıdır.');
            // Nothing has been sent to the machine at this point, so a refused number leaves its
            // state as it was.
            return;
          }
          // This event must come before createUserRequested, because the request takes its number
          // from the state and not from an argument. The test above guarantees the eleven
          // characters that the machine requires before it stores the number.
          machine.safeAdd(LoginEvent.identityNumberChanged(digits));
          // The text dialog closes itself before it hands over the number.
          machine.safeAdd(LoginEvent.createUserRequested(false));
        }),
      }),
    );
  };

  return (
    <MachinePage page={page}>
      <AuthLayout>
        {/* Only the hidden triple tap lives here: a picture, not a tab stop. */}
        <div className="auth-page__picture" onClick={onPictureTap}>
          <img src={loginPicture} alt="" />
        </div>
        <AuthCard>
          <FormGroupProvider form={machine.loginForm}>
            <AppFormTextField
              formControlName="userName"
              label="Kullanıcı Adı"
              validationName="Kullanıcı Adı"
              prefixIcon={personOutline}
              inputMode="text"
              enterKeyHint="next"
              inputFormatters={[trimSpaces]}
              onSubmitted={() => passwordBox.current?.querySelector('input')?.focus()}
            />
            <div ref={passwordBox}>
              <AppFormTextField
                formControlName="password"
                label="Şifre"
                validationName="Şifre"
                prefixIcon={lockClosedOutline}
                {...passwordVisibility(obscure, () => machine.safeAdd(LoginEvent.eyeIconPressed()))}
                inputFormatters={[trimSpaces]}
                enterKeyHint="go"
                onSubmitted={() => {
                  // Enter signs in as "Giriş" would, and only when "Giriş" is enabled.
                  if (machine.state.isLoginButtonEnabled) machine.safeAdd(LoginEvent.loginButtonPressed());
                }}
              />
            </div>
          </FormGroupProvider>
          <div className="auth-card__links">
            <IonButton fill="clear" size="small" onClick={openForgotPassword}>
              Şifremi Unuttum
            </IonButton>
            <IonButton fill="clear" size="small" onClick={openUserRequest}>
              Kullanıcı Talebi
            </IonButton>
          </div>
          <PrimaryButton
            text="Giriş"
            fullWidth
            textStyle={{ fontFamily: 'Rubik, sans-serif', color: '#fff', fontWeight: 600 }}
            onPressed={canSignIn ? () => machine.safeAdd(LoginEvent.loginButtonPressed()) : null}
          />
        </AuthCard>
      </AuthLayout>
    </MachinePage>
  );
}

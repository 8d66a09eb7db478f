/*
 * Greets the remembered user with photo and name and asks for the password. Unlike the sign-in
 * page it has no form: each edit is sent to the RemindMachine as an event, and the state that
 * comes back enables the button. The machine loads the stored user by itself, so name and photo
 * are empty at first and fill in once the store has answered. Forgetting the user is also just an
 * event, and the machine does the navigation.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { keyOutline, person } from 'ionicons/icons';
import { AppTextField } from '../../components/fields/AppTextField';
import { hideKeyboard } from '../../components/common/helpers';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AuthCard, AuthLayout, passwordVisibility, trimSpaces } from './AuthLayout';
import { AuthEvent } from './AuthMachine';
import { photoDataUrl } from './authText';
import { sessionStore } from './data/defaultServices';
import { RemindEvent, RemindMachine } from './RemindMachine';
import { useTripleTap } from './useTripleTap';

/** The remembered user signs in with the password alone, or is forgotten. */
export default function RemindPage() {
  const page = useMachinePage(RemindMachine, () => new RemindMachine(sessionStore()));
  const machine = page.machine;
  const name = useMachineState(machine, (s) => s.name);
  const obscure = useMachineState(machine, (s) => s.obscureText);
  const canSignIn = useMachineState(machine, (s) => s.isLoginButtonEnabled);
  // Three taps on the avatar ask the session machine, not the RemindMachine, to clear the cache.
  const onAvatarTap = useTripleTap(() =>
    (page.sessionMachine ?? machine.sessionMachine).safeAdd(AuthEvent.clearCacheTriggered(true)),
  );

  // The sign-in button takes 80% of the window width up to 420 pixels and 6% of its height but at
  // least 44. A 400 by 700 window gives 320 wide and, since 6% is only 42, 44 high; a 600 wide
  // window would give 480 and is capped at 420.
  return (
    <MachinePage page={page}>
      <AuthLayout>
        <AuthCard className="remind-card">
          <button
            type="button"
            className="remind-card__avatar"
            onClick={onAvatarTap}
            aria-label="Profil fotoğrafı"
          >
            <Avatar machine={machine} />
          </button>
          <p className="remind-card__name" data-testid="remind-name">
            {name}
          </p>
          <AppTextField
            label="Şifre"
            prefixIcon={keyOutline}
            {...passwordVisibility(obscure, () => machine.safeAdd(RemindEvent.changeObscureText()))}
            inputFormatters={[trimSpaces]}
            onChanged={(text) => machine.safeAdd(RemindEvent.onPasswordChanged(text))}
            enterKeyHint="go"
            onSubmitted={() => {
              // Enter bypasses the button, so the flag is tested again. It is read from the
              // machine at the moment of the key press, not from the value captured by the last
              // render.
              if (machine.state.isLoginButtonEnabled) machine.safeAdd(RemindEvent.onLoginButtonPressed());
            }}
          />
          <PrimaryButton
            text="Giriş"
            size={{
              width: window.innerWidth * 0.8 > 420 ? 420 : window.innerWidth * 0.8,
              height: Math.max(44, window.innerHeight * 0.06),
            }}
            textStyle={{ fontFamily: 'Rubik, sans-serif', color: '#fff', fontWeight: 600 }}
            onPressed={canSignIn ? () => machine.safeAdd(RemindEvent.onLoginButtonPressed()) : null}
          />
          <IonButton
            fill="clear"
            onClick={() => {
              // Put the keyboard away first, as the event leads to another page.
              hideKeyboard();
              machine.safeAdd(RemindEvent.forgotMeButtonPressed());
            }}
          >
            Beni Unut
          </IonButton>
        </AuthCard>
      </AuthLayout>
    </MachinePage>
  );
}

/** The remembered photo, redrawn only when it changes. */
function Avatar({ machine }: { machine: RemindMachine }) {
  // Selected here rather than in the page, so typing a password, which changes neither photo nor
  // name, gives this component no new values.
  const image = useMachineState(machine, (s) => s.userImage);
  const name = useMachineState(machine, (s) => s.name);
  // The empty string the state starts with counts as no photo and shows the icon. A photo that
  // fails to load is hidden instead and leaves the button blank.
  return image ? (
    <img src={photoDataUrl(image)} alt={name ?? ''} onError={(e) => (e.currentTarget.style.display = 'none')} />
  ) : (
    <AppIcon icon={person} style={{ fontSize: 60 }} />
  );
}

/*
 * Shows the one-field dialog that asks for an identity number and starts a password reset. The
 * number lives in the login machine's identityForm, not in the dialog, so it is still there after
 * the dialog closes. The machine watches that form and sets the flag that gives the button its
 * handler.
 */
import { AppIcon } from '../../components/common/AppIcon';
import { IonInput } from '../../components/ionic';
import { cardOutline } from 'ionicons/icons';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { useMachineState } from '../../core/state/react';
import { useControlState, type FormControl } from '../../forms';
import { LoginEvent, type LoginMachine } from './LoginMachine';

/** The forgot-password dialog: the identity number and "SMS Gönder". */
export default function ForgotPasswordSheet({ bloc }: { bloc: unknown }) {
  // The machine arrives as unknown through the dialog request. The cast is unchecked, so the
  // opener must pass a LoginMachine as bloc, as LoginPage does.
  const machine = bloc as LoginMachine;
  const enabled = useMachineState(machine, (s) => s.isSendSmsButtonEnabled);
  const control = machine.identityForm.controls.tC_KIMLIK_NO as FormControl<number | null>;
  return (
    <div className="forgot-password" style={{ padding: 20, borderRadius: 20, display: 'grid', gap: 16 }}>
      <NumberField control={control} />
      <PrimaryButton
        text="SMS Gönder"
        fullWidth
        onPressed={enabled ? () => machine.safeAdd(LoginEvent.forgotPasswordButtonPressed()) : null}
      />
    </div>
  );
}

/** The identity number: digits only, at most 11, held in the control as an integer. */
function NumberField({ control }: { control: FormControl<number | null> }) {
  useControlState(control);
  const text = control.value == null ? '' : String(control.value);
  return (
    <IonInput
      fill="outline"
      label="TC Kimlik Numarası"
      labelPlacement="floating"
      inputmode="numeric"
      maxlength={11}
      value={text}
      data-testid="identity-number"
      onIonInput={(e) => {
        // Pasted text is cleaned as well: "123 456-78901" becomes "12345678901". Eleven digits
        // stay far below Number.MAX_SAFE_INTEGER, so the conversion below is exact.
        const digits = String(e.detail.value ?? '')
          .replace(/\D+/g, '')
          .slice(0, 11);
        // Write the cleaned text back to the element itself. Typing "a" after 123 leaves the
        // control at 123, so the value prop does not change and would not remove the letter.
        e.target.value = digits;
        // Number('') is 0, which would show up as a typed zero; an emptied field must be null.
        control.setValue(digits === '' ? null : Number(digits));
      }}
    >
      <AppIcon slot="start" icon={cardOutline} />
    </IonInput>
  );
}

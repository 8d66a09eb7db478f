import { chatboxEllipsesOutline } from 'ionicons/icons';
import { AppFormTextField } from '../../components/fields/AppTextField';

/** Shown wherever a code sent by SMS is awaited. */
export const SMS_DELAY_NOTE = "Telefonunuza SMS'in gelmesi yoğunluktan dolayı zaman alabilmektedir...";

/** What to enter, and that the SMS may take a while. */
export function SmsCodePrompt({ title }: { title: string }) {
  return (
    <>
      <p className="auth-text-center" style={{ fontWeight: 500, color: '#000' }}>
        {title}
      </p>
      <p className="auth-note">{SMS_DELAY_NOTE}</p>
    </>
  );
}

/** The field of a form that takes the code sent by SMS. */
export function SmsCodeField({
  formControlName,
  autofillHints,
}: {
  formControlName: string;
  autofillHints?: readonly string[];
}) {
  return (
    <AppFormTextField
      formControlName={formControlName}
      label="Telefonunuza Gelen Onay Kodu"
      labelAbove
      prefixIcon={chatboxEllipsesOutline}
      inputMode="numeric"
      autofillHints={autofillHints}
    />
  );
}

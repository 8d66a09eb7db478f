/*
 * Collects the SMS code and a new password typed twice, and passes them on for the reset. All
 * three fields are bound by name to the form of the ResetPasswordPresenter, so the page keeps no
 * input of its own. The presenter's state only controls whether the two passwords are readable,
 * and its methods are called directly instead of through events.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { AppFormTextField } from '../../components/fields/AppTextField';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { FormGroupProvider } from '../../forms';
import { NotificationRemoteDataSource } from '../../core/datasources/notificationRemoteDataSource';
import { passwordVisibility } from './AuthLayout';
import { ResetPasswordPresenter } from './ResetPasswordPresenter';
import { SmsCodeField, SmsCodePrompt } from './SmsCodePrompt';
import './auth.css';

/** A new password with the code sent by SMS. */
export default function ResetPasswordPage({ identityNumber }: { identityNumber?: number | null }) {
  // The presenter receives its data source from this factory, which makes it the place to change
  // when another source is needed.
  const page = useMachinePage(
    ResetPasswordPresenter,
    () => new ResetPasswordPresenter(new NotificationRemoteDataSource()),
  );
  const presenter = page.machine;
  // Each password field has its own flag and its own toggle, so showing one leaves the other
  // hidden.
  const hidePassword = useMachineState(presenter, (s) => s.obscurePassword);
  const hideRepeat = useMachineState(presenter, (s) => s.obscurePasswordAgain);
  // The names ONAY_KODU, SIFRE and SIFRE_TEKRAR have to match the controls in the presenter's
  // form. Unlike the user creation page, the button has a handler at all times, so resetPassword
  // is also called when fields are still empty. The identity number comes from the props rather
  // than the form, and an absent one is passed as null.
  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar onBack={() => void page.navigationService.pop()} />}
        body={
          <div className="auth-page__column">
            <SmsCodePrompt title="Lütfen Telefonunuza Gelen Kodu ve Yeni Şifrenizi Giriniz" />
            <FormGroupProvider form={presenter.form}>
              <SmsCodeField formControlName="ONAY_KODU" autofillHints={['oneTimeCode']} />
              <AppFormTextField
                formControlName="SIFRE"
                label="Şifre"
                labelAbove
                prefixIcon={lockClosedOutline}
                {...passwordVisibility(hidePassword, () => presenter.toggleObscurePassword())}
              />
              <AppFormTextField
                formControlName="SIFRE_TEKRAR"
                label="Tekrar Yeni Şifre"
                labelAbove
                prefixIcon={lockClosedOutline}
                {...passwordVisibility(hideRepeat, () => presenter.toggleObscurePasswordAgain())}
              />
            </FormGroupProvider>
            <PrimaryButton
              text="Şifremi Sıfırla"
              fullWidth
              onPressed={() => void presenter.resetPassword(identityNumber ?? null)}
            />
          </div>
        }
      />
    </MachinePage>
  );
}

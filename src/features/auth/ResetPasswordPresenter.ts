/*
 * Runs the password reset form: it checks the typed code and the two password entries, posts them
 * through the injected source and shows the outcome in a snack bar. The form owns the typed
 * values, while the emitted state carries just the flags for the view, so toggling a password's
 * visibility leaves the input alone. A successful reset leads on to the login route; after a
 * failure the user stays on the form.
 */
import { Presenter } from '../../core/state/machine';
import { FormControl, FormGroup, Validators } from '../../forms';
import { f, model } from '../../models/base/model';
import { ForgotPasswordValidateRequestModel } from '../../models/auth';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { UserRequestSource } from './data/userRequestSource';

export class ResetPasswordState extends model('ResetPasswordState', {
  isResetPasswordButtonEnabled: f.bool('isResetPasswordButtonEnabled', { default: false }),
  obscurePassword: f.bool('obscurePassword', { default: true }),
  obscurePasswordAgain: f.bool('obscurePasswordAgain', { default: true }),
}) {}

export const UNKNOWN_FAILURE = 'Bilinmeyen bir hata oluştu.';

/** The password reset with the code sent by SMS. */
export class ResetPasswordPresenter extends Presenter<ResetPasswordState> {
  readonly form = new FormGroup({
    ONAY_KODU: new FormControl<string>('', Validators.required),
    SIFRE: new FormControl<string>('', [Validators.required, Validators.minLength(6)]),
    SIFRE_TEKRAR: new FormControl<string>('', [Validators.required, Validators.minLength(6)]),
  });

  constructor(private readonly requests: UserRequestSource) {
    super(new ResetPasswordState());
  }

  toggleObscurePassword(): void {
    this.emit(this.state.copyWith({ obscurePassword: !this.state.obscurePassword }));
  }

  toggleObscurePasswordAgain(): void {
    this.emit(this.state.copyWith({ obscurePasswordAgain: !this.state.obscurePasswordAgain }));
  }

  resetPassword(identityNumber: number | null): Promise<void> {
    return this.runWithLoading(async () => {
      this.form.markAllAsTouched();
      // Fields are marked as touched before this exit, so an invalid form can show its errors
      // although no request goes out. A five-character password stops here, because minLength asks
      // for six.
      if (!this.form.valid) return;
      const { ONAY_KODU, SIFRE, SIFRE_TEKRAR } = this.form.rawValue;
      const response = await this.requests.resetPassword(
        new ForgotPasswordValidateRequestModel({
          identityNumber,
          approveCode: ONAY_KODU,
          password: SIFRE,
          passwordRepeat: SIFRE_TEKRAR,
        }),
      );
      const result = response.result;
      // The envelope and the result inside it must both report success. A null result makes the
      // optional chain undefined and so takes the error branch.
      if (!response.isError && result?.isSuccess) {
        this.navigationService.showSuccessSnackBar('Şifreniz başarıyla değiştirildi.');
        void this.navigationService.push(AppRouteInfo.login());
      } else {
        // With `||` an empty `mesaj` falls back to the general text too, which `??` would let
        // through as a blank message.
        this.navigationService.showErrorSnackBar(result?.mesaj || UNKNOWN_FAILURE);
      }
    });
  }
}

/*
 * Holds the SMS code form, turns its validity into state for the button, and sends the code for
 * approval. Form changes emit a new state, and approveUserRequest checks the form once more before
 * it calls the source. The outcome is shown as a snack bar, and an approval also leads to the
 * login page.
 */
import { Presenter } from '../../core/state/machine';
import { FormControl, FormGroup, Validators } from '../../forms';
import { f, model } from '../../models/base/model';
import { KullaniciTalepValidateRequestModel } from '../../models/auth';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { UserRequestSource } from './data/userRequestSource';
import { UNKNOWN_FAILURE } from './ResetPasswordPresenter';

export class CreateUserState extends model('CreateUserState', {
  isActiveButton: f.bool('isActiveButton', { default: false }),
}) {}

/** Confirms a user request with the code sent by SMS. */
export class CreateUserPresenter extends Presenter<CreateUserState> {
  readonly form = new FormGroup({
    approveCode: new FormControl<string>('', Validators.required),
  });
  private readonly unsubscribe: () => void;

  constructor(private readonly requests: UserRequestSource) {
    super(new CreateUserState());
    // The form is initialised right after super() returns, so it already exists here. The flag
    // starts as false and is recomputed only when the form changes.
    this.unsubscribe = this.form.valueChanges.subscribe(() =>
      this.emit(this.state.copyWith({ isActiveButton: this.form.valid })),
    );
  }

  approveUserRequest(identityNumber: number | null): Promise<void> {
    return this.runWithLoading(async () => {
      this.form.markAllAsTouched();
      if (!this.form.valid) return;
      const response = await this.requests.approveUserRequest(
        new KullaniciTalepValidateRequestModel({
          identityNumber,
          approveCode: this.form.rawValue.approveCode,
        }),
      );
      // A failed call carries its text in response.message, a refusal in result.mesaj. Using ||
      // rather than ?? makes an empty text fall back to the fixed message too.
      if (response.isError) {
        this.navigationService.showErrorSnackBar(response.message || UNKNOWN_FAILURE);
      } else if (response.result?.isSuccess) {
        this.navigationService.showSuccessSnackBar(response.result.mesaj || 'Kullanıcı talebi onaylandı.');
        void this.navigationService.push(AppRouteInfo.login());
      } else {
        this.navigationService.showErrorSnackBar(response.result?.mesaj || UNKNOWN_FAILURE);
      }
    });
  }

  protected override onClose(): void {
    // Cut the form off before the base class closes, so that a late change cannot emit on a closed
    // presenter.
    this.unsubscribe();
    super.onClose();
  }
}

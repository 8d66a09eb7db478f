/*
 * Drives the sign-in page through events that change one LoginState. Two forms feed it: their
 * changes are turned into events that switch the sign-in and SMS buttons on or off. Sign-in itself
 * is handed to the session machine, while password reset and user request are sent from here
 * through the UserRequestSource. Both of these show loading while they run and on success open the
 * page that asks for the SMS code, passing the identity number along.
 */
import { eventFamily, type EventOf } from '../../core/state/events';
import { Machine } from '../../core/state/machine';
import { FormControl, FormGroup, Validators } from '../../forms';
import { f, model } from '../../models/base/model';
import {
  ForgotPasswordRequestModel,
  KullaniciTalepRequestModel,
  TokenRequestDataModel,
} from '../../models/auth';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { AuthEvent } from './AuthMachine';
import type { UserRequestSource } from './data/userRequestSource';
import { AUTH_PROVIDER, licenseKey } from './settings';

export class LoginState extends model('LoginState', {
  identityNumber: f.text('identityNumber'),
  isLoginButtonEnabled: f.bool('isLoginButtonEnabled', { default: false }),
  isSendSmsButtonEnabled: f.bool('isSendSmsButtonEnabled', { default: false }),
  obscureText: f.bool('obscureText', { default: true }),
  onPageError: f.text('onPageError', { default: '' }),
  smsApproveCode: f.text('smsApproveCode'),
  showLoginButtonLoading: f.bool('showLoginButtonLoading', { default: false }),
}) {}

export const LoginEvent = eventFamily('LoginEvent', {
  eyeIconPressed: () => ({}),
  forgotPasswordButtonPressed: () => ({}),
  loginButtonPressed: () => ({}),
  onFormStateChanged: (isLoginButtonEnabled: boolean) => ({ isLoginButtonEnabled }),
  onSendSmsButtonStateChanged: (isSendSmsButtonEnabled: boolean) => ({ isSendSmsButtonEnabled }),
  identityNumberChanged: (identityNumber: string) => ({ identityNumber }),
  /** `closeDialog` false: the dialog that raised it has already closed itself. */
  createUserRequested: (closeDialog = true) => ({ closeDialog }),
});
export type LoginEvent = EventOf<typeof LoginEvent>;

const SOMETHING_WENT_WRONG = 'Bir hata oluştu';
/**
 * Shared by all machines in this module, so that each new one gets its own number.
 */
let instances = 0;

/**
 * The sign-in page's machine: the sign-in form (handed to the session machine as a token
 * request), the identity-number form of the forgot-password dialog, and the reset and
 * user-request calls.
 */
export class LoginMachine extends Machine<LoginEvent, LoginState> {
  /**
   * The value of this group is passed whole to TokenRequestDataModel.fromJson, so the control
   * names double as JSON keys. The license key and provider are filled in here and have no field
   * on the sign-in page; the user types only the other two.
   */
  readonly loginForm = new FormGroup({
    licenseKey: new FormControl<string>(licenseKey(), Validators.required),
    userName: new FormControl<string>('', Validators.required),
    password: new FormControl<string>('', Validators.required),
    authProvider: new FormControl<string>(AUTH_PROVIDER, Validators.required),
  });
  /**
   * This group has no validator. The eleven-digit rule is applied in the subscription in the
   * constructor, which controls the SMS button.
   */
  readonly identityForm = new FormGroup({
    tC_KIMLIK_NO: new FormControl<number | null>(null),
  });
  private readonly unsubscribes: Array<() => void> = [];

  constructor(private readonly requests: UserRequestSource) {
    super(new LoginState());
    this.on('onFormStateChanged', (e) => this.change({ isLoginButtonEnabled: e.isLoginButtonEnabled }));
    this.on('eyeIconPressed', () => this.change({ obscureText: !this.state.obscureText }));
    this.on('createUserRequested', (e) => this.requestUser(e.closeDialog));
    this.on('forgotPasswordButtonPressed', () => this.requestPasswordReset());
    this.on('onSendSmsButtonStateChanged', (e) =>
      this.change({ isSendSmsButtonEnabled: e.isSendSmsButtonEnabled }),
    );
    this.on('loginButtonPressed', () => this.handOver());
    // Only an eleven-character number is stored. Any other length just turns the button off and
    // leaves the previously stored number in the state.
    this.on('identityNumberChanged', (e) =>
      e.identityNumber.length === 11
        ? this.change({ identityNumber: e.identityNumber, isSendSmsButtonEnabled: true })
        : this.change({ isSendSmsButtonEnabled: false }),
    );

    // Sent after its handler has been registered above; keep new registrations ahead of this
    // point.
    this.safeAdd(LoginEvent.onSendSmsButtonStateChanged(false));
    this.unsubscribes.push(
      this.loginForm.valueChanges.subscribe(() =>
        this.safeAdd(LoginEvent.onFormStateChanged(this.loginForm.valid)),
      ),
      this.identityForm.valueChanges.subscribe(() => {
        const tc = this.identityForm.controls.tC_KIMLIK_NO.value;
        // 12345678901 gives a text of length 11 and enables the button, 1234567890 gives 10 and
        // disables it. The null test covers an emptied field.
        this.safeAdd(LoginEvent.onSendSmsButtonStateChanged(tc != null && String(tc).length === 11));
      }),
    );
  }

  /**
   * Each state change made here also clears the page error and the button's loading flag. The Omit
   * type keeps callers from passing those two fields, because the values set after the spread
   * would overwrite them.
   */
  private change(changes: Partial<Omit<LoginState, 'onPageError' | 'showLoginButtonLoading'>>) {
    this.emit(this.state.copyWith({ ...changes, onPageError: '', showLoginButtonLoading: false }));
  }

  /**
   * Does not check the form itself. The sign-in page raises loginButtonPressed only while
   * isLoginButtonEnabled is true, and any new caller should do the same.
   */
  private handOver() {
    const request = TokenRequestDataModel.fromJson(this.loginForm.value);
    this.sessionMachine.safeAdd(AuthEvent.onLoginButtonPressed(request));
  }

  private requestPasswordReset() {
    return this.runWithLoading(async () => {
      this.identityForm.markAllAsTouched();
      if (!this.identityForm.valid) return;
      // Close the forgot-password dialog first, so that the result page or message dialog does not
      // open on top of it. The number is read afterwards, which works because the form belongs to
      // the machine.
      await this.navigationService.pop({ closeTopMost: true });
      const body = ForgotPasswordRequestModel.fromJson(this.identityForm.value);
      const response = await this.requests.sendPasswordResetRequest(body);
      const result = response.result;
      // Success needs both a call without error and a positive result. Everything else, including
      // a missing result, falls through to the message dialog.
      if (!response.isError && result?.isSuccess) {
        // Not awaited, so the loading block ends without waiting for the navigation. The message
        // dialog below is awaited and keeps the block open until its promise settles.
        void this.navigationService.push(AppRouteInfo.resetPassword({ identityNumber: body.identityNumber }));
        return;
      }
      await this.navigationService.showDialog(
        AppPopupInfo.confirmDialog({ message: result?.mesaj || SOMETHING_WENT_WRONG }),
      );
    });
  }

  private requestUser(closeDialog: boolean) {
    return this.runWithLoading(async () => {
      // With closeDialog false the raising dialog is already gone, and another pop could close
      // whatever is now on top.
      if (closeDialog) await this.navigationService.pop({ closeTopMost: true });
      // Reads the number left by an earlier identityNumberChanged event, so that event has to be
      // handled first.
      const text = this.state.identityNumber;
      // "12345678901" becomes 12345678901. Text that does not start with a number gives NaN, and
      // the isFinite test below turns that into null, as it does for an absent number.
      const identityNumber = text == null ? null : Number.parseInt(text, 10);
      const body = new KullaniciTalepRequestModel({
        identityNumber: Number.isFinite(identityNumber) ? identityNumber : null,
      });
      const response = await this.requests.sendUserRequest(body);
      if (response.isError) {
        this.navigationService.showErrorSnackBar(response.message || SOMETHING_WENT_WRONG);
      } else if (response.result?.isSuccess) {
        void this.navigationService.push(AppRouteInfo.createUser({ identityNumber: body.identityNumber }));
      } else {
        this.navigationService.showErrorSnackBar(response.result?.mesaj || SOMETHING_WENT_WRONG);
      }
    });
  }

  // The machine travels inside the forgot-password dialog request, which is compared and
  // printed like a value: it is the same request only for the same machine.
  equals(other: unknown): boolean {
    return other === this;
  }
  /**
   * Must agree with equals: the same machine gives the same number, and instanceId never changes
   * after construction.
   */
  get hashCode(): number {
    return this.instanceId;
  }
  /**
   * Prints the number alone, which keeps the form contents, password included, out of a printed
   * dialog request.
   */
  override toString(): string {
    return `LoginMachine#${this.instanceId}`;
  }
  private readonly instanceId = ++instances;

  protected override onClose(): void {
    // splice(0) empties the list while handing over its entries, so a repeated close would not
    // call an unsubscribe function twice.
    for (const off of this.unsubscribes.splice(0)) off();
    super.onClose();
  }
}

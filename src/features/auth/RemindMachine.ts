/*
 * Signs in a user whose name and photo are already stored, so that only the password has to be
 * typed. Construction queues the started event, which loads the stored data into the state;
 * password changes then update the state and the button flag together. Sign-in combines the stored
 * user name with the typed password and hands the request to the session machine. Forgetting the
 * user deletes the stored data and moves to the login page.
 */
import { eventFamily, type EventOf } from '../../core/state/events';
import { Machine } from '../../core/state/machine';
import { f, model } from '../../models/base/model';
import { TokenRequestDataModel } from '../../models/auth';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { AuthEvent } from './AuthMachine';
import type { SessionStore } from './data/sessionServices';
import { AUTH_PROVIDER, licenseKey } from './settings';

export class RemindState extends model('RemindState', {
  userName: f.text('userName', { default: '' }),
  name: f.text('name', { default: '' }),
  userImage: f.text('userImage', { default: '' }),
  password: f.text('password', { default: '' }),
  obscureText: f.bool('obscureText', { default: true }),
  isLoginButtonEnabled: f.bool('isLoginButtonEnabled', { default: false }),
}) {
  /** The password is a secret: its text form shows a mask. */
  override toString(): string {
    // Empty values print as empty, so the text still tells whether a password or photo is set
    // without showing either.
    return (
      `RemindState(userName: ${this.userName}, name: ${this.name}, userImage: ${this.userImage ? '<photo>' : ''}, ` +
      `password: ${this.password ? '***' : ''}, obscureText: ${this.obscureText}, ` +
      `isLoginButtonEnabled: ${this.isLoginButtonEnabled})`
    );
  }
}

export const RemindEvent = eventFamily('RemindEvent', {
  started: () => ({}),
  onPasswordChanged: (password: string) => ({ password }),
  onLoginButtonPressed: () => ({}),
  changeObscureText: () => ({}),
  forgotMeButtonPressed: () => ({}),
});
export type RemindEvent = EventOf<typeof RemindEvent>;

/** The remembered-user page: greets the user and asks only for the password. */
export class RemindMachine extends Machine<RemindEvent, RemindState> {
  constructor(private readonly store: Pick<SessionStore, 'readRemindData' | 'deleteRemindData'>) {
    super(new RemindState());
    this.on('started', () => this.load());
    // The password is what the field shows: emptying the field empties it and disables "Giriş".
    this.on('onPasswordChanged', (e) =>
      this.emit(this.state.copyWith({ password: e.password, isLoginButtonEnabled: e.password.length > 0 })),
    );
    this.on('onLoginButtonPressed', () => this.signIn());
    this.on('changeObscureText', () =>
      this.emit(this.state.copyWith({ obscureText: !this.state.obscureText })),
    );
    this.on('forgotMeButtonPressed', () => this.forget());
    // Loading starts by itself, after all handlers are registered; the page does not have to ask
    // for it.
    this.safeAdd(RemindEvent.started());
  }

  private async load() {
    const remind = await this.store.readRemindData();
    // With nothing stored, all three fields become empty strings rather than null. The password is
    // not part of this copy, so anything typed while the store was being read is kept.
    this.emit(
      this.state.copyWith({
        userName: remind?.userName ?? '',
        name: remind?.name ?? '',
        userImage: remind?.profileImage ?? '',
      }),
    );
  }

  private signIn() {
    // Guards the event itself, since it can be raised without going through the disabled button.
    if (!this.state.password) return;
    const request = TokenRequestDataModel.fromJson({
      licenseKey: licenseKey(),
      userName: this.state.userName,
      password: this.state.password,
      authProvider: AUTH_PROVIDER,
    });
    this.sessionMachine.safeAdd(AuthEvent.onLoginButtonPressed(request));
  }

  private forget() {
    return this.runWithLoading(async () => {
      // The deletion is awaited before leaving. If it fails, the navigation below does not run and
      // the user stays on this page.
      await this.store.deleteRemindData();
      // Replaces this page instead of stacking login on top, so going back does not return to the
      // forgotten user.
      void this.navigationService.replace(AppRouteInfo.login());
    });
  }
}

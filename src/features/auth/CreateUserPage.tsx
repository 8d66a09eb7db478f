/*
 * Draws the SMS code step that completes a user request. The page binds the presenter's form to
 * the code field, so typing goes straight into the presenter, and reads one flag back to decide
 * whether the button has a handler. A press hands the identity number from the props to
 * approveUserRequest, which makes the call and reports the outcome.
 */
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { FormGroupProvider } from '../../forms';
import { CreateUserPresenter } from './CreateUserPresenter';
import { SmsCodeField, SmsCodePrompt } from './SmsCodePrompt';
import { NotificationRemoteDataSource } from '../../core/datasources/notificationRemoteDataSource';
import './auth.css';

/** Confirms the user request with the code sent by SMS. */
export default function CreateUserPage({ identityNumber }: { identityNumber?: number | null }) {
  const page = useMachinePage(
    CreateUserPresenter,
    () => new CreateUserPresenter(new NotificationRemoteDataSource()),
  );
  const presenter = page.machine;
  // Follows the validity of the presenter's form. While it is false the button gets null in place
  // of a handler, so an empty code cannot be sent from here. An absent identity number is passed
  // on as null, never as undefined.
  const active = useMachineState(presenter, (s) => s.isActiveButton);
  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar title="Kullanıcı Oluştur" onBack={() => void page.navigationService.pop()} />}
        body={
          <div className="auth-page__column" style={{ textAlign: 'center' }}>
            <SmsCodePrompt title="Lütfen Telefonunuza Gelen Kodu Giriniz" />
            <FormGroupProvider form={presenter.form}>
              <SmsCodeField formControlName="approveCode" />
            </FormGroupProvider>
            <PrimaryButton
              text="Kullanıcı Oluştur"
              fullWidth
              textStyle={{ fontWeight: 700, color: '#fff' }}
              onPressed={active ? () => void presenter.approveUserRequest(identityNumber ?? null) : null}
            />
          </div>
        }
      />
    </MachinePage>
  );
}

import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import type { StateHolder } from '../../core/state/machine';
import { CommonResponseModel, RemindModel, TokenCoreResponseModel } from '../../models/auth';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { RecordingNavigationService } from '../../navigation/testing';
import { AuthEvent } from './AuthMachine';
import { CreateUserPresenter } from './CreateUserPresenter';
import type { UserRequestSource } from './data/userRequestSource';
import { LoginEvent, LoginMachine } from './LoginMachine';
import { RemindEvent, RemindMachine } from './RemindMachine';
import { ResetPasswordPresenter } from './ResetPasswordPresenter';
import { checkSmsCode } from './smsApproval';
import { failed, MemorySessionStore, ok, personnelRecord, snacks } from './testing/fakeSessionServices';

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A session machine that only records what it is sent. */
function recordingSession() {
  const events: AuthEvent[] = [];
  return {
    events,
    state: { currentUser: personnelRecord() },
    safeAdd: (e: AuthEvent) => events.push(e),
    forceSignOut: () => events.push(AuthEvent.onLogoutButtonPressed(true)),
  };
}

function inject<T extends StateHolder<any>>(holder: T) {
  const nav = new RecordingNavigationService();
  const session = recordingSession();
  holder.navigationService = nav;
  holder.loadingMachine = new LoadingMachine();
  holder.sessionMachine = session as never;
  return { holder, nav, session };
}

const result = (json: Record<string, unknown>) => ok(CommonResponseModel.fromJson(json));

function requests(answers: Partial<Record<keyof UserRequestSource, () => unknown>> = {}) {
  const sent: Array<[string, Record<string, unknown>]> = [];
  const answer = (name: keyof UserRequestSource) => async (body: { toJson(): Record<string, unknown> }) => {
    sent.push([name, body.toJson()]);
    return (answers[name]?.() ?? result({ kod: 'Basarili' })) as never;
  };
  const source: UserRequestSource = {
    sendPasswordResetRequest: answer('sendPasswordResetRequest'),
    resetPassword: answer('resetPassword'),
    sendUserRequest: answer('sendUserRequest'),
    approveUserRequest: answer('approveUserRequest'),
  };
  return { source, sent };
}

describe('LoginMachine', () => {
  test('"Giriş" follows the validity of the form', async () => {
    const { holder: m } = inject(new LoginMachine(requests().source));
    const { userName, password } = m.loginForm.controls;
    userName.setValue('personel.demo');
    expect(m.state.isLoginButtonEnabled).toBe(false);
    password.setValue('Parola.2026');
    expect(m.state.isLoginButtonEnabled).toBe(true);
    password.setValue('');
    expect(m.state.isLoginButtonEnabled).toBe(false);
  });

  test('the credentials go to the session machine as a token request', () => {
    const { holder: m, session } = inject(new LoginMachine(requests().source));
    m.loginForm.controls.userName.setValue('personel.demo');
    m.loginForm.controls.password.setValue('Parola.2026');
    m.safeAdd(LoginEvent.loginButtonPressed());
    const [event] = session.events;
    expect(event.type).toBe('onLoginButtonPressed');
    expect(
      (event as { tokenRequestDataModel: { toJson(): unknown } }).tokenRequestDataModel.toJson(),
    ).toMatchObject({
      userName: 'personel.demo',
      password: 'Parola.2026',
      authProvider: 'KavmoToken',
    });
  });

  test.each([
    [1234567890, false],
    [12345678901, true],
    [null, false],
  ])('identity number %s enables "SMS Gönder": %s', (tc, enabled) => {
    const { holder: m } = inject(new LoginMachine(requests().source));
    m.identityForm.controls.tC_KIMLIK_NO.setValue(tc);
    expect(m.state.isSendSmsButtonEnabled).toBe(enabled);
  });

  test('a reset request opens the reset page with the number and a null user code', async () => {
    const { source, sent } = requests();
    const { holder: m, nav } = inject(new LoginMachine(source));
    m.identityForm.controls.tC_KIMLIK_NO.setValue(10000000146);
    m.safeAdd(LoginEvent.forgotPasswordButtonPressed());
    await settle();
    expect(sent).toEqual([['sendPasswordResetRequest', { kullanicI_KODU: null, tC_KIMLIK_NO: 10000000146 }]]);
    expect(nav.last('pop')?.options).toEqual({ closeTopMost: true });
    expect(nav.routes()).toEqual([AppRouteInfo.resetPassword({ identityNumber: 10000000146 })]);
  });

  test.each([
    [
      'a failure result',
      () => result({ kod: 'Basarisiz', mesaj: 'Kullanıcı bulunamadı.' }),
      'Kullanıcı bulunamadı.',
    ],
    ['an error envelope without result', () => failed(null), 'Bir hata oluştu'],
  ])('a reset request answered with %s shows the one-button dialog', async (_n, answer, message) => {
    const { holder: m, nav } = inject(
      new LoginMachine(requests({ sendPasswordResetRequest: answer }).source),
    );
    m.identityForm.controls.tC_KIMLIK_NO.setValue(10000000146);
    m.safeAdd(LoginEvent.forgotPasswordButtonPressed());
    await settle();
    expect(nav.dialogs().map((d) => [d.variant, (d.fields as { message: string }).message])).toEqual([
      ['confirmDialog', message],
    ]);
    expect(nav.routes()).toEqual([]);
  });

  test('a user request sends the 11-digit number typed last and opens user creation', async () => {
    const { source, sent } = requests();
    const { holder: m, nav } = inject(new LoginMachine(source));
    m.safeAdd(LoginEvent.identityNumberChanged('10000000410'));
    m.safeAdd(LoginEvent.identityNumberChanged('1000'));
    expect(m.state.identityNumber).toBe('10000000410');
    m.safeAdd(LoginEvent.createUserRequested(false));
    await settle();
    expect(sent).toEqual([['sendUserRequest', { tC_KIMLIK_NO: 10000000410 }]]);
    expect(nav.callsOf('pop')).toEqual([]);
    expect(nav.routes()).toEqual([AppRouteInfo.createUser({ identityNumber: 10000000410 })]);
  });
});

describe('RemindMachine', () => {
  async function remind() {
    const store = new MemorySessionStore();
    await store.saveRemindData(
      new RemindModel({ userName: 'personel.demo', name: 'Ayşe Yılmaz', isSmsApproved: true }),
    );
    const { holder: m, nav, session } = inject(new RemindMachine(store));
    await settle();
    return { m, nav, session, store };
  }

  test('greets the remembered user', async () => {
    const { m } = await remind();
    expect(m.state).toMatchObject({ userName: 'personel.demo', name: 'Ayşe Yılmaz', userImage: '' });
  });

  test('sends what the password field shows; an emptied field disables "Giriş" and sends nothing', async () => {
    const { m, session } = await remind();
    m.safeAdd(RemindEvent.onPasswordChanged('Parola.2026'));
    m.safeAdd(RemindEvent.onPasswordChanged(''));
    expect(m.state.isLoginButtonEnabled).toBe(false);
    m.safeAdd(RemindEvent.onLoginButtonPressed());
    expect(session.events).toEqual([]);
    m.safeAdd(RemindEvent.onPasswordChanged('Yeni.2026'));
    m.safeAdd(RemindEvent.onLoginButtonPressed());
    const sent = (session.events[0] as { tokenRequestDataModel: { password: string; userName: string } })
      .tokenRequestDataModel;
    expect([sent.userName, sent.password]).toEqual(['personel.demo', 'Yeni.2026']);
    expect(String(m.state)).not.toContain('Yeni.2026');
  });

  test('"Beni Unut" forgets the user and opens sign-in in its place', async () => {
    const { m, nav, store } = await remind();
    m.safeAdd(RemindEvent.forgotMeButtonPressed());
    await settle();
    expect(store.remind()).toBeNull();
    expect(nav.calls.flatMap((c) => (c.op === 'replace' ? [c.info] : []))).toEqual([AppRouteInfo.login()]);
  });
});

describe('password reset and user creation', () => {
  test('a 5-character password sends nothing; different passwords of 6 go as they are', async () => {
    const { source, sent } = requests();
    const { holder: p, nav } = inject(new ResetPasswordPresenter(source));
    p.form.setValue({ ONAY_KODU: '246810', SIFRE: '12345', SIFRE_TEKRAR: '12345' });
    await p.resetPassword(10000000146);
    expect(sent).toEqual([]);
    expect(p.form.controls.SIFRE.touched).toBe(true);

    p.form.setValue({ ONAY_KODU: '246810', SIFRE: 'Yeni.2026', SIFRE_TEKRAR: 'Baska.2026' });
    await p.resetPassword(10000000146);
    expect(sent).toEqual([
      [
        'resetPassword',
        {
          kullanicI_KODU: null,
          tC_KIMLIK_NO: 10000000146,
          ONAY_KODU: '246810',
          SIFRE: 'Yeni.2026',
          SIFRE_TEKRAR: 'Baska.2026',
        },
      ],
    ]);
    expect(snacks(nav, 'showSuccessSnackBar')).toEqual(['Şifreniz başarıyla değiştirildi.']);
    expect(nav.calls.flatMap((c) => (c.op === 'push' ? [c.info] : []))).toEqual([AppRouteInfo.login()]);
  });

  test('an error answer without a result shows the unknown-failure text', async () => {
    const { holder: p, nav } = inject(
      new ResetPasswordPresenter(requests({ resetPassword: () => failed(null) }).source),
    );
    p.form.setValue({ ONAY_KODU: '1', SIFRE: '123456', SIFRE_TEKRAR: '123456' });
    await p.resetPassword(1);
    expect(snacks(nav, 'showErrorSnackBar')).toEqual(['Bilinmeyen bir hata oluştu.']);
  });

  test('user creation: the button follows the code; success without a message has its own text', async () => {
    const { source, sent } = requests({ approveUserRequest: () => result({ kod: 'Basarili' }) });
    const { holder: p, nav } = inject(new CreateUserPresenter(source));
    expect(p.state.isActiveButton).toBe(false);
    p.form.controls.approveCode.setValue('246810');
    expect(p.state.isActiveButton).toBe(true);
    await p.approveUserRequest(10000000410);
    expect(sent).toEqual([['approveUserRequest', { tC_KIMLIK_NO: 10000000410, onaY_KODU: '246810' }]]);
    expect(snacks(nav, 'showSuccessSnackBar')).toEqual(['Kullanıcı talebi onaylandı.']);
    expect(nav.routes()).toEqual([AppRouteInfo.login()]);
  });
});

describe('SMS code check', () => {
  const response = new TokenCoreResponseModel({
    dateExpired: new Date('2026-12-31T10:00:00Z'),
    accessToken: 'at.pending',
  });

  function context() {
    const store = new MemorySessionStore();
    const nav = new RecordingNavigationService();
    const session = recordingSession();
    const toasts: Array<[string, string]> = [];
    return {
      store,
      nav,
      session,
      toasts,
      ctx: {
        store,
        navigationService: nav,
        session,
        toast: (text: string, kind: 'success' | 'error') => toasts.push([text, kind]),
        isMounted: () => true,
        now: () => new Date(2026, 11, 31, 9, 5, 7, 12),
      },
    };
  }

  test('a wrong code stores nothing', async () => {
    const { ctx, store, toasts, nav } = context();
    expect(await checkSmsCode('123456', '246810', response, ctx)).toBe(false);
    expect(toasts).toEqual([['Girdiğiniz Kod Hatalıdır.', 'error']]);
    expect(store.values.size).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  test('the right code stores the session, the approval and the user, then opens the main area', async () => {
    const { ctx, store, toasts, nav, session } = context();
    await store.saveRemindData(new RemindModel({ userName: 'personel.demo' }));
    expect(await checkSmsCode('246810', '246810', response, ctx)).toBe(true);
    expect(toasts).toEqual([['Hesabınız Onaylandı!', 'success']]);
    expect(store.values.get('accessToken')).toBe('at.pending');
    expect(store.values.get('expireDate')).toBe('2026-12-31T10:00:00.000Z');
    expect(store.values.get('LoginDay')).toBe('2026-12-31T09:05:07.012');
    expect(store.remind()?.isSmsApproved).toBe(true);
    expect(JSON.parse(store.values.get('currentUser')!).adi).toBe('Ayşe');
    expect(session.events).toEqual([AuthEvent.sendLoginLog(true)]);
    expect(nav.routes()).toEqual([AppRouteInfo.main()]);
  });
});

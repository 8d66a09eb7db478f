/*
 * Drives the session machine with events and checks what it leaves behind: routes, dialogs, snack
 * bars, stored values and the calls made to faked services. Nearly all the tests build a separate
 * machine with its own store, seed that store or replace one of the fake's answers, add an event
 * and wait for the queue to run dry before asserting. Handlers add further events themselves, so
 * one sign-in can pass through the SMS step, the user update and the sign-in record before the
 * checks start. Seeding has to come before the event, because the handlers read the store as they
 * run.
 */
import { describe, expect, test } from 'vitest';
import { RemoteException, ServerError } from '../../core/network/exceptions';
import { LoadingMachine } from '../../core/state/loading';
import { RemindModel, TokenRequestDataModel } from '../../models/auth';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { PersonelBilgileriModel } from '../../models/profile';
import type { ActionCallback } from '../../navigation/callbacks';
import { RecordingNavigationService } from '../../navigation/testing';
import { AuthEvent, AuthMachine, type AuthMachineOptions } from './AuthMachine';
import { failed, fakeSessionServices, ok, personnelRecord, snacks } from './testing/fakeSessionServices';

/**
 * Gives the machine 30 rounds of zero-delay timers. Pending promise callbacks run between two
 * timers, so chains of awaits and the events that handlers add have time to finish. Nothing here
 * detects idleness: a handler that needs more rounds would still be running when the assertions
 * start.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The empty exemption list matters: without the option the machine falls back to the configured
 * setting, and the tests that expect an SMS step would depend on it.
 */
function setup(options: AuthMachineOptions = { smsExemptUserNames: [] }) {
  const fake = fakeSessionServices();
  const machine = new AuthMachine(() => fake.services, options);
  const nav = new RecordingNavigationService();
  // Questions are answered with yes unless a test replaces this, so a sign-out or a cache clearing
  // goes ahead by default.
  nav.dialogResult = () => true;
  const loading = new LoadingMachine();
  // Both collaborators are set after construction but in the same synchronous run, so they are in
  // place before the microtask queued by the constructor or any handler can use them.
  machine.navigationService = nav;
  machine.loadingMachine = loading;
  return { ...fake, machine, nav, loading };
}

const request = (userName = 'personel.demo') =>
  new TokenRequestDataModel({ licenseKey: 'key', userName, password: 'Parola.2026' });

/**
 * The changes are spread last, so a test can override the approval, the photo or the name as well
 * as add a hash.
 */
const approved = (userName: string, changes: Record<string, unknown> = {}) =>
  new RemindModel({ userName, name: 'Ayşe Yılmaz', profileImage: 'T0xE', isSmsApproved: true, ...changes });

/**
 * Status 401 is paired with the refreshTokenFailed kind, the one that elsewhere means an ended
 * session. That lets the sign-in tests prove that a wrong password is not treated that way. Any
 * other status becomes serverUndefined.
 */
const rejected = (message: string | null, status = 401) =>
  new RemoteException(status === 401 ? 'refreshTokenFailed' : 'serverUndefined', {
    httpErrorCode: status,
    serverError: new ServerError({ message }),
  });

describe('sign-in', () => {
  test('a first sign-in goes through the SMS step and keeps the token out of the store', async () => {
    const { machine, nav, store, calls } = setup();
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();

    expect(calls.smsTokens).toEqual(['at.fresh']);
    // The hash is null because the remembered record was created during this sign-in. The token is
    // handed over explicitly, since it is not in the store at this point.
    expect(calls.personnel).toEqual([{ hash: null, token: 'at.fresh' }]);
    const [route] = nav.routes();
    expect(route.variant).toBe('smsApprove');
    // The code is derived from the pkId of the SMS answer, and the phone number is cepTelefonu of
    // the personnel record.
    expect(route.fields).toMatchObject({ smsCode: '246810', phoneNumber: '5321234567' });
    // The expiry date is saved before the SMS decision, so it is present although the token is
    // not.
    expect(store.values.get('expireDate')).toBe('2026-12-31T10:00:00.000Z');
    expect(store.values.has('accessToken')).toBe(false);
    expect(store.remind()).toMatchObject({ userName: 'personel.demo', isSmsApproved: false });
    expect(machine.state.currentUser?.adi).toBe('Ayşe');
    // The successful sign-in record is added only on the path that opens the main area directly,
    // so stopping at the SMS page writes none.
    expect(calls.signIns).toHaveLength(0);
  });

  test('the access token never shows in the text form of the SMS event', () => {
    // The personnel record merely fills the second parameter. What counts is the first, which the
    // event factory wraps in MaskedText.
    const event = AuthEvent.sendSms('at.secret-value', personnelRecord() as never);
    expect(String(event)).not.toContain('at.secret-value');
  });

  test('an SMS-approved remembered user signs in with the password alone', async () => {
    const { machine, nav, store, calls } = setup();
    // The user name has to equal the one in request(), otherwise signIn starts a new, unapproved
    // record and asks for the SMS code.
    await store.saveRemindData(approved('personel.demo', { profileImageHash: 'hash-1' }));
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();

    expect(calls.smsTokens).toEqual([]);
    // The remembered hash goes out with the personnel call, together with the token that is saved
    // only after this call succeeds.
    expect(calls.personnel).toEqual([{ hash: 'hash-1', token: 'at.fresh' }]);
    expect(store.values.get('accessToken')).toBe('at.fresh');
    expect(JSON.parse(store.values.get('currentUser')!).adi).toBe('Ayşe');
    expect(nav.routes()).toEqual([AppRouteInfo.main()]);
    // A successful sign-in has durum 1 and no kullaniciId, because the user id is looked up only
    // for failed attempts.
    expect(calls.signIns.map((r) => r.toJson())).toEqual([
      { programAdi: 'Kavmo', durum: 1, aciklama: 'Kavmo Giriş İşlemi', kullaniciId: null },
    ]);
    // The id is kept as text in this form, and sign-out parses it back into a number, as '77.0'
    // becomes 77 in the sign-out tests.
    expect(store.values.get('loginLogId')).toBe('9001.0');
  });

  test('another user name on the same device is asked for the SMS code and gets no one else’s photo', async () => {
    const { machine, nav, store, calls, answers } = setup();
    await store.saveRemindData(approved('yonetici.demo'));
    // A record without a photo makes applyUser fall back to the remembered one. If the other
    // user's record were carried over, that photo would turn up in the checks below.
    answers.personnel = async () => ok(personnelRecord({ fotograf: null, fotoHash: null }));
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request('personel.demo')));
    await settle();

    expect(calls.smsTokens).toHaveLength(1);
    expect(nav.routes()[0].variant).toBe('smsApprove');
    // The new record starts with just the user name and no approval. The name is added afterwards
    // by applyUser, from adi and soyadi of the personnel record.
    expect(store.remind()).toMatchObject({
      userName: 'personel.demo',
      isSmsApproved: false,
      profileImage: null,
      name: 'Ayşe Yılmaz',
    });
    expect(machine.state.currentUser?.fotograf).toBeNull();
  });

  test('a user name of the exemption setting skips the SMS step', async () => {
    // Nothing is remembered here, so the exemption list alone decides. It is compared with the
    // exact user name of the request.
    const { machine, nav, calls } = setup({ smsExemptUserNames: ['personel.demo'] });
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    expect(calls.smsTokens).toEqual([]);
    expect(nav.routes()).toEqual([AppRouteInfo.main()]);
  });

  test('a rejected password shows the server text and writes an unknown-user record, without a session dialog', async () => {
    const { machine, nav, loading, calls, answers } = setup();
    answers.token = async () => {
      throw rejected('Kullanıcı adı veya şifre hatalı.');
    };
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();

    expect(snacks(nav, 'showErrorSnackBar').at(-1)).toBe('Kullanıcı adı veya şifre hatalı.');
    expect(calls.systemUserLookups).toEqual(['personel.demo']);
    // kullaniciId comes from the lookup of the typed user name. It would stay null if the lookup
    // returned an error envelope or an id that is not above zero.
    expect(calls.unknownSignIns.map((r) => r.toJson())).toEqual([
      { programAdi: 'Kavmo', durum: -1, aciklama: 'Kullanıcı adı veya şifre hatalı.', kullaniciId: 5101 },
    ]);
    // signIn catches the 401 inside its own body and returns normally, so no exception reaches the
    // loading machine and the loading count falls back to zero.
    expect(loading.state.appExceptionWrapper).toBeNull();
    expect(loading.state.loadingCount).toBe(0);
    expect(nav.routes()).toEqual([]);
  });

  // These are the three kinds that isConnectionFailure accepts. The first two share one text, the
  // time-out has its own.
  test.each([
    ['no network', 'noInternet', 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.'],
    ['an unreachable back end', 'network', 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.'],
    ['a time-out', 'timeout', 'İstek zaman aşımına uğradı. Lütfen tekrar deneyin.'],
  ] as const)(
    '%s says so, offers "Tekrar Dene", keeps nothing and writes no record',
    async (_n, kind, text) => {
      const { machine, nav, store, calls, answers } = setup();
      // The dialog returns no answer, and the test presses the retry button itself further down.
      nav.dialogResult = () => undefined;
      answers.token = async () => {
        throw new RemoteException(kind);
      };
      machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
      await settle();
      const dialog = nav.dialogs().at(-1)!;
      expect(dialog.variant).toBe('errorWithRetryDialog');
      expect(dialog.fields).toMatchObject({ message: text });
      expect(calls.unknownSignIns).toHaveLength(0);
      // The token call fails before the expiry date and the remembered record are written, so the
      // store must be completely empty.
      expect(store.values.size).toBe(0);

      // The answer changes from a thrown failure to an error envelope, so the snack bar below can
      // only come from a second request.
      answers.token = async () => failed('Hesabınız kilitlendi.');
      // The callback first closes the dialog and then adds the sign-in event again with the same
      // request.
      await (dialog.fields as { onRetryPressed: ActionCallback }).onRetryPressed.call();
      await settle();
      // Comparing the whole list also proves that the connection failure itself showed no snack
      // bar.
      expect(snacks(nav, 'showErrorSnackBar')).toEqual(['Hesabınız kilitlendi.']);
    },
  );

  test.each([
    ['an HTML page', '<html><body><h1>Title</h1><p>Text</p></body></html>', 'Title\nText'],
    ['an error envelope', '{"statusCode":500,"isError":true,"message":"Sunucu hatası"}', 'Sunucu hatası'],
  ])('a server failure with %s shows its readable text and writes no record', async (_name, body, text) => {
    const { machine, nav, calls, answers } = setup();
    answers.token = async () => {
      // Status 500 passes the 401 branch in signIn and is no connection failure, so it ends in
      // reportSignInFailure, which writes a record only for 401.
      throw rejected(body, 500);
    };
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    expect(snacks(nav, 'showErrorSnackBar').at(-1)).toBe(text);
    expect(calls.unknownSignIns).toHaveLength(0);
  });

  test('a new attempt takes the snack bar of the last one away before it starts', async () => {
    const { machine, nav, answers } = setup();
    answers.token = async () => failed('Kullanıcı adı veya şifre hatalı.');
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    // The order is the point: signIn hides the snack bar before it requests the token, so two
    // failed attempts give two hide-and-show pairs.
    expect(nav.calls.map((c) => c.op)).toEqual([
      'hideSnackBar',
      'showErrorSnackBar',
      'hideSnackBar',
      'showErrorSnackBar',
    ]);
  });

  test('an error envelope or a missing token stops at a snack bar with nothing stored', async () => {
    const { machine, nav, store, answers } = setup();
    answers.token = async () => failed('Hesabınız kilitlendi.');
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    // A successful envelope without a token carries no message to show, so the general error text
    // takes its place.
    answers.token = async () => ok(null as never);
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    expect(snacks(nav, 'showErrorSnackBar')).toEqual([
      'Hesabınız kilitlendi.',
      'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    ]);
    expect(store.values.size).toBe(0);
  });

  test.each([
    [
      403,
      'Giriş Başarısız!\n\nUygulamaya Erişim Yetkiniz Bulunmamaktadır. Lütfen Yetkililerle İletişime Geçiniz...',
    ],
    [
      418,
      'Giriş Başarısız!\n\nBelediye Mobil Personel Uygulaması yetkiniz yoktur. Lütfen yetkililerle iletişime geçiniz...',
    ],
  ])('a failing SMS call with status %s shows its text and opens nothing', async (status, text) => {
    const { machine, nav, answers } = setup();
    answers.sms = async () => {
      // The text is chosen by the status code alone, so the exception needs no server message.
      throw new RemoteException('serverDefined', { httpErrorCode: status });
    };
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    expect(snacks(nav, 'showErrorSnackBar').at(-1)).toBe(text);
    expect(nav.routes()).toEqual([]);
  });

  test('a personnel call that fails after the token keeps the session unsaved', async () => {
    const { machine, nav, store, answers } = setup();
    // The approval skips the SMS step and leads to the branch that would save the token and the
    // user.
    await store.saveRemindData(approved('personel.demo'));
    answers.personnel = async () => failed('Personel bulunamadı.');
    machine.safeAdd(AuthEvent.onLoginButtonPressed(request()));
    await settle();
    expect(snacks(nav, 'showErrorSnackBar').at(-1)).toBe('Personel bulunamadı.');
    // Single keys are checked rather than an empty store, because the expiry date and the
    // remembered record are already written when the personnel call fails.
    expect(store.values.has('accessToken')).toBe(false);
    expect(store.values.has('currentUser')).toBe(false);
    expect(nav.routes()).toEqual([]);
  });
});

describe('current user', () => {
  test('the photo shown is the remembered one when the record comes without it', async () => {
    const { machine, store } = setup();
    await store.saveRemindData(
      approved('personel.demo', { profileImage: 'T0xE', profileImageHash: 'hash-1' }),
    );
    machine.safeAdd(AuthEvent.setCurrentUser(personnelRecord({ fotograf: null, fotoHash: 'hash-1' })));
    await settle();
    // applyUser puts the remembered photo into the user it emits. The stored hash, by contrast, is
    // taken from the record even when that one is null.
    expect(machine.state.currentUser?.fotograf).toBe('T0xE');
    expect(store.remind()).toMatchObject({
      name: 'Ayşe Yılmaz',
      profileImage: 'T0xE',
      profileImageHash: 'hash-1',
    });
  });
});

describe('start-up restore', () => {
  test('the stored signed-in user is in the state even when the start-up restore does not run', async () => {
    const { machine, store, nav } = setup();
    // The save starts in the same synchronous run as setup(), ahead of the read that the
    // constructor queued as a microtask. An await between the two would let that read run first
    // and find no user.
    void store.saveCurrentUser(personnelRecord());
    await settle();
    expect(machine.state.currentUser?.adi).toBe('Ayşe');
    expect(nav.routes()).toEqual([]);
  });

  test('without a stored token nothing happens', async () => {
    const { machine, nav, calls } = setup();
    machine.safeAdd(AuthEvent.inital());
    await settle();
    expect(calls.personnel).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  // The second half needs a setup of its own, since the first machine has already stored a user
  // and opened the main area.
  test('with a token the personnel record opens the main area; a failing call signs out without asking', async () => {
    const ok1 = setup();
    await ok1.store.saveAccessToken('at.old');
    ok1.machine.safeAdd(AuthEvent.inital());
    await settle();
    expect(ok1.nav.routes()).toEqual([AppRouteInfo.main()]);
    expect(ok1.store.values.has('currentUser')).toBe(true);

    const refused = setup();
    await refused.store.saveAccessToken('at.old');
    refused.answers.personnel = async () => {
      // A 403 counts as the end of the session, so restoreFailed forces a sign-out instead of
      // offering a retry.
      throw new RemoteException('serverDefined', { httpErrorCode: 403 });
    };
    refused.machine.safeAdd(AuthEvent.inital());
    await settle();
    expect(refused.nav.dialogs().map((d) => d.variant)).not.toContain('cancelDialog');
    expect(refused.calls.logouts).toBe(1);
    // No remembered user was stored, so the sign-out leads to the sign-in page and not to the
    // remembered-user page.
    expect(refused.nav.routes()).toEqual([AppRouteInfo.login()]);
  });

  test.each([
    [
      'a server fault',
      new RemoteException('serverUndefined', { httpErrorCode: 503 }),
      'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    ],
    ['a time-out', new RemoteException('timeout'), 'İstek zaman aşımına uğradı. Lütfen tekrar deneyin.'],
    [
      'no network',
      new RemoteException('noInternet'),
      'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
    ],
  ])('%s at start keeps the session, offers a retry and loads the record again', async (_n, error, text) => {
    const { machine, nav, store, calls, answers } = setup();
    nav.dialogResult = () => undefined;
    await store.saveAccessToken('at.old');
    answers.personnel = async () => {
      throw error;
    };
    machine.safeAdd(AuthEvent.inital());
    await settle();
    expect(calls.logouts).toBe(0);
    // No user is stored either. With one, the failed restore would open the main area behind the
    // dialog, and the retry would not navigate again.
    expect(nav.routes()).toEqual([]);
    expect(store.values.get('accessToken')).toBe('at.old');
    const dialog = nav.dialogs().at(-1)!;
    expect(dialog.variant).toBe('errorWithRetryDialog');
    expect(dialog.fields).toMatchObject({ message: text });

    answers.personnel = async () => ok(personnelRecord());
    await (dialog.fields as { onRetryPressed: ActionCallback }).onRetryPressed.call();
    await settle();
    expect(nav.routes()).toEqual([AppRouteInfo.main()]);
    expect(calls.logouts).toBe(0);
  });
});

describe('the personnel call sent ahead of the restore', () => {
  const timeout = new RemoteException('timeout');
  const serverFault = new RemoteException('serverUndefined', { httpErrorCode: 500 });
  // The columns are the early call's outcome, the number of personnel calls the restore then makes
  // itself, and where the user ends up. A time-out gives 0 calls because it is thrown on at once,
  // while a 500 gives 1 because the record is requested again.
  test.each([
    ['a record is taken, with no call of its own', { answer: ok(personnelRecord()) }, 0, 'main'],
    [
      'an error envelope is asked again',
      { answer: failed<PersonelBilgileriModel>('Geçici hata') },
      1,
      'main',
    ],
    ['a server fault is asked again', { failure: serverFault }, 1, 'main'],
    ['a time-out is not asked again: the retry is offered', { failure: timeout }, 0, 'retry'],
    ['none sent (or stale, or for another hash): a call of its own', null, 1, 'main'],
  ] as const)('%s', async (_n, early, ownCalls, outcome) => {
    const { machine, nav, store, calls, answers } = setup();
    nav.dialogResult = () => undefined;
    await store.saveAccessToken('at.old');
    await store.saveRemindData(approved('personel.demo', { profileImageHash: 'hash-1' }));
    const asked: Array<string | null> = [];
    // The comma expression notes the hash it was asked for and then returns the prepared outcome.
    answers.early = async (hash) => (asked.push(hash), early);
    machine.safeAdd(AuthEvent.inital());
    await settle();

    // The early call is asked for once, with the remembered hash, before the restore decides on a
    // call of its own.
    expect(asked).toEqual(['hash-1']);
    expect(calls.personnel).toHaveLength(ownCalls);
    expect(calls.logouts).toBe(0);
    if (outcome === 'main') expect(nav.routes()).toEqual([AppRouteInfo.main()]);
    else expect(nav.dialogs().map((d) => d.variant)).toEqual(['errorWithRetryDialog']);
  });
});

describe('sign-out', () => {
  test('declining the question leaves everything untouched', async () => {
    const { machine, nav, store, calls } = setup();
    nav.dialogResult = () => false;
    await store.saveAccessToken('at.1');
    machine.safeAdd(AuthEvent.onLogoutButtonPressed(false));
    await settle();
    expect(nav.dialogs()[0].fields).toMatchObject({ message: 'Çıkış yapmak istediğinize emin misiniz?' });
    // Counts cannot be negative, so a sum of zero proves that none of the three calls was made.
    expect(calls.unsubscribes + calls.logouts + calls.signOuts.length).toBe(0);
    expect(store.values.get('accessToken')).toBe('at.1');
  });

  test('accepting records the sign-out under the stored id, ignores a failed unsubscription and opens the remembered-user page', async () => {
    const { machine, nav, store, calls, answers, loading } = setup();
    // The push unsubscription runs inside guardResult, so its failure becomes a value and the
    // steps after it still run.
    answers.unsubscribe = async () => {
      throw new RemoteException('serverUndefined', { httpErrorCode: 500 });
    };
    await store.write('loginLogId', '77.0');
    // No access token is stored: a sign-out the user asks for does not check for a session, unlike
    // a forced one. The remembered record is what selects the page opened at the end.
    await store.saveRemindData(approved('personel.demo'));
    machine.safeAdd(AuthEvent.onLogoutButtonPressed(false));
    await settle();
    expect(calls.signOuts).toEqual([77]);
    expect(calls.logouts).toBe(1);
    expect(nav.routes()).toEqual([AppRouteInfo.remind()]);
    // Signing out leaves the remembered record and its approval in place, so the next sign-in of
    // this user can skip the SMS step.
    expect(store.remind()?.isSmsApproved).toBe(true);
    // The sign-out overlay is raised by hand after the question, so it has to be lowered again
    // when the handler finishes.
    expect(loading.state.loadingCount).toBe(0);
  });

  test('a failing sign-out record does not stop the sign-out; without a remembered user it opens sign-in', async () => {
    const { machine, nav, calls, answers, store } = setup();
    // A forced sign-out returns early when nobody is logged in, so without this token the test
    // would never reach the failing record.
    await store.saveAccessToken('at.1');
    await store.write('loginLogId', '77.0');
    answers.signOut = async () => {
      throw new RemoteException('network');
    };
    machine.forceSignOut();
    await settle();
    expect(nav.dialogs()).toEqual([]);
    expect(calls.logouts).toBe(1);
    expect(nav.routes()).toEqual([AppRouteInfo.login()]);
  });
});

test('several forced sign-outs at once, and one after the session is gone, sign out once', async () => {
  const { machine, calls, store } = setup();
  await store.saveAccessToken('at.1');
  machine.forceSignOut();
  // This call meets the signingOut flag that the first one set. The third, after settling, finds
  // the flag reset and stops because no session is stored any more.
  machine.forceSignOut();
  await settle();
  machine.forceSignOut();
  await settle();
  expect(calls.logouts).toBe(1);
});

describe('cache clearing', () => {
  test('with the secure store it opens sign-in at once and reports after every deletion', async () => {
    const { machine, nav, store, answers } = setup();
    await store.saveRemindData(approved('personel.demo'));
    let release!: () => void;
    // The cache deletion stays pending until release() is called, which makes the state between
    // the start and the end of the clearing visible.
    answers.cacheClear = () => new Promise<void>((r) => (release = r));
    machine.safeAdd(AuthEvent.clearCacheTriggered(true));
    await settle();
    expect(nav.dialogs()[0].fields).toMatchObject({
      message: 'Önbellekteki veriler silinecektir. Emin misiniz?',
    });
    expect(nav.last('showDialog')?.options).toEqual({ closeOnBackgroundTap: false });
    // The route changes while a deletion is still pending, because the navigation is not awaited.
    // The success message waits for all the deletions.
    expect(nav.routes()).toEqual([AppRouteInfo.login()]);
    expect(snacks(nav, 'showSuccessSnackBar')).toEqual([]);
    release();
    await settle();
    expect(snacks(nav, 'showSuccessSnackBar').at(-1)).toBe('Önbellek temizlendi.');
    expect(store.remind()).toBeNull();
  });

  test('without it the session stays', async () => {
    const { machine, nav, store, calls } = setup();
    await store.saveAccessToken('at.1');
    await store.saveRemindData(approved('personel.demo'));
    machine.safeAdd(AuthEvent.clearCacheTriggered(false));
    await settle();
    // Only the general cache is cleared here. The store deletions and the route to sign-in belong
    // to the branch for the secure store.
    expect(calls.cacheClears).toBe(1);
    expect(nav.routes()).toEqual([]);
    expect(store.values.get('accessToken')).toBe('at.1');
    expect(store.remind()).not.toBeNull();
  });
});

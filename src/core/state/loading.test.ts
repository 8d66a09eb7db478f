import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import trTR from '../../../public/assets/translations/tr-TR.json';
import { initTranslations } from '../../i18n/i18n';
import { RecordingNavigationService } from '../../navigation/testing';
import type { ActionCallback } from '../../navigation/callbacks';
import { registerSingleton, resetLocator } from '../app/locator';
import { navigationServiceKey } from '../../navigation/navigationService';
import {
  RemoteException,
  RemoteExceptionKind,
  ServerError,
  UncaughtException,
  type AppException,
} from '../network/exceptions';
import { CommonEvent, ErrorEnvelope } from './common';
import { LoadingMachine } from './loading';
import { Machine, Presenter } from './machine';
import { cleanMessage, PageMessenger } from './pageMessenger';
import { pageHelper } from './pageHelper';

// Loaded once for the whole run; some expected texts below are read from the same JSON, so they
// follow the translation when it changes.
beforeAll(async () => {
  await initTranslations({ tr_TR: trTR });
});

/**
 * The smallest machine that can call `runWithLoading`: it takes no events and its state is null.
 */
class WorkMachine extends Machine<never, null> {
  constructor() {
    super(null);
  }
}

let loading: LoadingMachine;
let machine: WorkMachine;
/** The loading states in order, as [count, isLoading]. */
let trail: Array<[number, boolean]>;
let raised: ErrorEnvelope[];

beforeEach(() => {
  // The locator is shared by all tests, so it is emptied before the navigation service is
  // registered anew.
  resetLocator();
  registerSingleton(navigationServiceKey, new RecordingNavigationService());
  loading = new LoadingMachine();
  // `loading` has to exist first: injecting it is what makes this machine's actions report to the
  // instance the tests watch.
  machine = new WorkMachine().inject(loading);
  trail = [];
  raised = [];
  loading.subscribe((s) => {
    trail.push([s.loadingCount, s.isLoading]);
    // A later state can still carry an envelope already seen, so each one is kept once, in order
    // of arrival.
    if (s.appExceptionWrapper && !raised.includes(s.appExceptionWrapper)) raised.push(s.appExceptionWrapper);
  });
});

const timeout = () => new RemoteException(RemoteExceptionKind.timeout);
/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is assigned
 * before it is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('LoadingMachine', () => {
  test('two overlapping actions: up at the first start, down at the second end', async () => {
    const first = deferred();
    const second = deferred();
    const a = machine.runWithLoading(() => first.promise);
    const b = machine.runWithLoading(() => second.promise);
    // Gives both calls a turn to send their start events before the state is read.
    await Promise.resolve();
    expect(loading.state.isLoading).toBe(true);
    first.resolve();
    await a;
    expect(loading.state).toMatchObject({ loadingCount: 1, isLoading: true });
    second.resolve();
    await b;
    expect(loading.state).toMatchObject({ loadingCount: 0, isLoading: false });
    // `isLoading` follows the count, not the last event: the first end takes 2 to 1 and the
    // indicator stays up; the second takes 1 to 0 and lowers it.
    expect(trail).toEqual([
      [1, true],
      [2, true],
      [1, true],
      [0, false],
    ]);
  });

  test('a stray end event leaves the count at 0, so the next start still shows the indicator', async () => {
    // Without the floor at 0 this end would leave the count at -1, and the next start would only
    // bring it back to 0 with the indicator still down.
    loading.safeAdd(CommonEvent.loadingVisibilityEmitted(false));
    expect(loading.state).toMatchObject({ loadingCount: 0, isLoading: false });
    const job = deferred();
    const run = machine.runWithLoading(() => job.promise, {
      loadingMessage: 'Yükleniyor',
      isGlobalLoading: true,
    });
    await Promise.resolve();
    expect(loading.state).toMatchObject({
      loadingCount: 1,
      isLoading: true,
      isGlobalLoading: true,
      loadingMessage: 'Yükleniyor',
    });
    job.resolve();
    await run;
    // The end that brings the count to 0 also clears the message and the global flag, so neither
    // leaks into the next action.
    expect(loading.state).toMatchObject({ loadingCount: 0, isGlobalLoading: false, loadingMessage: null });
  });
});

describe('runWithLoading', () => {
  test('the steps run in order on success', async () => {
    const steps: string[] = [];
    await machine.runWithLoading(async () => steps.push(`action loading=${loading.state.isLoading}`), {
      onStart: () => steps.push('start'),
      onDone: () => steps.push(`done loading=${loading.state.isLoading}`),
      onError: () => steps.push('error'),
      onFinally: () => steps.push('finally'),
    });
    // The loading flag inside the steps fixes the order of the events too: the start is sent
    // before the action runs, and the end before `onDone`.
    expect(steps).toEqual(['start', 'action loading=true', 'done loading=false', 'finally']);
  });

  test('a foreign error still ends the indicator, runs onFinally and is raised again', async () => {
    const steps: string[] = [];
    const run = machine.runWithLoading(
      () => {
        // Thrown synchronously and not an `AppException`: neither `onError` nor an envelope is
        // involved, and the caller gets the error itself.
        throw new TypeError('position service off');
      },
      {
        onDone: () => steps.push('done'),
        onError: () => steps.push('error'),
        onFinally: () => steps.push('finally'),
      },
    );
    await expect(run).rejects.toThrow('position service off');
    expect(steps).toEqual(['finally']);
    expect(loading.state).toMatchObject({ loadingCount: 0, isLoading: false });
    expect(raised).toEqual([]);
  });

  // `onStart` runs before the start event, so a failure there must not send an end, which would
  // take one off the count of another action still running.
  test('an AppException in onStart sends no end event without a start', async () => {
    await machine.runWithLoading(async () => undefined, {
      onStart: () => {
        throw timeout();
      },
      showErrorDialog: false,
    });
    expect(trail).toEqual([]);
    expect(loading.state.loadingCount).toBe(0);
  });

  // With no envelope there is no completer to wait for, so the call can be awaited directly.
  test('showErrorDialog false: onError runs, nothing is raised, the call completes', async () => {
    const errors: AppException[] = [];
    await machine.runWithLoading(
      () => {
        throw timeout();
      },
      { showErrorDialog: false, onError: (e) => errors.push(e) },
    );
    expect(errors).toHaveLength(1);
    expect(raised).toEqual([]);
  });

  test('a failed token refresh is raised even without an error dialog', async () => {
    const run = machine.runWithLoading(
      () => {
        throw new RemoteException(RemoteExceptionKind.refreshTokenFailed);
      },
      { showErrorDialog: false },
    );
    // `run` must not be awaited yet: it stays pending until the envelope is completed, so the test
    // would hang.
    await vi.waitFor(() => expect(raised).toHaveLength(1));
    raised[0]!.completer.complete();
    await run;
  });

  test('the call waits for the page to show the failure; a retry runs the action again first', async () => {
    let calls = 0;
    const steps: string[] = [];
    let finished = false;
    const run = machine
      .runWithLoading(
        async () => {
          calls += 1;
          steps.push(`action ${calls}`);
          if (calls === 1) throw timeout();
        },
        { loadingMessage: 'Bekleyin', onFinally: () => steps.push('finally') },
      )
      .then(() => (finished = true));
    await vi.waitFor(() => expect(raised).toHaveLength(1));
    // Leaves time for the call to finish wrongly; if it is still pending, it is waiting for the
    // completer.
    await new Promise((r) => setTimeout(r, 5));
    expect(finished).toBe(false);

    const envelope = raised[0]!;
    // The retry is started before the envelope is completed, as a dialog's button would do, so the
    // first call can wait for it: once `run` settles, the action has run twice.
    envelope.retry!();
    envelope.completer.complete();
    await run;
    expect(calls).toBe(2);
    // The retry's own onFinally runs before the first call's.
    expect(steps).toEqual(['action 1', 'action 2', 'finally', 'finally']);
    // The retry shows the page indicator without the message.
    expect(trail.filter(([, up]) => up)).toHaveLength(2);
    expect(loading.state.loadingCount).toBe(0);
  });

  test("a presenter's retry that succeeds still runs its success step", async () => {
    class ListPresenter extends Presenter<null> {
      constructor() {
        super(null);
      }
    }
    const presenter = new ListPresenter().inject(loading);
    let calls = 0;
    // Holds the value of `calls` at each success. The first attempt throws, so the single entry 2
    // comes from the retry.
    const successes: number[] = [];
    const run = presenter.runWithLoading(
      async () => {
        calls += 1;
        if (calls === 1) throw timeout();
      },
      { onSuccess: () => successes.push(calls) },
    );
    await vi.waitFor(() => expect(raised).toHaveLength(1));
    raised[0]!.retry!();
    raised[0]!.completer.complete();
    await run;
    expect(successes).toEqual([2]);
  });

  // The failure is still raised and the call still waits for the completer; just the retry is
  // gone.
  test('allowRetry false gives the envelope no retry', async () => {
    const run = machine.runWithLoading(
      () => {
        throw timeout();
      },
      { allowRetry: false },
    );
    await vi.waitFor(() => expect(raised).toHaveLength(1));
    expect(raised[0]!.retry).toBeNull();
    raised[0]!.completer.complete();
    await run;
  });
});

describe('PageHelper.exceptionMessage', () => {
  // Each exception carries a technical root error, which must not show up in any expected text.
  // Without a message there is no `ServerError` at all, rather than an empty one.
  const remote = (kind: RemoteExceptionKind, message?: string) =>
    new RemoteException(kind, {
      serverError: message === undefined ? null : new ServerError({ message }),
      rootException: new Error('socket hang up'),
    });
  test.each<[string, AppException, string]>([
    [
      'noInternet',
      remote(RemoteExceptionKind.noInternet),
      'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
    ],
    ['network', remote(RemoteExceptionKind.network), 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.'],
    [
      'serverDefined with message',
      remote(RemoteExceptionKind.serverDefined, 'Kayıt bulunamadı'),
      'Kayıt bulunamadı',
    ],
    [
      'serverUndefined without',
      remote(RemoteExceptionKind.serverUndefined),
      'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    ],
    [
      'refreshTokenFailed',
      remote(RemoteExceptionKind.refreshTokenFailed),
      'Oturumunuzun süresi dolmuş. Lütfen tekrar giriş yapınız.',
    ],
    ['timeout', remote(RemoteExceptionKind.timeout), trTR.exception.timeoutError],
    ['cancellation', remote(RemoteExceptionKind.cancellation), trTR.exception.cancellationError],
    ['unknown', remote(RemoteExceptionKind.unknown), 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.'],
    ['uncaught', new UncaughtException(new Error('x')), 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.'],
  ])('%s', (_name, exception, text) => {
    expect(pageHelper.exceptionMessage(exception)).toBe(text);
  });
});

describe('PageMessenger', () => {
  let nav: RecordingNavigationService;
  let signOuts: number;
  let messenger: PageMessenger;
  beforeEach(() => {
    nav = new RecordingNavigationService();
    signOuts = 0;
    // Signing out is replaced by a counter, so the tests can tell that it happened, and how often.
    messenger = new PageMessenger(nav, { forceSignOut: () => (signOuts += 1) });
  });
  // An envelope with a status but no server message and no retry.
  const server = (httpErrorCode: number) =>
    new ErrorEnvelope(new RemoteException(RemoteExceptionKind.serverDefined, { httpErrorCode }));

  // Status 400 has no sentence of its own, so input with nothing readable in it ends as the
  // general text. The "Bakım" page keeps its two lines, joined by a line break; the stock page
  // loses both of its lines and has no title to fall back on.
  test.each([
    ['envelope JSON', '{"statusCode":400,"isError":true,"message":"Tarih geçersiz"}', 'Tarih geçersiz'],
    ['"Message" only', '{"Message":"An error has occurred."}', 'An error has occurred.'],
    ['JSON without either', '{"error":"x"}', 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.'],
    [
      'HTML page',
      '<html><body><h1>Bakım</h1><p>Birazdan dönüyoruz</p></body></html>',
      'Bakım\nBirazdan dönüyoruz',
    ],
    [
      'stock HTML page',
      '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
      'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    ],
    ['plain text', 'Kayıt bulunamadı', 'Kayıt bulunamadı'],
    ['empty', '', 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.'],
    ['broken JSON', '{"statusCode":', 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.'],
  ])('cleaning: %s', (_name, raw, shown) => {
    expect(cleanMessage(raw, 400)).toBe(shown);
  });

  test('status 401 with an empty message: the session-expired dialog signs the user out', async () => {
    await messenger.showException(server(401), '');
    const call = nav.last('showDialog')!;
    expect(call.info.variant).toBe('confirmDialog');
    expect(call.info.fields).toMatchObject({
      message: 'Oturumunuzun süresi dolmuş. Lütfen tekrar giriş yapınız.',
    });
    // An expired session cannot be tapped away; the dialog has to be answered with its button.
    expect(call.options.closeOnBackgroundTap).toBe(false);
    // The navigation service just records the dialog, so the button is pressed by hand: it closes
    // the topmost dialog and signs out once.
    await (call.info.fields as { onPressed: ActionCallback }).onPressed.call();
    expect(nav.last('pop')!.options).toEqual({ closeTopMost: true });
    expect(signOuts).toBe(1);
  });

  test('a server failure of another status can be dismissed and does not sign out', async () => {
    await messenger.showException(server(500), 'Sunucu hatası');
    const call = nav.last('showDialog')!;
    expect(call.info.fields).toMatchObject({ message: 'Sunucu hatası', onPressed: null });
    expect(call.options.closeOnBackgroundTap).toBe(true);
    expect(signOuts).toBe(0);
  });

  test('a time-out offers a retry that closes the dialog, then runs the retry', async () => {
    const retry = vi.fn();
    // Plays the user, pressing the retry button while `showDialog` is still being answered.
    nav.dialogResult = (info) => {
      void (info.fields as { onRetryPressed: ActionCallback }).onRetryPressed.call();
      return undefined;
    };
    await messenger.showException(new ErrorEnvelope(timeout(), undefined, retry), '');
    // The given text is empty, so the dialog falls back to the connection sentence, not to the
    // time-out sentence that `exceptionMessage` gives for the same exception.
    expect(nav.last('showDialog')!.info.fields).toMatchObject({
      message: 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
    });
    expect(nav.callsOf('pop')).toHaveLength(1);
    // One press must give one retry: running it from both the button and the dialog's result would
    // count 2.
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // An empty given text is replaced by the connection sentence; a text that is there, such as
  // "Bağlantı yok", is kept. The exceptions come as functions, so each case builds its own.
  test.each([
    ['a time-out', timeout, '', 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.'],
    [
      'no connection',
      () => new RemoteException(RemoteExceptionKind.noInternet),
      'Bağlantı yok',
      'Bağlantı yok',
    ],
  ])(
    '%s without a retry shows the plain error dialog with the same message',
    async (_, exception, given, message) => {
      await messenger.showException(new ErrorEnvelope(exception(), undefined, null), given);
      const call = nav.last('showDialog')!;
      expect(call.info.variant).toBe('confirmDialog');
      expect(call.info.fields).toMatchObject({ message, onPressed: null });
      expect(call.options.closeOnBackgroundTap).toBe(true);
      expect(nav.callsOf('showDialog')).toHaveLength(1);
    },
  );

  test('a failed token refresh ends the session; an uncaught failure is a snack bar', async () => {
    await messenger.showException(
      new ErrorEnvelope(new RemoteException(RemoteExceptionKind.refreshTokenFailed)),
      '',
    );
    // A failed refresh gets the same undismissable dialog as status 401, although it carries no
    // status here.
    expect(nav.last('showDialog')!.options.closeOnBackgroundTap).toBe(false);
    await messenger.showException(new ErrorEnvelope(new UncaughtException('x')), 'Bir hata oluştu.');
    expect(nav.last('showErrorSnackBar')).toMatchObject({ message: 'Bir hata oluştu.', durationMs: 3000 });
  });
});

/*
 * Drives the mail state machine through whole events and checks what a user or the server would
 * notice: the open mail, the list rows, the server calls, the snack bars, the dialogs and the
 * loading count. A test first puts scripted replies into `answers`, then adds an event with
 * `safeAdd`, then awaits `settle()` before reading state, because the work runs asynchronously.
 * Replies come in three kinds that lead to different results: `ok`, `refused` (the server answered
 * no) and a rejection with `offline()` (the call itself failed). Promises held open by the tests
 * fix the order in which overlapping answers arrive.
 */
import { describe, expect, test, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../core/app/zone';
import { Completer } from '../../core/state/completer';
import {
  MailAttachmentResponseModel,
  MailBoxType,
  MailDetailResponseModel,
  MailEvent,
  MailListDetailResponseModel,
} from '../../models/mail';
import type { PopupInfo } from '../../navigation/appPopupInfo';
import { conversation, offline, ok, refused, settle, setupMailMachine } from './testing/fakeMailData';

/**
 * The conversation id is built from the mail id, so mail "a" belongs to the row "k-a" that
 * `openBox` lists; marking it read can then be seen in that row. `extra` is spread last so that a
 * test can override any default, such as unread or no receipt wanted.
 */
const detail = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  konusmaId: `k-${id}`,
  konu: `Konu ${id}`,
  govde: '<p>x</p>',
  okundumu: false,
  favorimi: false,
  okunduBilgisiIstendimi: false,
  gonderenAdi: 'Ali',
  gonderenMaili: 'ali@x.tr',
  gonderilmeTarihi: '2026-12-01T10:00:00Z',
  ...extra,
});
const answer = (id: string, extra: Record<string, unknown> = {}) =>
  ok(MailDetailResponseModel.fromJson(detail(id, extra)));

/** A machine showing one box with an unread row of conversation "k-a" and another of "k-b". */
async function openBox(box: MailBoxType) {
  const setup = setupMailMachine();
  // The page reply has to be in place before `changeType` is added, since that event makes the
  // machine load the box. Both rows start with one unread message, so a change to one can be told
  // from the untouched other.
  setup.answers.getBoxPage = async () =>
    ok([conversation('k-a', { okunmamisMesajSayisi: 1 }), conversation('k-b', { okunmamisMesajSayisi: 1 })]);
  setup.machine.safeAdd(MailEvent.changeType(box));
  await settle();
  return setup;
}

describe('opening a mail', () => {
  // Marking needs two things at once: the box is the inbox or the unread box, and the mail's own
  // `okundumu` is false. The archive row has an unread mail and still expects no call.
  test.each([
    ['inbox, unread: marked on the server and in the list', MailBoxType.inbox, false, true],
    ['unread box: marked and the row leaves the list', MailBoxType.unread, false, true],
    ['inbox, already read: no mark', MailBoxType.inbox, true, false],
    ['archive, unread: no mark', MailBoxType.archive, false, false],
  ])('%s', async (_name, box, isRead, marks) => {
    const { machine, answers, callsOf } = await openBox(box);
    let markedBeforeShown: boolean | null = null;
    answers.getMailDetail = async () => answer('a', { okundumu: isRead });
    // The mark is refused on purpose: the mail must still show and the row must still turn read,
    // so the local change does not depend on the server's answer.
    answers.markAsRead = async () => {
      // Taken at the moment of the call: `mailDetail` still being null proves the mark is
      // requested before the mail appears.
      markedBeforeShown = machine.state.mailDetail === null;
      return refused('ignored');
    };
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();

    expect(machine.state.mailDetail?.id).toBe('a');
    expect(callsOf('markAsRead')).toEqual(marks ? [['k-a']] : []);
    if (!marks) return;
    expect(markedBeforeShown).toBe(true);
    const rows = machine.currentBoxRows(box);
    // The same mark has two effects on the list. In the unread box "k-a" drops out and "k-b"
    // remains; in the inbox both rows stay and just the first one's `isRead` becomes true.
    if (box === MailBoxType.unread) expect(rows.map((r) => r.conversationId)).toEqual(['k-b']);
    else expect(rows.map((r) => [r.conversationId, r.isRead])).toEqual([['k-a', true], ['k-b', false]]);
  });

  test('a refused detail leaves for the mail screen with its message', async () => {
    const { machine, answers, nav, snacks } = setupMailMachine();
    answers.getMailDetail = async () => refused('yok');
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();
    // The `'info' in c` check is there for the type: filtering by `op` does not narrow the union
    // of recorded calls, so `info` could not be read without it.
    expect(nav.calls.filter((c) => c.op === 'pushNamed').map((c) => 'info' in c && c.info.variant)).toEqual([
      'mail',
    ]);
    // The snack bar carries the fixed text for a failed detail, not the 'yok' that the refusal
    // brought.
    expect(snacks()).toEqual(['error: Mail detayları alınırken bir hata oluştu.']);
    expect(machine.state.mailDetail).toBeNull();
  });

  test('the previous mail is gone while the next loads and after it failed', async () => {
    const { machine, answers } = setupMailMachine();
    answers.getMailDetail = async () => answer('a', { okundumu: true });
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();
    expect(machine.state.mailDetail?.id).toBe('a');

    let release!: () => void;
    // `release` gets its value when the machine calls `getMailDetail`, so it may be called only
    // after the `settle()` that follows the event. Until then the request for "b" hangs, which
    // lets the test look at the state in between.
    answers.getMailDetail = () => new Promise((_r, fail) => (release = () => fail(offline())));
    machine.safeAdd(MailEvent.getMailDetail('b'));
    await settle();
    expect(machine.state.mailDetail).toBeNull();
    release();
    await settle();
    expect(machine.state.mailDetail).toBeNull();
  });

  test('an answer overtaken by a later opening is dropped', async () => {
    const { machine, answers, callsOf } = await openBox(MailBoxType.inbox);
    // Resolvers are kept by mail id so the answers can be given in the reverse of the order asked:
    // "b" first, then the outdated "a".
    const pending: Record<string, (v: unknown) => void> = {};
    answers.getMailDetail = (id: string) => new Promise((resolve) => (pending[id] = resolve));
    machine.safeAdd(MailEvent.getMailDetail('a'));
    machine.safeAdd(MailEvent.getMailDetail('b'));
    await settle();
    pending.b!(answer('b'));
    await settle();
    pending.a!(answer('a'));
    await settle();
    expect(machine.state.mailDetail?.id).toBe('b');
    // The overtaken answer must have no side effect either: "a" is unread in the inbox, yet its
    // conversation "k-a" is never marked.
    expect(callsOf('markAsRead')).toEqual([['k-b']]);
  });
});

/** Opens mail "a" (unread, asking for a receipt) from a box; the dialog stays up until closed. */
async function openReceiptMail(box: MailBoxType, extra: Record<string, unknown> = {}) {
  const setup = await openBox(box);
  // A dialog result that never resolves keeps the dialog open, so the tests can call its accept
  // and decline handlers themselves.
  setup.nav.dialogResult = () => new Promise(() => {});
  setup.answers.getMailDetail = async () =>
    answer('a', { okunduBilgisiIstendimi: true, gonderenAdi: 'Ali Kaya', konu: 'Rapor', ...extra });
  setup.machine.safeAdd(MailEvent.getMailDetail('a'));
  await settle();
  const dialogs = setup.nav.calls.flatMap((c) =>
    c.op === 'showDialog' ? [c.info as PopupInfo<'cancelDialog'>] : [],
  );
  return { ...setup, dialogs };
}

describe('the read receipt', () => {
  // The receipt is offered when three conditions hold together: the box is the inbox or the unread
  // box, the mail was unread, and it asks for a receipt. Each refused row breaks one of them.
  test.each([
    ['an unread mail in the inbox', MailBoxType.inbox, {}, true],
    ['an unread mail in the unread box', MailBoxType.unread, {}, true],
    ['an unread mail in the archive', MailBoxType.archive, {}, false],
    ['an unread mail in the sent box', MailBoxType.sent, {}, false],
    ['an already read mail in the inbox', MailBoxType.inbox, { okundumu: true }, false],
    ['a mail that asks for none', MailBoxType.inbox, { okunduBilgisiIstendimi: false }, false],
  ])('is offered for %s: %s', async (_name, box, extra, offered) => {
    const { dialogs } = await openReceiptMail(box, extra);
    expect(dialogs.map((d) => [d.variant, d.fields.title, d.fields.message])).toEqual(
      offered
        ? [
            [
              'cancelDialog',
              'Okundu Bilgisi Gönderimi',
              'Bu maili okuduğunuza dair bilgi göndermek istiyor musunuz?',
            ],
          ]
        : [],
    );
  });

  test('is asked after the mail shows and its row is read', async () => {
    const { machine, nav, answers } = await openBox(MailBoxType.inbox);
    let seen: unknown[] | null = null;
    nav.dialogResult = () => {
      // Read while the dialog is being opened, not after, so the order is tested: by then the mail
      // is shown and its row already counts as read.
      seen = [machine.state.mailDetail?.id, machine.currentBoxRows(MailBoxType.inbox)[0]?.isRead];
      return new Promise(() => {});
    };
    answers.getMailDetail = async () => answer('a', { okunduBilgisiIstendimi: true });
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();
    expect(seen).toEqual(['a', true]);
  });

  test.each([
    ['sent', ok(true), 'ok: Okundu bilgisi gönderildi.'],
    ['refused', refused('hata'), 'error: Okundu bilgisi gönderilemedi.'],
  ])('accepting sends it once and closes only the dialog: %s', async (_name, reply, snack) => {
    const { dialogs, answers, callsOf, nav, snacks } = await openReceiptMail(MailBoxType.inbox);
    answers.sendReadInfo = async () => reply;
    await dialogs[0].fields.onAccept!.call();
    // The receipt goes back to the mail's sender, so the target address and name come from
    // `gonderenMaili` and `gonderenAdi` of the opened mail.
    expect(callsOf('sendReadInfo').map(([r]) => (r as { toJson(): unknown }).toJson())).toEqual([
      { orijinalMesajId: 'a', orijinalKonu: 'Rapor', hedefEposta: 'ali@x.tr', hedefKullaniciAdi: 'Ali Kaya' },
    ]);
    expect(snacks()).toEqual([snack]);
    // A refused receipt closes the dialog just as a sent one does. `closeTopMost` limits the pop
    // to the dialog and leaves the mail page beneath it.
    expect(nav.calls.filter((c) => c.op === 'pop').map((c) => 'options' in c && c.options)).toEqual([
      { closeTopMost: true },
    ]);
  });

  test('declining sends nothing; a thrown failure keeps the dialog and reaches the error zone', async () => {
    const seen = vi.fn();
    setUncaughtErrorHandler(seen);
    const { dialogs, answers, callsOf, nav } = await openReceiptMail(MailBoxType.inbox);
    await dialogs[0].fields.onDecline!.call();
    expect(callsOf('sendReadInfo')).toEqual([]);
    expect(nav.calls.filter((c) => c.op === 'pop')).toHaveLength(1);

    answers.sendReadInfo = async () => Promise.reject(offline());
    // The handler's promise resolves although the request rejects; the failure goes to the
    // uncaught error handler instead. The pop count stays at 1, which is the one from declining,
    // so this attempt closed nothing.
    await dialogs[0].fields.onAccept!.call();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(nav.calls.filter((c) => c.op === 'pop')).toHaveLength(1);
  });

  test('once the dialog is gone, a late answer closes nothing (the page stays)', async () => {
    const { machine, nav, answers } = await openBox(MailBoxType.inbox);
    let close!: () => void;
    nav.dialogResult = () => new Promise<void>((resolve) => (close = resolve));
    answers.getMailDetail = async () => answer('a', { okunduBilgisiIstendimi: true });
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();
    const info = nav.calls.find((c) => c.op === 'showDialog')! as { info: PopupInfo<'cancelDialog'> };
    let reply!: (v: unknown) => void;
    answers.sendReadInfo = () => new Promise((resolve) => (reply = resolve));
    // Not awaited here, because the reply is still pending and the test would hang. The dialog is
    // closed first, then the reply arrives, and only then is the handler awaited.
    const accepted = info.info.fields.onAccept!.call() as Promise<unknown>;
    close();
    await settle();
    reply(ok(true));
    await accepted;
    expect(nav.calls.filter((c) => c.op === 'pop')).toEqual([]);
  });
});

const conversationMail = (id: string) =>
  MailListDetailResponseModel.fromJson({
    id,
    konu: 'Konu',
    konusmaId: 'k',
    gonderen: 'Ali',
    gonderilmeTarihi: '30.12.2026 10:00',
  });

describe('the mails of a conversation', () => {
  // In each row either `ids` or `failure` is null, depending on whether the completer should
  // succeed. A null list counts as success with no mails, while a refusal without a message falls
  // back to a fixed text.
  test.each([
    ['the list', async () => ok([conversationMail('m1'), conversationMail('m2')]), ['m1', 'm2'], null],
    ['no list: empty', async () => ok(null), [], null],
    ['a refusal with its message', async () => refused('Konuşma yok'), null, 'Konuşma yok'],
    ['a refusal without one', async () => refused(), null, 'Mail detayları alınırken bir hata oluştu.'],
  ])('%s', async (_name, reply, ids, failure) => {
    const { machine, answers, callsOf, loading } = setupMailMachine();
    answers.getConversationMails = reply;
    const completer = new Completer<readonly MailListDetailResponseModel[]>();
    machine.safeAdd(MailEvent.getMailListDetail('k-1', completer));
    // Folds success and failure into one shape so a single comparison covers both. A refusal
    // rejects with the message string itself, not with an Error object.
    const outcome = await completer.future.then(
      (list) => ({ ids: list.map((m) => m.id), failure: null }),
      (error: unknown) => ({ ids: null, failure: error }),
    );
    expect(outcome).toEqual({ ids, failure });
    expect(callsOf('getConversationMails')).toEqual([['k-1']]);
    expect(loading.state.loadingCount).toBe(0);
  });

  test('a thrown failure fails the completer and offers a retry, whose answer is dropped', async () => {
    const { machine, answers, loading, callsOf } = setupMailMachine();
    const failure = offline();
    answers.getConversationMails = async () => Promise.reject(failure);
    const completer = new Completer<readonly MailListDetailResponseModel[]>();
    machine.safeAdd(MailEvent.getMailListDetail('k-1', completer));
    await expect(completer.future).rejects.toBe(failure);
    await settle();
    answers.getConversationMails = async () => ok([conversationMail('m1')]);
    loading.state.appExceptionWrapper!.retry!();
    await settle();
    expect(callsOf('getConversationMails')).toHaveLength(2);
    // The retry did ask the server again, as the two calls show, but the completer was already
    // settled and keeps its first failure.
    await expect(completer.future).rejects.toBe(failure);
  });
});

const file = (id: string) =>
  MailAttachmentResponseModel.fromJson({ id, ad: `${id}.txt`, tip: 'text/plain', icerikBase64: 'YQ==' });

describe('loading an attachment', () => {
  test.each([
    ['the first of the answer', async () => ok([file('x'), file('y')]), 'x'],
    ['an empty answer: none', async () => ok([]), null],
    ['no list: none', async () => ok(null), null],
    ['a refusal: none', async () => refused('yok'), null],
  ])('%s', async (_name, reply, shown) => {
    const { machine, answers, callsOf, loading } = setupMailMachine();
    // An earlier attachment is loaded first; otherwise the null seen during the next load could
    // simply be the initial state.
    answers.getAttachments = async () => ok([file('old')]);
    machine.safeAdd(MailEvent.getAttachment('old'));
    await settle();
    let during: unknown[] | null = null;
    answers.getAttachments = async () => {
      during = [machine.state.isLoading, machine.state.attachment];
      return reply();
    };
    machine.safeAdd(MailEvent.getAttachment('x'));
    await settle();
    expect(during).toEqual([true, null]);
    expect(machine.state.attachment?.id ?? null).toBe(shown);
    expect(machine.state.isLoading).toBe(false);
    // The ids are passed as one array argument, hence the double brackets around 'x'.
    expect(callsOf('getAttachments').at(-1)).toEqual([['x']]);
    expect(loading.state.loadingCount).toBe(0);
  });

  test('a thrown failure shows nothing of the previous one, and stops loading under the dialog', async () => {
    const { machine, answers, loading } = setupMailMachine();
    answers.getAttachments = async () => ok([file('old')]);
    machine.safeAdd(MailEvent.getAttachment('old'));
    await settle();
    answers.getAttachments = async () => Promise.reject(offline());
    machine.safeAdd(MailEvent.getAttachment('x'));
    await settle();
    expect(loading.state.appExceptionWrapper).not.toBeNull();
    expect(machine.state).toMatchObject({ isLoading: false, attachment: null });
    answers.getAttachments = async () => ok([file('x')]);
    // The retry kept with the failure repeats the request for 'x', and this time its answer is
    // shown.
    loading.state.appExceptionWrapper!.retry!();
    await settle();
    expect(machine.state.attachment?.id).toBe('x');
  });

  test('an overtaken answer changes nothing, also not the loading flag', async () => {
    const { machine, answers } = setupMailMachine();
    const pending: Record<string, (v: unknown) => void> = {};
    answers.getAttachments = ([id]: string[]) => new Promise((resolve) => (pending[id] = resolve));
    machine.safeAdd(MailEvent.getAttachment('a'));
    // Letting the first request go out before the second is added ensures that both are pending at
    // the same time.
    await settle();
    machine.safeAdd(MailEvent.getAttachment('b'));
    await settle();
    pending.a!(ok([file('a')]));
    await settle();
    // The late answer for "a" must not clear the flag, because "b" is still loading; `isLoading`
    // belongs to the latest request.
    expect(machine.state).toMatchObject({ isLoading: true, attachment: null });
    pending.b!(ok([file('b')]));
    await settle();
    expect(machine.state.attachment?.id).toBe('b');
    expect(machine.state.isLoading).toBe(false);
  });
});

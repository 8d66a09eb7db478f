/*
 * Exercises the compose handlers and the recipient helpers without rendering anything. A test sets
 * the answers of the faked data source and navigation, runs a handler on the machine, then
 * inspects the form, the recorded calls, the snack bars and the temporary files. The handlers
 * fetch the file store and the picker from the locator, so both are registered anew before each
 * test. The composing helper keeps the sheet pending, which separates what happens while it is
 * open from what follows its closing.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocator } from '../../../core/app/locator';
import { InvalidAttachmentError } from '../../../core/datasources/mailRemoteDataSource';
import {
  MailAttachmentResponseModel,
  MailDetailResponseModel,
  MailEvent,
  type SaveDraftRequestModel,
  type SendMailRequestModel,
} from '../../../models/mail';
import { filePickerPort, MemoryFilePicker } from '../../../platform/filePicker';
import { MemoryTempFiles, tempFilesPort } from '../../../platform/tempFiles';
import { ok, refused, settle, setupMailMachine } from '../testing/fakeMailData';
import {
  askSaveDraftAfterCompose,
  attachFile,
  buildAttachmentEntry,
  editDraft,
  FORWARD_SEPARATOR,
  forwardMail,
  removeFile,
  replyMail,
  saveDraft,
  sendMail,
  tempNameOf,
} from './composeActions';
import { addRecipient, removeRecipient } from './ComposeMailSheet';
import { fileEntries } from './composeForm';

/**
 * Vitest lifts vi.mock above the imports. vi.hoisted creates the array early as well, so the fake
 * showToast and the assertions share one array.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../components/common/toast', () => ({
  showToast: async (_color: string, message: string) => void toasts.push(message),
}));

let files: MemoryTempFiles;
let picker: MemoryFilePicker;

beforeEach(() => {
  // The locator is emptied before the new instances are registered, so a handler cannot pick up
  // the store or picker of an earlier test.
  resetLocator();
  files = new MemoryTempFiles();
  picker = new MemoryFilePicker();
  registerSingleton(tempFilesPort, files);
  registerSingleton(filePickerPort, picker);
  // The array is emptied in place because the mocked showToast keeps a reference to this very
  // object.
  toasts.length = 0;
});

/**
 * The sample holds the awkward cases: a script in the body, a null recipient, a subject that
 * already starts with "Re: ", and two attachments with the same name but different ids and sizes.
 * Fields in extra override the defaults, as with an empty attachment list.
 */
const mail = (extra: Record<string, unknown> = {}) =>
  MailDetailResponseModel.fromJson({
    id: 'm1',
    konusmaId: 'k1',
    konu: 'Re: Bütçe',
    govde: '<p>Merhaba <a href="https://x.tr">bağlantı</a></p><script>window.__pwned = 1</script>',
    okundumu: true,
    favorimi: false,
    okunduBilgisiIstendimi: true,
    gonderenAdi: 'Ayşe',
    gonderenMaili: 'ayse@belediye.bel.tr',
    gonderilmeTarihi: '2026-12-01T10:00:00Z',
    aliciListesi: ['a@x.tr', null, 'b@x.tr'],
    ccListesi: ['c@x.tr'],
    dosyaEkleri: [
      { id: 'e1', ad: 'rapor.pdf', tip: 'application/pdf', dosyaBoyutu: 3 },
      { id: 'e2', ad: 'rapor.pdf', tip: 'application/pdf', dosyaBoyutu: 5 },
    ],
    ...extra,
  });

/**
 * The text is encoded to base64, so for ASCII text the decoded size equals its length: "bbbbb"
 * becomes an attachment of 5 bytes.
 */
const content = (id: string, ad: string, text: string, tip = 'application/pdf') =>
  MailAttachmentResponseModel.fromJson({ id, ad, tip, icerikBase64: btoa(text) });

/**
 * Returns the whole value of each file entry, with path, name, size and type, in form order.
 */
const names = (form: ReturnType<typeof setupMailMachine>['machine']['composeForm']) =>
  fileEntries(form).controls.map((e) => e.value as Record<string, unknown>);

/** A machine whose compose sheet stays open until the test says otherwise. */
function composing() {
  const setup = setupMailMachine();
  // The real resolver exists only once the sheet has been opened. The returned wrapper reads this
  // variable at call time; handing out the variable itself would give the tests the initial
  // function that does nothing.
  let closeSheet: (result: unknown) => void = () => {};
  setup.nav.sheetResult = () => new Promise((resolve) => (closeSheet = resolve));
  return { ...setup, closeSheet: (result: unknown) => closeSheet(result) };
}

/** Fills the form as a user would: recipients, subject, a body with a link, one attached file. */
async function fillForm(machine: ReturnType<typeof setupMailMachine>['machine']) {
  // The file is written first because an entry cannot be built without a path. Its four bytes are
  // the size 4 expected in the request later, and the path is returned so that a test can check
  // whether the file was released.
  const written = await files.write('dilekce.pdf', new Blob(['%PDF']));
  machine.composeForm.patchValue({
    receiver: ['a@b.tr'],
    cc: ['cc@b.tr'],
    title: 'Konu',
    content: {
      ops: [{ insert: 'bkz. ' }, { insert: 'site', attributes: { link: 'https://x.tr' } }, { insert: '\n' }],
    },
  });
  fileEntries(machine.composeForm).push(
    buildAttachmentEntry({ path: written.path, name: 'dilekce.pdf', size: written.size }),
  );
  return written.path;
}

describe('sending a mail', () => {
  test('an empty form shows the toast, marks the receiver touched and sends nothing', async () => {
    const { machine, callsOf, nav } = composing();
    // The invalid form makes sendMail return before it starts the loading run, so neither a
    // request nor a pop can follow.
    await sendMail(machine);
    expect(toasts).toEqual(['Lütfen tüm alanları doldurunuz.']);
    expect(machine.composeForm.control('receiver').touched).toBe(true);
    expect(callsOf('sendMail')).toEqual([]);
    expect(nav.callsOf('pop')).toEqual([]);
  });

  test('a sent mail carries the form, empties it, lets its files go and closes the sheet with true', async () => {
    const { machine, callsOf, nav, snacks } = composing();
    const path = await fillForm(machine);
    await sendMail(machine);

    // The outer brackets take the first recorded call and the inner ones its first argument.
    const [[request]] = callsOf('sendMail') as [[SendMailRequestModel]];
    expect([request.receiver, request.ccList, request.bccList, request.title]).toEqual([
      ['a@b.tr'],
      ['cc@b.tr'],
      [],
      'Konu',
    ]);
    expect(request.content).toContain('target="_blank"');
    // The entry was built without a type, so "application/pdf" comes from the extension of its
    // path.
    expect(request.attachments?.map((a) => [a.name, a.type, a.size])).toEqual([
      ['dilekce.pdf', 'application/pdf', 4],
    ]);
    expect(snacks()).toEqual(['ok: Mail başarıyla gönderildi.']);
    expect(machine.composeForm.control('receiver').value).toBeNull();
    // Nothing in sendMail deletes files directly; resetting the form is what lets go of the
    // temporary file.
    expect(files.paths).not.toContain(path);
    expect(nav.last('pop')?.options).toMatchObject({ result: true });
  });

  test('a refused send keeps the mail in the form and still closes the sheet with true', async () => {
    const { machine, answers, nav, snacks } = composing();
    // A refusal is an answer, not an exception. The form reset is skipped, but the handler still
    // goes on to the pop.
    answers.sendMail = async () => refused('kota');
    await fillForm(machine);
    await sendMail(machine);
    expect(snacks()).toEqual(['error: Mail gönderilirken hata oluştu.']);
    expect(machine.composeForm.control('title').value).toBe('Konu');
    // The result true makes askSaveDraftAfterCompose return before its draft question, which would
    // otherwise empty the form on a "no".
    expect(nav.last('pop')?.options).toMatchObject({ result: true });
  });

  test('a file that cannot be read: the error, the sheet stays open, the form is kept', async () => {
    const { machine, answers, nav, snacks } = composing();
    // Only this error class is turned into the "unsent" outcome, which returns before the pop. Any
    // other error would be thrown on by the upload step.
    answers.sendMail = async () => {
      throw new InvalidAttachmentError('dilekce.pdf could not be read');
    };
    await fillForm(machine);
    await sendMail(machine);
    expect(snacks()).toEqual(['error: Mail gönderilirken hata oluştu.']);
    expect(nav.callsOf('pop')).toEqual([]);
    expect(fileEntries(machine.composeForm).length).toBe(1);
  });
});

describe('closing the compose sheet', () => {
  // The columns after the title are the sheet's result, the dialog's answer and the events
  // expected. Only a result of exactly true skips the question; undefined stands for a sheet
  // closed by hand.
  test.each([
    ['sent: no question', true, undefined, []],
    ['closed, kept: the draft is saved', undefined, true, [MailEvent.saveDraft()]],
  ])('%s', async (_name, sheet, dialog, events) => {
    const { machine, nav } = setupMailMachine();
    const added: MailEvent[] = [];
    // The replacement records events instead of handling them, so the test sees the request for a
    // draft without saving one.
    machine.safeAdd = (e) => void added.push(e);
    nav.sheetResult = () => sheet;
    nav.dialogResult = () => dialog;
    await askSaveDraftAfterCompose(machine);
    expect(nav.callsOf('showDialog').length).toBe(sheet ? 0 : 1);
    expect(added).toEqual(events);
  });

  test('declining the draft empties the form', async () => {
    const { machine, nav } = setupMailMachine();
    await fillForm(machine);
    // The sheet here does not answer true, so the question is asked, and false leads to the form
    // reset.
    nav.dialogResult = () => false;
    await askSaveDraftAfterCompose(machine);
    expect(String(nav.last('showDialog')?.info)).toContain('Taslaklara kaydedilsin mi?');
    expect(machine.composeForm.control('title').value).toBeNull();
    // Emptying the form also releases the file that fillForm wrote.
    expect(files.paths).toEqual([]);
  });

  test('a second opening while the sheet is open asks nothing', async () => {
    const { machine, nav, closeSheet } = composing();
    // The first call is deliberately not awaited. It registers the machine as composing before its
    // first wait and then stays pending on the sheet, so the second call finds the mark and
    // returns at once.
    const first = askSaveDraftAfterCompose(machine);
    await askSaveDraftAfterCompose(machine);
    expect(nav.callsOf('showModalBottomSheet').length).toBe(1);
    expect(nav.callsOf('showDialog')).toEqual([]);
    // Closing with true lets the first call finish without a question and clears the mark; without
    // it, awaiting that call would hang.
    closeSheet(true);
    await first;
  });
});

describe('drafts', () => {
  test('a new draft sends no id and no recipients; saved, the form empties and the box reloads', async () => {
    const { machine, callsOf, snacks } = setupMailMachine();
    const added: MailEvent[] = [];
    machine.safeAdd = (e) => void added.push(e);
    machine.composeForm.patchValue({ title: 'Yarım' });
    await saveDraft(machine);
    const [[request]] = callsOf('saveDraft') as [[SaveDraftRequestModel]];
    // Nobody set a recipient or a draft id. The request builder turns the unset recipient list
    // into [] and passes the missing id on as null.
    expect([request.mailId, request.receiver, request.title]).toEqual([null, [], 'Yarım']);
    expect(snacks()).toEqual(['ok: Taslak kaydedildi.']);
    // The reload is requested as an event after the success message, and the recording safeAdd
    // keeps it from running.
    expect(added).toEqual([MailEvent.refresh()]);
    expect(machine.composeForm.control('title').value).toBeNull();
  });

  test('a refused draft keeps the form', async () => {
    const { machine, answers, snacks } = setupMailMachine();
    // A refused outcome returns before the reset, so the user can try again with the same text.
    answers.saveDraft = async () => refused();
    machine.composeForm.patchValue({ title: 'Yarım' });
    await saveDraft(machine);
    expect(snacks()).toEqual(['error: Taslak kaydedilirken hata oluştu.']);
    expect(machine.composeForm.control('title').value).toBe('Yarım');
  });

  test('an opened draft fills the form, re-adds its files in the server order and opens the sheet', async () => {
    const { machine, answers, callsOf, nav } = composing();
    answers.getMailDetail = async () => ok(mail());
    // The answer lists e2 before e1, the reverse of the mail's own list. Entries follow the
    // answer, and their sizes 5 and 3 come from the decoded bytes.
    answers.getAttachments = async () => ok([content('e2', 'b.pdf', 'bbbbb'), content('e1', 'a.pdf', 'aaa')]);
    // This resolves although the sheet stays pending, because the handler starts the sheet without
    // awaiting it.
    await editDraft(machine, 'm1');
    // The form is read only now, since editDraft replaces it; a reference taken earlier would
    // point to the discarded one.
    const form = machine.composeForm;
    expect(form.value).toMatchObject({
      mailId: 'm1',
      receiver: ['a@x.tr', 'b@x.tr'],
      cc: ['c@x.tr'],
      bcc: [],
      title: 'Re: Bütçe',
      readInfoRequested: true,
    });
    const body = JSON.stringify(form.control('content').value);
    expect(body).toContain('Merhaba');
    expect(body).not.toContain('pwned');
    // The nesting reads as one call with one argument, the list of both ids: the attachments are
    // requested together.
    expect(callsOf('getAttachments')).toEqual([[['e1', 'e2']]]);
    expect(names(form).map((e) => [e.name, e.size])).toEqual([
      ['b.pdf', 5],
      ['a.pdf', 3],
    ]);
    await settle();
    expect(nav.callsOf('showModalBottomSheet').length).toBe(1);
  });

  test('a refused draft opens nothing; a draft without files asks for none', async () => {
    const { machine, answers, callsOf, nav } = composing();
    // The refusal comes back before the form is reset or the sheet is opened. The second half
    // reuses the machine with a mail that has no attachments, where the download is skipped
    // altogether.
    answers.getMailDetail = async () => refused();
    await editDraft(machine, 'm1');
    expect(nav.callsOf('showModalBottomSheet')).toEqual([]);
    answers.getMailDetail = async () => ok(mail({ dosyaEkleri: [] }));
    await editDraft(machine, 'm1');
    expect(callsOf('getAttachments')).toEqual([]);
  });
});

describe('reply and forward', () => {
  /** A machine showing `mail` whose form still holds a mail whose send was refused. */
  async function afterFailedSend() {
    const setup = composing();
    // Reply and forward read the open mail from the machine's state, so it has to be there before
    // the action runs.
    setup.machine.emit(setup.machine.state.copyWith({ mailDetail: mail() }));
    const oldFile = await fillForm(setup.machine);
    // These leftovers would show up in the new mail if the action kept the old form: a stale id
    // would tie it to the earlier draft.
    setup.machine.composeForm.patchValue({ mailId: 'old-draft', readInfoRequested: true });
    return { ...setup, oldFile };
  }

  // A row gives the action, the part of the form it should produce and the name and size of each
  // attachment. The receiver is null after a forward because that action never sets it, whereas a
  // reply writes a list with the sender.
  test.each([
    [
      'reply: the sender only, "Re: " once more, nothing of the failed mail',
      replyMail,
      {
        receiver: ['ayse@belediye.bel.tr'],
        cc: [],
        bcc: [],
        title: 'Re: Re: Bütçe',
        mailId: null,
        readInfoRequested: false,
      },
      [],
    ],
    [
      'forward: "Fwd: ", no recipients, the attachments with their own bytes',
      forwardMail,
      { receiver: null, cc: [], title: 'Fwd: Re: Bütçe', mailId: null, readInfoRequested: false },
      [
        ['rapor.pdf', 3],
        ['rapor.pdf', 5],
      ],
    ],
  ])('%s', async (_name, action, expected, attached) => {
    const { machine, answers, oldFile, nav } = await afterFailedSend();
    // Both rows get the same downloadable files, so the empty attachment list of a reply shows
    // that it does not take them over.
    answers.getAttachments = async () =>
      ok([content('e1', 'rapor.pdf', 'aaa'), content('e2', 'rapor.pdf', 'bbbbb')]);
    await action(machine);
    const form = machine.composeForm;
    expect(form.value).toMatchObject(expected);
    expect(names(form).map((e) => [e.name, e.size])).toEqual(attached);
    // The forwarded files share one name, and two distinct paths prove that neither overwrote the
    // other. A reply compares zero with zero.
    expect(new Set(names(form).map((e) => e.path)).size).toBe(attached.length);
    expect(files.paths).not.toContain(oldFile);
    expect(nav.callsOf('showModalBottomSheet').length).toBe(1);
  });

  test('a forwarded body starts with two empty lines and the separator, then the sanitised mail', async () => {
    const { machine } = await afterFailedSend();
    await forwardMail(machine);
    const ops = (machine.composeForm.control('content').value as { ops: Array<{ insert: unknown }> }).ops;
    // The separator is an operation of its own in front of the imported mail, so it can be
    // compared exactly.
    expect(ops[0].insert).toBe(FORWARD_SEPARATOR);
    // An operation may insert an object instead of text, such as an embed; those count as empty
    // here.
    const text = ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
    expect(text).toContain('Merhaba');
    expect(JSON.stringify(ops)).not.toContain('pwned');
  });

  // No mail is put into the state. Both actions open the sheet before they look for the mail, so
  // the error appears together with an open, empty form.
  test.each([
    ['reply', replyMail, 'Yanıtlanacak e-posta bulunamadı.'],
    ['forward', forwardMail, 'İletilecek e-posta bulunamadı.'],
  ])('%s without an open mail: the sheet opens with the message', async (_name, action, message) => {
    const { machine, nav, snacks } = composing();
    await action(machine);
    expect(nav.callsOf('showModalBottomSheet').length).toBe(1);
    expect(snacks()).toEqual([`error: ${message}`]);
  });
});

describe('attachments taken up again', () => {
  // The columns are the server's file name, the expected end of the written path and the expected
  // type. A known extension decides the type, as with "a\b.pdf", which is written as "b.pdf".
  // Without one, as for "..", which becomes "ek", the type given by the server is kept.
  test.each([
    ['../a.pdf', '/a.pdf', 'application/pdf'],
    ['a\\b.pdf', '/b.pdf', 'application/pdf'],
    ['..', '/ek', 'application/x-special'],
    ['', '/ek', 'application/x-special'],
    ['not.unknownext', '/not.unknownext', 'application/x-special'],
  ])('"%s" is written as "…%s" and sent as the server named it', async (fileName, pathEnd, type) => {
    const { machine, answers } = composing();
    machine.emit(machine.state.copyWith({ mailDetail: mail() }));
    answers.getAttachments = async () => ok([content('e1', fileName, 'xyz', 'application/x-special')]);
    await forwardMail(machine);
    const [entry] = names(machine.composeForm);
    // The path is decoded first, so the comparison also holds for a store that percent-encodes
    // names.
    expect(decodeURIComponent(String(entry.path)).endsWith(pathEnd)).toBe(true);
    // Only the path uses the cleaned name; the entry keeps the server's name unchanged. The size 3
    // is the length of "xyz".
    expect([entry.name, entry.type, entry.size]).toEqual([fileName, type, 3]);
    // The expected ending starts with the slash before the file name, which slice(1) removes.
    expect(tempNameOf(fileName)).toBe(pathEnd.slice(1));
  });

  test('a refused download adds nothing; undecodable bytes leave out that attachment only', async () => {
    const { machine, answers } = composing();
    machine.emit(machine.state.copyWith({ mailDetail: mail() }));
    answers.getAttachments = async () => refused();
    await forwardMail(machine);
    expect(names(machine.composeForm)).toEqual([]);
    // "%%%" is not valid base64, so decoding the first attachment throws. The loop logs that and
    // continues with the second.
    answers.getAttachments = async () =>
      ok([
        MailAttachmentResponseModel.fromJson({
          id: 'e1',
          ad: 'x.pdf',
          tip: 'application/pdf',
          icerikBase64: '%%%',
        }),
        content('e2', 'y.pdf', 'yy'),
      ]);
    // The sheet of the first forward is still pending, so no second one opens, but the form is
    // reset and filled again all the same.
    await forwardMail(machine);
    expect(names(machine.composeForm).map((e) => e.name)).toEqual(['y.pdf']);
  });
});

describe('picking and removing files', () => {
  test('the picker offers the six kinds; three picked add three entries; removing 1 drops the second', async () => {
    const { machine } = setupMailMachine();
    // One array is pushed, holding the three files of a single pick. Their media types are empty,
    // so the types expected below can only come from the extensions.
    picker.files.push(
      ['a.pdf', 'b.docx', 'c.jpg'].map((name) => ({ name, mimeType: '', size: 2, blob: new Blob(['xy']) })),
    );
    await attachFile(machine);
    expect(picker.asked).toEqual(['files:.pdf,.doc,.docx,.jpg,.jpeg,.png']);
    const entries = names(machine.composeForm);
    expect(entries.map((e) => [e.name, e.type])).toEqual([
      ['a.pdf', 'application/pdf'],
      ['b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['c.jpg', 'image/jpeg'],
    ]);
    await removeFile(machine, 1);
    expect(names(machine.composeForm).map((e) => e.name)).toEqual(['a.pdf', 'c.jpg']);
    // The entry values were read before the removal, so the path of the dropped file is still
    // known and its release can be checked.
    expect(files.paths).not.toContain(entries[1].path);
  });

  test('a cancelled picker adds nothing; an entry without a path is refused', async () => {
    const { machine } = setupMailMachine();
    // Nothing was queued in the picker, and its empty answer ends the handler before any file is
    // written.
    await attachFile(machine);
    expect(names(machine.composeForm)).toEqual([]);
    // The builder throws synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => buildAttachmentEntry({ path: null, name: 'x', size: 1 })).toThrow(
      'File path cannot be null',
    );
  });
});

describe('recipient chips', () => {
  // An expected null means that the list is left as it is, which is different from returning an
  // equal copy.
  test.each([
    ['a new address is appended, trimmed', ['a@b.tr'], ' c@d.tr ', ['a@b.tr', 'c@d.tr']],
    ['the same address again adds nothing', ['a@b.tr'], 'a@b.tr', null],
    ['another case is another address', ['a@b.tr'], 'A@b.tr', ['a@b.tr', 'A@b.tr']],
    ['blanks add nothing', [], '   ', null],
  ])('%s', (_name, list, text, expected) => {
    expect(addRecipient(list, text)).toEqual(expected);
  });

  test('deleting removes the first equal address only', () => {
    expect(removeRecipient(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    // An address that is not in the list leaves it unchanged.
    expect(removeRecipient(['a'], 'x')).toEqual(['a']);
  });
});

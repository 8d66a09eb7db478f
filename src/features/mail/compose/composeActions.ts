import { sanitizeHtml } from '../../../components/html/sanitizeHtml';
import { editorDocumentToHtml } from '../../../components/html/editorHtml';
import { showToast } from '../../../components/common/toast';
import { get } from '../../../core/app/locator';
import {
  InvalidAttachmentError,
  type MailRemoteDataSource,
} from '../../../core/datasources/mailRemoteDataSource';
import { logDebug, logError } from '../../../core/logging/appLogger';
import type { CoreResponse } from '../../../core/network/coreResponse';
import type { MachineRunOptions } from '../../../core/state/runWithLoading';
import { FormControl, FormGroup, type AnyControl } from '../../../forms';
import {
  FileAttachment,
  MailEvent,
  SaveDraftRequestModel,
  SendMailRequestModel,
  type DosyaEkleriModel,
  type MailState,
} from '../../../models/mail';
import { AppBottomSheetInfo } from '../../../navigation/appBottomSheetInfo';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import type { NavigationService } from '../../../navigation/navigationService';
import { base64ToBlob } from '../../../platform/base64';
import { DOCUMENT_FILE_TYPES, filePickerPort } from '../../../platform/filePicker';
import { knownMimeTypeOf } from '../../../platform/mimeTypes';
import { tempFilesPort } from '../../../platform/tempFiles';
import { ComposeControl, emptyDocument, fileEntries, releaseEntryFiles } from './composeForm';

/** What the compose handlers need of the mail machine. */
export interface ComposeHost {
  readonly composeForm: FormGroup;
  initComposeMailForm(): void;
  readonly dataSource: MailRemoteDataSource;
  readonly navigationService: NavigationService;
  readonly state: MailState;
  safeAdd(event: MailEvent): void;
  runWithLoading(action: () => unknown, options?: MachineRunOptions): Promise<void>;
}

/** The six kinds of file a mail may carry. */
export const ATTACHABLE_TYPES = DOCUMENT_FILE_TYPES;

export const FORWARD_SEPARATOR = '\n\n--- Forwarded Message ---\n';

/** A rich-text document as the editor keeps it. */
interface EditorDocument {
  ops: Array<Record<string, unknown>>;
}

async function detachedEditor() {
  const { default: Quill } = await import('quill');
  return new Quill(document.createElement('div'));
}

/**
 * The HTML of a compose body, as the editor writes it (links open in a new window) with plain
 * spaces between words. It is sent as it comes out: the receiving side renders it through its
 * own sanitiser.
 */
export function composeBodyToHtml(doc: unknown): Promise<string> {
  return editorDocumentToHtml(doc ?? emptyDocument());
}

/** A mail's HTML as an editor document; it is sanitised first, since it came from outside. */
export async function htmlToDocument(html: string): Promise<EditorDocument> {
  const quill = await detachedEditor();
  const delta = quill.clipboard.convert({ html: sanitizeHtml(html) });
  return { ops: delta.ops as EditorDocument['ops'] };
}

/** The body of a forward: two empty lines, the separator line, then the forwarded mail. */
export async function forwardDocument(html: string): Promise<EditorDocument> {
  const imported = await htmlToDocument(html);
  return { ops: [{ insert: FORWARD_SEPARATOR }, ...imported.ops] };
}

// --- the form's parts ---------------------------------------------------------------------------

export interface AttachmentEntryValue {
  path: string | null | undefined;
  name: string;
  size: number;
  /** The media type; looked up from the path's extension when not given (empty when unknown). */
  type?: string;
}

/** One file entry of the compose form. */
export function buildAttachmentEntry({ path, name, size, type }: AttachmentEntryValue): FormGroup {
  if (!path) throw new Error('File path cannot be null');
  return new FormGroup({
    path: new FormControl<string>(path),
    name: new FormControl<string>(name),
    size: new FormControl<number>(Math.trunc(size)),
    type: new FormControl<string>(type ?? knownMimeTypeOf(path) ?? ''),
  });
}

/** Removes every file entry and lets go of their temporary files. */
export function clearAttachmentEntries(form: AnyControl): void {
  const entries = fileEntries(form);
  const removed = [...entries.controls];
  entries.clear();
  releaseEntryFiles(removed);
}

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const attachmentsOf = (form: AnyControl): FileAttachment[] =>
  fileEntries(form).controls.map((entry) => FileAttachment.fromJson(entry.value));

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function buildSendMailRequest(form: AnyControl, html: string): SendMailRequestModel {
  return new SendMailRequestModel({
    receiver: listOf(form.control(ComposeControl.receiver).value),
    ccList: listOf(form.control(ComposeControl.cc).value),
    bccList: listOf(form.control(ComposeControl.bcc).value),
    title: textOrNull(form.control(ComposeControl.title).value) ?? '',
    content: html,
    readInfoRequested: form.control(ComposeControl.readInfoRequested).value === true,
    attachments: attachmentsOf(form),
  });
}

/** A draft may lack anything; a missing recipient list sends no "alicilar" field at all. */
export function buildSaveDraftRequest(form: AnyControl, html: string): SaveDraftRequestModel {
  const cc = form.control(ComposeControl.cc).value;
  const bcc = form.control(ComposeControl.bcc).value;
  return new SaveDraftRequestModel({
    mailId: textOrNull(form.control(ComposeControl.mailId).value),
    receiver: listOf(form.control(ComposeControl.receiver).value),
    ccList: Array.isArray(cc) ? listOf(cc) : null,
    bccList: Array.isArray(bcc) ? listOf(bcc) : null,
    title: textOrNull(form.control(ComposeControl.title).value),
    content: html,
    readInfoRequested: form.control(ComposeControl.readInfoRequested).value === true,
    attachments: attachmentsOf(form),
  });
}

/** The errors of each control of the form, by name (for the log). */
function formErrors(form: FormGroup): Record<string, unknown> {
  const errors: Record<string, unknown> = {};
  for (const [name, control] of Object.entries(form.controls)) {
    if (control.errors) errors[name] = control.errors;
  }
  return errors;
}

// --- server file names --------------------------------------------------------------------------

/**
 * The name under which an attachment from the server is written: what follows its last "/" or
 * "\", and "ek" for a name that would leave nothing or name a folder ("", ".", "..").
 */
export function tempNameOf(fileName: string): string {
  const last = fileName.split(/[/\\]/).pop() ?? '';
  const trimmed = last.trim();
  return trimmed === '' || trimmed === '.' || trimmed === '..' ? 'ek' : last;
}

// --- the compose opening ------------------------------------------------------------------------

const composing = new WeakSet<object>();

/**
 * Opens the compose sheet and waits until it closes. A sheet closed without sending asks whether
 * to keep the mail as a draft: yes saves it, no empties the form. While the sheet is open a
 * second opening does nothing.
 */
export async function askSaveDraftAfterCompose(host: ComposeHost): Promise<void> {
  if (composing.has(host)) return;
  composing.add(host);
  let result: unknown;
  try {
    result = await host.navigationService.showModalBottomSheet<boolean>(
      AppBottomSheetInfo.sendMailBottomSheet({ bloc: host }),
      { layoutFlag: true, sheetHeightFlag: true },
    );
  } finally {
    composing.delete(host);
  }
  logDebug(`Send mail bottom sheet result: ${String(result)}`);
  if (result === true) return;
  const keep = await host.navigationService.showDialog<boolean>(
    AppPopupInfo.cancelDialog({ message: 'Taslaklara kaydedilsin mi?' }),
  );
  if (keep === true) host.safeAdd(MailEvent.saveDraft());
  else host.initComposeMailForm();
}

const openSheet = (host: ComposeHost) => {
  void askSaveDraftAfterCompose(host).catch((error: unknown) => logError('The compose sheet failed', error));
};

// --- sending and drafts -------------------------------------------------------------------------

export function sendMail(host: ComposeHost): Promise<void> {
  const form = host.composeForm;
  form.markAllAsTouched();
  if (form.invalid) {
    logDebug(`Mail send failed: Form invalid ${JSON.stringify(formErrors(form))}`);
    void showToast('error', 'Lütfen tüm alanları doldurunuz.', { position: 'bottom', fontSize: 16 });
    return Promise.resolve();
  }
  const nav = host.navigationService;
  return host.runWithLoading(
    async () => {
      const html = await composeBodyToHtml(form.control(ComposeControl.content).value);
      const outcome = await upload(
        host,
        () => host.dataSource.sendMail(buildSendMailRequest(form, html)),
        'Mail gönderimi başarısız: ',
        'Mail gönderilirken hata oluştu.',
      );
      // Nothing left the device: the sheet stays open with the mail in it.
      if (outcome === 'unsent') return;
      if (outcome === 'accepted') {
        if (host.composeForm === form) host.initComposeMailForm();
        nav.showSuccessSnackBar('Mail başarıyla gönderildi.');
      }
      await nav.pop({ result: true, closeTopMost: true });
    },
    { loadingMessage: 'Mail gönderiliyor...', isGlobalLoading: true },
  );
}

export function saveDraft(host: ComposeHost): Promise<void> {
  const form = host.composeForm;
  return host.runWithLoading(
    async () => {
      const html = await composeBodyToHtml(form.control(ComposeControl.content).value);
      const outcome = await upload(
        host,
        () => host.dataSource.saveDraft(buildSaveDraftRequest(form, html)),
        'Mail save draft failed: ',
        'Taslak kaydedilirken hata oluştu.',
      );
      if (outcome !== 'accepted') return;
      if (host.composeForm === form) host.initComposeMailForm();
      host.navigationService.showSuccessSnackBar('Taslak kaydedildi.');
      host.safeAdd(MailEvent.refresh());
    },
    { loadingMessage: 'Taslak kaydediliyor...', isGlobalLoading: true },
  );
}

/**
 * Sends a mail or draft. A refusal, and a file that could not be read (then nothing was sent),
 * are logged and shown with `failure`; transport failures go on to the error dialog.
 */
async function upload(
  host: ComposeHost,
  send: () => Promise<CoreResponse<boolean>>,
  logPrefix: string,
  failure: string,
): Promise<'accepted' | 'refused' | 'unsent'> {
  let outcome: 'refused' | 'unsent';
  try {
    const answer = await send();
    if (!answer.isError) return 'accepted';
    logError(`${logPrefix}${answer.message ?? ''}`);
    outcome = 'refused';
  } catch (error) {
    if (!(error instanceof InvalidAttachmentError)) throw error;
    logError(logPrefix, error);
    outcome = 'unsent';
  }
  host.navigationService.showErrorSnackBar(failure);
  return outcome;
}

/** Opens a draft in the compose sheet: its recipients, subject, body and attachments. */
export function editDraft(host: ComposeHost, mailId: string): Promise<void> {
  return host.runWithLoading(
    async () => {
      const answer = await host.dataSource.getMailDetail(mailId);
      if (answer.isError || !answer.result) return;
      const mail = answer.result;
      const body = await htmlToDocument(mail.content);
      host.initComposeMailForm();
      const form = host.composeForm;
      const present = (list: readonly (string | null)[]) => list.filter((a): a is string => a !== null);
      form.patchValue({
        mailId: mail.id,
        title: mail.title,
        receiver: present(mail.receiverList),
        cc: present(mail.ccList),
        bcc: present(mail.bccList),
        readInfoRequested: mail.readInfoRequested,
        content: body,
      });
      clearAttachmentEntries(form);
      if (mail.attachments.length > 0) await reattachMailAttachments(host, mail.attachments);
      openSheet(host);
    },
    { showLoading: false },
  );
}

/** Opens the sheet with a fresh form addressed to the open mail's sender. */
export function replyMail(host: ComposeHost): Promise<void> {
  return host.runWithLoading(
    () => {
      const mail = host.state.mailDetail;
      host.initComposeMailForm();
      openSheet(host);
      if (!mail) {
        host.navigationService.showErrorSnackBar('Yanıtlanacak e-posta bulunamadı.');
        return;
      }
      host.composeForm.patchValue({ receiver: [mail.senderMail], title: `Re: ${mail.title}` });
    },
    { showLoading: false },
  );
}

/** Opens the sheet with a fresh form carrying the open mail's subject, body and attachments. */
export function forwardMail(host: ComposeHost): Promise<void> {
  return host.runWithLoading(
    async () => {
      const mail = host.state.mailDetail;
      host.initComposeMailForm();
      const form = host.composeForm;
      openSheet(host);
      if (!mail) {
        host.navigationService.showErrorSnackBar('İletilecek e-posta bulunamadı.');
        return;
      }
      form.patchValue({ title: `Fwd: ${mail.title}` });
      const body = await forwardDocument(mail.content);
      if (host.composeForm !== form) return;
      form.patchValue({ content: body });
      clearAttachmentEntries(form);
      if (mail.attachments.length > 0) await reattachMailAttachments(host, mail.attachments);
    },
    { showLoading: false },
  );
}

/**
 * Downloads the attachments of a mail and adds them to the compose form as files of their own
 * (two attachments of one name keep their own bytes). An attachment whose bytes cannot be
 * decoded is left out; a refused answer adds nothing.
 */
export async function reattachMailAttachments(
  host: ComposeHost,
  attachments: readonly DosyaEkleriModel[],
): Promise<void> {
  const form = host.composeForm;
  const answer = await host.dataSource.getAttachments(attachments.map((a) => a.id));
  if (answer.isError || !answer.result) return;
  const files = get(tempFilesPort);
  const entries: FormGroup[] = [];
  for (const attachment of answer.result) {
    const name = tempNameOf(attachment.fileName);
    const type = knownMimeTypeOf(name) ?? attachment.fileType;
    let blob: Blob;
    try {
      blob = base64ToBlob(attachment.base64Content, type);
    } catch (error) {
      logError(`The attachment ${attachment.fileName} could not be decoded`, error);
      continue;
    }
    const written = await files.write(name, blob, type);
    entries.push(
      buildAttachmentEntry({ path: written.path, name: attachment.fileName, size: written.size, type }),
    );
  }
  // The form was replaced meanwhile (the sheet was closed and emptied): these files are not needed.
  if (host.composeForm !== form) {
    releaseEntryFiles(entries);
    return;
  }
  for (const entry of entries) fileEntries(form).push(entry);
}

/** Lets the user pick files and adds each as a file entry. */
export function attachFile(host: ComposeHost): Promise<void> {
  return host.runWithLoading(
    async () => {
      const form = host.composeForm;
      const picked = await get(filePickerPort).pickFiles({ types: ATTACHABLE_TYPES, multiple: true });
      if (picked.length === 0) return;
      const files = get(tempFilesPort);
      for (const file of picked) {
        const type = knownMimeTypeOf(file.name) ?? file.mimeType;
        // A picked file has no path of its own in a browser: it is kept among the temporary files.
        const written = await files.write(file.name, file.blob, type);
        const entry = buildAttachmentEntry({ path: written.path, name: file.name, size: written.size, type });
        if (host.composeForm === form) fileEntries(form).push(entry);
        else releaseEntryFiles([entry]);
      }
    },
    { loadingMessage: 'Dosya yükleniyor...', isGlobalLoading: true },
  );
}

export function removeFile(host: ComposeHost, index: number): Promise<void> {
  return host.runWithLoading(
    () => {
      const entries = fileEntries(host.composeForm);
      const entry = entries.at(index);
      if (!entry) return;
      entries.removeAt(index);
      releaseEntryFiles([entry]);
    },
    { loadingMessage: 'Dosya siliniyor...', isGlobalLoading: true },
  );
}

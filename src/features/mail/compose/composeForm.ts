import { get, isRegistered } from '../../../core/app/locator';
import { logError } from '../../../core/logging/appLogger';
import { Emitter, FormArray, FormControl, FormGroup, Validators, type AnyControl } from '../../../forms';
import { tempFilesPort } from '../../../platform/tempFiles';

/** The compose form's control names. */
export const ComposeControl = {
  mailId: 'mailId',
  receiver: 'receiver',
  cc: 'cc',
  bcc: 'bcc',
  title: 'title',
  content: 'content',
  file: 'file',
  readInfoRequested: 'readInfoRequested',
} as const;

/** The document of an empty editor. */
export const emptyDocument = () => ({ ops: [{ insert: '\n' }] });

/** A new compose form: nothing written, nothing attached, no read receipt asked. */
export function buildComposeForm(): FormGroup {
  return new FormGroup({
    mailId: new FormControl<string | null>(null),
    receiver: new FormControl<readonly string[] | null>(null, Validators.required),
    cc: new FormControl<readonly string[]>([]),
    bcc: new FormControl<readonly string[]>([]),
    title: new FormControl<string | null>(null, Validators.required),
    content: new FormControl<unknown>(emptyDocument(), Validators.required),
    file: new FormArray<FormGroup>([]),
    readInfoRequested: new FormControl<boolean>(false),
  });
}

/** The list of file entries of a compose form. */
export const fileEntries = (form: AnyControl): FormArray<FormGroup> =>
  form.control(ComposeControl.file) as unknown as FormArray<FormGroup>;

/** Lets go of the temporary files behind these entries (picked or downloaded for the mail). */
export function releaseEntryFiles(entries: readonly AnyControl[]): void {
  if (entries.length === 0 || !isRegistered(tempFilesPort)) return;
  const files = get(tempFilesPort);
  for (const entry of entries) {
    const path = entry.find('path')?.value;
    if (typeof path === 'string' && path !== '') {
      files
        .remove(path)
        .catch((error: unknown) => logError('A temporary attachment could not be removed', error));
    }
  }
}

/**
 * Holds the mail machine's compose form. A replaced form's temporary files are let go, and the
 * open compose sheet hears of the new form.
 */
export class ComposeFormHolder {
  private current: FormGroup = new FormGroup({});
  readonly replaced = new Emitter<FormGroup>();

  get form(): FormGroup {
    return this.current;
  }

  replace(next: FormGroup): void {
    const old = this.current;
    this.current = next;
    if (old.contains(ComposeControl.file)) releaseEntryFiles(fileEntries(old).controls);
    this.replaced.emit(next);
  }
}

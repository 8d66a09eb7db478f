/*
 * Draws the mail form and turns what the user does into either control writes or mail events. The
 * sheet takes the current form from the machine's holder and hands it to FormGroupProvider, where
 * the recipient, error, file and toggle parts find their controls. Recipients and the read receipt
 * switch are written straight into the form and marked dirty. Attaching, removing and sending
 * leave as events through safeAdd, so files and requests are handled by the machine's side. The
 * two exported list helpers work on plain arrays and need no rendering.
 */
import { AppIcon } from '../../../components/common/AppIcon';
import { attachOutline, chevronDown, chevronUp, close, trashOutline } from 'ionicons/icons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { ChipInputField } from '../../../components/fields/ChipInputField';
import { ContentEditorField } from '../../../components/fields/ContentEditorField';
import { AppFormTextField } from '../../../components/fields/AppTextField';
import { IonToggle } from '../../../components/ionic';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import {
  FormGroupProvider,
  useControlState,
  useFormControl,
  useFormGroup,
  type FormGroup,
} from '../../../forms';
import { MailEvent } from '../../../models/mail';
import type { NavigationService } from '../../../navigation/navigationService';
import type { MailMachine } from '../MailMachine';
import { ComposeControl, fileEntries } from './composeForm';
import './compose.css';

type RecipientControl = typeof ComposeControl.receiver | typeof ComposeControl.cc | typeof ComposeControl.bcc;

/**
 * A recipient control may hold null, which becomes an empty list here. Entries that are not
 * strings are dropped, so the chip builder can call charAt on each value.
 */
const listOf = (value: unknown): readonly string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** Adds an address to a recipient list unless it is blank or already there. */
export function addRecipient(list: readonly string[], text: string): readonly string[] | null {
  const address = text.trim();
  // Null tells the caller that nothing changed, so onAdd neither writes the control nor marks it
  // dirty.
  if (address === '' || list.includes(address)) return null;
  return [...list, address];
}

/** Removes the first entry equal to the address. */
export function removeRecipient(list: readonly string[], address: string): readonly string[] {
  const at = list.indexOf(address);
  // An absent address gives back the same array. Otherwise a new one is built around the gap:
  // removing "a" from ["a", "b", "a"] finds index 0 and leaves ["b", "a"].
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The chips of one recipient list ("receiver", "cc" or "bcc"); "," or done adds the typed address. */
export function RecipientChipsInput({
  label,
  controlName,
}: {
  label: string;
  controlName: RecipientControl;
}) {
  const control = useFormControl<readonly string[] | null>(controlName);
  const values = listOf(control.value);
  // The control receives a complete list in place of the old one, and is marked dirty separately
  // from setting the value.
  const store = (next: readonly string[]) => {
    control.setValue(next);
    control.markAsDirty();
  };
  return (
    <div className="recipient-chips" data-testid={`recipients-${controlName}`}>
      <ChipInputField<string>
        label={label}
        values={values}
        onAdd={(text) => {
          const next = addRecipient(values, text);
          if (next) store(next);
        }}
        onRemove={(address) => store(removeRecipient(values, address))}
        chipBuilder={(address) => (
          <span className="recipient-chip" data-testid="recipient-chip">
            <span className="recipient-chip__avatar">{address.charAt(0).toUpperCase()}</span>
            <span className="recipient-chip__address">{address}</span>
          </span>
        )}
      />
    </div>
  );
}

function ReceiverError() {
  const control = useFormControl(ComposeControl.receiver);
  // An untouched empty list shows no error. Pressing send marks every control as touched, which is
  // how the message appears for a user who never visited the field.
  if (!(control.invalid && control.touched)) return null;
  return <div className="compose-sheet__error">Alıcı alanı gereklidir!</div>;
}

function AdvancedRecipients() {
  // Folding the section unmounts both inputs, but the chosen addresses live in the form controls
  // and are there again when it is reopened.
  const [open, setOpen] = useState(false);
  return (
    <div className="compose-sheet__advanced">
      <button
        type="button"
        className="compose-sheet__tile"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>Gelişmiş</span>
        <AppIcon icon={open ? chevronUp : chevronDown} />
      </button>
      {open ? (
        <div className="compose-sheet__advanced-body">
          <RecipientChipsInput label="CC" controlName={ComposeControl.cc} />
          <div style={{ height: 10 }} />
          <RecipientChipsInput label="BCC" controlName={ComposeControl.bcc} />
        </div>
      ) : null}
    </div>
  );
}

function FileList({ onRemove }: { onRemove: (index: number) => void }) {
  // Entries are pushed and removed by the event handlers, so the list follows the state of the
  // form array. The position of a row is the index sent for removal, and rows must therefore keep
  // the order of that array.
  const entries = useControlState(fileEntries(useFormGroup()));
  if (entries.length === 0) return null;
  return (
    <ul className="compose-sheet__files" data-testid="compose-files">
      {entries.controls.map((entry, index) => (
        <li key={index} className="compose-sheet__file">
          <span className="compose-sheet__file-name">{String(entry.find('name')?.value ?? '')}</span>
          <button type="button" aria-label="Dosyayı kaldır" onClick={() => onRemove(index)}>
            <AppIcon icon={trashOutline} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function ReadInfoToggle() {
  // The control can hold null, and the comparison with true below shows that as switched off.
  const control = useFormControl<boolean | null>(ComposeControl.readInfoRequested);
  return (
    <div className="compose-sheet__tile">
      <IonToggle
        checked={control.value === true}
        disabled={control.disabled}
        justify="space-between"
        onIonChange={(e) => {
          control.setValue(e.detail.checked);
          control.markAsDirty();
        }}
      >
        Okundu bilgisi istensin mi?
      </IonToggle>
    </div>
  );
}

/** The sheet in which a mail is written: a new one, a reply, a forward or a draft taken up again. */
export default function ComposeMailSheet({
  bloc,
  navigationService,
}: {
  bloc: unknown;
  navigationService: NavigationService;
}) {
  // The sheet is opened with the compose host passed as "bloc". The cast has no runtime check, so
  // whoever opens the sheet must pass a machine that has composeFormHolder and safeAdd.
  const machine = bloc as MailMachine;
  const holder = machine.composeFormHolder;
  // Resetting the mail swaps in another form object, possibly while the sheet is mounted, for
  // example after an accepted send. The subscription re-renders with the new form, where a form
  // read once would leave the fields bound to the old one. The memoised subscribe function avoids
  // a new subscription on each render.
  const form: FormGroup = useSyncExternalStore(
    useCallback((onChange: () => void) => holder.replaced.subscribe(onChange), [holder]),
    () => holder.form,
  );
  const send = (event: MailEvent) => machine.safeAdd(event);
  return (
    <div className="compose-sheet" data-testid="compose-sheet">
      <div className="compose-sheet__head">
        <strong>Yeni E-Posta</strong>
        <button
          type="button"
          className="compose-sheet__close"
          aria-label="Kapat"
          onClick={() => void navigationService.pop()}
        >
          <AppIcon icon={close} />
        </button>
      </div>
      <FormGroupProvider form={form}>
        <div className="compose-sheet__form">
          <RecipientChipsInput label="Alıcı" controlName={ComposeControl.receiver} />
          <ReceiverError />
          <AdvancedRecipients />
          <AppFormTextField formControlName={ComposeControl.title} label="Konu" />
          <div style={{ height: 8 }} />
          <ContentEditorField />
          <div className="compose-sheet__tile">
            <span>Dosya Ekle</span>
            <button type="button" aria-label="Dosya Ekle" onClick={() => send(MailEvent.attachFile())}>
              <AppIcon icon={attachOutline} />
            </button>
          </div>
          <FileList onRemove={(index) => send(MailEvent.removeFile(index))} />
          <ReadInfoToggle />
          <PrimaryButton text="Gönder" fullWidth onPressed={() => send(MailEvent.sendMail())} />
        </div>
      </FormGroupProvider>
    </div>
  );
}

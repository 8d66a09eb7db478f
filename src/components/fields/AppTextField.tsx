import { AppIcon, IconButton } from '../common/AppIcon';
import { IonInput, IonTextarea } from '../ionic';
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useFormControl, type AnyControl, type FocusHandle } from '../../forms';
import { scaledHeight } from '../common/sizes';
import { responsiveSize, SLATE_TEXT } from '../../core/theme';
import type { TextStyle } from '../common/textStyles';
import type { TextController } from './TextController';
import { fieldName, firstErrorMessage, validationMessages } from './validationMessages';
import './fields.css';

export type InputFormatter = (text: string) => string;

/** Keeps only digits: a common formatter. */
export const digitsOnly: InputFormatter = (t) => t.replace(/\D+/g, '');

/** The number of digits in a text: what the counter of a field limited to digits counts. */
export const digitCount = (t: string) => digitsOnly(t).length;

export interface TextFieldProps {
  label?: string;
  labelAbove?: boolean;
  labelStyle?: TextStyle;
  labelColor?: string;
  hint?: string;
  hintColor?: string;
  inputStyle?: TextStyle;
  maxLength?: number;
  /** The count under a field with a `maxLength`, "3 / 11"; shown unless false. */
  showCounter?: boolean;
  /** What that count counts of the text: every character unless given. */
  countOf?: (text: string) => number;
  maxLines?: number;
  prefixIcon?: string;
  onPrefixTap?: () => void;
  /** The name of the prefix icon's button (with `onPrefixTap`); the label or hint when not given. */
  prefixLabel?: string;
  prefix?: ReactNode;
  suffixIcon?: string;
  onSuffixTap?: () => void;
  /** The name of the suffix icon's button, in Turkish ("Temizle", "Tarih seç"). */
  suffixLabel?: string;
  /** For a suffix that switches something on and off (the password's eye): whether it is on. */
  suffixPressed?: boolean;
  suffix?: ReactNode;
  underlineBorder?: boolean;
  borderColor?: string;
  fillColor?: string;
  inputFormatters?: readonly InputFormatter[];
  capitalization?: 'none' | 'sentences';
  readOnly?: boolean;
  obscure?: boolean;
  autofillHints?: readonly string[];
  /** Input kind given to the keyboard. */
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'search';
  enterKeyHint?: 'done' | 'search' | 'next' | 'go' | 'send';
  /** Enter pressed (keyboard action). */
  onSubmitted?: (text: string) => void;
  /** Lets the page's machine move the focus into this field and read whether it has it. */
  focusHandle?: FocusHandle;
}

export interface AppTextFieldProps extends TextFieldProps {
  controller?: TextController;
  initialValue?: string;
  onChanged?: (text: string) => void;
}

const SLATE = '#6B7FA0';
const CORAL = '#FF5550';

function applyFormatters(text: string, formatters?: readonly InputFormatter[]): string {
  return formatters ? formatters.reduce((t, f) => f(t), text) : text;
}

interface InnerProps extends TextFieldProps {
  value: string;
  onText: (text: string) => void;
  onBlur?: () => void;
  onTap?: () => void;
  error?: string | null;
  passAutofill: boolean;
  /** A gap between the label above and the field (form-bound fields). */
  formGap?: boolean;
  disabled?: boolean;
}

function FieldFrame(props: InnerProps) {
  const {
    label,
    labelAbove = false,
    labelStyle,
    labelColor = SLATE_TEXT,
    hint,
    hintColor = SLATE_TEXT,
    inputStyle,
    maxLength,
    showCounter = true,
    countOf,
    maxLines = 1,
    prefixIcon,
    onPrefixTap,
    prefixLabel,
    prefix,
    suffixIcon,
    onSuffixTap,
    suffixLabel,
    suffixPressed,
    suffix,
    underlineBorder = false,
    borderColor = SLATE,
    fillColor,
    inputFormatters,
    capitalization,
    readOnly = false,
    obscure = false,
    autofillHints,
    inputMode,
    enterKeyHint,
    onSubmitted,
    value,
    onText,
    onBlur,
    onTap,
    error,
    passAutofill,
    formGap,
    disabled,
    focusHandle,
  } = props;
  const id = useId();
  const inputRef = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);
  useEffect(() => {
    if (!focusHandle) return;
    const detach = focusHandle.attach({
      // A field that has just appeared takes the focus once its web component is ready.
      focus: () => {
        const el = inputRef.current;
        if (!el) return;
        void Promise.resolve(el.componentOnReady?.()).then(() => el.setFocus?.());
      },
      blur: () => {
        const native = inputRef.current?.querySelector('input, textarea') as HTMLElement | null;
        native?.blur();
      },
    });
    return detach;
  }, [focusHandle]);
  const errorId = `${id}-error`;
  // A prefix icon that does nothing is a picture, not a tab stop.
  const start =
    prefix ??
    (prefixIcon ? (
      onPrefixTap ? (
        <IconButton
          fill="clear"
          slot="start"
          icon={prefixIcon}
          label={prefixLabel ?? label ?? hint ?? ''}
          onClick={onPrefixTap}
          style={{ color: SLATE }}
        />
      ) : (
        <AppIcon slot="start" icon={prefixIcon} className="app-field__prefix-icon" style={{ color: SLATE }} />
      )
    ) : null);
  const end =
    suffix ??
    (suffixIcon ? (
      <IconButton
        fill="clear"
        slot="end"
        icon={suffixIcon}
        label={suffixLabel ?? ''}
        // Ionic's button passes on the text form of the state, not a boolean.
        aria-pressed={suffixPressed === undefined ? undefined : suffixPressed ? 'true' : 'false'}
        onClick={onSuffixTap}
        style={{ color: CORAL }}
      />
    ) : null);
  const baseLabel: CSSProperties = labelStyle ?? { color: labelColor, fontSize: `${responsiveSize(14)}px` };
  const vars: Record<string, string> = {
    '--highlight-color-focused': CORAL,
    '--caret-color': CORAL,
    '--placeholder-color': hintColor,
    '--placeholder-opacity': '1',
    '--border-color': underlineBorder ? SLATE : borderColor,
    '--border-radius': underlineBorder ? '4px 4px 0 0' : '10px',
    '--border-width': '1px',
    '--background': fillColor ?? 'transparent',
  };
  const common = {
    value,
    placeholder: hint,
    readonly: readOnly,
    disabled,
    maxlength: maxLength,
    counter: maxLength !== undefined && showCounter,
    counterFormatter: countOf ? (_length: number, max: number) => `${countOf(value)} / ${max}` : undefined,
    fill: underlineBorder ? undefined : ('outline' as const),
    labelPlacement: labelAbove || !label ? undefined : ('floating' as const),
    label: labelAbove ? undefined : label,
    autocapitalize: capitalization === 'sentences' ? 'sentences' : 'off',
    spellcheck: !readOnly,
    enterkeyhint: enterKeyHint,
    inputmode: inputMode,
    className: `app-text-field${error ? ' app-text-field--error' : ''}`,
    style: { ...vars, ...inputStyle } as CSSProperties,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onIonBlur: () => {
      focusHandle?.setFocused(false);
      onBlur?.();
    },
    onIonFocus: () => focusHandle?.setFocused(true),
    onClick: onTap,
  };
  const change = (target: { value?: string | number | null }, raw: string | null | undefined) => {
    const text = applyFormatters(raw ?? '', inputFormatters);
    // A refused key leaves the value as it was, so nothing would redraw the input: put the
    // value back by hand, or the field shows a character it will not send.
    if (text !== (raw ?? '')) target.value = text;
    onText(text);
  };
  const field =
    maxLines > 1 ? (
      <IonTextarea
        {...common}
        ref={inputRef}
        rows={maxLines}
        onIonInput={(e) => change(e.target, e.detail.value)}
        onKeyDown={(e) => e.key === 'Enter' && !e.shiftKey && onSubmitted?.(value)}
      >
        {start}
        {end}
      </IonTextarea>
    ) : (
      <IonInput
        {...common}
        ref={inputRef}
        type={obscure ? 'password' : 'text'}
        autocorrect={!readOnly}
        autocomplete={passAutofill && autofillHints?.includes('oneTimeCode') ? 'one-time-code' : 'off'}
        onIonInput={(e) => change(e.target, String(e.detail.value ?? ''))}
        onKeyDown={(e) => e.key === 'Enter' && onSubmitted?.(value)}
      >
        {start}
        {end}
      </IonInput>
    );
  return (
    <div className="app-field">
      {labelAbove && label ? (
        <div
          className="app-field__label"
          style={{ ...baseLabel, marginBottom: scaledHeight(10) + (formGap ? scaledHeight(10) : 0) }}
        >
          {label}
        </div>
      ) : null}
      {field}
      <FieldError error={error} id={errorId} />
    </div>
  );
}

function useControllerText(controller: TextController | undefined, initial: string) {
  const [local, setLocal] = useState(initial);
  const text = useSyncExternalStore(
    (cb) => (controller ? controller.subscribe(cb) : () => {}),
    () => (controller ? controller.text : local),
  );
  return [text, (t: string) => (controller ? (controller.text = t) : setLocal(t))] as const;
}

/** A text field on its own: the text lives in `controller` (or the field itself). */
export function AppTextField({ controller, initialValue = '', onChanged, ...props }: AppTextFieldProps) {
  const [text, setText] = useControllerText(controller, initialValue);
  useEffect(() => {
    if (controller && initialValue && !controller.text) controller.text = initialValue;
    // Only the first value counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <FieldFrame
      {...props}
      passAutofill
      value={text}
      onText={(t) => {
        setText(t);
        onChanged?.(t);
      }}
    />
  );
}

export interface AppFormTextFieldProps extends TextFieldProps {
  /** Name or dotted path of the control in the enclosing form ("urbanInfo.tc"). */
  formControlName: string;
  onTap?: () => void;
  validationName?: string;
}

/** A field's validation message, announced when it appears; nothing without one. */
export function FieldError({ error, id }: { error?: string | null; id?: string }) {
  return error ? (
    <div className="app-field__error" id={id} role="alert">
      {error}
    </div>
  ) : null;
}

/** The error message a touched control shows, named for messages by `name`. */
export function useControlError(control: AnyControl, name: string): string | null {
  if (!control.touched || !control.errors) return null;
  return firstErrorMessage(control.errors, validationMessages(name), name);
}

/** A text field bound to a form control by name; the control holds the text. */
export function AppFormTextField({
  formControlName,
  onTap,
  validationName,
  ...props
}: AppFormTextFieldProps) {
  const control = useFormControl<string | null>(formControlName);
  const name = fieldName(validationName, props.label, props.hint);
  const error = useControlError(control, name);
  return (
    <FieldFrame
      {...props}
      passAutofill={false}
      formGap
      value={control.value == null ? '' : String(control.value)}
      disabled={control.disabled}
      onTap={onTap}
      error={error}
      onText={(t) => {
        if (t !== control.value) {
          control.setValue(t);
          control.markAsDirty();
        }
      }}
      onBlur={() => control.markAsTouched()}
    />
  );
}

/*
 * Draws the bodies of the app's dialogs: a question with a message, or one text field, each inside
 * a shared frame with a title and a row of option buttons. Both bodies hand kind, title and
 * options to Frame, which resolves the layout to a class name and a default title style. No state
 * is kept here: the typed text lives with the caller, and a tap just runs the option's action.
 */
import { IonButton } from '@ionic/react';
import { IonTextarea } from '../ionic';
import type { ReactNode } from 'react';
import { linkifyText } from '../../core/theme';
import { TextStyles, type TextStyle } from './textStyles';

/** The layout kind of the dialog bodies; every dialog of the app uses `adaptive`. */
export const PopupType = { adaptive: 'adaptive', material: 'material', cupertino: 'cupertino' } as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * them.
 */
export type PopupType = (typeof PopupType)[keyof typeof PopupType];
export const popupTypeText = (t: PopupType) => `PopupType.${t}`;

export interface DialogOption {
  text: string;
  action: () => void;
  /** Emphasised options are drawn in the secondary style. */
  emphasised?: boolean;
}

/** `adaptive` follows the platform: the iOS look on Apple devices, the material look elsewhere. */
function resolve(kind: PopupType): 'material' | 'cupertino' {
  if (kind !== PopupType.adaptive) return kind;
  // Macintosh is matched besides iPhone and iPad because Safari on an iPad can send a desktop Mac
  // user agent; Macs therefore get the iOS look too. Without a navigator the result is material.
  const apple = typeof navigator !== 'undefined' && /iPhone|iPad|Macintosh/.test(navigator.userAgent);
  return apple ? 'cupertino' : 'material';
}

function optionStyle(option: DialogOption): TextStyle {
  return option.emphasised ? TextStyles.regularText14Secondary : TextStyles.regularText14Primary;
}

function Frame({
  kind,
  title,
  titleStyle,
  children,
  options,
}: {
  kind: PopupType;
  title?: string | null;
  titleStyle?: TextStyle;
  children: ReactNode;
  options: readonly DialogOption[];
}) {
  const layout = resolve(kind);
  // Applies only when no titleStyle is passed: the iOS look has a regular-weight title, the
  // material one a bold title.
  const fallbackTitle = layout === 'cupertino' ? TextStyles.regularText14Primary : TextStyles.boldText14Primary;
  return (
    <div className={`app-dialog app-dialog--${layout}`} role="dialog" aria-label={title ?? undefined}>
      {title ? (
        <div className="app-dialog__title" style={titleStyle ?? fallbackTitle}>
          {title}
        </div>
      ) : null}
      <div className="app-dialog__content">{children}</div>
      <div className="app-dialog__actions">
        {options.map((o, i) => (
          <IonButton key={i} fill="clear" onClick={o.action} style={optionStyle(o)}>
            {o.text}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

export interface QuestionDialogBodyProps {
  kind?: PopupType;
  options: readonly DialogOption[];
  title?: string | null;
  titleStyle?: TextStyle;
  message: string;
  messageStyle?: TextStyle;
}

/** A question with a message (links in it are tappable) and one button per option. */
export function QuestionDialogBody({
  kind = PopupType.adaptive,
  options,
  title,
  titleStyle,
  message,
  messageStyle,
}: QuestionDialogBodyProps) {
  return (
    <Frame kind={kind} title={title} titleStyle={titleStyle} options={options}>
      <p className="app-dialog__message">{linkifyText(message, messageStyle)}</p>
    </Frame>
  );
}

export interface TextInputDialogBodyProps {
  kind?: PopupType;
  options: readonly DialogOption[];
  title?: string | null;
  hint?: string;
  maxLines?: number;
  /**
   * The field is controlled: the caller has to store what onChange reports and pass it back here.
   * A null or undefined value from the field reaches onChange as an empty string.
   */
  value: string;
  onChange: (text: string) => void;
  textStyle?: TextStyle;
}

/** A dialog with one text field in place of the message. */
export function TextInputDialogBody({
  kind = PopupType.adaptive,
  options,
  title,
  hint,
  maxLines = 1,
  value,
  onChange,
  textStyle,
}: TextInputDialogBodyProps) {
  return (
    <Frame kind={kind} title={title} options={options}>
      <IonTextarea
        value={value}
        placeholder={hint}
        rows={maxLines}
        autoGrow={false}
        style={textStyle ?? TextStyles.regularText14Primary}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    </Frame>
  );
}

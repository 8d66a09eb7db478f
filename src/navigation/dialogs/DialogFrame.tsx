import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { ActionCallback } from '../callbacks';
import './dialogs.css';

/**
 * Marks the button that closes or cancels a dialog or sheet: Escape presses it. A dialog with
 * none must be answered (Escape then only closes one that a background tap closes).
 */
export const overlayCancelMark = { 'data-overlay-cancel': '' } as const;

/** A dialog button: it only runs its callback; without one it is disabled. */
export interface DialogAction {
  readonly label: string;
  readonly callback: ActionCallback | null;
  readonly primary?: boolean;
  /** The button closes or cancels the dialog (see `overlayCancelMark`). */
  readonly cancel?: boolean;
}

export interface DialogFrameProps {
  title?: ReactNode;
  titleStyle?: CSSProperties;
  message?: ReactNode;
  messageStyle?: CSSProperties;
  actions?: readonly DialogAction[];
  children?: ReactNode;
  testId?: string;
}

/**
 * The alert dialog body: optional title and message, then a row of buttons. The dialog role and
 * its name are the overlay's (the host names it by the title).
 */
export function DialogFrame({
  title,
  titleStyle,
  message,
  messageStyle,
  actions = [],
  children,
  testId,
}: DialogFrameProps) {
  return (
    <div className="app-dialog" data-testid={testId}>
      {title != null && title !== '' && (
        <h2 className="app-dialog__title" style={titleStyle}>
          {title}
        </h2>
      )}
      {message != null && message !== '' && (
        <div className="app-dialog__message" style={messageStyle}>
          {message}
        </div>
      )}
      {children}
      {actions.length > 0 && (
        <div className="app-dialog__actions">
          {actions.map((action, i) => (
            <IonButton
              key={i}
              fill={action.primary ? 'solid' : 'clear'}
              className={
                action.primary ? 'app-dialog__button app-dialog__button--primary' : 'app-dialog__button'
              }
              disabled={!action.callback}
              {...(action.cancel ? overlayCancelMark : {})}
              onClick={() => action.callback?.call()}
            >
              {action.label}
            </IonButton>
          ))}
        </div>
      )}
    </div>
  );
}

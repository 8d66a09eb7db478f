/*
 * Shows an announcement whose model is handed in, as plain text or as a picture, and lets the user
 * ask not to see it again. The numeric kind and the content of the model decide what is drawn.
 * Ticking the box saves the content to the remembered data, if a store is registered and holds
 * any, and then closes the pop-up; the close button skips the saving. Both ways out pop the
 * navigation service with closeTopMost.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import type { PopupDefinition } from '../appPopupInfo';
import type { NavigationService } from '../navigationService';
import { overlayCancelMark } from './DialogFrame';
import { safeHttpUrl } from '../../components/html/safeUrl';
import { get, isRegistered, token } from '../../core/app/locator';
import { logError } from '../../core/logging/appLogger';

/** Kinds of the announcement pop-up. */
export class ActivePopupTypes {
  /**
   * The private constructor leaves the static members below as the only instances, so kinds can be
   * compared with ===, as the dialog does.
   */
  private constructor(
    readonly name: 'text' | 'photo' | 'photoLink',
    readonly value: number,
  ) {}
  static readonly text = new ActivePopupTypes('text', 0);
  static readonly photo = new ActivePopupTypes('photo', 1);
  static readonly photoLink = new ActivePopupTypes('photoLink', 2);
  /**
   * Must stay below the three members: static fields are initialised from top to bottom, and an
   * earlier list would hold undefined.
   */
  static readonly values = [ActivePopupTypes.text, ActivePopupTypes.photo, ActivePopupTypes.photoLink];

  /** The member with this value; `text` for any other number. */
  static fromValue(value: number | null | undefined): ActivePopupTypes {
    // For example 2 gives photoLink, while 7, null and undefined match no member and give text.
    return ActivePopupTypes.values.find((m) => m.value === value) ?? ActivePopupTypes.text;
  }
  toString(): string {
    return `ActivePopupTypes.${this.name}`;
  }
}

/** What "Bir daha gösterme" needs of the remembered user's store. */
export interface RemindStore {
  readRemindData(): Promise<{ copyWith(changes: { activePopupContent: string | null }): unknown } | null>;
  saveRemindData(model: unknown): Promise<unknown>;
}

/**
 * Registration is optional: the dialog checks isRegistered before it asks for the store.
 */
export const remindStoreKey = token<RemindStore>('RemindStore');

export interface ActivePopupDialogProps {
  popupTanimModel: PopupDefinition;
  navigationService: NavigationService;
}

/** The announcement pop-up: a text or a picture, with a choice not to see it again. */
export function ActivePopupDialog({ popupTanimModel, navigationService }: ActivePopupDialogProps) {
  const [busy, setBusy] = useState(false);
  const kind = ActivePopupTypes.fromValue(popupTanimModel.turId);
  const content = popupTanimModel.icerik ?? '';
  // Both picture kinds are drawn the same way. When no usable address comes back, the content area
  // stays empty.
  const image = kind === ActivePopupTypes.text ? null : safeHttpUrl(content);

  const dontShowAgain = async () => {
    // The flag is not set back, so once a tick has been taken, later ones are ignored while the
    // pop-up is closing.
    if (busy) return;
    setBusy(true);
    try {
      if (isRegistered(remindStoreKey)) {
        const store = get(remindStoreKey);
        const remembered = await store.readRemindData();
        // With no remembered data there is nothing to copy from, so nothing is written and the
        // pop-up just closes.
        if (remembered)
          await store.saveRemindData(
            remembered.copyWith({ activePopupContent: popupTanimModel.icerik ?? null }),
          );
      }
    } catch (error) {
      // A failed read or save is only logged, so the pop below still runs and the user is not
      // stuck in the pop-up.
      logError('Could not remember the dismissed announcement', error);
    }
    await navigationService.pop({ closeTopMost: true });
  };

  return (
    <div className="active-popup" data-testid="active-popup">
      <h2 className="app-dialog__title">Duyuru</h2>
      <div className="active-popup__content">
        {kind === ActivePopupTypes.text ? (
          <div className="active-popup__text">{content}</div>
        ) : image ? (
          <img className="active-popup__image" src={image} alt="Duyuru" />
        ) : null}
      </div>
      <label className="active-popup__check">
        <IonCheckbox
          checked={false}
          onIonChange={() => void dontShowAgain()}
          aria-label="Bir daha gösterme"
        />
        Bir daha gösterme
      </label>
      <div className="app-dialog__actions">
        <IonButton
          fill="clear"
          {...overlayCancelMark}
          onClick={() => void navigationService.pop({ closeTopMost: true })}
        >
          Kapat
        </IonButton>
      </div>
    </div>
  );
}

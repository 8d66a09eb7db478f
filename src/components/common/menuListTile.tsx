/*
 * Builds one tappable Ionic list row with the leading node in its start slot; it uses no hooks, so
 * it can be called inline.
 */
import { IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonItem } from '../ionic';
import type { TextStyle } from './textStyles';

/** A plain menu or drawer entry. */
export function menuListTile(leading: ReactNode, title: string, onTap: () => void, titleStyle?: TextStyle) {
  return (
    <IonItem button detail={false} lines="none" onClick={onTap}>
      <span slot="start">{leading}</span>
      <IonLabel style={titleStyle}>{title}</IonLabel>
    </IonItem>
  );
}

/*
 * Wraps the `ion-picker-column` element for React; `onIonChange` is per column, so several columns
 * report their values separately.
 */
import {
  IonPickerColumn as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column.js';
import type { IonPickerColumn as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonPickerColumn = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-picker-column',
  CustomElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);

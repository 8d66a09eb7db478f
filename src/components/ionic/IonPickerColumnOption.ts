/*
 * Wraps the `ion-picker-column-option` element for React; it maps no events, since the column
 * carries the change event.
 */
import {
  IonPickerColumnOption as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import type { IonPickerColumnOption as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonPickerColumnOption = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-picker-column-option',
  CustomElement,
  defineCustomElement,
);

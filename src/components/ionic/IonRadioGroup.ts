/*
 * Wraps the `ion-radio-group` element for React; a new selection is reported here through
 * `onIonChange`, not by single radios.
 */
import {
  IonRadioGroup as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRadioGroup = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-radio-group',
  CustomElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);

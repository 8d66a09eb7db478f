/*
 * Wraps the `ion-input` element for React, with separate props for the input, change, blur and
 * focus custom events.
 */
import { IonInput as CustomElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonInput = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-input',
  CustomElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);

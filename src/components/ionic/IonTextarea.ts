/*
 * Wraps the `ion-textarea` element for React, mapping the same four events as `IonInput`: input,
 * change, blur and focus.
 */
import { IonTextarea as CustomElement, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonTextarea = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-textarea',
  CustomElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);

/*
 * Wraps the `ion-input-otp` element for React; besides the usual field events it maps
 * `ionComplete`, so a caller can react to a finished code.
 */
import { IonInputOtp as CustomElement, defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import type { IonInputOtp as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonInputOtp = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-input-otp',
  CustomElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);

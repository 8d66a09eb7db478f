/*
 * Wraps the `ion-radio` element for React; it maps focus and blur, while `IonRadioGroup` maps the
 * change.
 */
import { IonRadio as CustomElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRadio = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-radio',
  CustomElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

/*
 * Wraps the `ion-select` element for React; cancel and dismiss are mapped separately from change,
 * so closing can be handled without a new value.
 */
import { IonSelect as CustomElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { IonSelect as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSelect = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-select',
  CustomElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

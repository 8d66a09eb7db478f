/*
 * Wraps the `ion-toggle` element for React, with props for its change, focus and blur custom
 * events.
 */
import { IonToggle as CustomElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonToggle = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-toggle',
  CustomElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

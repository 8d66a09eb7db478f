/*
 * Wraps the `ion-menu` element for React, with separate props for the will and did phases of both
 * opening and closing.
 */
import { IonMenu as CustomElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonMenu = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-menu',
  CustomElement,
  defineCustomElement,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);

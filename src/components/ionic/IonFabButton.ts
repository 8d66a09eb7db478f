/*
 * Wraps `ion-fab-button` with the routing variant, so a click can follow `routerLink`, and also
 * maps its focus and blur events.
 */
import { IonFabButton as CustomElement, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Ionic } from '@ionic/react';
import { ionicRoutingComponent } from './define';

export const IonFabButton = /*@__PURE__*/ ionicRoutingComponent<typeof Ionic>(
  'ion-fab-button',
  CustomElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

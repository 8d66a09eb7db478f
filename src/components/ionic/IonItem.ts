/*
 * Wraps `ion-item` with the routing variant, so a click on it can navigate through `routerLink`.
 */
import { IonItem as CustomElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Ionic } from '@ionic/react';
import { ionicRoutingComponent } from './define';

export const IonItem = /*@__PURE__*/ ionicRoutingComponent<typeof Ionic>(
  'ion-item',
  CustomElement,
  defineCustomElement,
);

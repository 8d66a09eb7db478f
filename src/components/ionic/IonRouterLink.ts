/*
 * Wraps `ion-router-link` with the routing variant, so its click goes through the Ionic router
 * when `routerLink` is set.
 */
import {
  IonRouterLink as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-router-link.js';
import type { IonRouterLink as Ionic } from '@ionic/react';
import { ionicRoutingComponent } from './define';

export const IonRouterLink = /*@__PURE__*/ ionicRoutingComponent<typeof Ionic>(
  'ion-router-link',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps `ion-nav-link` with the plain variant, so `routerLink` gets no click handling from here.
 */
import { IonNavLink as CustomElement, defineCustomElement } from '@ionic/core/components/ion-nav-link.js';
import type { IonNavLink as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonNavLink = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-nav-link',
  CustomElement,
  defineCustomElement,
);

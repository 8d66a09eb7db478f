/*
 * Builds the card through the routing variant of the wrapper, unlike its header, title and
 * content.
 */
import { IonCard as CustomElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import type { IonCard as Ionic } from '@ionic/react';
import { ionicRoutingComponent } from './define';

export const IonCard = /*@__PURE__*/ ionicRoutingComponent<typeof Ionic>(
  'ion-card',
  CustomElement,
  defineCustomElement,
);

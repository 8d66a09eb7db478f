/*
 * Wraps `ion-item-option` with the routing variant, so clicking the option can navigate as an item
 * does.
 */
import {
  IonItemOption as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Ionic } from '@ionic/react';
import { ionicRoutingComponent } from './define';

export const IonItemOption = /*@__PURE__*/ ionicRoutingComponent<typeof Ionic>(
  'ion-item-option',
  CustomElement,
  defineCustomElement,
);

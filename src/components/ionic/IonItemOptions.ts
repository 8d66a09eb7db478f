/*
 * Wraps the `ion-item-options` element for React; `onIonSwipe` is set here on the container, not
 * on each option.
 */
import {
  IonItemOptions as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptions as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonItemOptions = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-item-options',
  CustomElement,
  defineCustomElement,
  { onIonSwipe: 'ionSwipe' },
);

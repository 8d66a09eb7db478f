/*
 * Wraps the `ion-datetime-button` element for React through the plain wrapper, so it gets neither
 * event props nor router navigation.
 */
import {
  IonDatetimeButton as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime-button.js';
import type { IonDatetimeButton as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonDatetimeButton = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-datetime-button',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the ion-card-header custom element as a React component, pairing tag, class and define
 * function.
 */
import {
  IonCardHeader as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-header.js';
import type { IonCardHeader as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonCardHeader = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-card-header',
  CustomElement,
  defineCustomElement,
);

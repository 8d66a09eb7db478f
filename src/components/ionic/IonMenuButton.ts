/*
 * Wraps the `ion-menu-button` element for React; no Ionic custom events are mapped to its props.
 */
import {
  IonMenuButton as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-menu-button.js';
import type { IonMenuButton as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonMenuButton = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-menu-button',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-menu-toggle` element for React; open and close events are mapped on `IonMenu`
 * instead.
 */
import {
  IonMenuToggle as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-menu-toggle.js';
import type { IonMenuToggle as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonMenuToggle = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-menu-toggle',
  CustomElement,
  defineCustomElement,
);

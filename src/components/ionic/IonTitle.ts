/*
 * Wraps the `ion-title` element for React; it passes no events and handles no links.
 */
import { IonTitle as CustomElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonTitle = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-title',
  CustomElement,
  defineCustomElement,
);

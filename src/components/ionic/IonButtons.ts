/*
 * Wraps the ion-buttons custom element as a React component, with no event props mapped.
 */
import { IonButtons as CustomElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonButtons = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-buttons',
  CustomElement,
  defineCustomElement,
);

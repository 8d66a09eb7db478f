/*
 * Wraps the `ion-list` element for React as a plain container with no custom event props.
 */
import { IonList as CustomElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonList as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonList = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-list',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-reorder` element for React; the reorder events are mapped on `IonReorderGroup`
 * instead.
 */
import { IonReorder as CustomElement, defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import type { IonReorder as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonReorder = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-reorder',
  CustomElement,
  defineCustomElement,
);

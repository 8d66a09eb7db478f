/*
 * Wraps the `ion-grid` element, the layout parent of rows and columns, as a plain React component.
 */
import { IonGrid as CustomElement, defineCustomElement } from '@ionic/core/components/ion-grid.js';
import type { IonGrid as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonGrid = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-grid',
  CustomElement,
  defineCustomElement,
);

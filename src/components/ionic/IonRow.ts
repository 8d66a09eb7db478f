/*
 * Wraps the `ion-row` element, a row of the Ionic grid, without event props.
 */
import { IonRow as CustomElement, defineCustomElement } from '@ionic/core/components/ion-row.js';
import type { IonRow as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRow = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-row',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-item-group` element, which groups items in a list, as a plain React component.
 */
import { IonItemGroup as CustomElement, defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import type { IonItemGroup as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonItemGroup = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-item-group',
  CustomElement,
  defineCustomElement,
);

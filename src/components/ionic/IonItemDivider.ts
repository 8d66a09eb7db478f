/*
 * Wraps the `ion-item-divider` element for React; being the plain variant, it does no router
 * navigation.
 */
import {
  IonItemDivider as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-divider.js';
import type { IonItemDivider as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonItemDivider = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-item-divider',
  CustomElement,
  defineCustomElement,
);

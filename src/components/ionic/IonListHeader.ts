/*
 * Wraps the `ion-list-header` element for React, without event props and without handling for
 * router links.
 */
import {
  IonListHeader as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-list-header.js';
import type { IonListHeader as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonListHeader = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-list-header',
  CustomElement,
  defineCustomElement,
);

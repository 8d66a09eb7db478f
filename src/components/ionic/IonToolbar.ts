/*
 * Wraps the `ion-toolbar` element for React as a plain container with no event map.
 */
import { IonToolbar as CustomElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonToolbar = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-toolbar',
  CustomElement,
  defineCustomElement,
);

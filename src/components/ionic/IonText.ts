/*
 * Wraps the `ion-text` element for React as a plain component with no event map.
 */
import { IonText as CustomElement, defineCustomElement } from '@ionic/core/components/ion-text.js';
import type { IonText as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonText = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-text',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-select-option` element for React; it maps no events, as `IonSelect` carries the
 * change prop.
 */
import {
  IonSelectOption as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSelectOption = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-select-option',
  CustomElement,
  defineCustomElement,
);

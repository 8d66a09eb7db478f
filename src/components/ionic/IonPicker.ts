/*
 * Wraps the `ion-picker` element for React; value changes are mapped on `IonPickerColumn`, not
 * here.
 */
import { IonPicker as CustomElement, defineCustomElement } from '@ionic/core/components/ion-picker.js';
import type { IonPicker as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonPicker = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-picker',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-input-password-toggle` element for React, mapping no events of its own to props
 * on the component.
 */
import {
  IonInputPasswordToggle as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-input-password-toggle.js';
import type { IonInputPasswordToggle as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonInputPasswordToggle = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-input-password-toggle',
  CustomElement,
  defineCustomElement,
);

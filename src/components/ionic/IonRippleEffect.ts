/*
 * Wraps the `ion-ripple-effect` element for React as a purely visual component, with no event map
 * passed.
 */
import {
  IonRippleEffect as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRippleEffect = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-ripple-effect',
  CustomElement,
  defineCustomElement,
);

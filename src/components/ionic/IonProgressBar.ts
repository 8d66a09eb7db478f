/*
 * Wraps the `ion-progress-bar` element for React as a display component with no custom event
 * props.
 */
import {
  IonProgressBar as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonProgressBar = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-progress-bar',
  CustomElement,
  defineCustomElement,
);

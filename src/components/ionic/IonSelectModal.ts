/*
 * Wraps the `ion-select-modal` element for React through the plain wrapper, with no event props
 * mapped.
 */
import {
  IonSelectModal as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-modal.js';
import type { IonSelectModal as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSelectModal = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-select-modal',
  CustomElement,
  defineCustomElement,
);

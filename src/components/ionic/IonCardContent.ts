import {
  IonCardContent as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import type { IonCardContent as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonCardContent = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-card-content',
  CustomElement,
  defineCustomElement,
);

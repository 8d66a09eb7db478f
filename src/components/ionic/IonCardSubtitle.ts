import {
  IonCardSubtitle as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-subtitle.js';
import type { IonCardSubtitle as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonCardSubtitle = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-card-subtitle',
  CustomElement,
  defineCustomElement,
);

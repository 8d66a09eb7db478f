import { IonCardTitle as CustomElement, defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import type { IonCardTitle as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonCardTitle = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-card-title',
  CustomElement,
  defineCustomElement,
);

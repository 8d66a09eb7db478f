import { IonCol as CustomElement, defineCustomElement } from '@ionic/core/components/ion-col.js';
import type { IonCol as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonCol = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-col',
  CustomElement,
  defineCustomElement,
);

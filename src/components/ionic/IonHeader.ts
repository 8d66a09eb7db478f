import { IonHeader as CustomElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonHeader = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-header',
  CustomElement,
  defineCustomElement,
);

import { IonBadge as CustomElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';
import type { IonBadge as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonBadge = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-badge',
  CustomElement,
  defineCustomElement,
);

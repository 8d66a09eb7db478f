import { IonAvatar as CustomElement, defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import type { IonAvatar as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonAvatar = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-avatar',
  CustomElement,
  defineCustomElement,
);

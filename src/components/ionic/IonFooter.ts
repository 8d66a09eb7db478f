/*
 * Wraps the `ion-footer` element for React; the pure annotation lets a bundler drop it when
 * unused.
 */
import { IonFooter as CustomElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonFooter = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-footer',
  CustomElement,
  defineCustomElement,
);

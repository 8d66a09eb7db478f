/*
 * Wraps the ion-backdrop element as a React component whose onIonBackdropTap prop stands for the
 * ionBackdropTap event.
 */
import { IonBackdrop as CustomElement, defineCustomElement } from '@ionic/core/components/ion-backdrop.js';
import type { IonBackdrop as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonBackdrop = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-backdrop',
  CustomElement,
  defineCustomElement,
  { onIonBackdropTap: 'ionBackdropTap' },
);

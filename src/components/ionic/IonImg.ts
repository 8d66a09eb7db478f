/*
 * Wraps the `ion-img` element for React and exposes its load stages and load failure as three
 * event props.
 */
import { IonImg as CustomElement, defineCustomElement } from '@ionic/core/components/ion-img.js';
import type { IonImg as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonImg = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-img',
  CustomElement,
  defineCustomElement,
  { onIonImgWillLoad: 'ionImgWillLoad', onIonImgDidLoad: 'ionImgDidLoad', onIonError: 'ionError' },
);

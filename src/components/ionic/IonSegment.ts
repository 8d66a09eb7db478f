/*
 * Wraps the `ion-segment` element for React and reports a newly selected button through
 * `onIonChange`.
 */
import { IonSegment as CustomElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSegment = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-segment',
  CustomElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);

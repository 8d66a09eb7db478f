/*
 * Wraps the `ion-segment-button` element for React; it maps no events, as `IonSegment` carries the
 * change prop.
 */
import {
  IonSegmentButton as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSegmentButton = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-segment-button',
  CustomElement,
  defineCustomElement,
);

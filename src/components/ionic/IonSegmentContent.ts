/*
 * Wraps the `ion-segment-content` element for React; scrolling between contents is reported by
 * `IonSegmentView`, not here.
 */
import {
  IonSegmentContent as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-content.js';
import type { IonSegmentContent as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSegmentContent = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-segment-content',
  CustomElement,
  defineCustomElement,
);

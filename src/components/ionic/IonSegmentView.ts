/*
 * Wraps the `ion-segment-view` element for React and lets a caller follow its scrolling through
 * the `onIonSegmentViewScroll` prop.
 */
import {
  IonSegmentView as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-view.js';
import type { IonSegmentView as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSegmentView = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-segment-view',
  CustomElement,
  defineCustomElement,
  { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
);

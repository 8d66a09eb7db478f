/*
 * Wraps the `ion-infinite-scroll` element for React; `onIonInfinite` receives the event that asks
 * the page for more data.
 */
import {
  IonInfiniteScroll as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScroll as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonInfiniteScroll = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-infinite-scroll',
  CustomElement,
  defineCustomElement,
  { onIonInfinite: 'ionInfinite' },
);

/*
 * Wraps `ion-infinite-scroll-content` for React; it maps no events, because the request for data
 * is raised by `ion-infinite-scroll`.
 */
import {
  IonInfiniteScrollContent as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { IonInfiniteScrollContent as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonInfiniteScrollContent = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-infinite-scroll-content',
  CustomElement,
  defineCustomElement,
);

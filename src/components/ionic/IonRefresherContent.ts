/*
 * Wraps the `ion-refresher-content` element for React; it maps no events, because `IonRefresher`
 * carries the pull and refresh props.
 */
import {
  IonRefresherContent as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRefresherContent = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-refresher-content',
  CustomElement,
  defineCustomElement,
);

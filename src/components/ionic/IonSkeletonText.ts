/*
 * Wraps the `ion-skeleton-text` element, a placeholder shown while content loads, as a React
 * component without event props.
 */
import {
  IonSkeletonText as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import type { IonSkeletonText as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSkeletonText = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-skeleton-text',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-item-sliding` element for React and reports the drag of the item through the
 * `onIonDrag` prop.
 */
import {
  IonItemSliding as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSliding as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonItemSliding = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-item-sliding',
  CustomElement,
  defineCustomElement,
  { onIonDrag: 'ionDrag' },
);

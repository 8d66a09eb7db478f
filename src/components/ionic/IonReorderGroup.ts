/*
 * Wraps the `ion-reorder-group` element for React, mapping the start, move and end of a reorder as
 * well as the separate `ionItemReorder` event.
 */
import {
  IonReorderGroup as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-reorder-group.js';
import type { IonReorderGroup as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonReorderGroup = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-reorder-group',
  CustomElement,
  defineCustomElement,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);

/*
 * Wraps the `ion-refresher` element for React, mapping the refresh request itself apart from the
 * events that follow the progress of the pull gesture.
 */
import { IonRefresher as CustomElement, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRefresher = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-refresher',
  CustomElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

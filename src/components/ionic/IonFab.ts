/*
 * Wraps the `ion-fab` element, the container for floating buttons, as a React component without
 * event props.
 */
import { IonFab as CustomElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonFab = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-fab',
  CustomElement,
  defineCustomElement,
);

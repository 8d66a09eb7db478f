/*
 * Wraps the `ion-fab-list` element as a React component, with no custom events mapped to props.
 */
import { IonFabList as CustomElement, defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import type { IonFabList as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonFabList = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-fab-list',
  CustomElement,
  defineCustomElement,
);

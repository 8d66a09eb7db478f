/*
 * Wraps the `ion-col` element, a column of the Ionic grid, as a React component without event
 * props.
 */
import { IonDatetime as CustomElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonDatetime = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-datetime',
  CustomElement,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

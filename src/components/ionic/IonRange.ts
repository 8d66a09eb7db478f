/*
 * Wraps the `ion-range` element for React; besides value and focus events, it maps the start and
 * end of a knob move to their own props.
 */
import { IonRange as CustomElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRange = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-range',
  CustomElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
);

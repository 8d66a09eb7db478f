/*
 * Wraps the `ion-note` element for React as a plain component with no event map.
 */
import { IonNote as CustomElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import type { IonNote as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonNote = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-note',
  CustomElement,
  defineCustomElement,
);

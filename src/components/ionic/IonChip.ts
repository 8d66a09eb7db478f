/*
 * Wraps the ion-chip custom element as a React component, without any event mapping of its own.
 */
import { IonChip as CustomElement, defineCustomElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonChip = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-chip',
  CustomElement,
  defineCustomElement,
);

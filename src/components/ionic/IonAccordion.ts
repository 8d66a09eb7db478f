/*
 * Builds the accordion component from Ionic's custom element, with its React typing taken from a
 * type-only import.
 */
import { IonAccordion as CustomElement, defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import type { IonAccordion as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonAccordion = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-accordion',
  CustomElement,
  defineCustomElement,
);

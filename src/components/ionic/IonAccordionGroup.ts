import {
  IonAccordionGroup as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import type { IonAccordionGroup as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonAccordionGroup = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-accordion-group',
  CustomElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);

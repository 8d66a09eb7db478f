/*
 * Builds the breadcrumb through the routing variant of the wrapper, with props for the element's
 * focus and blur events.
 */
import {
  IonBreadcrumb as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-breadcrumb.js';
import type { IonBreadcrumb as Ionic } from '@ionic/react';
import { ionicRoutingComponent } from './define';

export const IonBreadcrumb = /*@__PURE__*/ ionicRoutingComponent<typeof Ionic>(
  'ion-breadcrumb',
  CustomElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

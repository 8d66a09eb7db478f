/*
 * Wraps the ion-breadcrumbs container as a React component, with a prop for clicks on its
 * collapsed part.
 */
import {
  IonBreadcrumbs as CustomElement,
  defineCustomElement,
} from '@ionic/core/components/ion-breadcrumbs.js';
import type { IonBreadcrumbs as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonBreadcrumbs = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-breadcrumbs',
  CustomElement,
  defineCustomElement,
  { onIonCollapsedClick: 'ionCollapsedClick' },
);

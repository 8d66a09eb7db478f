/*
 * Wraps the `ion-thumbnail` element for React as a plain container, with no custom event props.
 */
import { IonThumbnail as CustomElement, defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import type { IonThumbnail as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonThumbnail = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-thumbnail',
  CustomElement,
  defineCustomElement,
);

/*
 * Wraps the `ion-searchbar` element for React; cancel and clear have props of their own, so a
 * caller can tell them apart from ordinary input.
 */
import { IonSearchbar as CustomElement, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import type { IonSearchbar as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSearchbar = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-searchbar',
  CustomElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);

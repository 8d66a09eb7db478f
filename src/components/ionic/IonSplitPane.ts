/*
 * Wraps the `ion-split-pane` element for React; `onIonSplitPaneVisible` tells the caller when the
 * pane's visibility changes.
 */
import { IonSplitPane as CustomElement, defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import type { IonSplitPane as Ionic } from '@ionic/react';
import { ionicComponent } from './define';

export const IonSplitPane = /*@__PURE__*/ ionicComponent<typeof Ionic>(
  'ion-split-pane',
  CustomElement,
  defineCustomElement,
  { onIonSplitPaneVisible: 'ionSplitPaneVisible' },
);

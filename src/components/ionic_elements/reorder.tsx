/*
 * Offers Ionic's reorder group and its drag handles to React; a handler passed as
 * `onIonItemReorder` becomes `onionItemReorder`, which React attaches to the element's
 * "ionItemReorder" event.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { ionicElement } from './ionic_element';

export const IonReorderGroup = ionicElement<IonicJSX.IonReorderGroup, HTMLIonReorderGroupElement>(
  'ion-reorder-group',
  defineReorderGroup,
);
export const IonReorder = ionicElement<IonicJSX.IonReorder, HTMLIonReorderElement>(
  'ion-reorder',
  defineReorder,
);

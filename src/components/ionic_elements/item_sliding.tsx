/*
 * Offers the three elements of a swipeable list row to React: the sliding wrapper holds the
 * options, and the options hold the single option buttons. Each component defines its own element
 * as it renders, so a row without options does not run their define calls.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { ionicElement } from './ionic_element';

export const IonItemSliding = ionicElement<IonicJSX.IonItemSliding, HTMLIonItemSlidingElement>(
  'ion-item-sliding',
  defineItemSliding,
);
export const IonItemOptions = ionicElement<IonicJSX.IonItemOptions, HTMLIonItemOptionsElement>(
  'ion-item-options',
  defineItemOptions,
);
export const IonItemOption = ionicElement<IonicJSX.IonItemOption, HTMLIonItemOptionElement>(
  'ion-item-option',
  defineItemOption,
);

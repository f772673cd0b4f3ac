/*
 * Offers Ionic's checkbox to React; a `checked` prop is written back to the element after every
 * render.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './ionic_element';

export const IonCheckbox = ionicElement<IonicJSX.IonCheckbox, HTMLIonCheckboxElement>(
  'ion-checkbox',
  defineCheckbox,
);

/*
 * Offers Ionic's progress bar to React; a `value` prop is written to the element again after every
 * render.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { ionicElement } from './ionic_element';

export const IonProgressBar = ionicElement<IonicJSX.IonProgressBar, HTMLIonProgressBarElement>(
  'ion-progress-bar',
  defineProgressBar,
);

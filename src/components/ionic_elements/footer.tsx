/*
 * Offers Ionic's footer to React, its custom element defined during render rather than at import.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { ionicElement } from './ionic_element';

export const IonFooter = ionicElement<IonicJSX.IonFooter, HTMLIonFooterElement>('ion-footer', defineFooter);

/*
 * Offers Ionic's toggle to React; after every render `checked` again matches the view's value.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { ionicElement } from './ionic_element';

export const IonToggle = ionicElement<IonicJSX.IonToggle, HTMLIonToggleElement>('ion-toggle', defineToggle);

/*
 * Offers Ionic's accordion group and its accordions as React components, each defined when it
 * first renders; a `value` given to either is written to the element again after every render.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { ionicElement } from './ionic_element';

export const IonAccordionGroup = ionicElement<IonicJSX.IonAccordionGroup, HTMLIonAccordionGroupElement>(
  'ion-accordion-group',
  defineAccordionGroup,
);
export const IonAccordion = ionicElement<IonicJSX.IonAccordion, HTMLIonAccordionElement>(
  'ion-accordion',
  defineAccordion,
);

import { createElement, type CSSProperties, type ReactNode } from 'react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The app bar's elements for the e-mail pages drawn before the rest of the app has loaded, apart from
// those of the first screen: only those pages' own chunk loads them.

/** `ion-header`. */
export function PlainIonHeader({
  className,
  style,
  children,
  ...rest
}: {
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  children?: ReactNode;
}) {
  defineHeader();
  return createElement('ion-header', { className, style, ...rest }, children);
}

/** `ion-toolbar`. */
export function PlainIonToolbar({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  defineToolbar();
  return createElement('ion-toolbar', { style }, children);
}

/** `ion-title`. */
export function PlainIonTitle({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  defineTitle();
  return createElement('ion-title', { style }, children);
}

/** `ion-buttons`. */
export function PlainIonButtons({
  slot,
  style,
  children,
}: {
  slot?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  defineButtons();
  return createElement('ion-buttons', { slot, style }, children);
}

/** The app bar's elements (see `SecondaryBarView`) before @ionic/react has loaded. */
export const plainBarElements = {
  Header: PlainIonHeader,
  Toolbar: PlainIonToolbar,
  Title: PlainIonTitle,
  Buttons: PlainIonButtons,
};

import { createElement, type CSSProperties, type DOMAttributes, type ReactNode, type Ref } from 'react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

// Ionic's elements themselves, for the views painted before the rest of the app has loaded. The
// @ionic/react module holds the wrapper of every component the app uses, each with its element's code:
// importing it from the first screens put all of them in the first chunk. An element is defined when a
// view first renders it, as the wrappers do.

/** `ion-app`: the root of Ionic's layout. */
export function PlainIonApp({ children }: { children?: ReactNode }) {
  defineApp();
  return createElement('ion-app', null, children);
}

/** An Ionic page outside any outlet, as `IonPage` draws one there. */
export function PlainIonPage({
  className,
  testId,
  ref,
  children,
  ...handlers
}: {
  className?: string;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
} & Pick<DOMAttributes<HTMLDivElement>, 'onPointerDown' | 'onPointerUp'>) {
  return (
    <div
      ref={ref}
      className={className ? `${className} ion-page` : 'ion-page'}
      data-testid={testId}
      {...handlers}
    >
      {children}
    </div>
  );
}

/** `ion-content`: the page's scrolling area. */
export function PlainIonContent({
  className,
  style,
  scrollY,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  scrollY?: boolean;
  children?: ReactNode;
}) {
  defineContent();
  return createElement('ion-content', { className, style, scrollY }, children);
}

/** `ion-button`. */
export function PlainIonButton({
  testId,
  onClick,
  children,
}: {
  testId?: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  defineButton();
  return createElement('ion-button', { 'data-testid': testId, onClick }, children);
}

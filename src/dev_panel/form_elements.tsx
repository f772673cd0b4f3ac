import { createElement, useState, type KeyboardEventHandler, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type {
  InputChangeEventDetail,
  InputInputEventDetail,
  SelectChangeEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

// The panel's sheet, text fields and choosers are Ionic's elements themselves: only the panel draws them,
// and through @ionic/react's wrappers every start would evaluate their code (the sheet's and the
// chooser's with the alert, popover and action sheet it opens). React sets a custom element's props as its properties where it has
// them, and takes `on` + an event's name as that event's listener. An element is defined when a view
// first renders it, as the wrappers do.

interface InputProps {
  label?: string;
  labelPlacement?: 'start' | 'end' | 'floating' | 'stacked' | 'fixed';
  inputmode?: 'numeric' | 'decimal' | 'text';
  type?: 'text' | 'number';
  min?: number;
  value?: string | number | null;
  onIonInput?: (event: CustomEvent<InputInputEventDetail>) => void;
  onIonChange?: (event: CustomEvent<InputChangeEventDetail>) => void;
  onKeyDown?: KeyboardEventHandler<HTMLElement>;
  'data-testid'?: string;
}

/** `ion-input`. */
export function IonInput({ onIonInput, onIonChange, ...props }: InputProps) {
  defineInput();
  return createElement('ion-input', { ...props, onionInput: onIonInput, onionChange: onIonChange });
}

/** `ion-select`, with its options as children. */
export function IonSelect({
  onIonChange,
  children,
  ...props
}: {
  label?: string;
  value?: unknown;
  onIonChange?: (event: CustomEvent<SelectChangeEventDetail>) => void;
  'data-testid'?: string;
  children?: ReactNode;
}) {
  defineSelect();
  return createElement('ion-select', { ...props, onionChange: onIonChange }, children);
}

/** `ion-select-option`. */
export function IonSelectOption({ value, children }: { value?: unknown; children?: ReactNode }) {
  defineSelectOption();
  return createElement('ion-select-option', { value }, children);
}

/**
 * `ion-modal`, presented while `isOpen` holds, its content drawn from its opening until it has been
 * dismissed. It is drawn in the `ion-app`, where Ionic moves an overlay it presents (React would lose a
 * node moved from where it drew it), and its content in the page Ionic would wrap it in otherwise, as
 * @ionic/react's wrapper does.
 */
export function IonModal({
  isOpen,
  onDidPresent,
  onDidDismiss,
  initialBreakpoint,
  breakpoints,
  children,
  'data-testid': testId,
}: {
  isOpen: boolean;
  onDidPresent?: () => void;
  onDidDismiss?: () => void;
  initialBreakpoint?: number;
  breakpoints?: number[];
  'data-testid'?: string;
  children?: ReactNode;
}) {
  defineModal();
  const [drawn, setDrawn] = useState(isOpen);
  if (isOpen && !drawn) setDrawn(true);
  const modal = createElement(
    'ion-modal',
    {
      isOpen,
      initialBreakpoint,
      breakpoints,
      'data-testid': testId,
      onionModalDidPresent: onDidPresent,
      onionModalDidDismiss: () => {
        setDrawn(false);
        onDidDismiss?.();
      },
    },
    <div className="ion-delegate-host ion-page">{drawn ? children : null}</div>,
  );
  return createPortal(modal, document.querySelector('ion-app') ?? document.body);
}

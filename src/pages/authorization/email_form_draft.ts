import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A field of the e-mail pages, by its view key. */
export type EmailField = '__emailField__' | '__passwordField__' | '__confirmPasswordField__';

/** A press that a page drawn before the app kept for the app's page. */
export type KeptPress = { kind: 'submit'; email: string; password: string } | { kind: 'forgotPassword' };

interface Focus {
  readonly field: EmailField;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

/**
 * An e-mail page's form as the user left it on the page drawn before the rest of the app had loaded:
 * what was typed, the field with the focus and a press kept for the app. The app's page that takes the
 * drawn one's place carries on from it, so that nothing typed or tapped is lost.
 */
export class EmailFormDraft {
  readonly values: Partial<Record<EmailField, string>> = {};
  kept?: KeptPress;
  /** The drawn page, while it is there. */
  drawnIn?: Element;
  private lastFocus?: Focus;

  /** The drawn page's focused field: as it is while the page is there, else as it was when it went. */
  get focus(): Focus | undefined {
    if (this.drawnIn?.isConnected) this.noteFocus(this.drawnIn);
    return this.lastFocus;
  }

  /** Notes the focused field of `within` (none when the focus is elsewhere). */
  noteFocus(within: Element): void {
    const active = within.ownerDocument.activeElement;
    const field =
      active instanceof HTMLInputElement && within.contains(active)
        ? (active.dataset.testid as EmailField | undefined)
        : undefined;
    this.lastFocus =
      active instanceof HTMLInputElement && field
        ? { field, selectionStart: active.selectionStart, selectionEnd: active.selectionEnd }
        : undefined;
  }
}

// E-mail fields, for one, have no selection.
const typesWithSelection = new Set(['text', 'password', 'search', 'tel', 'url']);

let handedOver: { route: string; draft: EmailFormDraft } | undefined;

/** Leaves the draft for the route's page that is about to take over (none: the handover is done). */
export function handOverDraft(route: string, draft: EmailFormDraft | undefined): void {
  handedOver = draft && { route, draft };
}

/** The draft the route's page takes over, if it opens in a drawn page's place. */
export function draftFor(route: string): EmailFormDraft | undefined {
  return handedOver?.route === route ? handedOver.draft : undefined;
}

/**
 * Keeps a form's edits in `draft` and, once mounted, carries on from what it holds: its values in the
 * fields (and through `edits` in the form's state), its focus and its kept press. The drawn page stays
 * over this one until this one is painted, and takes a tap meanwhile: on every frame until it is gone its
 * edits, its focus and a press it kept are brought over again. The focus can move here only once Ionic's
 * elements around the field are ready (until then they hide it).
 */
export function useDraft(
  draft: EmailFormDraft | undefined,
  form: RefObject<HTMLElement | null>,
  edits: Partial<Record<EmailField, (text: string) => void>>,
  press: (kept: KeptPress) => void,
): (field: EmailField, edit: (text: string) => void) => (text: string) => void {
  const current = useRef({ edits, press });
  current.current = { edits, press };
  useLayoutEffect(() => {
    const root = form.current;
    if (!draft || !root) return;
    const input = (field: EmailField) =>
      root.querySelector<HTMLInputElement>(`input[data-testid="${field}"]`);
    let frame = 0;
    // Only the drawn page's new edits are brought over: what is typed here since stays.
    const brought: Partial<Record<EmailField, string>> = {};
    const carryOn = () => {
      for (const [field, text] of Object.entries(draft.values) as [EmailField, string][]) {
        const element = input(field);
        if (!element || brought[field] === text) continue;
        brought[field] = text;
        if (element.value === text) continue;
        element.value = text;
        current.current.edits[field]?.(text);
      }
      const drawn = draft.drawnIn?.isConnected ?? false;
      const focus = draft.focus;
      const element = focus && input(focus.field);
      let focused = true;
      if (focus && element && root.ownerDocument.activeElement !== element) {
        element.focus();
        focused = root.ownerDocument.activeElement === element;
        if (focused && focus.selectionStart !== null && typesWithSelection.has(element.type))
          element.setSelectionRange(focus.selectionStart, focus.selectionEnd);
      }
      const kept = draft.kept;
      draft.kept = undefined;
      if (kept) current.current.press(kept);
      if ((drawn || !focused) && root.isConnected) frame = requestAnimationFrame(carryOn);
    };
    carryOn();
    return () => cancelAnimationFrame(frame);
  }, [draft, form]);
  return (field, edit) => (text) => {
    if (draft) draft.values[field] = text;
    edit(text);
  };
}

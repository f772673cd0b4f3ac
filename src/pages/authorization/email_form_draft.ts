import { useLayoutEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { startHandOver } from '../../app/start_hand_over';

/** A field of the e-mail pages, by its view key. */
export type EmailField = '__emailField__' | '__passwordField__' | '__confirmPasswordField__';

const emailFields: readonly EmailField[] = [
  '__emailField__',
  '__passwordField__',
  '__confirmPasswordField__',
];

/** A press that a page drawn before the app kept for the app's page. */
export type KeptPress = { kind: 'submit'; email: string; password: string } | { kind: 'forgotPassword' };

/** The app's form that takes a drawn page's place: true once it has, false while it cannot take the focus. */
type Receiver = (drawn: Element, removeDrawn: () => void) => boolean;

/**
 * The link between an e-mail page drawn before the rest of the app had loaded and the app's page that
 * takes its place. The drawn page stays the only live one until the app's page is painted under it; then,
 * in one task, the app's form takes what the drawn one shows (its fields, the focus with its selection, a
 * password shown in the clear) and a press kept for it, and the drawn page goes. Nothing the user does
 * can fall between the two pages.
 */
export class EmailFormDraft {
  /** The drawn form's state as last rendered: its fields, and the checks a press showed. */
  state?: unknown;
  kept?: KeptPress;
  private receiver?: Receiver;

  /** Lets the app's form take the drawn page over; returns the way to stop. */
  receiveIn(receiver: Receiver): () => void {
    this.receiver = receiver;
    return () => {
      if (this.receiver === receiver) this.receiver = undefined;
    };
  }

  /**
   * Hands the drawn page over and removes it with `removeDrawn`. False, with nothing changed, while the
   * app's form cannot take the focus yet; without a form to take it, the drawn page just goes.
   */
  handOver(drawn: Element, removeDrawn: () => void): boolean {
    if (this.receiver) return this.receiver(drawn, removeDrawn);
    removeDrawn();
    return true;
  }
}

// E-mail fields, for one, have no selection.
const typesWithSelection = new Set(['text', 'password', 'search', 'tel', 'url']);

/** Leaves the draft for the route's page that is about to take over (none: the handover is done). */
export function handOverDraft(route: string, draft: EmailFormDraft | undefined): void {
  startHandOver.leaveDraft(route, draft);
}

/** The draft the route's page takes over, if it opens in a drawn page's place. */
export function draftFor(route: string): EmailFormDraft | undefined {
  return startHandOver.draftFor(route, EmailFormDraft);
}

/**
 * Links an e-mail form to a page drawn before the app through `draft`. The drawn page's form (`drawn`)
 * keeps its `state` there; the app's form in `form` takes the drawn one over: `restore` brings that state
 * into its own, `press` answers a press the drawn page kept.
 */
export function useDraft<State>(
  draft: EmailFormDraft | undefined,
  drawn: boolean,
  form: RefObject<HTMLElement | null>,
  state: State,
  restore: (state: State) => void,
  press: (kept: KeptPress) => void,
): void {
  const current = useRef({ restore, press });
  current.current = { restore, press };
  useLayoutEffect(() => {
    if (draft && drawn) draft.state = state;
  }, [draft, drawn, state]);
  useLayoutEffect(() => {
    const root = form.current;
    if (!draft || drawn || !root) return;
    return draft.receiveIn((drawnPage, removeDrawn) => {
      const document = root.ownerDocument;
      const field = (within: Element, key: EmailField) =>
        within.querySelector<HTMLInputElement>(`input[data-testid="${key}"]`);
      // A password shown in the clear on the drawn page is shown here too (its eye is next to it).
      for (const key of emailFields) {
        const [from, to] = [field(drawnPage, key), field(root, key)];
        if (from && to && from.type !== to.type)
          flushSync(() =>
            to.parentElement?.querySelector<HTMLElement>('[data-testid="__passwordEye__"]')?.click(),
          );
      }
      const active = document.activeElement;
      const focused = emailFields.find((key) => field(drawnPage, key) === active);
      const target = focused && field(root, focused);
      if (focused) {
        target?.focus();
        if (document.activeElement !== target) return false;
      }
      if (draft.state !== undefined) flushSync(() => current.current.restore(draft.state as State));
      // The fields take their text only from the user: what the drawn ones show is written in.
      for (const key of emailFields) {
        const [from, to] = [field(drawnPage, key), field(root, key)];
        if (from && to && from.value !== to.value) to.value = from.value;
      }
      if (active instanceof HTMLInputElement && target && typesWithSelection.has(target.type))
        target.setSelectionRange(
          active.selectionStart,
          active.selectionEnd,
          active.selectionDirection ?? undefined,
        );
      removeDrawn();
      const kept = draft.kept;
      draft.kept = undefined;
      if (kept) current.current.press(kept);
      return true;
    });
  }, [draft, drawn, form]);
}

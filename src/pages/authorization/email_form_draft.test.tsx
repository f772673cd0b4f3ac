/*
 * Exercises the handover from a sign-up page drawn early to the app's form, with both rendered at
 * once and joined by one `EmailFormDraft`. The drawn page must be filled in first, the app's form
 * rendered next with the same draft, and `handOver` called last, since rendering the form is what
 * registers it as the receiver. The cases cover carried state, a refusal that can be retried, a
 * draft with no form behind it, and presses kept for the app.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { EmailFormDraft } from './email_form_draft';
import { SignInEmailForm } from './sign_in_email_form';
import { SignUpEmailForm } from './sign_up_email_form';

/**
 * It meets all three password rules, so pressing the button with it submits.
 */
const password = 'Abcdef1+';

/**
 * `drawn` chooses the side of the link: true makes the form write its state to the draft, false
 * makes it wait to receive.
 */
function signUpForm(draft?: EmailFormDraft, drawn = false) {
  const onSignUp = vi.fn();
  const view = render(
    <SignUpEmailForm
      isPro={false}
      isLoading={false}
      onSignUp={onSignUp}
      onSwitch={() => {}}
      draft={draft}
      drawn={drawn}
    />,
  );
  // Looked up within this form's own container, because two forms with the same keys are in the
  // document at once. The query runs on each call, so it returns the current element.
  const field = (key: string) => view.container.querySelector<HTMLInputElement>(`[data-testid="${key}"]`)!;
  return { ...view, onSignUp, field };
}

/**
 * Returns its handlers under their prop names, which lets the table test below find the expected
 * one by name.
 */
function signInForm(draft?: EmailFormDraft) {
  const onSignIn = vi.fn();
  const onForgotPassword = vi.fn();
  const view = render(
    <SignInEmailForm
      loading={false}
      errorText=""
      onEdited={() => {}}
      onSignIn={onSignIn}
      onForgotPassword={onForgotPassword}
      onSwitch={() => {}}
      draft={draft}
    />,
  );
  return { ...view, onSignIn, onForgotPassword };
}

/** The drawn page: the same form, typed into, its password field focused with `2..5` selected. */
function drawnSignUpPage(draft: EmailFormDraft, typed = password) {
  const drawn = signUpForm(draft, true);
  fireEvent.input(drawn.field('__emailField__'), { target: { value: 'a@b.cd' } });
  fireEvent.input(drawn.field('__passwordField__'), { target: { value: typed } });
  fireEvent.input(drawn.field('__confirmPasswordField__'), { target: { value: typed } });
  drawn.field('__passwordField__').focus();
  drawn.field('__passwordField__').setSelectionRange(2, 5);
  // Unmounting for real takes the drawn fields out of the document, and the spy shows whether and
  // how often that happened.
  const removed = vi.fn(() => drawn.unmount());
  return { ...drawn, removed };
}

/** Hands `drawn` over through `draft`, as the drawn page does once the form is painted under it. */
function handOver(draft: EmailFormDraft, drawn: { container: Element; removed: () => void }): boolean {
  let taken = false;
  // `act` lets the React updates started by the handover finish before the test looks at the form.
  // The result is carried out through `taken`.
  act(() => {
    taken = draft.handOver(drawn.container, drawn.removed);
  });
  return taken;
}

describe("the form taking a drawn page's place", () => {
  beforeEach(() => prepareViews());

  it('takes its fields, focus and selection in one go, and only then', () => {
    const draft = new EmailFormDraft();
    const drawn = drawnSignUpPage(draft);
    const app = signUpForm(draft);
    // Until the handover the drawn page is the only live one.
    expect(app.field('__passwordField__').value).toBe('');
    // Rendering the app's form must not steal the focus while the user is still typing in the
    // drawn page.
    expect(document.activeElement).toBe(drawn.field('__passwordField__'));
    expect(handOver(draft, drawn)).toBe(true);
    expect(drawn.removed).toHaveBeenCalledOnce();
    const focused = app.field('__passwordField__');
    expect(document.activeElement).toBe(focused);
    // The selection is on the password field on purpose: an e-mail input does not support
    // selection ranges.
    expect([focused.selectionStart, focused.selectionEnd]).toEqual([2, 5]);
    expect(app.field('__emailField__').value).toBe('a@b.cd');
    // The form's state has them too: its press sends them.
    fireEvent.click(app.getByTestId('__signUpButton__'));
    expect(app.onSignUp).toHaveBeenCalledWith('a@b.cd', password);
  });

  it('keeps a password shown in the clear shown', () => {
    const draft = new EmailFormDraft();
    const drawn = drawnSignUpPage(draft);
    fireEvent.click(
      drawn
        .field('__confirmPasswordField__')
        .parentElement!.querySelector('[data-testid="__passwordEye__"]')!,
    );
    expect(drawn.field('__confirmPasswordField__').type).toBe('text');
    const app = signUpForm(draft);
    handOver(draft, drawn);
    // Only the confirmation was revealed, so each field's visibility has to be carried separately.
    expect([app.field('__passwordField__').type, app.field('__confirmPasswordField__').type]).toEqual([
      'password',
      'text',
    ]);
  });

  it('keeps the checks a press on the drawn page showed', () => {
    const draft = new EmailFormDraft();
    // The hyphen fails the digit-and-symbol rule, so the press below shows the checks instead of
    // submitting.
    const drawn = drawnSignUpPage(draft, 'Abcdef1-');
    fireEvent.click(drawn.getByTestId('__signUpButton__'));
    const failedRule = '[data-testid="__passwordValidationRuleContainsInvalid__"]';
    expect(drawn.container.querySelector(failedRule)).not.toBeNull();
    const app = signUpForm(draft);
    handOver(draft, drawn);
    expect(app.container.querySelector(failedRule)).not.toBeNull();
    // The button's disabled look comes from the restored state, as nobody has pressed it on this
    // form.
    expect(app.getByTestId('__signUpButton__').getAttribute('aria-disabled')).toBe('true');
    expect(drawn.onSignUp).not.toHaveBeenCalled();
  });

  it('refuses, with nothing changed, while its field cannot take the focus', () => {
    const draft = new EmailFormDraft();
    const drawn = drawnSignUpPage(draft);
    const app = signUpForm(draft);
    // A disabled input ignores `focus()`, which makes the receiver give up before it restores
    // anything or removes the drawn page.
    app.field('__passwordField__').disabled = true;
    expect(handOver(draft, drawn)).toBe(false);
    expect(drawn.removed).not.toHaveBeenCalled();
    expect(app.field('__emailField__').value).toBe('');
    expect(document.activeElement).toBe(drawn.field('__passwordField__'));
    // A refusal leaves the receiver registered, so the same draft can simply be handed over again.
    app.field('__passwordField__').disabled = false;
    expect(handOver(draft, drawn)).toBe(true);
    expect(document.activeElement).toBe(app.field('__passwordField__'));
  });

  it('without a form to take it, or once the form is gone, lets the drawn page go', () => {
    const draft = new EmailFormDraft();
    const removed = vi.fn();
    expect(draft.handOver(document.createElement('div'), removed)).toBe(true);
    // Unmounting runs the cleanup that unregisters the receiver; otherwise the draft would call
    // into a form that is gone.
    signUpForm(draft).unmount();
    expect(draft.handOver(document.createElement('div'), removed)).toBe(true);
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the sign-up', { kind: 'submit', email: 'a@b.cd', password } as const, 'onSignUp', ['a@b.cd', password]],
    ['the sign-in', { kind: 'submit', email: 'a@b.cd', password } as const, 'onSignIn', ['a@b.cd', password]],
    ['the forgotten password', { kind: 'forgotPassword' } as const, 'onForgotPassword', []],
  ] as const)('answers %s press kept for it at the handover, once', (_name, kept, handler, args) => {
    const draft = new EmailFormDraft();
    // Set before the form is rendered, to show that mounting alone does not answer the press.
    draft.kept = kept;
    const form = handler === 'onSignUp' ? signUpForm(draft) : signInForm(draft);
    const called = (form as unknown as Record<string, ReturnType<typeof vi.fn>>)[handler];
    expect(called).not.toHaveBeenCalled();
    // An empty page has no fields or focus to carry, so the handover goes straight on to the kept
    // press.
    const drawn = { container: document.createElement('div'), removed: () => {} };
    handOver(draft, drawn);
    // The press is cleared from the draft before it is answered, so this second handover finds
    // nothing to send.
    handOver(draft, drawn);
    // Comparing the full call list checks the arguments and the single call together.
    expect(called.mock.calls).toEqual([args]);
  });

  it('without a draft starts empty and unfocused', () => {
    const { field } = signUpForm();
    expect(field('__emailField__').value).toBe('');
    expect(document.activeElement).toBe(document.body);
  });
});

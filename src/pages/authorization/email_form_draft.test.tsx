import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { EmailFormDraft } from './email_form_draft';
import { SignInEmailForm } from './sign_in_email_form';
import { SignUpEmailForm } from './sign_up_email_form';

const password = 'Abcdef1+';

function signUpForm(draft?: EmailFormDraft) {
  const onSignUp = vi.fn();
  const view = render(
    <SignUpEmailForm isPro={false} isLoading={false} onSignUp={onSignUp} onSwitch={() => {}} draft={draft} />,
  );
  const field = (key: string) => view.container.querySelector<HTMLInputElement>(`[data-testid="${key}"]`)!;
  return { ...view, onSignUp, field };
}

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

/** A drawn page whose field `key` has the focus and the selection `start`..`end`. */
function drawnPageFocusedOn(key: string, text: string, start: number, end: number): HTMLElement {
  const page = document.createElement('div');
  const input = document.createElement('input');
  input.dataset.testid = key;
  input.value = text;
  page.append(input);
  document.body.append(page);
  input.focus();
  input.setSelectionRange(start, end);
  return page;
}

describe("the form taking a drawn page's place", () => {
  beforeEach(() => prepareViews());

  it("keeps the drawn page's edits in the draft", () => {
    const draft = new EmailFormDraft();
    const { field } = signUpForm(draft);
    fireEvent.input(field('__emailField__'), { target: { value: 'a@b.cd' } });
    fireEvent.input(field('__confirmPasswordField__'), { target: { value: password } });
    expect(draft.values).toEqual({ __emailField__: 'a@b.cd', __confirmPasswordField__: password });
  });

  it('shows the typed values in its fields and its state: the press sends them', () => {
    const draft = new EmailFormDraft();
    Object.assign(draft.values, {
      __emailField__: 'a@b.cd',
      __passwordField__: password,
      __confirmPasswordField__: password,
    });
    const { field, onSignUp, getByTestId } = signUpForm(draft);
    expect(field('__emailField__').value).toBe('a@b.cd');
    expect(field('__confirmPasswordField__').value).toBe(password);
    fireEvent.click(getByTestId('__signUpButton__'));
    expect(onSignUp).toHaveBeenCalledWith('a@b.cd', password);
  });

  it('moves the focus to the same field, with its selection', () => {
    const draft = new EmailFormDraft();
    draft.values.__passwordField__ = password;
    draft.drawnIn = drawnPageFocusedOn('__passwordField__', password, 2, 5);
    const { field } = signUpForm(draft);
    const focused = field('__passwordField__');
    expect(document.activeElement).toBe(focused);
    expect([focused.selectionStart, focused.selectionEnd]).toEqual([2, 5]);
    draft.drawnIn.remove();
  });

  it('takes the focus as it was when the drawn page went, and none where the focus was elsewhere', () => {
    const draft = new EmailFormDraft();
    const page = drawnPageFocusedOn('__emailField__', 'a@b', 0, 0);
    draft.noteFocus(page);
    page.remove();
    const { field, unmount } = signUpForm(draft);
    expect(document.activeElement).toBe(field('__emailField__'));
    unmount();
    const unfocused = new EmailFormDraft();
    unfocused.noteFocus(document.body);
    signUpForm(unfocused);
    expect(document.activeElement).toBe(document.body);
  });

  it('brings over what is typed and pressed on the drawn page until it is gone', async () => {
    const draft = new EmailFormDraft();
    draft.drawnIn = document.createElement('div');
    document.body.append(draft.drawnIn);
    const { field, onSignUp } = signUpForm(draft);
    Object.assign(draft.values, { __passwordField__: password, __confirmPasswordField__: password });
    draft.kept = { kind: 'submit', email: 'a@b.cd', password };
    await vi.waitFor(() => expect(field('__confirmPasswordField__').value).toBe(password));
    await vi.waitFor(() => expect(onSignUp).toHaveBeenCalledWith('a@b.cd', password));
    draft.drawnIn.remove();
  });

  it('keeps what is typed in its own fields while the drawn page is still there', async () => {
    const draft = new EmailFormDraft();
    draft.values.__emailField__ = 'a@b';
    draft.drawnIn = document.createElement('div');
    document.body.append(draft.drawnIn);
    const { field } = signUpForm(draft);
    fireEvent.input(field('__emailField__'), { target: { value: 'a@b.cd' } });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(field('__emailField__').value).toBe('a@b.cd');
    draft.drawnIn.remove();
  });

  it.each([
    ['the sign-up', { kind: 'submit', email: 'a@b.cd', password } as const, 'onSignUp', ['a@b.cd', password]],
    ['the sign-in', { kind: 'submit', email: 'a@b.cd', password } as const, 'onSignIn', ['a@b.cd', password]],
    ['the forgotten password', { kind: 'forgotPassword' } as const, 'onForgotPassword', []],
  ] as const)('answers %s press kept for it, once', (_name, kept, handler, args) => {
    const draft = new EmailFormDraft();
    draft.kept = kept;
    const form = handler === 'onSignUp' ? signUpForm(draft) : signInForm(draft);
    const called = (form as unknown as Record<string, ReturnType<typeof vi.fn>>)[handler];
    expect(called.mock.calls).toEqual([args]);
    expect(draft.kept).toBeUndefined();
  });

  it('without a draft starts empty and unfocused', () => {
    const { field } = signUpForm();
    expect(field('__emailField__').value).toBe('');
    expect(document.activeElement).toBe(document.body);
  });
});

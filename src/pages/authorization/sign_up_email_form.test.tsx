/*
 * Checks the two pure functions of the sign-up form without rendering it: what a press reports,
 * and whether the button is enabled before and after that press.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { isSignUpButtonEnabled, validateSignUpForm } from './sign_up_email_form';

/**
 * The confirmation defaults to the password, so a case gives a third argument only to make them
 * differ.
 */
const form = (email: string, password: string, confirmPassword = password) => ({
  email,
  password,
  confirmPassword,
  emailError: '',
  confirmPasswordError: '',
});

describe('the sign-up form', () => {
  beforeEach(() => prepareViews());

  it('is enabled with two passwords and no e-mail; the press then asks for the at sign', () => {
    const typed = form('', 'Abcdef1+');
    expect(isSignUpButtonEnabled(typed, false)).toBe(true);
    // The check returns a new form, so `typed` keeps its empty errors and both stages can be
    // compared.
    const checked = validateSignUpForm(typed, false);
    expect(checked.emailError).toBe('An e-mail address contains an @ sign.');
    expect(isSignUpButtonEnabled(checked, false)).toBe(false);
  });

  it.each([
    [
      'passwords differing in case only',
      form('a@b', 'Abcdef1+', 'abcdef1+'),
      '',
      'The passwords do not match.',
    ],
    ['a malformed address with an at sign (left to the engine)', form('a@', 'Abcdef1+'), '', ''],
  ])('%s', (_name, typed, emailError, confirmError) => {
    const checked = validateSignUpForm(typed, false);
    expect([checked.emailError, checked.confirmPasswordError]).toEqual([emailError, confirmError]);
  });

  it('after a broken rule stays disabled until an edit; legacy mode never tests the e-mail', () => {
    const checked = validateSignUpForm(form('a@b.c', 'Abcde1+'), false);
    // "Abcde1+" is the valid "Abcdef1+" less one letter, and only the middle rule fails.
    expect(checked.passwordRules).toEqual([true, false, true]);
    expect(isSignUpButtonEnabled(checked, false)).toBe(false);
    // An empty e-mail passes here because the second argument is true.
    const legacy = validateSignUpForm(form('', 'Abcdef1+'), true);
    expect(legacy.emailError).toBe('');
    expect(isSignUpButtonEnabled(legacy, true)).toBe(true);
  });
});

/*
 * Checks the password rules first as plain functions over a table of passwords, then as the
 * rendered checklist. The table ties each password to its three results and derives the overall
 * verdict from them, so both functions are tested by the same rows. The checklist test rerenders
 * one component from unchecked to checked.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { prepareViews } from '../../../test_support/view_setup';
import { isPasswordValid, PasswordRuleChecklist, passwordRulesFor } from './password_rules';

describe('the password rules', () => {
  beforeEach(() => prepareViews());

  // Most rows break a single rule: 'Abcde1+' has 7 characters, 'abcdefg1+' no capital, 'Abcdefg+'
  // no digit. 'Abcdef1-' fails the last one because the hyphen is not accepted as a symbol.
  it.each([
    ['Abcdef1+', [true, true, true]],
    ['Abcdef1-', [true, true, false]],
    ['Abcde1+', [true, false, true]],
    ['abcdefg1+', [false, true, true]],
    ['Abcdefg+', [true, true, false]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
  ])('%j gives case, length, digit-and-symbol %j', (password, rules) => {
    expect(passwordRulesFor(password)).toEqual(rules);
    expect(isPasswordValid(passwordRulesFor(password))).toBe(!rules.includes(false));
  });

  it('is not valid before it is checked', () => {
    expect(isPasswordValid(undefined)).toBe(false);
  });

  it('shows neutral rows without keys or icons until checked, then each row by its result', () => {
    const { rerender, container } = render(<PasswordRuleChecklist rules={undefined} />);
    expect(container.querySelectorAll('[data-testid]')).toHaveLength(0);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByText('At least 8 characters')).toBeTruthy();

    rerender(<PasswordRuleChecklist rules={passwordRulesFor('Abcdef1-')} />);
    expect(screen.getByTestId('__passwordValidationRuleCaseValid__')).toBeTruthy();
    expect(screen.getByTestId('__passwordValidationRuleLengthValid__')).toBeTruthy();
    const failed = screen.getByTestId('__passwordValidationRuleContainsInvalid__');
    const text = failed.querySelector('span')!;
    expect(text.style.fontWeight).toBe('600');
    // This is the rule red 0xfff25049 written as CSS: f2, 50 and 49 are 242, 80 and 73.
    expect(text.style.color).toBe('rgba(242, 80, 73, 1)');
    expect(failed.querySelector('img')!.getAttribute('src')).toContain('ic_error_16.svg');
    expect(
      screen.getByTestId('__passwordValidationRuleCaseValid__').querySelector('img')!.getAttribute('src'),
    ).toContain('ic_success_16.svg');
  });
});

/*
 * Runs the e-mail and password rules over tables of texts with their expected answers, then covers
 * absent text and each accepted symbol in turn.
 */
import { describe, expect, it } from 'vitest';
import {
  hasAtLeastOneDigitOrSymbol,
  hasLowerAndUppercaseLetters,
  validateEmail,
  validatePassword,
} from './validators';

describe('validateEmail', () => {
  it.each([
    ['anna@example.com', true],
    // The unanchored pattern finds the lower-case tail "nna@example.com".
    ['ANna@example.com', true],
    ['anna@Example.com', false],
    ['anna@example', false],
    ['anna.example.com', false],
  ])('%s is %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('password rules', () => {
  // Each rejected password breaks a single rule, so a failing row points at the rule that changed.
  it.each([
    ['Abcdefg1', false, 'no symbol'],
    ['Abcdef1!', true, 'both cases, a digit and a symbol'],
    ['abcdef1!', false, 'no capital'],
    ['Abcdef1-', false, 'only a hyphen'],
    ['Abcde1!', false, 'seven characters'],
    ['Abcdef!"', false, 'no digit'],
  ])('%s is %s (%s)', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });

  it('treats no text as empty', () => {
    expect(hasLowerAndUppercaseLetters(undefined)).toBe(false);
    expect(hasAtLeastOneDigitOrSymbol(null)).toBe(false);
    expect(validatePassword(undefined)).toBe(false);
  });

  it.each(['!', '@', '#', '$', '&', '*', '(', ')', '+', '_', ':', ';', '/', "'", '"'])(
    'accepts the symbol %s',
    (symbol) => {
      // The digit has to be there: the function wants a digit and a symbol together, so the symbol
      // alone would give false.
      expect(hasAtLeastOneDigitOrSymbol(`1${symbol}`)).toBe(true);
    },
  );
});

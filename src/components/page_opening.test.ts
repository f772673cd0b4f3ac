/*
 * Checks that openingOfArgument gives 0 for anything but an object, and a positive number that
 * belongs to the object's identity.
 */
import { describe, expect, it } from 'vitest';
import { openingOfArgument } from './page_opening';

describe('openingOfArgument', () => {
  const argument = { tab: 'infant' };
  it.each([
    ['no argument', undefined],
    ['null', null],
    ['a name', 'Sleep'],
    ['a number', 3],
  ])('is 0 for %s', (_, value) => {
    expect(openingOfArgument(value)).toBe(0);
  });

  it('keeps the number of an argument and gives the next argument, even an equal one, a new one', () => {
    const first = openingOfArgument(argument);
    expect(first).toBeGreaterThan(0);
    expect(openingOfArgument(argument)).toBe(first);
    // Same content, but another object, so another number.
    expect(openingOfArgument({ tab: 'infant' })).not.toBe(first);
  });
});

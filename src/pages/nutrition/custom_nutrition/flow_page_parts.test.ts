/*
 * Pins how readAmount parses a field's text: a point typed last is dropped, so "12." gives 12.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './flow_page_parts';

describe('readAmount', () => {
  it.each([
    ['a decimal', '100.4', 100.4],
    ['a point typed last', '12.', 12],
    ['a whole number', '1050', 1050],
    ['nothing', '', 0],
  ])('reads %s: %j as %d', (_, text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

/*
 * Tests the chooser's plain logic without rendering: moving a row, splitting items into chosen and
 * unchosen rows, and row equality.
 */
import { describe, expect, it } from 'vitest';
import { chooserRows, Pair, reorder } from './track_cards_widget';

describe('track cards chooser', () => {
  // The target index counts after the dragged row is taken out: moving "a" from 0 to 2 leaves b,
  // c, d and inserts it before "d".
  it.each([
    ['down', 0, 2, ['b', 'c', 'a', 'd']],
    ['up', 3, 1, ['a', 'd', 'b', 'c']],
    ['in place', 1, 1, ['a', 'b', 'c', 'd']],
  ])('a row dragged %s ends where it was dropped', (_case, from, to, order) => {
    expect(reorder(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  it('lists the chosen rows in chosen order and the others in map order', () => {
    const items = new Map([
      [0, 'Breakfast'],
      [1, 'Brunch'],
      [2, 'Lunch'],
      [3, 'Dinner'],
    ]);
    const { chosen, others } = chooserRows(items, [3, 0]);
    expect(chosen.map((p) => p.label)).toEqual(['Dinner', 'Breakfast']);
    expect(others.map((p) => p.item)).toEqual([1, 2]);
  });

  it('compares rows by their item only', () => {
    expect(new Pair(1, 'a').equals(new Pair(1, 'b'))).toBe(true);
    expect(new Pair(1, 'a').equals(new Pair(2, 'a'))).toBe(false);
  });
});

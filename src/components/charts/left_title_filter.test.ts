/*
 * Tests the filter by itself and through shownLeftTitles, which feeds it the titles from the
 * bottom up.
 */
import { describe, expect, it } from 'vitest';
import { LeftTitleFilter, shownLeftTitles } from './left_title_filter';

describe('LeftTitleFilter', () => {
  // From 1 in steps of 0.249 the last candidate is 1.996, which reads 2.00 like the maximum and is
  // left out.
  it.each([
    { name: 'middle titles only', min: 0, max: 100, interval: 25, shown: [25, 50, 75] },
    {
      name: 'a title rounding to the maximum is hidden',
      min: 1,
      max: 2,
      interval: 0.249,
      shown: [1.249, 1.498, 1.747],
    },
  ])('$name', ({ min, max, interval, shown }) => {
    const titles = shownLeftTitles(new LeftTitleFilter(), min, max, interval);
    // Adding up steps leaves floating-point noise, so the titles are compared at three decimals.
    expect(titles.map((value) => Number(value.toFixed(3)))).toEqual(shown);
  });

  it.each([
    { name: 'the value at the minimum', min: 1, max: 2, value: 1, shown: false },
    { name: 'a value rounding to the minimum', min: 1.001, max: 2, value: 1.004, shown: false },
    { name: 'a value rounding to the maximum', min: 1, max: 2, value: 1.999, shown: false },
    { name: 'minimum, maximum and value rounding alike', min: 5, max: 5.004, value: 5.002, shown: true },
  ])('$name: shown $shown', ({ min, max, value, shown }) => {
    expect(new LeftTitleFilter().isShowLeftTitle(min, max, value)).toBe(shown);
  });

  // One filter serves both passes: the 0 equals the minimum and clears the remembered titles,
  // otherwise 1.001 would stay hidden the second time.
  it('draws only the lower of two titles that read alike, and starts over each pass', () => {
    const filter = new LeftTitleFilter();
    const pass = () => [0, 1.001, 1.004, 2, 3].map((value) => filter.isShowLeftTitle(0, 3, value));
    expect(pass()).toEqual([false, true, false, true, false]);
    expect(pass()).toEqual([false, true, false, true, false]);
  });
});

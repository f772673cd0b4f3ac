/*
 * Exercises the label sheet, the serving sheet and the number strip as a user would, by scrolling
 * wheels, pressing done or tapping, and ends with the reading of amounts as fractions. The sheets
 * open in an overlay host mounted before each test. Helpers find the selected row, bring a wheel
 * to rest and press the save button, so a test mostly reads as a series of moves followed by the
 * value reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOverlayHost, open, tapBarrier } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { NumberPicker, showDynamicPicker, showServingSizePicker } from './wheel_pickers';
import { Fraction, FractionX } from '../../enums/fraction';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only these two timer functions are replaced, so that a wheel's wait can be advanced by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the selection the picker holds, through `aria-selected`, and not the scroll position.
 */
const selectedRow = (key: string) =>
  screen.getByTestId(key).querySelector<HTMLElement>('[aria-selected="true"]')!;
/**
 * Assumes rows 34 pixels high, the extent the pickers ask for with `w(34)`. The 130 ms outlast the
 * wheel's wait of 120 ms.
 */
const spin = (key: string, row: number) => {
  const wheel = screen.getByTestId(key);
  wheel.scrollTop = row * 34;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};
const done = () => act(() => screen.getByTestId('__saveButton__').click());

describe('DynamicPicker', () => {
  it('opens on the initial label in bold and reports its index when done untouched', () => {
    const onSelected = vi.fn();
    open(() => showDynamicPicker(['cup', 'gram', 'slice'], onSelected, 'done', 2, 'Serving type'));
    expect(selectedRow('dynamicPickerWheel').textContent).toBe('slice');
    expect(selectedRow('dynamicPickerWheel').querySelector('span')!.style.fontWeight).toBe('700');
    expect(screen.getByTestId('__saveButton__')).toHaveTextContent('DONE');
    done();
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it('reports the row the wheel rests on, and nothing when closed otherwise', async () => {
    const onSelected = vi.fn();
    const first = open(() => showDynamicPicker(['cup', 'gram', 'slice'], onSelected, 'done', 0, 'T'));
    spin('dynamicPickerWheel', 1);
    done();
    // The first sheet must be closed before the second opens, as both give their wheel the same
    // key.
    await first.result;
    expect(onSelected).toHaveBeenCalledWith(1);
    const second = open(() => showDynamicPicker(['cup', 'gram'], onSelected, 'done', 0, 'T'));
    tapBarrier();
    await second.result;
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});

describe('ServingPicker', () => {
  const openPicker = (initial: number | undefined) => {
    const onSelected = vi.fn();
    open(() => Promise.resolve(showServingSizePicker(onSelected, initial, 'DONE', 'Serving size')));
    return onSelected;
  };
  const shown = () => [selectedRow('servingWhole').textContent, selectedRow('servingFraction').textContent];

  // An amount is fitted to the rows on offer: 1.3 opens at 1 and ⅓, so saving it untouched reports
  // 1.333… and not 1.3. Without an amount the picker starts at one serving.
  it.each([
    [2.5, ['2', '½'], 2.5],
    [1.3, ['1', '⅓'], 1 + 1 / 3],
    [undefined, ['1', '-'], 1],
  ])('with %s opens at %j and reports %d', (initial, rows, reported) => {
    const onSelected = openPicker(initial);
    expect(shown()).toEqual(rows);
    done();
    expect(onSelected).toHaveBeenCalledWith(reported);
  });

  // The same move to row 0 ends differently by state: with no fraction the whole wheel goes to 1,
  // with ½ it may stay at 0. Taking the fraction away from 0 then gives ⅛, hence the 0.125
  // reported.
  it('never rests on zero servings, but allows none with a fraction', () => {
    const onSelected = openPicker(1);
    spin('servingWhole', 0);
    expect(shown()).toEqual(['1', '-']);
    spin('servingFraction', 5);
    spin('servingWhole', 0);
    expect(shown()).toEqual(['0', '½']);
    spin('servingFraction', 0);
    expect(shown()).toEqual(['0', '⅛']);
    done();
    expect(onSelected).toHaveBeenCalledWith(0.125);
  });
});

describe('NumberPicker', () => {
  it('decorates the chosen value and reports a tapped one; scrolling reports nothing', () => {
    const onChanged = vi.fn();
    render(
      NumberPicker.horizontal({ selectedValue: 30, onChanged, decoration: { border: '2px solid black' } }),
    );
    const strip = screen.getByTestId('numberPicker');
    // Value 30 is item 29 counted from 0, and items are 50 pixels wide.
    expect(strip.scrollLeft).toBe(29 * 50);
    expect(strip.querySelector('[data-selected="true"]')!.textContent).toBe('30');
    fireEvent.scroll(strip);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(strip.querySelector('[data-value="31"]')!);
    expect(onChanged).toHaveBeenCalledWith(31);
  });
});

describe('FractionX', () => {
  // The whole part is ignored. 0.0625 is exactly halfway to ⅛ and still reads as zero, while 0.07
  // reads as ⅛; 0.99 stays at ⅞ and does not carry into the next whole.
  it.each([
    [2.0625, Fraction.zero],
    [2.07, Fraction.oneEighth],
    [0.3, Fraction.oneThird],
    [0.99, Fraction.sevenEighth],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('reads %s as %s', (amount, expected) => {
    expect(FractionX.fromDouble(amount)).toBe(expected);
  });
});

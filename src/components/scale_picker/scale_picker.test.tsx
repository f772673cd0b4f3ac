/*
 * Checks the ruler from its pure parts up to the rendered picker. The first tables run the
 * conversions, default ends, labels and offset arithmetic without rendering; the last group
 * renders TypedScalePicker, moves the strip by setting scrollLeft and firing a scroll event, and
 * reads the callback and the header. The expected offsets assume a ruler 360 px wide, which makes
 * one unit 360 / 50 = 7.2 px.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ScalePickerType } from '../../enums/scale_picker_type';
import { prepareViews } from '../../test_support/view_setup';
import { rulerRules } from './raw_scale_picker';
import { rulerValueAt } from './scale_scroll_view';
import {
  _formattedValue,
  _fromBaseToPicker,
  _fromPickerToBase,
  _setDefaultMaxScaleValue,
  TypedScalePicker,
} from './typed_scale_picker';

beforeAll(() => prepareViews());

const T = ScalePickerType;
/**
 * Takes off floating-point noise before an exact toBe, and shortens long results: 1.75 m is
 * 68.8976 inches, compared as 68.898.
 */
const round = (n: number, digits = 3) => Math.round(n * 10 ** digits) / 10 ** digits;
/** The ruler value of a base value as the strip shows it (with the factor 10 of kilograms and centimetres). */
const onRuler = (type: ScalePickerType, base: number) =>
  rulerRules(type, _fromBaseToPicker(base, type), 0, 0).value;

describe('ruler conversions', () => {
  it.each([
    ['kilograms', 80, 800],
    ['centimetre', 1.75, 1750],
    ['feet', 1.75, 68.898],
    ['pounds', 80, 80],
    ['stone', 80, 80],
    ['kilometers', 12.3, 123],
    ['steps', 10_040, 100.4],
    ['bpm', 72, 720],
  ] as const)('%s: %d in the base unit stands at %d on the ruler', (type, base, ruler) => {
    // Goes through both conversion stages: 1.75 m becomes 175 in _fromBaseToPicker and 1750 in
    // rulerRules.
    expect(round(onRuler(T[type], base))).toBe(ruler);
  });

  it.each([
    ['kilograms', 801, 80.1],
    ['centimetre', 1751, 1.751],
    ['feet', 72, 1.829],
    ['pounds', 90.5, 90.5],
    ['steps', 100.4, 10_000],
    ['miles', 55, 5.5],
  ] as const)('%s: the ruler at %d reports %d', (type, ruler, base) => {
    // Steps do not round-trip: 10,040 stands at 100.4, and 100.4 reports 10,000, because the way
    // back rounds to whole hundreds.
    expect(round(_fromPickerToBase(ruler, T[type]))).toBe(base);
  });

  it.each([
    ['kilograms', 450],
    ['pounds', 990],
    ['stone', 980],
    ['centimetre', 300],
    ['feet', 118.11024],
    ['kilometers', 500],
    ['miles', 500],
    ['steps', 500],
    ['bpm', 500],
  ] as const)('the default end of %s is %d', (type, end) => {
    expect(_setDefaultMaxScaleValue(T[type])).toBe(end);
  });
});

describe('ruler ticks and labels', () => {
  const labels = (type: ScalePickerType, at: readonly number[]) => {
    // Value, start and end have no influence on the labels, so fixed numbers serve for each type.
    const rules = rulerRules(type, 0, 0, 1000);
    return at.map((idx) => rules.numberForIndex?.(idx) ?? rules.stringForIndex?.(idx));
  };

  it.each([
    ['kilograms', [800, 805, 810], [80, undefined, 81]],
    ['feet', [60, 66, 72], [5, undefined, 6]],
    ['stone', [14, 28, 42, 56, 70], [2, 4, 7, 9, 11]],
    ['pounds', [20, 40, 30], [44, 88, undefined]],
    ['steps', [10, 15, 100], ['1,000', undefined, '10,000']],
    ['kilometers', [100, 105], [10, undefined]],
  ] as const)('%s labels %j as %j', (type, at, expected) => {
    expect(labels(T[type], at)).toEqual(expected);
  });

  it('kilogram ticks grow every half kilogram', () => {
    const { isLongerTick } = rulerRules(T.kilograms, 800, 0, 4500);
    // One unit is 0.1 kg, so 800 and 805 are half a kilogram apart.
    expect([800, 801, 805, 806].map(isLongerTick)).toEqual([true, false, true, false]);
  });

  it.each([
    [-30, 0],
    [0, 0],
    [72, 10],
    [10_000, 500],
  ])('a scroll offset of %d px on a 360-wide ruler of 0..500 is the value %d', (pixels, value) => {
    // 72 / 7.2 = 10, while 10,000 / 7.2 = 1388.9 is cut to the maximum of 500 and a negative
    // offset counts as 0.
    expect(rulerValueAt(pixels, 360 / 50, 0, 500)).toBe(value);
  });
});

describe('TypedScalePicker', () => {
  it.each([
    ['steps', 10_000, 'steps', '10,000 steps'],
    ['kilograms', 80, undefined, '80.0 kg'],
    ['feet', 1.75, undefined, '5′ 8.9″'],
    ['bpm', 71.6, 'bpm', '72 bpm'],
  ] as const)('%s at %d with postfix %s reads %s in its header', (type, value, postfix, header) => {
    render(TypedScalePicker(T[type], value, () => {}, { headerPostfix: postfix, viewKey: 'picker' }));
    // The first match in document order is the outer span around value and postfix, so the text
    // holds both.
    expect(
      screen.getByTestId('picker').querySelector('[data-part="header"] span:last-child')!.textContent,
    ).toBe(header);
  });

  it('opens a kilogram ruler with 80 under the mark, and one tick dragged reports 80.1 kg', () => {
    const onChanged = vi.fn();
    render(TypedScalePicker(T.kilograms, 80, onChanged, { viewKey: 'picker' }));
    const strip = screen.getByTestId('kilograms');
    const unit = 360 / 50;
    // The strip starts at 0, so 80 kg, or 800 units, lies 800 * 7.2 = 5760 px in.
    expect(strip.scrollLeft).toBeCloseTo(800 * unit);
    expect(strip.querySelector('g[data-value="800"] text')!.textContent).toBe('80');
    // The offset must differ from the one the view set itself, since a scroll event at that offset
    // is swallowed as its own placement.
    strip.scrollLeft = 801 * unit;
    fireEvent.scroll(strip);
    expect(round(onChanged.mock.calls.at(-1)![0])).toBe(80.1);
    expect(screen.getByTestId('picker').querySelector('[data-part="value"]')!.textContent).toBe('80.1 kg');
  });

  it('dragged past its end reports the end', () => {
    const onChanged = vi.fn();
    render(TypedScalePicker(T.centimetre, 1.75, onChanged));
    const strip = screen.getByTestId('centimetre');
    strip.scrollLeft = 5000 * (360 / 50);
    fireEvent.scroll(strip);
    // The end is 300 cm, or 3000 units; 5000 is cut to 3000, and 3000 / 10 / 100 gives 3 m.
    expect(onChanged.mock.calls.at(-1)![0]).toBe(3);
  });

  it('formats miles with one decimal', () => {
    // The nearest double to 5.55 lies just below it, which is why one decimal gives 5.5 and not
    // 5.6.
    expect(_formattedValue(5.55, T.miles, { withSuffix: false })).toBe('5.5');
  });
});

/*
 * Checks the range bar through the rendered DOM: bounds, band names, colours and the place of the
 * marker. The `bar` helper renders one bar and collects those parts by test id, and each test
 * compares them with fixed expectations. The queries cover the whole document, so only one bar may
 * be present when they run.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BodyParameterType as T, BodyParameterTypeX } from '../../enums/body_parameter_type';
import { prepareViews } from '../../test_support/view_setup';
import { getRangesWithEdgePoints } from '../../utils/body_parameters/body_parameter_ranges';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BodyParameterRangeBar } from './body_parameter_range';

beforeAll(() => prepareViews());

/**
 * Five edge points make four bands: 0 to 18.5, 18.5 to 24.9, 24.9 to 30 and 30 to 45.
 */
const adultBmi = getRangesWithEdgePoints([0, 18.5, 24.9, 30, 45]);
const units = new MeasurementUnits({});

function bar(value: number | undefined, ranges = adultBmi, type = T.bmi, invertRangeColors = false) {
  render(
    <BodyParameterRangeBar
      ranges={ranges}
      value={value}
      units={units}
      bodyParameterType={type}
      invertRangeColors={invertRangeColors}
    />,
  );
  // Markers are fetched with `queryAll`, which gives an empty array when there is none; `getAll`
  // would throw and the tests for a missing marker could not be written.
  return {
    lowers: screen.getAllByTestId('range-lower'),
    names: screen.getAllByTestId('range-name').map((n) => n.textContent),
    bars: screen.getAllByTestId('range-bar').map((b) => b.style.background),
    markers: screen.queryAllByTestId('range-marker'),
  };
}

describe('BodyParameterRangeBar', () => {
  it('shows each inner bound once, the band names and the palette colours', () => {
    const { lowers, names, bars } = bar(22);
    // The first band's bound is still in the DOM as "-", but with opacity 0, so four texts are
    // found while three can be seen.
    expect(lowers.map((l) => l.textContent)).toEqual(['-', '18.5', '24.9', '30']);
    expect(lowers.map((l) => l.style.opacity)).toEqual(['0', '1', '1', '1']);
    expect(names).toEqual(['Low', 'Standard', 'High', 'Very high']);
    expect(bars).toEqual([
      'rgba(255, 187, 95, 1)',
      'rgba(102, 186, 160, 1)',
      'rgba(255, 187, 95, 1)',
      'rgba(255, 120, 57, 1)',
    ]);
  });

  // For 22 in the band 18.5 to 24.9 the alignment is 3.5 / 6.4 * 2 - 1 = 0.09375, just right of
  // the middle. 50 lies above the last bound, 45, and is held at the right end, 1; 0 sits on the
  // lowest bound, at the left end, -1.
  it.each([
    [22, 1, ((22 - 18.5) / (24.9 - 18.5)) * 2 - 1],
    [50, 3, 1],
    [0, 0, -1],
  ])('a value of %s puts the one marker on segment %s at %s', (value, segment, alignment) => {
    const { markers } = bar(value);
    expect(markers).toHaveLength(1);
    const segments = screen.getAllByTestId('body-parameter-range');
    expect(segments[segment].contains(markers[0])).toBe(true);
    expect(Number(markers[0].dataset.alignment)).toBeCloseTo(alignment, 9);
  });

  // The body is emptied between the two renders so that the second set of queries does not also
  // find the first bar's elements.
  it('no marker without a value, nor below the first band of fat-free mass', () => {
    expect(bar(undefined).markers).toHaveLength(0);
    document.body.innerHTML = '';
    const fatFree = BodyParameterTypeX.getRanges(T.fatFreeMass, 1, 25, 80, 1.8);
    const view = bar(10, fatFree, T.fatFreeMass);
    expect(view.markers).toHaveLength(0);
    expect(view.names).toEqual(['Low', 'Standard', 'Excellent', 'High']);
  });

  // Index 2 is the third band, whose colour is read with `invertRangeColors` set to true.
  it('the inverted fat palette', () => {
    const fat = BodyParameterTypeX.getRanges(T.fatRate, 1, 25, 80, 1.8);
    expect(bar(12, fat, T.fatRate, true).bars[2]).toBe('rgba(128, 193, 223, 1)');
  });
});

/*
 * Follows a measured value through its bands to what the range bar shows: a colour, a band name
 * and a marker position. The position of the matching band in its list serves as its kind, and the
 * palette turns that kind into a colour. Palette choice by parameter is tested apart from
 * colouring, since the colour operations have their palette fixed in advance.
 */
import { describe, expect, it } from 'vitest';
import { BodyParameterType as T, BodyParameterTypeX } from '../../enums/body_parameter_type';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { getRangesWithEdgePoints, Range } from './body_parameter_ranges';
import {
  BodyParameterItemColors as C,
  calculateIndicatorAlignment,
  paletteOf,
  rangeColor,
  RangeColors as K,
  rangeLabelKey,
  RangeType,
} from './range_colors';

const adultBmi = getRangesWithEdgePoints([0, 18.5, 24.9, 30, 45]);
/**
 * The edges are 0, 8, 10.5, 18.6 and 27.9, so 12 falls in the third band, kind high.
 */
const fatOfMan25 = BodyParameterTypeX.getRanges(T.fatRate, 1, 25, 80, 1.8);
const bmr = getRangesWithEdgePoints([0, 1342, 2013]);

/**
 * The type has no effect on the colour, because the operations read only the value and the
 * inversion flag; that is why a fat value can keep the bmi default.
 */
const item = (value: number | string, type = T.bmi, invertRangeColors = false) =>
  new BodyParameterItem({ title: '', value, type, invertRangeColors, isExpanded: false });

describe('range colours', () => {
  // Upper bounds are exclusive, so 24.9 already counts as high. NaN fails every comparison and
  // ends as black, while a text becomes 0 and lands in the first band. BMI 30 is the fourth band,
  // for which the two-band palette has no colour, hence transparent.
  it.each([
    ['BMI 22 is standard: green', C.getNewRangeColor4(item(22), adultBmi), K.green],
    ['BMI 18.5 belongs to standard', C.getNewRangeColor4(item(18.5), adultBmi), K.green],
    ['BMI 24.9 is high: yellow', C.getNewRangeColor4(item(24.9), adultBmi), K.yellow],
    ['BMI 50 above the bands: very high', C.getNewRangeColor4(item(50), adultBmi), K.orange],
    ['body fat 12 of a man of 25: high kind, green', C.getNewRangeColor5(item(12), fatOfMan25), K.green],
    [
      'the same inverted: light blue',
      C.getNewRangeColor5(item(12, T.fatRate, true), fatOfMan25),
      K.lightBlue,
    ],
    ['BMR above 1.5 × standard: two-band standard', C.getNewRangeColor2(item(2500), bmr), K.green],
    ['a text value counts as 0: low', C.getNewRangeColor4(item('n/a'), adultBmi), K.yellow],
    ['negative below the first band: low', C.getNewRangeColor(item(-3), adultBmi), K.dark1],
    ['no bands: black', C.getNewRangeColor4(item(22), []), K.black],
    ['NaN with bands: black', C.getNewRangeColor4(item(NaN), adultBmi), K.black],
    ['a kind without colour: transparent', C.getNewRangeColor2(item(30), adultBmi), K.transparent],
    ['the default palette', C.getCurrentRangeColor(item(26), adultBmi), K.dark3],
    ['the default palette inverted', C.getNewRangeColor(item(26, T.bmi, true), adultBmi), K.lightBlue],
    ['protein and bone ignore the flag', C.getNewRangeColor3(item(1, T.bmi, true), adultBmi), K.yellow],
    ['water inverted', C.getNewRangeColor6(item(26, T.bmi, true), adultBmi), K.orange],
    ['three bands', C.getNewRangeColor7(item(10), getRangesWithEdgePoints([0, 9, 14, 21])), K.green],
  ])('%s', (_, got, expected) => {
    expect(got).toBe(expected);
  });

  it('a value in a gap between bands is black', () => {
    // The bands are built by hand because consecutive edge points cannot leave a gap; 5 is neither
    // inside a band nor beyond the outer edges.
    expect(rangeColor(5, [new Range(0, 4), new Range(6, 9)], 'bmi', false)).toBe(K.black);
  });

  it.each([
    [T.fatMass, 'fat'],
    [T.weight, 'bmi'],
    [T.moisture, 'water'],
    [T.physicalAge, 'threeBands'],
    [T.boneMass, 'proteinAndBone'],
    [T.basalMetabolicRate, 'twoBands'],
    [T.controlWeight, 'default'],
  ])('parameter %s uses the %s palette', (type, palette) => {
    expect(paletteOf(type)).toBe(palette);
  });
});

describe('range bar', () => {
  const band = new Range(30, 40);
  // Inside a band the marker is scaled to −1 up to 1: 35 in 30 to 40 is halfway, giving 0. The
  // left-end fallback needs a value of 0 or less, so 0.3 below a first band starting at 0.5 gets
  // no marker.
  it.each([
    [35, band, false, false, 0],
    [30, band, false, false, -1],
    [0, new Range(0, 18.5), true, false, -1],
    [-2, new Range(0.5, 9), true, false, -1],
    [50, band, false, true, 1],
    [50, band, false, false, undefined],
    [0.3, new Range(0.5, 9), true, false, undefined],
  ])('marker of %s in %o (first %s, last %s) at %s', (value, range, isFirst, isLast, expected) => {
    expect(calculateIndicatorAlignment(value, range, { isFirst, isLast })).toBe(expected);
  });

  // One kind can carry different names: high reads as standard for fat mass but excellent for
  // fat-free mass.
  it.each([
    [T.fatRate, RangeType.standard, 'body_measurements_range2_excellent'],
    [T.fatMass, RangeType.high, 'body_measurements_range2_standard'],
    [T.fatFreeMass, RangeType.high, 'body_measurements_range3_excellent'],
    [T.physicalAge, RangeType.low, 'body_measurements_parameter_metabolic_age_low'],
    [T.bmi, RangeType.veryHigh, 'body_measurements_range_very_high'],
  ])('band name of %s, kind %s: %s', (type, kind, key) => {
    expect(rangeLabelKey(type, kind)).toBe(key);
  });
});

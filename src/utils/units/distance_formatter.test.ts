/*
 * Checks distance conversion and the texts built on it, for each of the four units and for values
 * outside the enumeration. Conversions are tried in both directions with the same table, then as
 * round trips with a much tighter tolerance. The text cases need the English translations loaded
 * first, since suffixes and unit names come from there.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../app/logger';
import {
  DistanceFormatterUtil,
  formatDistance,
  formattedDistance,
  formattedDistanceFromKilometer,
  fromKilometerToUnits,
  fromMetricDistanceUnit,
  fromUnitsToKilometer,
  fullDistanceUnitName,
  suffixForDistance,
  suffixForDistanceForDistanceUnits,
} from './distance_formatter';
import { DistanceUnits } from './units';

/**
 * The cast gets a number past the type checker that no unit is meant to have, to reach the default
 * branches.
 */
const OUTSIDE = 9 as DistanceUnits;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('distance conversion', () => {
  // Three decimals allow for the shortened figures here: 1.6093 km is 0.99997 mi, not exactly 1.
  it.each([
    [DistanceUnits.metre, 1.5, 1500],
    [DistanceUnits.yard, 1, 1093.6133],
    [DistanceUnits.kilometer, 7.2, 7.2],
    [DistanceUnits.mile, 1.6093, 1],
  ])('unit %i: %d km is %d in the unit', (unit, kilometres, inUnit) => {
    expect(fromKilometerToUnits(kilometres, unit)).toBeCloseTo(inUnit, 3);
    expect(fromMetricDistanceUnit(kilometres, unit)).toBeCloseTo(inUnit, 3);
    expect(fromUnitsToKilometer(inUnit, unit)).toBeCloseTo(kilometres, 3);
  });

  it.each([DistanceUnits.metre, DistanceUnits.yard, DistanceUnits.kilometer, DistanceUnits.mile])(
    'unit %i: round trips keep the kilometres',
    (unit) => {
      for (const kilometres of [0, 0.001, 5, 42.195, -3]) {
        expect(fromUnitsToKilometer(fromKilometerToUnits(kilometres, unit), unit)).toBeCloseTo(kilometres, 9);
      }
    },
  );

  // Each call is wrapped in a function so that it throws inside expect; an Error object as the
  // expectation compares the whole message.
  it.each([
    ['fromMetreToUnits', () => fromKilometerToUnits(1, OUTSIDE)],
    ['fromUnitsToMetre', () => fromUnitsToKilometer(1, OUTSIDE)],
    ['formatDistance', () => formatDistance(1, OUTSIDE, true)],
    ['suffixForDistance', () => suffixForDistance(OUTSIDE)],
    ['fullDistanceUnitName', () => fullDistanceUnitName(OUTSIDE)],
  ])('a unit outside the enumeration raises %s', (message, call) => {
    expect(call).toThrow(new Error(message));
  });
});

describe('distance texts', () => {
  afterEach(() => setGlobalLogLevel(LogLevel.off));

  it.each([
    [DistanceUnits.metre, 'm', 'meters', 'km'],
    [DistanceUnits.yard, 'yd', 'yards', 'mi'],
    [DistanceUnits.kilometer, 'km', 'kilometers', 'km'],
    [DistanceUnits.mile, 'mi', 'miles', 'mi'],
  ])('unit %i: suffix %s, name %s, system suffix %s', (unit, suffix, name, systemSuffix) => {
    expect(suffixForDistance(unit)).toBe(suffix);
    expect(fullDistanceUnitName(unit)).toBe(name);
    expect(suffixForDistanceForDistanceUnits(unit)).toBe(systemSuffix);
  });

  it('logs and gives an empty suffix for no unit', () => {
    const lines: string[] = [];
    // The afterEach above turns logging off again, even if the test fails.
    setGlobalLogLevel(LogLevel.debug);
    const previous = setLogSink((line) => lines.push(line));
    try {
      expect(suffixForDistanceForDistanceUnits(undefined)).toBe('');
    } finally {
      // Puts the former sink back whatever the outcome, so later log lines do not land in this
      // array.
      setLogSink(previous);
    }
    expect(lines.join('\n')).toContain('suffixForDistanceForDistanceUnits');
  });

  // Metres and yards keep one decimal even when two digits are asked for: 5234.5 m.
  it.each([
    [5.2345, DistanceUnits.kilometer, true, false, '5.23'],
    [5.2345, DistanceUnits.kilometer, false, true, '5.2 km'],
    [5.2345, DistanceUnits.mile, true, true, '3.25 mi'],
    [5.2345, DistanceUnits.metre, true, true, '5234.5 m'],
    [1, DistanceUnits.yard, true, false, '1093.6'],
  ])(
    'formattedDistanceFromKilometer(%d, unit %i, two digits %s, suffix %s) is %s',
    (km, unit, two, suffix, text) => {
      expect(formattedDistanceFromKilometer(km, unit, { twoDigitsAfterSign: two, withSuffix: suffix })).toBe(
        text,
      );
    },
  );

  it('writes a value already in the unit', () => {
    // No conversion takes place: 3.25 is only rounded to one decimal, and the tie goes up to 3.3.
    expect(formattedDistance(3.25, DistanceUnits.mile, false, true)).toBe('3.3 mi');
  });

  // 2.9996 rounds up to a full 3 km, so the metres must read 0 and not 1000.
  it.each([
    [1.005, '1km 5m'],
    [5.0, '5km 0m'],
    [0.25, '250m'],
    [0, '0m'],
    [undefined, '0m'],
    [2.9996, '3km 0m'],
    [12.3456, '12km 346m'],
  ])('formatDouble2KilometersWithMeters(%s) is %s', (kilometres, expected) => {
    expect(DistanceFormatterUtil.formatDouble2KilometersWithMeters(kilometres)).toBe(expected);
  });
});

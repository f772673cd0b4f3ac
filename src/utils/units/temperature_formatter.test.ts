/*
 * Checks the suffix, name and number texts of temperatures in both units, with English loaded once
 * because the unit names are translated. An undefined unit gets a dash as its suffix and name, but
 * converting a reading for it raises an error.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import {
  formatTemperature,
  fullNameTemperature,
  suffixForTemperature,
  temperatureWithoutConverting,
} from './temperature_formatter';
import { TemperatureUnits } from './units';

const OUTSIDE = 9 as TemperatureUnits;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('temperature texts', () => {
  it.each([
    [TemperatureUnits.celsius, '°C', 'Celsius'],
    [TemperatureUnits.fahrenheit, '°F', 'Fahrenheit'],
    [undefined, '-', '-'],
  ])('unit %s: suffix %s, name %s', (unit, suffix, name) => {
    expect(suffixForTemperature(unit)).toBe(suffix);
    expect(fullNameTemperature(unit)).toBe(name);
  });

  it.each([
    [37.0, TemperatureUnits.fahrenheit, false, '98.6'],
    [36.4, TemperatureUnits.celsius, false, '36'],
    [36.6, TemperatureUnits.celsius, true, '37 °C'],
    [-1, TemperatureUnits.celsius, true, '0 °C'],
    [0, TemperatureUnits.fahrenheit, false, '0'],
    [100, TemperatureUnits.fahrenheit, true, '212.0 °F'],
  ])('formatTemperature(%d, unit %i, units %s) is %s', (celsius, unit, displayUnits, expected) => {
    // 37 gives 37 × 9 / 5 + 32 = 98.6. Values of 0 and below become "0" before any conversion, so
    // 0 does not turn into 32 in Fahrenheit.
    expect(formatTemperature(celsius, unit, { displayUnits })).toBe(expected);
  });

  it('writes a value with its suffix without converting it', () => {
    expect(temperatureWithoutConverting(98.64, TemperatureUnits.fahrenheit)).toBe('98.6 °F');
    expect(temperatureWithoutConverting(36.6, undefined)).toBe('36.6 -');
  });

  it.each([
    ['sufixForTemperature', () => suffixForTemperature(OUTSIDE)],
    ['sufixForTemperature', () => fullNameTemperature(OUTSIDE)],
    ['formatTemperature', () => formatTemperature(37, OUTSIDE)],
    ['formatTemperature', () => formatTemperature(37, undefined)],
  ])('a unit it cannot handle raises %s', (message, call) => {
    // Passing an Error compares the whole message, where a string would match a part of it. The
    // reading of 37 matters: 0 or less would return before the unit is examined.
    expect(call).toThrow(new Error(message));
  });
});

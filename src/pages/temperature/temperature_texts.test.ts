/*
 * Checks the text and number helpers of the temperature pages against worked values in both units.
 * The English translations are loaded first, because the expected weekday and month names are
 * English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { TemperatureData } from '../../models/watch/temperature_data';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  dayAverage,
  detailValueText,
  historyRowDate,
  statisticsRowText,
  temperatureDayDetails,
  temperatureGraphBounds,
  temperatureWithSuffix,
} from './temperature_texts';

/**
 * Unit 0 stands for Celsius and 1 for Fahrenheit, as the suffixes expected below confirm.
 */
const celsius = new MeasurementUnits({ temperatureUnit: 0 });
const fahrenheit = new MeasurementUnits({ temperatureUnit: 1 });
/**
 * A reading on 4 March 2024, a Monday, in local time; the month argument 2 counts from zero.
 */
const reading = (hour: number, bodyTemperature: number, skinTemperature = 0) =>
  new TemperatureData({ time: new Date(2024, 2, 4, hour).getTime(), bodyTemperature, skinTemperature });

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('temperature texts', () => {
  it.each<[string, number | undefined, MeasurementUnits, boolean, string]>([
    ['a lowest of 36.4 in Celsius', 36.4, celsius, false, '36.0'],
    ['37 in Celsius', 37, celsius, false, '37.0'],
    ['36.6 in Fahrenheit', 36.6, fahrenheit, false, '97.9'],
    ['a period without readings', undefined, celsius, false, '-'],
    ['a value that is not a number', Number.NaN, celsius, false, '-'],
    ['a skin average of 0', 0, celsius, true, '-'],
    ['a skin average of 33.4', 33.4, celsius, true, '33.0'],
  ])('the statistics row shows %s as %s', (_, value, units, zeroIsNone, shown) => {
    // Celsius figures are rounded to whole degrees before the decimal is added, so 36.4 gives
    // 36.0. Fahrenheit keeps a decimal: 36.6 × 1.8 + 32 = 97.88, shown as 97.9.
    expect(statisticsRowText(value, units, { zeroIsNone })).toBe(shown);
  });

  it.each([
    [celsius, '37 °C'],
    [fahrenheit, '97.9 °F'],
  ])('a day averaging 36.6 shows in its row as %#: %s', (units, shown) => {
    const day = [reading(8, 36.5), reading(9, 36.7)];
    expect(dayAverage(day)).toBe(36.6);
    expect(temperatureWithSuffix(dayAverage(day), units)).toBe(shown);
  });

  it('writes a history row date from its "d.MM.yyy" text', () => {
    expect(historyRowDate('4.03.2024')).toEqual({ weekday: 'Mon', day: '4', month: 'Mar' });
  });

  it('works out the detailed screen once from its day', () => {
    const details = temperatureDayDetails(
      ['4', '03', '2024'],
      [reading(8, 36.2, 33.04), reading(9, 37.1, 33.1)],
    );
    // The skin average is (33.04 + 33.1) / 2 = 33.07, rounded to 33.1.
    expect(details).toEqual({
      weekdayName: 'Monday',
      dayOfMonth: '4',
      monthName: 'Mar',
      statistics: [
        ['lowest', 36.2],
        ['highest', 37.1],
        ['skin', 33.1],
      ],
      bottomTitlesInterval: 1,
    });
    // The interval is the number of readings less one, but at least 1: one reading gives 1 and
    // three give 2.
    expect(temperatureDayDetails(['4', '03', '2024'], [reading(8, 36)]).bottomTitlesInterval).toBe(1);
    expect(
      temperatureDayDetails(['4', '03', '2024'], [reading(8, 36), reading(9, 36), reading(10, 36)])
        .bottomTitlesInterval,
    ).toBe(2);
  });

  it('shows "-" on the detailed screen only for exactly 0', () => {
    // 0.1 is not exactly 0, so it is formatted and rounds to "0" instead of becoming "-".
    expect([
      detailValueText(0, celsius),
      detailValueText(36.4, celsius),
      detailValueText(0.1, celsius),
    ]).toEqual(['-', '36', '0']);
  });

  it('bounds a one-reading graph at the value ± 10 with a left title every 7 degrees', () => {
    // The span is 46 - 26 = 20, and (20 + 3) / 3 = 7.67 is cut to 7.
    expect(temperatureGraphBounds([36])).toEqual({ maxY: 46, minY: 26, leftInterval: 7 });
  });
});

/*
 * Pins the values that the chart mappings give for activities, temperatures and body measurements,
 * including what becomes of absent and unusable input. Two small builders make the inputs with a
 * fixed time, so the times in the expected points are those constants.
 */
import { describe, expect, it } from 'vitest';
import { TimeValuePair } from '../models/time_value_pair';
import { LineChartDataSetUtils } from './line_chart_data_set_utils';
import type { MeasurableActivity } from '../models/activity/measurable_activity';

/**
 * Arguments left out stay undefined: activity(Number.NaN) has an unusable step count and neither
 * distance nor calories.
 */
const activity = (steps?: number, distanceInCm?: number, calories?: number): MeasurableActivity => ({
  getTime: () => 1000,
  getSteps: () => steps,
  getDistanceInCm: () => distanceInCm,
  getCalories: () => calories,
});

/**
 * The weight sits both in the field and in the JSON form, because the mappings differ in which of
 * the two they read.
 */
const record = (json: Record<string, unknown>) => ({
  deviceTime: 5000,
  weight: json.weight as number | undefined,
  toJson: () => json,
});

describe('activity points', () => {
  it('maps steps, kilometres and calories, absent values as 0', () => {
    const activities = [
      activity(1200, 250_000, 85_000),
      activity(undefined, undefined, undefined),
      activity(Number.NaN),
    ];
    expect(LineChartDataSetUtils.mapStepsToTimeValuePair(activities).map((p) => p.value)).toEqual([
      1200, 0, 0,
    ]);
    expect(LineChartDataSetUtils.mapDistanceToTimeValuePair(activities).map((p) => p.value)).toEqual([
      2.5, 0, 0,
    ]);
    expect(LineChartDataSetUtils.mapCaloriesToTimeValuePair(activities).map((p) => p.value)).toEqual([
      85, 0, 0,
    ]);
  });
});

describe('temperature points', () => {
  const records = [
    { time: 1, bodyTemperature: 36.6 },
    { time: 2, bodyTemperature: 37 },
    { time: 3, bodyTemperature: -1 },
  ];
  // 36.6 °C rounds to 37, or becomes 36.6 × 1.8 + 32 = 97.88, shown as 97.9. The -1 gives 0 in
  // both units, not 30.2 in Fahrenheit.
  it.each([
    [0, [37, 37, 0]],
    [1, [97.9, 98.6, 0]],
  ])('in unit %i', (temperatureUnit, expected) => {
    expect(
      LineChartDataSetUtils.mapTemperatureToTimeValuePair(records, { temperatureUnit }).map((p) => p.value),
    ).toEqual(expected);
  });
});

describe('body measurement points', () => {
  it('maps weights at the device time, absent as 0', () => {
    expect(
      LineChartDataSetUtils.mapFatDataWeightToTimeValuePair([record({ weight: 80 }), record({})]),
    ).toEqual([new TimeValuePair({ time: 5000, value: 80 }), new TimeValuePair({ time: 5000, value: 0 })]);
  });

  it('gives one point per present body parameter, masses in the user unit', () => {
    const points = LineChartDataSetUtils.mapFatDataToBMParameter(
      record({
        weight: 80,
        bmi: 24.5,
        fatRate: null,
        boneMass: 2.5,
        deviceTime: 5000,
        userId: 'u1',
        scaleMacAddress: 'AA',
        leftArmImpedance: 300,
        id: 7,
      }),
      1,
    );
    // The null fatRate gives no point, and deviceTime, leftArmImpedance and id give none although
    // they are numbers: only names in the parameter list count.
    expect(Object.keys(points).sort()).toEqual(['bmi', 'boneMass', 'weight']);
    expect(points.weight.value).toBeCloseTo(176.37, 2);
    expect(points.boneMass.value).toBeCloseTo(2.5 / 0.45359237);
    expect(points.bmi).toEqual(new TimeValuePair({ time: 5000, value: 24.5 }));
  });

  it('gathers each parameter over the records in order', () => {
    const lists = LineChartDataSetUtils.mapFatDataToParameters(
      [record({ weight: 80 }), record({ weight: 81, bmi: 25 })],
      0,
    );
    expect(lists.weight.map((p) => p.value)).toEqual([80, 81]);
    // The first record has no bmi, so this list is shorter than the weight list and its indexes do
    // not match the records.
    expect(lists.bmi.map((p) => p.value)).toEqual([25]);
    expect(LineChartDataSetUtils.mapFatDataToParameters(undefined, 0)).toEqual({});
  });
});

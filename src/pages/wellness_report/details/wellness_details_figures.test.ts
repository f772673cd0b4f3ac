import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { FatData } from '../../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Sleep } from '../../../models/watch/sleep';
import { Sport } from '../../../models/watch/sport';
import { monthDayDataSet } from '../../../blocs/wellness_report/details/month_day_data_set';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnits } from '../../../utils/units/units';
import {
  activityAverages,
  averageWeightCard,
  bodyParameterItems,
  getHealthyNights,
  healthyNightsPercent,
  heartHealthAverages,
  mapHeartRateData,
  mapWeeksSport,
  monthIntervalNames,
  nightsText,
  weightDataSet,
} from './wellness_details_figures';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const at = (day: number, h: number, m = 0) => new Date(2024, 4, day, h, m).getTime();
const night = (minutes: number, day = 1) => new Sleep({ time: at(day, 23), lightSleep: minutes * 60 });
const kg = new MeasurementUnits();
const lb = new MeasurementUnits({ weightUnit: MassUnits.pound });

describe('activity averages', () => {
  const june = new Date(2024, 5, 10);
  const days = (values: number[]) =>
    monthDayDataSet(
      june,
      values.map((value, i) => ({ time: new Date(2024, 5, i + 1, 12).getTime(), value })),
      '',
    );
  // Over the days with activity, as the Activity page averages its month chart: a day at 0 does not count.
  it.each([
    ['a month without activity', [], [], [], { calories: 0, steps: 0, distance: 0, days: false }],
    [
      'two days and a day without distance',
      [287.5, 100, 0],
      [10_500, 2000, 900],
      [8.1, 1.4, 0],
      { calories: 194, steps: 4467, distance: 5, days: true },
    ],
  ])('%s', (_, calories, steps, distance, expected) => {
    expect(
      activityAverages({
        monthCaloriesDataSet: days(calories),
        monthStepsDataSet: days(steps),
        monthDistanceDataSet: days(distance),
      }),
    ).toEqual(expected);
  });
});

describe('heart-health figures', () => {
  const run = (avg: number, time: number) => new Map([[avg, new Sport({ time, duration: 600 })]]);

  it('averages exercises per exercise, halves away from zero, and the rest per record', () => {
    const rates = [new HeartRateSync({ heartRate: 60 }), new HeartRateSync({ heartRate: 71 })];
    expect(heartHealthAverages(rates, rates.slice(1), [run(100, at(1, 9)), run(121, at(2, 9))])).toEqual({
      resting: 66,
      exercising: 111,
      sleeping: 71,
    });
  });

  it('reads 0 for a month without records', () => {
    expect(heartHealthAverages([], [], [])).toEqual({ resting: 0, exercising: 0, sleeping: 0 });
    expect([...mapHeartRateData([])]).toEqual([[0, 0]]);
  });

  it('gives each record a bar of its local hour', () => {
    const rates = [at(3, 22, 45), at(3, 7, 10)].map((time) => new HeartRateSync({ time, heartRate: 70 }));
    expect([...mapHeartRateData(rates)]).toEqual([
      [0, 22],
      [1, 7],
    ]);
  });

  it("labels the chart with the chosen month's days", () => {
    expect(monthIntervalNames(new Date(2024, 1, 10))).toEqual(['1 Feb', '10 Feb', '20 Feb', '29']);
  });

  it('lists one block per exercise, newest first', () => {
    const weeks = mapWeeksSport([run(100, at(1, 9)), run(120, at(3, 18)), run(90, at(2, 7))]);
    expect(weeks.map((w) => [w.weekNum, w.days.map((d) => [d.title, d.heartRate])])).toEqual([
      [at(3, 18), [['Fri', 120]]],
      [at(2, 7), [['Thu', 90]]],
      [at(1, 9), [['Wed', 100]]],
    ]);
  });
});

describe('healthy nights', () => {
  it('counts nights longer than 7.5 hours over the days of the chosen month, rounded down', () => {
    const sleeps = [night(450), night(451, 2), night(480, 3)];
    expect(getHealthyNights(sleeps)).toEqual(sleeps.slice(1));
    // May has 31 days: 2 / 31 is 6.45 %.
    expect(healthyNightsPercent(sleeps, new Date(2024, 4, 9))).toBe(6);
    // February 2024 has 29: 6.9 %.
    expect(healthyNightsPercent(sleeps, new Date(2024, 1, 9))).toBe(6);
  });

  describe('their count', () => {
    afterAll(() => LocalTranslations.load({ languageCode: 'en' }));

    it.each([
      ['en', 0, '0 nights'],
      ['en', 1, '1 night'],
      ['en', 2, '2 nights'],
      // French takes the singular for none too.
      ['fr', 0, '0 nuit'],
      ['fr', 1, '1 nuit'],
      ['fr', 2, '2 nuits'],
      ['de', 1, '1 Nacht'],
      ['de', 3, '3 Nächte'],
      ['it', 1, '1 notte'],
      ['it', 2, '2 notti'],
      ['es', 1, '1 noche'],
      ['es', 2, '2 noches'],
    ])('%s: %i reads "%s"', async (languageCode, count, shown) => {
      await LocalTranslations.load({ languageCode });
      expect(nightsText(count)).toBe(shown);
    });
  });
});

describe('body measurements', () => {
  const average = new FatData({
    weight: 71,
    bmi: 22,
    proteinMass: 10,
    deviceTime: at(1, 8),
    leftArmFatRate: 20,
  } as ConstructorParameters<typeof FatData>[0]);

  it('lists the 17 body parameters, weight first and protein mass last', () => {
    const items = bodyParameterItems(average);
    expect(items).toHaveLength(17);
    expect(items[0].title).toBe('weight');
    expect(items[0].value).toBe(71);
    expect(items.at(-1)?.title).toBe('proteinMass');
  });

  it.each([
    ['kilograms', kg, 65, { valueText: '71.0 kg', maxValueText: '65.0 kg', value: 100 }],
    ['pounds', lb, 80, { valueText: '156.5 lbs', maxValueText: '176.4 lbs', value: 89 }],
    ['no goal', kg, undefined, { valueText: '71.0 kg', maxValueText: '-', value: 0 }],
  ])('shows the average weight over the goal in %s', (_, units, goal, expected) => {
    expect(averageWeightCard(average, goal, units)).toEqual(expected);
  });

  it("charts the day's mean weight in the user's unit, leaving out other months", () => {
    const set = weightDataSet(
      new Date(2024, 4, 20),
      [
        new FatData({ weight: 70, deviceTime: at(2, 8) }),
        new FatData({ weight: 72, deviceTime: at(2, 20) }),
        new FatData({ weight: 90, deviceTime: new Date(2024, 3, 2).getTime() }),
      ],
      lb,
    );
    expect(set.xTitles).toHaveLength(31);
    expect(set.postfixYAxisTextTitle).toBe('lbs');
    expect(set.spots.filter((s) => s.y !== undefined).map((s) => [s.x, Math.round(s.y!)])).toEqual([
      [1, 157],
    ]);
  });
});

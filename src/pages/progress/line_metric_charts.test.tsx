/*
 * Checks the axis texts and the activity, workout, temperature and body-measurement charts as
 * plain calculations, without rendering a component. The chart tests that need data build a card
 * state from filter chips, day buckets, units and goals, then hand it to the metric's methods.
 * Those turn raw records into spots, a goal line, axis titles and tooltips, while averages are
 * formatted from a number passed in directly. The inputs are in the records' own scale and the
 * expected values in the charted or displayed one, so the numbers here pin down the conversions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ActivityChipElement,
  ActivityFilter,
} from '../../blocs/progress_bloc/blocs/activity/activity_chip_element';
import { ActivityProgressCardDataState } from '../../blocs/progress_bloc/blocs/activity/activity_progress_card_data_state';
import { BodyParameterChipElement } from '../../blocs/progress_bloc/blocs/body_measurements/body_parameter_chip_element';
import { WeightProgressCardDataState } from '../../blocs/progress_bloc/blocs/body_measurements/weight_progress_card_data_state';
import { TemperatureProgressCardDataState } from '../../blocs/progress_bloc/blocs/temperature/temperature_progress_card_data_state';
import {
  WorkoutChipElement,
  WorkoutFilter,
} from '../../blocs/progress_bloc/blocs/workouts/workout_chip_element';
import { WorkoutProgressCardDataState } from '../../blocs/progress_bloc/blocs/workouts/workout_progress_card_data_state';
import { DateValue } from '../../models/statistics/date_value';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { FatData } from '../../models/body_measurement/fat_data';
import { Sport } from '../../models/watch/sport';
import { Step } from '../../models/watch/step';
import { TemperatureData } from '../../models/watch/temperature_data';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { ActivityChartMetric } from './activity_progress_chart';
import { BodyMeasurementsChartMetric } from './body_measurement_progress_chart';
import { formatCaloriesY, formatY } from './line_metric_chart_utils';
import { PageType } from './progress_page_component';
import { TemperatureChartMetric } from './temperature_progress_chart';
import { WorkoutChartMetric } from './workout_progress_chart';

// The arrow returns the result of prepareViews, so Vitest waits for it before the first test if it
// is a promise.
beforeAll(() => prepareViews());

/**
 * The charts need a bloc to be constructed, but the methods tested here get their data from the
 * arguments, so an empty object is enough.
 */
const bloc = {} as never;
/**
 * Months count from zero in the Date constructor, so 4 is May and day(0) is local midnight on 6
 * May 2024, the date the tooltip texts expect.
 */
const day = (i: number) => new Date(2024, 4, 6 + i).getTime();
/**
 * The list at position i goes under day(i). A Map keeps insertion order, so the expected spots can
 * be written in the order of the lists, and an empty list still takes up a day.
 */
const buckets = <R,>(...lists: R[][]) => new Map(lists.map((list, i) => [day(i), list]));
const kmUser = new MeasurementUnits({ distanceUnit: 0 });
const mileUser = new MeasurementUnits({ distanceUnit: 2 });
const fahrenheit = new MeasurementUnits({ temperatureUnit: 1 });
const pounds = new MeasurementUnits({ weightUnit: 1 });

/**
 * Gives the three activity chips with exactly the wanted one checked; the checked chip decides
 * which quantity is charted.
 */
const activityChips = (checked: ActivityFilter) =>
  [ActivityFilter.callories, ActivityFilter.steps, ActivityFilter.distance].map(
    (item) => new ActivityChipElement(item, item === checked),
  );

describe('axis number texts', () => {
  // The rows cover each branch: 523.4 stays below a thousand, 1000 is a whole thousand, and 12400
  // is above ten thousand and loses its decimal. 9960 is 9.96 thousands, which is not above 10, so
  // it becomes "10.0" with one decimal and then loses the ".0".
  it.each([
    [523.4, '523'],
    [1000, '1k'],
    [2460, '2.5k'],
    [9960, '10k'],
    [12400, '12k'],
    [5230, '5.2k'],
  ])('formatY(%s) is %s', (value, text) => expect(formatY(value)).toBe(text));

  // Calories keep their decimals above a thousand: 1234.5 gives 1.2345k, where formatY would give
  // 1.2k.
  it.each([
    [850, '850'],
    [2000, '2k'],
    [1500, '1.5k'],
    [1234.5, '1.2345k'],
  ])('formatCaloriesY(%s) is %s', (value, text) => expect(formatCaloriesY(value)).toBe(text));
});

describe('activity chart', () => {
  const chart = new ActivityChartMetric(bloc);

  // The second bucket adds 5000 and 230 to 5230. The empty first one must still yield a spot, or
  // the later values would move to the wrong day.
  it('sums the steps of each bucket, an empty bucket giving 0, with the steps goal', () => {
    const state = new ActivityProgressCardDataState({
      filters: activityChips(ActivityFilter.steps),
      dayStatistics: buckets(
        [],
        [new Step({ steps: 5000 }), new Step({ steps: 230 })],
        [new Step({ steps: 12400 })],
      ),
      stepsGoal: 8000,
      distanceGoal: 5000,
    });
    expect(chart._toSpots(state).map((s) => s.y)).toEqual([0, 5230, 12400]);
    // Both goals are set in the state, so 8000 shows that the checked chip picks the steps goal
    // and not the distance one.
    expect(chart._goal(state)).toBe(8000);
    expect([5230, 12400].map((v) => chart.rightTitle(v, state))).toEqual(['5.2k', '12k']);
  });

  it('charts distance in metres and shows it in the user distance unit', () => {
    // The records hold hundredths of a metre: 300000 + 223400 = 523400, charted as 5234 metres.
    const km = new ActivityProgressCardDataState({
      filters: activityChips(ActivityFilter.distance),
      dayStatistics: buckets([new Step({ distance: 300000 }), new Step({ distance: 223400 })]),
      units: kmUser,
      distanceGoal: 6000,
    });
    const [spot] = chart._toSpots(km);
    expect(spot.y).toBe(5234);
    expect(chart._goal(km)).toBe(6000);
    // The tooltip takes the charted metres and converts them only for the text: 5234 m is 5.2 km,
    // or 5234 / 1609.344 ≈ 3.25, shown as 3.3 miles. The spots and the goal stay in metres
    // whatever the unit.
    expect(chart.tooltipTextFormatter(spot.x, 5234, km)).toBe('06 May, 2024\n5.2 km');
    const miles = new ActivityProgressCardDataState({ ...km, filters: km.filters, units: mileUser });
    expect(chart.tooltipTextFormatter(spot.x, 5234, miles).split('\n')[1]).toBe('3.3 mi');
    expect(chart.rightTitle(5000, km)).toBe('5k');
    // The axis value is converted before it is shortened: 5000 / 1609.344 ≈ 3.107, which with the
    // thousands mark reads 3.1k.
    expect(chart.rightTitle(5000, miles)).toBe('3.1k');
    expect(chart.rightTitle(0, miles)).toBe('0');
  });

  it('charts calories from the daily sums without a goal line', () => {
    // The calorie chart reads DateValue sums instead of Step records and divides by 1000, so
    // 1,850,000 becomes 1850. The steps goal is set on purpose, to show that it does not turn up
    // as a calorie goal.
    const state = new ActivityProgressCardDataState({
      filters: activityChips(ActivityFilter.callories),
      dayStatistics: buckets([new DateValue(day(0), 1_850_000)]),
      stepsGoal: 8000,
    });
    expect(chart._toSpots(state)[0].y).toBe(1850);
    expect(chart._goal(state)).toBeUndefined();
  });

  // Averages arrive in the records' scale, not the chart's, so distance is given as 523400 and not
  // as 5234. Steps are cut and not rounded: 10500.7 reads 10,500.
  it.each([
    [ActivityFilter.callories, 1234.5, 'Avg kcal', '1.2345k'],
    [ActivityFilter.callories, 850, 'Avg kcal', '850'],
    [ActivityFilter.steps, 10500.7, 'Avg steps', '10,500'],
    [ActivityFilter.distance, 523400, 'Avg distance', '5.2 km'],
  ])('average under %s of %s reads "%s" "%s"', (filter, avg, title, value) => {
    const filters = activityChips(filter);
    expect(chart.getAvgTitle(filters)).toBe(title);
    expect(chart.formattedAvgValue(filters, avg, kmUser)).toBe(value);
  });

  it('shows empty average texts without filters', () => {
    expect(chart.getAvgTitle([])).toBe('');
    expect(chart.formattedAvgValue([], 100, kmUser)).toBe('');
  });
});

describe('workouts chart', () => {
  const chart = new WorkoutChartMetric(bloc);
  const chips = (checked: WorkoutFilter) =>
    [WorkoutFilter.activeCalories, WorkoutFilter.activeMinutes].map(
      (f) => new WorkoutChipElement(f, f === checked),
    );

  // The durations add up to 2700 seconds, which is 45 minutes, and the calories to 250,000,
  // charted as 250 kilocalories. The empty second bucket gives 0.
  it('sums minutes or kilocalories of the sessions, with the matching goal', () => {
    const sessions = [
      new Sport({ duration: 1800, calories: 200_000 }),
      new Sport({ duration: 900, calories: 50_000 }),
    ];
    const minutes = new WorkoutProgressCardDataState({
      filters: chips(WorkoutFilter.activeMinutes),
      dayStatistics: buckets(sessions, []),
      activeMinutesGoal: 30,
      activeCaloriesGoal: 400,
    });
    expect(chart._toSpots(minutes).map((s) => s.y)).toEqual([45, 0]);
    expect(chart._goal(minutes)).toBe(30);
    // The fraction is dropped, so 45.9 stays at 45 minutes.
    expect(chart.formattedAvgValue(minutes.filters, 45.9)).toBe('45 m');
    // The spread carries the buckets and both goals over from the minutes state; filters comes
    // after it and so replaces the copied chips.
    const calories = new WorkoutProgressCardDataState({
      ...minutes,
      filters: chips(WorkoutFilter.activeCalories),
    });
    expect(chart._toSpots(calories)[0].y).toBe(250);
    expect(chart._goal(calories)).toBe(400);
    expect(chart.getAvgTitle(calories.filters)).toBe('Avg  Calories');
  });
});

describe('temperature chart', () => {
  // The bucket lists are rest arguments after the period, so a caller that passes lists has to
  // name the period too. Units may be undefined, which some tests need.
  const state = (
    units: MeasurementUnits | undefined,
    period = SelectedRangePeriod.week,
    ...lists: number[][]
  ) =>
    new TemperatureProgressCardDataState(
      [],
      36.6,
      units,
      buckets(...lists.map((l) => l.map((bodyTemperature) => new TemperatureData({ bodyTemperature })))),
      period,
    );

  // The default units expect whole degrees, so 36.6 becomes 37. Fahrenheit keeps one decimal: 36.6
  // × 1.8 + 32 = 97.88, plotted as 97.9.
  it.each([
    [new MeasurementUnits(), 37],
    [fahrenheit, 97.9],
    [undefined, 37],
  ])('plots the last record of 36.6 in the user unit', (units, y) => {
    const chart = new TemperatureChartMetric(bloc);
    // The last record of the bucket, 36.6, is plotted and not the mean of 35.8; the empty bucket
    // gives 0. Only y is compared, but the number of spots must match as well.
    expect(chart._toSpots(state(units, SelectedRangePeriod.week, [35, 36.6], []))).toMatchObject([
      { y },
      { y: 0 },
    ]);
  });

  // A year bucket on the details page holds a month of records, which are averaged: (36.5 + 37.1)
  // / 2 = 36.8, plotted as 37.
  it('plots the mean of a month on the details year chart', () => {
    const details = new TemperatureChartMetric(bloc, true, PageType.details);
    expect(details._toSpots(state(new MeasurementUnits(), SelectedRangePeriod.year, [36.5, 37.1]))[0].y).toBe(
      37,
    );
  });

  it('writes tooltips and averages with the unit suffix, "-" without units', () => {
    const chart = new TemperatureChartMetric(bloc);
    expect(chart.tooltipTextFormatter(day(0), 97.9, state(fahrenheit))).toBe('06 May, 2024\n 97.9 °F');
    // Without units the tooltip still prints the value with one decimal and puts a dash where the
    // unit would be, whereas the average below becomes an empty text.
    expect(chart.tooltipTextFormatter(day(0), 37, state(undefined))).toBe('06 May, 2024\n 37.0 -');
    expect(chart.formattedAvgValue([], 36.6, new MeasurementUnits())).toBe('37 °C');
    expect(chart.formattedAvgValue([], 36.6, undefined)).toBe('');
    expect(chart.getAvgTitle()).toBe('Avg temperature');
  });
});

describe('body-measurement chart', () => {
  const chips = (checked: BodyParameterType) =>
    [BodyParameterType.weight, BodyParameterType.fatRate].map(
      (p) => new BodyParameterChipElement(p, p === checked),
    );

  // The goal is given in kilograms and drawn in the user's unit: 70 × 2.20462 ≈ 154.32. Under the
  // fat-rate chip the same goal must give no line, as it is a weight.
  it('puts the goal of 70 kg at about 154.3 for a pound user, weight chip only', () => {
    const chart = new BodyMeasurementsChartMetric(bloc);
    const weight = new WeightProgressCardDataState({
      filters: chips(BodyParameterType.weight),
      units: pounds,
      weightGoal: 70,
    });
    expect(chart._goal(weight)).toBeCloseTo(154.32, 2);
    const fat = new WeightProgressCardDataState({
      filters: chips(BodyParameterType.fatRate),
      units: pounds,
      weightGoal: 70,
    });
    expect(chart._goal(fat)).toBeUndefined();
  });

  it('plots the newest non-zero value of a bucket and takes tooltips back to kilograms', () => {
    const chart = new BodyMeasurementsChartMetric(bloc);
    // Records run from oldest to newest. The newest fat rate is 0, which counts as not measured,
    // so the chart goes back to 21.5; the newest weight of 71 is used as it is.
    const records = [new FatData({ fatRate: 21.5, weight: 70 }), new FatData({ fatRate: 0, weight: 71 })];
    const fat = new WeightProgressCardDataState({
      filters: chips(BodyParameterType.fatRate),
      dayStatistics: buckets(records),
    });
    expect(chart._toSpots(fat)[0].y).toBe(21.5);
    const weight = new WeightProgressCardDataState({
      filters: chips(BodyParameterType.weight),
      units: pounds,
      dayStatistics: buckets(records),
    });
    // The spot is already in pounds, 71 × 2.20462 ≈ 156.53. It is passed on to the tooltip, which
    // must not convert it to pounds a second time.
    const y = chart._toSpots(weight)[0].y!;
    expect(y).toBeCloseTo(156.53, 2);
    expect(chart.tooltipTextFormatter(day(0), y, weight)).toMatch(/^06 May, 2024\n156\.5 lb/);
  });

  it('shows "-" for an average of 0 and empty texts without filters', () => {
    const chart = new BodyMeasurementsChartMetric(bloc);
    expect(chart.formattedAvgValue(chips(BodyParameterType.weight), 0, pounds)).toBe('-');
    expect(chart.formattedAvgValue([], 70, pounds)).toBe('');
    // The pattern fixes only the "Avg" prefix and lower-case words after it, so the exact name of
    // the parameter is left open.
    expect(chart.getAvgTitle(chips(BodyParameterType.fatRate))).toMatch(/^Avg [a-z ]+$/);
  });
});

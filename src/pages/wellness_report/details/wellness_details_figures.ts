import { getDaysInMonth } from 'date-fns';
import { tr } from '../../../app/localization/translations';
import {
  roundHalfAway,
  type ActivityGoals,
  type WellnessReportDetailsBloc,
} from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import type { ExerciseHeartRate } from '../../../blocs/wellness_report/details/wellness_report_details_state';
import { monthDayDataSet } from '../../../blocs/wellness_report/details/month_day_data_set';
import { BodyParameterTypeX, bodyParameterTypes } from '../../../enums/body_parameter_type';
import { BodyParameterItem } from '../../../models/body_measurement/body_parameter_item';
import type { FatData } from '../../../models/body_measurement/fat_data';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Sleep } from '../../../models/watch/sleep';
import type { LineChartDataSet } from '../../../models/line_chart_data_set';
import { formatDate } from '../../../utils/date_locale';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../../utils/body_parameters/body_parameter_formatting';
import { formattedMassFromKilograms, fromKilogramsToUnits } from '../../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { BodyParameterType } from '../../../enums/body_parameter_type';
import { totalSleepDurInMin } from '../../../utils/sleep_utils';
import { appLanguageCode } from '../../../utils/app_locale';
import { formatDecimal } from '../../../utils/number_format';

const meanOf = (values: readonly number[]) =>
  values.length === 0 ? 0 : roundHalfAway(values.reduce((a, b) => a + b, 0) / values.length);

/** The chosen month's day charts of a report's activity section. */
export type ActivityDaySets = Pick<
  WellnessReportDetailsBloc,
  'monthCaloriesDataSet' | 'monthStepsDataSet' | 'monthDistanceDataSet'
>;

/**
 * The month's average kilocalories, steps and kilometres a day over its days with activity, each day as
 * My Day and the Activity page add it up, as the Activity page averages a chart (its days above 0); 0 for
 * a month without any. `days` tells whether the month has a day with activity.
 */
export function activityAverages(sets: ActivityDaySets) {
  const average = (set: LineChartDataSet | undefined) => roundHalfAway(set?.average ?? 0);
  return {
    calories: average(sets.monthCaloriesDataSet),
    steps: average(sets.monthStepsDataSet),
    distance: average(sets.monthDistanceDataSet),
    days: [sets.monthCaloriesDataSet, sets.monthStepsDataSet, sets.monthDistanceDataSet].some(
      (set) => (set?.sum ?? 0) > 0,
    ),
  };
}

/**
 * Each activity card's average over the daily goal ("288 kcal / 530 kcal"), its bar at their share; the
 * goal reads "-" and the bar stays empty where none is set.
 */
export function activityCardFigures(sets: ActivityDaySets, goals: ActivityGoals) {
  const averages = activityAverages(sets);
  const card = (value: number, goal: number | undefined, unit: string) => {
    const text = (n: number) => (unit ? `${formatDecimal(n)} ${unit}` : formatDecimal(n));
    const set = goal !== undefined && goal > 0;
    return {
      value: set ? Math.min(100, Math.round((value / goal) * 100)) : 0,
      valueText: text(value),
      maxValueText: set ? text(goal) : '-',
    };
  };
  return {
    avg_calories: card(averages.calories, goals.calories, tr('kcal')),
    avg_steps: card(averages.steps, goals.steps, ''),
    avg_distance: card(averages.distance, goals.distance, tr('km')),
  };
}

/** The resting (all of the month), exercising (per exercise) and sleeping averages in bpm. */
export function heartHealthAverages(
  monthHeartRates: readonly HeartRateSync[],
  sleepingHeartRates: readonly HeartRateSync[],
  exerciseHeartRates: readonly ExerciseHeartRate[],
) {
  return {
    resting: meanOf(monthHeartRates.map((r) => r.heartRate ?? 0)),
    exercising: meanOf(exerciseHeartRates.map((entry) => [...entry.keys()][0] ?? 0)),
    sleeping: meanOf(sleepingHeartRates.map((r) => r.heartRate ?? 0)),
  };
}

/** Bar i is the local hour of record i; a month without records has one empty bar. */
export function mapHeartRateData(monthHeartRates: readonly HeartRateSync[]): Map<number, number> {
  if (monthHeartRates.length === 0) return new Map([[0, 0]]);
  return new Map(monthHeartRates.map((r, i) => [i, new Date(r.time ?? 0).getHours()]));
}

/** The chart's labels: the 1st, 10th and 20th with the month's name, and the month's last day. */
export function monthIntervalNames(month: Date): string[] {
  const name = formatDate(month, 'MMM');
  return [`1 ${name}`, `10 ${name}`, `20 ${name}`, String(getDaysInMonth(month))];
}

export interface DayItemSport {
  /** The weekday of the start ("EEE"). */
  readonly title: string;
  readonly time: number;
  readonly heartRate: number;
  readonly data: ExerciseHeartRate;
}

export interface WeekItemSport {
  /** The start of the block's exercise: its key and sort key. */
  readonly weekNum: number;
  readonly days: readonly DayItemSport[];
}

/** One block per exercise start, newest first; rows newest first within a block. */
export function mapWeeksSport(exerciseHeartRates: readonly ExerciseHeartRate[]): WeekItemSport[] {
  const groups = new Map<number, DayItemSport[]>();
  for (const data of exerciseHeartRates) {
    const [[heartRate, sport]] = [...data.entries()];
    const time = sport.time ?? 0;
    const day: DayItemSport = { title: formatDate(time, 'EEE'), time, heartRate, data };
    groups.set(time, [...(groups.get(time) ?? []), day]);
  }
  return [...groups]
    .map(([weekNum, days]) => ({ weekNum, days: [...days].sort((a, b) => b.time - a.time) }))
    .sort((a, b) => b.weekNum - a.weekNum);
}

/** Nights of more than 7.5 hours, in their order. */
export const getHealthyNights = (sleeps: readonly Sleep[]) =>
  sleeps.filter((s) => totalSleepDurInMin(s) / 60 > 7.5);

/** A count of nights with "night" or "nights", as the language's plural rules choose: "1 night", "0 nights". */
export function nightsText(count: number): string {
  const form = new Intl.PluralRules(appLanguageCode()).select(count);
  return `${count} ${tr(form === 'one' ? 'night' : 'nights')}`;
}

/** The healthy nights as a share of the month's days, rounded down. */
export function healthyNightsPercent(sleeps: readonly Sleep[], month: Date): number {
  return Math.floor((getHealthyNights(sleeps).length / getDaysInMonth(month)) * 100);
}

/** The month the records are of (their first one's), or today's without records. */
export const sleepsMonth = (sleeps: readonly Sleep[], today: number) =>
  sleeps[0]?.time === undefined ? new Date(today) : new Date(sleeps[0].time);

const keyed = new Map<string, BodyParameterType>(
  bodyParameterTypes.map((t) => [BodyParameterTypeX.getSimpleName(t), t]),
);

/** One row per body parameter of the average, in the order of its JSON keys. */
export function bodyParameterItems(average: FatData): BodyParameterItem[] {
  const items = new Map<string, BodyParameterItem>();
  for (const [key, value] of Object.entries(average.toJson())) {
    const type = keyed.get(key);
    if (key === 'deviceTime' || type === undefined || items.has(key)) continue;
    items.set(
      key,
      new BodyParameterItem({
        title: key,
        value: typeof value === 'number' ? value : Number.NaN,
        type,
        invertRangeColors: false,
        isExpanded: false,
      }),
    );
  }
  return [...items.values()];
}

/** The average weight over the goal weight, in the user's unit; the bar full at or past the goal. */
export function averageWeightCard(average: FatData, goalWeight: number | undefined, units: MeasurementUnits) {
  const unit = MassUnitsExt.from(units.weightUnit);
  const weight = average.weight ?? 0;
  return {
    valueText: formattedMassFromKilograms(weight, unit, { withSuffix: true }),
    maxValueText: goalWeight ? formattedMassFromKilograms(goalWeight, unit, { withSuffix: true }) : '-',
    value: goalWeight ? Math.min(100, Math.round((weight / goalWeight) * 100)) : 0,
  };
}

/** The measurements' weights by day of the chosen month, in the user's unit. */
export function weightDataSet(
  month: Date,
  measurements: readonly FatData[],
  units: MeasurementUnits,
): LineChartDataSet {
  const unit = MassUnitsExt.from(units.weightUnit);
  const points = measurements
    .filter((m) => m.weight !== undefined && m.deviceTime !== undefined)
    .map((m) => ({ time: m.deviceTime!, value: fromKilogramsToUnits(m.weight!, unit) }));
  return monthDayDataSet(month, points, Fmt.getSuffixValue(BodyParameterType.weight, unit), { mean: true });
}

import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import { fromStoredCalories } from '../activity_calories';
import { kilocalorieNumber, wholeKilocalories } from '../kilocalorie_text';
import type { MeasurementUnits } from '../units/measurement_units';
import { suffixForDistance } from '../units/distance_formatter';
import type { DistanceUnits, LengthUnits } from '../units/units';
import { nameForLengthShort } from './gps_length_utils';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartLine {
  readonly points: readonly ChartPoint[];
  readonly color: number;
  readonly width: number;
  readonly stepped: boolean;
  /** The area below the line, in the line's colour at this opacity. */
  readonly areaOpacity: number;
}

/** What a line chart view needs; an empty configuration has no line and shows a placeholder. */
export interface LineChartConfig {
  readonly minY: number;
  readonly maxY: number;
  readonly interval: number;
  readonly leftTitles: {
    readonly reservedSize: number;
    readonly margin: number;
    readonly text: (y: number) => string;
  };
  readonly bottomTitles?: { readonly margin: number; readonly text: (x: number) => string };
  /** The tooltip of the touched point at an index of the series. */
  readonly tooltip: (index: number) => string;
  readonly lines: readonly ChartLine[];
}

export const emptyChart: LineChartConfig = {
  minY: 0,
  maxY: 0,
  interval: 1,
  leftTitles: { reservedSize: 0, margin: 0, text: () => '' },
  tooltip: () => '',
  lines: [],
};

interface Series {
  readonly values: readonly number[];
  readonly color: number;
  readonly stepped?: boolean;
  readonly reservedSize: number;
  readonly margin: number;
  readonly leftText?: (y: number, min: number, max: number) => string;
  readonly tooltip: (value: number) => string;
  readonly mirrored?: boolean;
  readonly bottomTitles?: LineChartConfig['bottomTitles'];
}

/**
 * A series of one sample draws it as a level line over the chart: the card then shows its figure, not the
 * no-data placeholder. Whole-number titles over a spread under 4 would repeat a number (34, 34, 35, 35,
 * 36): the range then runs between whole numbers, a title at each.
 */
function chart(series: Series): LineChartConfig {
  const values = series.values.length === 1 ? [series.values[0], series.values[0]] : series.values;
  if (values.length < 2) return emptyChart;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const spread = (max - min) / 4;
  const leftText = series.leftText ?? ((y: number) => String(Math.trunc(y)));
  const whole = series.leftText === undefined && spread < 1;
  const minY = whole ? Math.floor(min) : min;
  const maxY = whole ? Math.max(Math.ceil(max), minY + 1) : max;
  return {
    minY,
    maxY,
    interval: whole ? 1 : spread > 0 ? spread : 1,
    leftTitles: {
      reservedSize: series.reservedSize,
      margin: series.margin,
      text: (y) => leftText(y, min, max),
    },
    bottomTitles: series.bottomTitles,
    tooltip: (index) => series.tooltip(values[index]),
    lines: [
      {
        points: values.map((v, x) => ({ x, y: series.mirrored ? max + min - v : v })),
        color: series.color,
        width: 2,
        stepped: series.stepped ?? false,
        areaOpacity: 0.15,
      },
    ],
  };
}

export const HeartRateData = {
  hearRateData(workout: WorkoutData): LineChartConfig {
    return chart({
      values: workout.heartRateList ?? [],
      color: 0xffff777b,
      reservedSize: 11,
      margin: 22,
      tooltip: String,
    });
  },
};

export const CaloriesData = {
  /** The total from the start (0) through each minute to the end, so that a run under a minute has a line. */
  caloriesData(workout: WorkoutData): LineChartConfig {
    const minutes = (workout.caloriesList ?? []).map((c) => c / 1000);
    const end = (workout.calories ?? 0) / 1000;
    const last = minutes.at(-1) ?? 0;
    const values = end > 0 || minutes.length > 0 ? [0, ...minutes, ...(end > last ? [end] : [])] : [];
    return chart({
      values,
      color: 0xffffc05d,
      stepped: true,
      reservedSize: 11,
      margin: 22,
      tooltip: kilocalorieNumber,
    });
  },

  /** The workout's kilocalories over its minutes, whole, rounded once; 0 for a workout without time. */
  caloriesPerMinute(workout: WorkoutData): number {
    const seconds = workout.seconds ?? 0;
    if (seconds <= 0) return 0;
    return wholeKilocalories(fromStoredCalories(workout.calories) * (60 / seconds));
  },
};

/** mm:ss of the minutes and seconds, hours dropped. */
export function convertToTimeWithSeconds(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60) % 60)}:${pad(Math.trunc(seconds) % 60)}`;
}

function shortMeasurement(units: MeasurementUnits | undefined): string {
  return units ? suffixForDistance(units.distanceUnit as DistanceUnits) : '';
}

/** The pace samples of each minute, then the workout's own pace at its end. */
function paceSeries(workout: WorkoutData): number[] {
  const list = [...(workout.paceList ?? [])];
  const end = workout.pace ?? 0;
  if (end > 0 && list.at(-1) !== end) list.push(end);
  return list;
}

export const PaceData = {
  /** Drawn mirrored, so a faster pace stands higher. */
  paceData(workout: WorkoutData): LineChartConfig {
    return chart({
      values: paceSeries(workout),
      color: 0xfff6a36e,
      reservedSize: 17,
      margin: 11,
      mirrored: true,
      leftText: (y, min, max) => convertToTimeWithSeconds(max + min - Math.trunc(y)),
      tooltip: convertToTimeWithSeconds,
    });
  },

  /**
   * The workout's own pace, the time over the whole distance, as the saved summary shows it: the samples
   * are the pace so far at each minute, and their mean is no pace of the workout.
   */
  averageSplit(units: MeasurementUnits | undefined, workout: WorkoutData): string {
    const suffix = shortMeasurement(units);
    const pace = workout.pace ?? 0;
    if (pace <= 0) return `-/${suffix}`;
    return `${convertToTimeWithSeconds(pace)}/${suffix}`;
  },

  fastestSplit(units: MeasurementUnits | undefined, workout: WorkoutData): string {
    const list = paceSeries(workout);
    const suffix = shortMeasurement(units);
    if (list.length === 0) return `-/${suffix}`;
    return `${convertToTimeWithSeconds(Math.min(...list))}/${suffix}`;
  },
};

export const ElevationData = {
  elevationData(units: MeasurementUnits | undefined, workout: WorkoutData): LineChartConfig {
    const name = units ? nameForLengthShort(units.heightUnit as LengthUnits) : '';
    return chart({
      values: workout.elevationList ?? [],
      color: 0xfff6a36e,
      reservedSize: 11,
      margin: 11,
      tooltip: (v) => String(Math.trunc(v)),
      bottomTitles: { margin: 6, text: (x) => (x === 0 ? name : '') },
    });
  },
};

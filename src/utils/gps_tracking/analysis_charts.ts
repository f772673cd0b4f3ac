import type { WorkoutData } from '../../models/gps_tracking/workout_data';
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

function chart(series: Series): LineChartConfig {
  const { values } = series;
  if (values.length < 2) return emptyChart;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const spread = (max - min) / 4;
  const leftText = series.leftText ?? ((y: number) => String(Math.trunc(y)));
  return {
    minY: min,
    maxY: max,
    interval: spread > 0 ? spread : 1,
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
  caloriesData(workout: WorkoutData): LineChartConfig {
    return chart({
      values: (workout.caloriesList ?? []).map((c) => c / 1000),
      color: 0xffffc05d,
      stepped: true,
      reservedSize: 11,
      margin: 22,
      tooltip: String,
    });
  },

  /** The mean of the minute totals, whole kilocalories. */
  caloriesPerMinute(workout: WorkoutData): number {
    const list = workout.caloriesList ?? [];
    if (list.length === 0) return 0;
    return Math.trunc(list.reduce((sum, c) => sum + c / 1000, 0) / list.length);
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

export const PaceData = {
  /** Drawn mirrored, so a faster pace stands higher. */
  paceData(workout: WorkoutData): LineChartConfig {
    return chart({
      values: workout.paceList ?? [],
      color: 0xfff6a36e,
      reservedSize: 17,
      margin: 11,
      mirrored: true,
      leftText: (y, min, max) => convertToTimeWithSeconds(max + min - Math.trunc(y)),
      tooltip: convertToTimeWithSeconds,
    });
  },

  averageSplit(units: MeasurementUnits | undefined, workout: WorkoutData): string {
    const list = workout.paceList ?? [];
    const suffix = shortMeasurement(units);
    if (list.length === 0) return `-/${suffix}`;
    return `${convertToTimeWithSeconds(Math.trunc(list.reduce((a, b) => a + b, 0) / list.length))}/${suffix}`;
  },

  fastestSplit(units: MeasurementUnits | undefined, workout: WorkoutData): string {
    const list = workout.paceList ?? [];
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

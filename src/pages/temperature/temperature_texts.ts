import { localizeNumberText } from '../../utils/number_format';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { formatDate } from '../../utils/date_locale';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  formatTemperature,
  shownTemperature,
  suffixForTemperature,
} from '../../utils/units/temperature_formatter';
import { TemperatureUnitsExt } from '../../utils/units/units_ext';

const unitOf = (units: MeasurementUnits) => TemperatureUnitsExt.from(units.temperatureUnit);
const oneDecimal = (value: number) => Number(value.toFixed(1));

/**
 * A figure of the statistics row in the user's unit, with at least one decimal (37 shows as 37.0) and no
 * suffix; "-" for no value, and for 0 where 0 means no reading (the skin temperature).
 */
export function statisticsRowText(
  celsius: number | undefined,
  units: MeasurementUnits | undefined,
  { zeroIsNone = false }: { zeroIsNone?: boolean } = {},
): string {
  if (celsius === undefined || Number.isNaN(celsius) || !units) return '-';
  if (zeroIsNone && celsius === 0) return '-';
  const shown = shownTemperature(celsius, unitOf(units));
  if (Number.isNaN(shown)) return '-';
  return localizeNumberText(Number.isInteger(shown) ? shown.toFixed(1) : String(shown));
}

/** The mean body temperature of a day, rounded to one decimal. */
export function dayAverage(readings: readonly TemperatureData[]): number {
  if (readings.length === 0) return 0;
  const sum = readings.reduce((total, r) => total + (r.bodyTemperature ?? 0), 0);
  return oneDecimal(sum / readings.length);
}

/** A value in the user's unit followed by its suffix, as "37 °C". */
export function temperatureWithSuffix(celsius: number, units: MeasurementUnits): string {
  const unit = unitOf(units);
  return `${formatTemperature(celsius, unit)} ${suffixForTemperature(unit)}`;
}

/** A value in the user's unit without suffix; "-" for exactly 0, which stands for no reading. */
export function detailValueText(celsius: number, units: MeasurementUnits): string {
  return celsius === 0 ? '-' : formatTemperature(celsius, unitOf(units));
}

/** The "HH:mm" times of the first and last reading of a day. */
export function firstAndLastTime(readings: readonly TemperatureData[]): [string, string] {
  const clock = (r: TemperatureData | undefined) =>
    r?.time === undefined ? '' : formatDate(r.time, 'HH:mm');
  return [clock(readings[0]), clock(readings[readings.length - 1])];
}

/** The local date of a day item's "d.MM.yyy" text, split into its three parts. */
export function dateOfParts(dateParts: readonly string[]): Date {
  const [day, month, year] = dateParts.map((part) => Number.parseInt(part, 10));
  return new Date(year, month - 1, day);
}

/** A history row's date: the abbreviated weekday, the day of the month and the abbreviated month. */
export function historyRowDate(dateText: string): { weekday: string; day: string; month: string } {
  const words = formatDate(dateOfParts(dateText.split('.')), 'EEE d MMM yyyy').split(' ');
  return { weekday: words[0] ?? '', day: words[1] ?? '', month: words[2] ?? '' };
}

export type TemperatureStatistic = readonly [key: 'lowest' | 'highest' | 'skin', value: number];

/** What the detailed screen works out once from the day it was given. */
export interface TemperatureDayDetails {
  readonly weekdayName: string;
  readonly dayOfMonth: string;
  readonly monthName: string;
  readonly statistics: readonly TemperatureStatistic[];
  readonly bottomTitlesInterval: number;
}

export function temperatureDayDetails(
  dateParts: readonly string[],
  readings: readonly TemperatureData[],
): TemperatureDayDetails {
  const words = formatDate(dateOfParts(dateParts), 'EEEE MMM').split(' ');
  const body = readings.map((r) => r.bodyTemperature ?? 0);
  const skin = readings.reduce((total, r) => total + (r.skinTemperature ?? 0), 0);
  return {
    weekdayName: words[0] ?? '',
    dayOfMonth: dateParts[0] ?? '',
    monthName: words[words.length - 1] ?? '',
    statistics: [
      ['lowest', Math.min(...body)],
      ['highest', Math.max(...body)],
      ['skin', readings.length ? oneDecimal(skin / readings.length) : 0],
    ],
    bottomTitlesInterval: Math.max(readings.length - 1, 1),
  };
}

/** The detailed graph's bounds in degrees Celsius and its left-axis step. */
export function temperatureGraphBounds(values: readonly number[]) {
  const maxY = Math.max(...values) + 10;
  const minY = Math.min(...values) - 10;
  return { maxY, minY, leftInterval: Math.trunc((maxY - minY + 3) / 3) };
}

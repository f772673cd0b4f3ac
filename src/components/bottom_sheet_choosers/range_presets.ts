/** A preset chip of the range sheet: its label key, its range and whether it is drawn highlighted. */
export interface RangePreset {
  readonly key: string;
  readonly start: Date;
  readonly end: Date;
  readonly highlighted: boolean;
}

const daysBefore = (now: Date, days: number) =>
  new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - days,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
const midnightDaysBefore = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);

/**
 * The five presets at `now`, on local calendar days: a day before a clock change is still the same time
 * of day, and "last_12_months" starts at the day before today's date a year ago (day 0 being the last day
 * of the month before).
 */
export function rangePresets(now: Date): RangePreset[] {
  return [
    { key: 'last_7_days', start: daysBefore(now, 6), end: now, highlighted: false },
    { key: 'last_4_weeks', start: daysBefore(now, 27), end: now, highlighted: false },
    { key: 'last_90_days', start: midnightDaysBefore(now, 90), end: now, highlighted: true },
    { key: 'last_180_days', start: midnightDaysBefore(now, 180), end: now, highlighted: true },
    {
      key: 'last_12_months',
      start: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() - 1),
      end: now,
      highlighted: true,
    },
  ];
}

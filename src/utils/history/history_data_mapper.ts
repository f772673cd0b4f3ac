/*
 * Turns raw health records into one month of history, ready to show as a list of weeks and days.
 * Each mapper reduces its records to a map keyed by the local midnight of the day, then hands that
 * map to groupIntoWeeks with a function that writes a day's text. A day for which that function
 * returns undefined is left out. Records without a time are dropped, and the caller's arrays are
 * not reordered here. Overlap rules for steps and sleep stages are passed in, and the mappers keep
 * no state between calls.
 */
import { tr } from '../../app/localization/translations';
import type { DisplayActivity } from '../../models/activity/display_activity';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../models/watch/oxygen';
import type { Sleep } from '../../models/watch/sleep';
import type { SleepItem } from '../../models/watch/sleep_item';
import type { Step } from '../../models/watch/step';
import { fromStoredCalories } from '../activity_calories';
import { kilocalorieText } from '../kilocalorie_text';
import { formattedMassFromKilograms } from '../units/mass_formatter';
import type { MassUnits } from '../units/units';
import type { HistoryData } from './history_data';
import { groupIntoWeeks, localDay } from './history_weeks';
import { formatPercent } from '../number_format';

/** The integer mean of the present values; 0 for none. */
export function integerMean(values: readonly (number | undefined)[]): number {
  // Absent values count neither in the sum nor in the divisor: 60, undefined and 71 give 131 / 2,
  // cut to 65.
  const present = values.filter((value): value is number => value !== undefined && value !== null);
  if (present.length === 0) return 0;
  return Math.trunc(present.reduce((sum, value) => sum + value, 0) / present.length);
}

/** A month of weighings: each day shows its last weighing in the user's mass unit. */
export class WeightHistoryMapper {
  constructor(readonly massUnit: MassUnits) {}

  /**
   * Takes weighings in any order, since it sorts a copy by device time. A weighing without a
   * weight is shown as 0 in the user's unit.
   */
  mapToHistoryData(measurements: readonly FatData[], dateInMonth: Date): HistoryData {
    const sorted = [...measurements]
      .filter((measurement) => measurement.deviceTime !== undefined)
      .sort((a, b) => a.deviceTime! - b.deviceTime!);
    const days = new Map<number, FatData>();
    // Oldest first matters here: a later weighing overwrites an earlier one of the same day, so 70
    // at 00:30 gives way to 71 at 23:30.
    for (const measurement of sorted) days.set(localDay(measurement.deviceTime!).getTime(), measurement);
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date, measurement) => ({
        date,
        value: formattedMassFromKilograms(measurement.weight ?? 0, this.massUnit, { withSuffix: true }),
      }),
      tr('last_weight').toLowerCase(),
      tr('your_weight_for'),
    );
  }
}

/** A month of heart rate: each day shows its mean heart rate and, where measured, its mean oxygen. */
export class HeartRateHistoryMapper {
  mapToHistoryData(
    heartRates: readonly HeartRateSync[],
    oxygens: readonly Oxygen[],
    dateInMonth: Date,
  ): HistoryData {
    // Heart rates alone decide which days appear, so a day with only oxygen readings gets no
    // entry. The value true is a mere marker; the readings are collected again when the day's text
    // is written.
    const days = new Map<number, true>();
    for (const record of heartRates) {
      if (record.time !== undefined) days.set(localDay(record.time).getTime(), true);
    }
    // The whole day, to its last millisecond: a record in the day's last minute belongs to it too.
    const ofDay = <T extends { time?: number }>(records: readonly T[], day: Date) => {
      // The next midnight comes from the calendar, not from adding 24 hours, so days of 23 or 25
      // hours keep their true end. Day 32 of May rolls over to 1 June. One millisecond is taken
      // off because the comparison below includes the end.
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;
      return records.filter(
        (record) => record.time !== undefined && record.time >= day.getTime() && record.time <= end,
      );
    };
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date) => {
        const heart = integerMean(ofDay(heartRates, date).map((record) => record.heartRate));
        const dayOxygens = ofDay(oxygens, date);
        // The records decide whether oxygen is shown, not their values: a day whose oxygen records
        // all lack a value shows a mean of 0.
        const oxygen =
          dayOxygens.length > 0
            ? `, ${formatPercent(integerMean(dayOxygens.map((record) => record.oxygen)))}`
            : '';
        return { date, value: `${heart} ${tr('bpm')}${oxygen}` };
      },
      '',
      tr('your_activity_for'),
    );
  }
}

/** A day's activity totals; the duration in seconds. */
export interface ActivityDayTotals {
  readonly steps: number;
  /**
   * Kept in the stored unit until the day's text is written; a stored 420,000 is shown as 420
   * kcal.
   */
  readonly calories: number;
  readonly distance: number;
  readonly duration: number;
}

/** Where the steps that a watch-recorded activity already counts are taken out (the activity utilities). */
export interface StepOverlapFilter {
  getNotOverlappedByActivitySteps(
    steps: readonly Step[] | null | undefined,
    activities: readonly DisplayActivity[] | null | undefined,
  ): readonly Step[];
}

/**
 * The tag outlives the merging of both lists, so the loop can tell which records bring a duration.
 */
type ActivityRecord = { kind: 'steps'; record: Step } | { kind: 'activity'; record: DisplayActivity };

/** A month of activity: each day shows its calories and, from a minute up, its active minutes. */
export class ActivityHistoryMapper {
  constructor(private readonly overlap: StepOverlapFilter) {}

  /**
   * An undefined day means that no record has been handled yet, so the first record starts new
   * totals.
   */
  static isCurrentDayOfYear(day: Date | undefined, date: Date): boolean {
    return (
      day !== undefined &&
      day.getFullYear() === date.getFullYear() &&
      day.getMonth() === date.getMonth() &&
      day.getDate() === date.getDate()
    );
  }

  mapToHistoryData(
    steps: readonly Step[],
    activities: readonly DisplayActivity[],
    dateInMonth: Date,
  ): HistoryData {
    // Steps go through the overlap filter first, otherwise those already counted by an activity
    // would be added twice. Both kinds are then put in one time order, which the running totals
    // below rely on.
    const records: ActivityRecord[] = [
      ...this.overlap
        .getNotOverlappedByActivitySteps(steps, activities)
        .map((record): ActivityRecord => ({ kind: 'steps', record })),
      ...activities.map((record): ActivityRecord => ({ kind: 'activity', record })),
    ]
      .filter((entry) => entry.record.time !== undefined)
      .sort((a, b) => a.record.time! - b.record.time!);

    const days = new Map<number, ActivityDayTotals>();
    let totals: ActivityDayTotals = { steps: 0, calories: 0, distance: 0, duration: 0 };
    let current: Date | undefined;
    for (const entry of records) {
      const day = localDay(entry.record.time!);
      const duration = entry.kind === 'activity' ? (entry.record.duration ?? 0) : 0;
      const own = {
        steps: entry.record.steps ?? 0,
        calories: entry.record.calories ?? 0,
        distance: entry.record.distance ?? 0,
        duration,
      };
      // A record of the same day adds to the totals and one of a new day replaces them. Were the
      // records unsorted, a day met twice would start again from zero.
      totals = ActivityHistoryMapper.isCurrentDayOfYear(current, day)
        ? {
            steps: totals.steps + own.steps,
            calories: totals.calories + own.calories,
            distance: totals.distance + own.distance,
            duration: totals.duration + own.duration,
          }
        : own;
      current = day;
      // Written after each record, so the last write for a day holds its full totals.
      days.set(day.getTime(), totals);
    }
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date, day) => {
        // A day without calories still shows if it has at least one second of activity.
        if (!(day.calories > 0) && day.duration < 1) return undefined;
        // Part minutes are cut off: 1,919 seconds give 31, and 59 seconds give 0, which leaves
        // only the calories in the text.
        const minutes = Math.floor(day.duration / 60);
        const kcal = kilocalorieText(fromStoredCalories(day.calories), tr('kcal').toLowerCase());
        return { date, value: minutes >= 1 ? `${kcal}, ${minutes} ${tr('mins')}` : kcal };
      },
      '',
      tr('your_activity_for'),
    );
  }
}

/** The overlap rules of sleep stages (the sleep utilities). */
export interface SleepOverlapRules {
  getNotOverlappedNewSleepItems(items: SleepItem[]): SleepItem[];
  getTotalNotOverlappedSleepDurationInSeconds(sleep: Sleep): number;
}

/** A month of sleep: two sleeps of a day merge, and the day shows their total without overlaps. */
export class SleepHistoryMapper {
  constructor(
    private readonly rules: SleepOverlapRules,
    private readonly formatDuration: (seconds: number) => string,
  ) {}

  mapToHistoryData(sleeps: readonly Sleep[], dateInMonth: Date): HistoryData {
    const sorted = [...sleeps].filter((sleep) => sleep.time !== undefined).sort((a, b) => a.time! - b.time!);
    const days = new Map<number, Sleep>();
    for (const sleep of sorted) {
      const day = localDay(sleep.time!).getTime();
      const first = days.get(day);
      // A third sleep of the day merges into the result of the first two. As the sleeps come
      // oldest first, the earliest one supplies the fields that merging does not combine.
      days.set(day, first ? this.mergeSleeps(first, sleep) : sleep);
    }
    return groupIntoWeeks(
      dateInMonth,
      days,
      (date, sleep) => {
        // Overlaps are removed across the merged stages before the total is taken. The rules
        // receive a copy of the array, so sorting it in place would not disturb the sleep.
        const cleaned = sleep.copyWith({
          sleepItems: this.rules.getNotOverlappedNewSleepItems([...sleep.sleep]),
        });
        const total = this.totalSleepTimeInSeconds(cleaned);
        return total > 0 ? { date, value: this.formatDuration(total) } : undefined;
      },
      '',
      tr('your_sleep_for'),
    );
  }

  /** The stages of both; the edited range spans both edited ranges (0 is none); the rest from the first. */
  mergeSleeps(first: Sleep, second: Sleep): Sleep {
    const firstStart = first.manuallyEditedStartTime ?? 0;
    const secondStart = second.manuallyEditedStartTime ?? 0;
    const firstEnd = first.manuallyEditedEndTime ?? 0;
    const secondEnd = second.manuallyEditedEndTime ?? 0;
    // Only the start tells whether a range was edited. A second start of 0 must stay out of
    // Math.min, or it would win: 40 to 80 with no second range stays 40 to 80, while 40 to 80 with
    // 50 to 90 becomes 40 to 90.
    const [start, end] =
      firstStart === 0
        ? [secondStart, secondEnd]
        : [secondStart === 0 ? firstStart : Math.min(firstStart, secondStart), Math.max(firstEnd, secondEnd)];
    // The stages are simply joined here and may overlap; mapToHistoryData cleans them afterwards.
    return first.copyWith({
      sleepItems: [...first.sleep, ...second.sleep],
      manuallyEditedStartTime: start,
      manuallyEditedEndTime: end,
    });
  }

  totalSleepTimeInSeconds(sleep: Sleep): number {
    return this.rules.getTotalNotOverlappedSleepDurationInSeconds(sleep);
  }
}

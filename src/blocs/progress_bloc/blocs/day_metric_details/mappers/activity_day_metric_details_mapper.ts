/*
 * Turns one day's watch steps and activities into the flat row list of the day-details page. Steps
 * claimed by a watch activity are first taken out of a working copy; what remains is the walking,
 * and the totals are summed from that remainder plus the activities, so no claimed step is counted
 * twice. The matching therefore has to run before any sum. Formatting happens last, on raw sums,
 * and the log rows carry the records behind them for later edits or deletes.
 */
import { tr } from '../../../../../app/localization/translations';
import { StepDataSource, StepDataSourceExt } from '../../../../../enums/step_data_source';
import type { DisplayActivity } from '../../../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../../../models/activity/display_activity_source';
import type { Step } from '../../../../../models/watch/step';
import { roundHalfAwayFromZero } from '../../../../../utils/number_format';
import { StringUtils } from '../../../../../utils/string_utils';
import { formattedDurationToHMS, secondsToFormatterDuration } from '../../../../../utils/time_utils';
import { formattedDistanceFromKilometer } from '../../../../../utils/units/distance_formatter';
import type { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import {
  MetricDetailModel,
  MetricDetailSubModel,
  MetricInfoModel,
  type MetricModel,
} from '../models/metric_model';
import { DisplayActivityModifyModel, GeneralActivityModifyModel } from '../models/metric_modify_model';
import { DataSourceUtility } from '../utility/data_source_utility';
import { caloriesText, clockText, shortestDecimalText, stepsText } from './day_texts';

export interface IActivityDayMetricDetailsMapper {
  convertToMetricDetails(steps: readonly Step[], activities: readonly DisplayActivity[]): MetricModel[];
}

/** A watch step belongs to a sport item from the item's start back by its duration to 15 s after it. */
const matchLeewayMs = 15_000;
/**
 * The key that a step's `dataSource` is compared with to tell watch steps from others.
 */
const watchKey = StepDataSourceExt.getKey(StepDataSource.WATCH);
const centimetresInKilometre = 100_000;

/**
 * A missing value adds 0, so one incomplete record cannot turn a total into NaN.
 */
const sum = (values: readonly (number | undefined)[]) => values.reduce<number>((a, v) => a + (v ?? 0), 0);
const capitalised = (key: string) => StringUtils.capitalizeOnlyFirstLetter(tr(key)) ?? '';

/**
 * One local day of activity: a summary of calories, steps against the goal, distance and duration, then the
 * walking done outside activities and one row per activity. Watch steps that a watch activity already
 * counts belong to that activity, not to the walking.
 */
export class ActivityDayMetricDetailsMapper implements IActivityDayMetricDetailsMapper {
  /**
   * The two times are not used to filter: the caller passes records of the day, and the bounds go
   * into the walking row's model.
   */
  constructor(
    /** 0 or less: no goal. */
    readonly stepsGoal: number,
    readonly units: MeasurementUnits,
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  convertToMetricDetails(steps: readonly Step[], activities: readonly DisplayActivity[]): MetricModel[] {
    // Matching removes steps from this array, so it must be a copy; the caller's list stays as it
    // was.
    const passive = [...steps];
    // Sorting happens in place, hence the copy. The order also decides which activity is matched
    // first and how the log is ordered.
    const sorted = [...activities].sort((a, b) => a.time - b.time);
    // Fills `matched` and shrinks `passive` at once. Moved below the sums, it would let claimed
    // steps count both as walking and in their activity.
    const matched = this.matchWatchSteps(steps, sorted, passive);
    // Runs over all activities, deleted ones included; these are left out of the log further down.
    const activitySum = (pick: (a: DisplayActivity) => number | undefined) => sum(sorted.map(pick));
    const passiveCalories = sum(passive.map((s) => s.calories));
    const passiveSteps = sum(passive.map((s) => s.steps));
    // Step distances are in centimetres and activity distances in kilometres, so the walking is
    // converted before the two are added.
    const passiveKm = sum(passive.map((s) => s.distance)) / centimetresInKilometre;

    // A goal below 1 gives no suffix. Duration is the activities' alone, in seconds and multiplied
    // by 1000 for the formatter; walking adds calories, steps and distance but no time.
    const summary = [
      MetricDetailModel.summary(
        capitalised('calories'),
        caloriesText(activitySum((a) => a.calories) + passiveCalories),
      ),
      MetricDetailModel.summary(
        tr('stepsCapitalized'),
        stepsText(passiveSteps + activitySum((a) => a.steps)),
        this.stepsGoal >= 1 ? `/ ${stepsText(this.stepsGoal)}` : undefined,
      ),
      MetricDetailModel.summary(
        tr('distance'),
        this.distanceText(activitySum((a) => a.distance) + passiveKm),
      ),
      MetricDetailModel.summary(
        tr('duration'),
        formattedDurationToHMS(activitySum((a) => a.duration) * 1000),
      ),
    ];
    const log: MetricModel[] = [];
    if (passive.length > 0) log.push(this.walkingRow(passive, passiveCalories, passiveSteps, passiveKm));
    // A Map iterates in insertion order, so the rows keep the earliest-first order of the sorted
    // activities.
    for (const [activity, activitySteps] of matched) {
      if (!activity.deleted) log.push(this.activityRow(activity, activitySteps));
    }
    return [new MetricInfoModel(tr('summary')), ...summary, new MetricInfoModel(tr('daily_log')), ...log];
  }

  /** Each activity (earliest first) with the watch steps its sport items account for; those leave `passive`. */
  private matchWatchSteps(
    steps: readonly Step[],
    activities: readonly DisplayActivity[],
    passive: Step[],
  ): Map<DisplayActivity, Step[]> {
    // Candidates are the steps before the first one from another source. With watch, watch, app,
    // watch the first two can be matched; with an app step in front, none can.
    const firstOther = steps.findIndex((s) => s.dataSource !== watchKey);
    const watchSteps = firstOther < 0 ? steps : steps.slice(0, firstOther);
    const matched = new Map<DisplayActivity, Step[]>();
    for (const activity of activities) {
      const own: Step[] = [];
      // Set before the source check, because the log is built from this map: an activity without
      // an entry would get no row.
      matched.set(activity, own);
      if (activity.source !== DisplayActivitySource.WATCHES) continue;
      for (const item of activity.sportDetails) {
        if (item.time === undefined) continue;
        // The item's time is its end, and its duration is in seconds. An item at 10:30:00 lasting
        // 1800 s accepts steps from 10:00:00 to 10:30:15; without a duration the window is the 15
        // s alone.
        const from = item.time - (item.duration ?? 0) * 1000;
        const to = item.time + matchLeewayMs;
        // Time alone is not enough: the step count must equal the item's as well. When several
        // steps fit, the first in list order is taken.
        const step = watchSteps.find(
          (s) => s.time !== undefined && s.time >= from && s.time <= to && s.steps === item.steps,
        );
        if (!step) continue;
        own.push(step);
        // An earlier item may already have removed an equal step, which gives -1. The check
        // matters, since `splice(-1, 1)` would drop the last walking step.
        const at = passive.findIndex((s) => s.equals(step));
        if (at >= 0) passive.splice(at, 1);
      }
    }
    return matched;
  }

  /**
   * Needs at least one step, which the caller checks. The totals are passed in so that row and
   * summary use the same sums.
   */
  private walkingRow(
    passive: readonly Step[],
    calories: number,
    steps: number,
    km: number,
  ): MetricDetailModel {
    // The first remaining step speaks for the whole row: its source gives the subtitle and icon,
    // even when later steps come from elsewhere.
    const first = passive[0];
    const source = StepDataSourceExt.fromKey(first.dataSource);
    return new MetricDetailModel({
      title: tr('walking'),
      subtitle: DataSourceUtility.passiveStepsFormattedDataSource(source, first.watchInfo),
      iconPath: DataSourceUtility.passiveStepsIconPath(source),
      subModels: [
        new MetricDetailSubModel(tr('activeCalories'), caloriesText(calories)),
        new MetricDetailSubModel(tr('stepsCapitalized'), stepsText(steps)),
        new MetricDetailSubModel(tr('distance'), this.distanceText(km)),
      ],
      isAutoRecord: true,
      isSlidable: true,
      modifyModel: new GeneralActivityModifyModel(this.startTime, this.endTime, passive, 'walking'),
    });
  }

  /**
   * Builds an activity's row. The matched steps are not shown; they travel in the modify model, so
   * that a change to the activity can reach them too.
   */
  private activityRow(activity: DisplayActivity, activitySteps: readonly Step[]): MetricDetailModel {
    const calories = activity.calories ?? 0;
    const duration = activity.duration ?? 0;
    const subModels = [
      new MetricDetailSubModel(tr('duration'), formattedDurationToHMS(duration * 1000)),
      new MetricDetailSubModel(tr('distance'), this.distanceText(activity.distance)),
      new MetricDetailSubModel(capitalised('calories'), caloriesText(calories)),
    ];
    // A manual entry stops at duration, distance and calories. Other sources add pace and fat
    // burn, plus steps when above 0 and heart rate when there is one.
    if (activity.source !== DisplayActivitySource.MANUAL) {
      if ((activity.steps ?? 0) > 0)
        subModels.push(new MetricDetailSubModel(tr('stepsCapitalized'), stepsText(activity.steps ?? 0)));
      subModels.push(new MetricDetailSubModel(tr('pace'), paceText(activity)));
      if (activity.heartRateBpm !== undefined && activity.heartRateBpm !== null)
        subModels.push(
          new MetricDetailSubModel(
            tr('avg_heart_rate'),
            `${activity.heartRateBpm} ${tr('BPM').toLowerCase()}`,
          ),
        );
      subModels.push(new MetricDetailSubModel(tr('fat_burn'), fatBurnText(activity)));
    }
    // The start time serves as both the model's time and, as text, its key. `isAutoRecord` is what
    // sets manual entries apart from the rest.
    return new MetricDetailModel({
      title: tr(activity.sportNameKey ?? 'activity'),
      subtitle: DataSourceUtility.activityFormattedDataSource(
        activity.source,
        activity.watchInfo,
        activity.phoneInfo,
      ),
      iconPath: DataSourceUtility.getIconPathByActivity(activity.source, activity.phoneInfo),
      valueSuffix: clockText(activity.time),
      subModels,
      isAutoRecord: activity.source !== DisplayActivitySource.MANUAL,
      isSlidable: true,
      modifyModel: new DisplayActivityModifyModel(
        activity,
        activitySteps,
        activity.time,
        String(activity.time),
      ),
    });
  }

  /**
   * Takes kilometres whatever unit is shown; the formatter converts to the user's distance unit.
   */
  private distanceText(km: number): string {
    return formattedDistanceFromKilometer(km, this.units.distUnit, {
      withSuffix: true,
      twoDigitsAfterSign: true,
    });
  }
}

/** Seconds per kilometre: the recorded pace, else the duration over the distance. */
function paceSeconds(activity: DisplayActivity): number {
  // A recorded pace is in thousandths of a second, so 330,400 becomes 330.4 s. Below 1 it counts
  // as not recorded.
  if (activity.pace >= 1) return activity.pace / 1000;
  const duration = activity.duration ?? 0;
  // Both must be positive: a zero distance would divide to Infinity. 1500 s over 3 km gives 500 s.
  return duration > 0 && activity.distance > 0 ? duration / activity.distance : 0;
}

function paceText(activity: DisplayActivity): string {
  // Rounded to whole seconds before formatting, so 330.4 s reads 05:30.
  return `${secondsToFormatterDuration(roundHalfAwayFromZero(paceSeconds(activity)))} ${tr('km')}`;
}

/** The calories of the time spent in the fat-burn heart-rate zone, in kilocalories. */
function fatBurnText(activity: DisplayActivity): string {
  const calories = activity.calories ?? 0;
  const duration = activity.duration ?? 0;
  const zone = activity.fatBurnZoneDuration;
  // Assumes calories burn evenly over the activity: 150,000 over 1500 s is 100 a second, and 600 s
  // in the zone make 60,000, shown as 60.0 kcal. A missing or zero part gives 0 rather than a
  // division by zero.
  const burnt = zone > 0 && calories > 0 && duration > 0 ? (calories / duration) * zone : 0;
  return `${shortestDecimalText(burnt > 0 ? burnt / 1000 : 0)} ${tr('kcal')}`;
}

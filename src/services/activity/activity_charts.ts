/*
 * Builds today's activity sums and the day, week and month charts from step rows, watch sessions
 * and GPS workouts. The records of a period are fetched together, joined without double counting,
 * mapped to time and value points for one quantity, and summed into a data set that also takes in
 * the watch's own totals for today. The snapshot and the chart map share this path, so their day
 * figures follow the same rules. The paged calorie statistics bypass it and come straight from the
 * DAO for the current user id. The class keeps nothing but its services, so each call fetches
 * anew.
 */
import { tr } from '../../app/localization/translations';
import type { PagedRange } from '../../models/statistics/paged_range';
import type { StatisticsFacadeDao } from '../../db/dao/staistics/statistics_facade_dao';
import type { ValuePagedModel } from '../../models/statistics/value_paged_model';
import { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import { ChartDataSetKey } from '../../models/activity/chart_data_set_key';
import type { MeasurableActivity } from '../../models/activity/measurable_activity';
import { ChartType } from '../../models/chart_type';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { TimeValuePair } from '../../models/time_value_pair';
import type { Sport } from '../../models/watch/sport';
import type { Step } from '../../models/watch/step';
import type { TotalData } from '../../models/watch/total_data';
import { NormalizingStrategy } from '../../utils/chart_bucketing';
import { ActivityUtils } from '../../utils/activity_utils';
import { LineChartDataSetUtils } from '../../utils/line_chart_data_set_utils';
import type { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import type { ActivityUserIds } from './activity_user_ids';
import { SportAdapter } from './display_activity_adapters';
import type { SportsDataService } from './sports/sports_data_service';
import type { StepsDataService } from './steps/steps_data_service';
import type { TotalDataService } from './total_data/total_data_service';

/** Sport, step or workout records joined for a chart. */
interface ChartRecords {
  steps: readonly Step[];
  sports: readonly Sport[];
  workouts: readonly WorkoutData[];
}

/**
 * What sets one quantity apart from another: how records become points, the unit label, and how
 * the watch total is converted. The total must come out in the same unit as the points, because
 * both end up in one data set.
 */
const chartQuantities = {
  calories: {
    points: (a: readonly MeasurableActivity[]) => LineChartDataSetUtils.mapCaloriesToTimeValuePair(a),
    // A function rather than a plain text, so the translation is looked up when a data set is
    // built and not once when the module loads.
    postfix: () => tr('cal'),
    // A raw calorie total of 182,500 becomes 182.5; a missing one counts as 0, which asks for no
    // topping up.
    total: (t: TotalData) => (t.calorie ?? 0) / 1000,
  },
  steps: {
    points: (a: readonly MeasurableActivity[]) => LineChartDataSetUtils.mapStepsToTimeValuePair(a),
    postfix: () => '',
    total: (t: TotalData) => t.step ?? 0,
  },
  distance: {
    points: (a: readonly MeasurableActivity[]) => LineChartDataSetUtils.mapDistanceToTimeValuePair(a),
    postfix: () => tr('km'),
    // A raw distance of 523,000 becomes 5.23, shown with the km label.
    total: (t: TotalData) => (t.distance ?? 0) / 100_000,
  },
} satisfies Record<
  string,
  {
    points: (a: readonly MeasurableActivity[]) => TimeValuePair[];
    postfix: () => string;
    total: (t: TotalData) => number;
  }
>;
/**
 * Because the table is checked with "satisfies" and not annotated as a Record, its keys stay
 * literal and this is "calories" | "steps" | "distance" instead of string.
 */
type Quantity = keyof typeof chartQuantities;

export interface ActivityChartServices {
  readonly steps: StepsDataService;
  readonly sports: SportsDataService;
  readonly totals: TotalDataService;
  readonly gps: GpsWorkoutDataService;
  readonly statisticsDao: StatisticsFacadeDao;
  readonly userIds: ActivityUserIds;
}

/**
 * A day adds up as on My day: every session and workout, and the step rows but those that repeat a watch
 * session's items, which the session counts.
 */
function joinedRecords(records: ChartRecords): MeasurableActivity[] {
  // Only watch sessions are handed over for the overlap check, so no step row is dropped on
  // account of a GPS workout. The sessions are adapted just for this comparison; the original
  // records go into the result.
  const steps = ActivityUtils.getNotOverlappedByActivitySteps(
    records.steps,
    new SportAdapter(records.sports).toDisplayActivity(),
  );
  // The result is grouped by kind, not sorted by time.
  return [...steps, ...records.sports, ...records.workouts];
}

/** Today's sums, the day, week and month charts, and the paged calorie statistics. */
export class ActivityCharts {
  constructor(private readonly services: ActivityChartServices) {}

  /** Today's sums, topped up to the watch's own totals when those are higher. */
  async getActivitySnapshotOfToday(): Promise<ActivitySnapshot> {
    const s = this.services;
    // The names must stay in the order of the calls below. One failed fetch rejects the whole
    // snapshot, so partial sums are never returned.
    const [total, steps, sports, workouts] = await Promise.all([
      s.totals.fetchTodayTotalData(),
      s.steps.fetchThisDaySteps(),
      s.sports.fetchThisDaySportsForCharts(),
      s.gps.fetchThisDay(),
    ]);
    const today = { steps, sports, workouts };
    // With 6200 recorded steps and a watch total of 6500 the snapshot shows 6500; with 6800
    // recorded it stays at 6800. Steps are cut to a whole number, while calories and distance keep
    // their fraction. The time comes from the watch total alone.
    return new ActivitySnapshot(
      this._buildDataSet('calories', ChartType.day, today, total).sum,
      Math.trunc(this._buildDataSet('steps', ChartType.day, today, total).sum),
      this._buildDataSet('distance', ChartType.day, today, total).sum,
      total.time ?? 0,
    );
  }

  /** The nine charts; every one is topped up to today's watch totals when its period sums to less. */
  async getChartDataSets(): Promise<Map<ChartDataSetKey, LineChartDataSet>> {
    const s = this.services;
    // The week and month lists have matching types, so swapping two names here would compile and
    // silently put the wrong period into a chart.
    const [
      total,
      daySteps,
      daySports,
      dayWorkouts,
      weekSteps,
      weekSports,
      weekWorkouts,
      monthSteps,
      monthSports,
      monthWorkouts,
    ] = await Promise.all([
      s.totals.fetchTodayTotalData(),
      s.steps.fetchThisDaySteps(),
      s.sports.fetchThisDaySportsForCharts(),
      s.gps.fetchThisDay(),
      s.steps.fetchLast7DaysSteps(),
      s.sports.fetchLast7DaysSportsForChart(),
      s.gps.fetchLast7Days(),
      s.steps.fetchCurrentMonthSteps(),
      s.sports.fetchCurrentMonthSportsForChart(),
      s.gps.fetchCurrentMonth(),
    ]);
    // Pairs a period's records with the map key of each quantity. The Record type makes the
    // compiler demand a key for a newly added quantity.
    const periods: [ChartType, ChartRecords, Record<Quantity, ChartDataSetKey>][] = [
      [
        ChartType.day,
        { steps: daySteps, sports: daySports, workouts: dayWorkouts },
        {
          calories: ChartDataSetKey.dayCalories,
          steps: ChartDataSetKey.daySteps,
          distance: ChartDataSetKey.dayDistance,
        },
      ],
      [
        ChartType.week,
        { steps: weekSteps, sports: weekSports, workouts: weekWorkouts },
        {
          calories: ChartDataSetKey.weekCalories,
          steps: ChartDataSetKey.weekSteps,
          distance: ChartDataSetKey.weekDistance,
        },
      ],
      [
        ChartType.month,
        { steps: monthSteps, sports: monthSports, workouts: monthWorkouts },
        {
          calories: ChartDataSetKey.monthCalories,
          steps: ChartDataSetKey.monthSteps,
          distance: ChartDataSetKey.monthDistance,
        },
      ],
    ];
    // Three periods by three quantities give nine entries, in the order day, week, month. The list
    // of quantities in the inner loop is written out by hand, so a new one has to be added there
    // as well.
    const map = new Map<ChartDataSetKey, LineChartDataSet>();
    for (const [type, records, keys] of periods)
      for (const quantity of ['calories', 'steps', 'distance'] as const)
        map.set(keys[quantity], this._buildDataSet(quantity, type, records, total));
    return map;
  }

  getCaloriesDailyPagedData(range: PagedRange): Promise<ValuePagedModel> {
    const s = this.services;
    // The user id is asked for on each call and not kept in this class.
    return s.statisticsDao.getCaloriesDailyPagedData(range, s.userIds._userIdSafe());
  }

  getCaloriesAvgMonthlyPagedData(range: PagedRange): Promise<ValuePagedModel> {
    const s = this.services;
    return s.statisticsDao.getCaloriesAvgMonthlyPagedData(range, s.userIds._userIdSafe());
  }

  /**
   * The one path by which records become a data set, used by both the snapshot and the charts.
   */
  private _buildDataSet(
    quantity: Quantity,
    type: ChartType,
    records: ChartRecords,
    todayTotal: TotalData,
  ): LineChartDataSet {
    const { points, postfix, total } = chartQuantities[quantity];
    // The join runs again for each quantity, so the overlap check is done three times per period.
    const joined = joinedRecords(records);
    // Values falling into the same bucket are added up, not averaged. The total passed is today's
    // for week and month too: a week summing to 40,000 steps is unaffected by 6500 today, but a
    // week holding 5000 is raised to 6500.
    return LineChartDataSetUtils.createDataSetWithNormalizedValues(type, points(joined), postfix(), {
      strategy: NormalizingStrategy.Sum,
      addToMatchTotal: total(todayTotal),
    });
  }
}

import type { PagedRange } from '../../../models/statistics/paged_range';
import { DatabaseAccessor } from '../database_accessor';
import type { ValuePagedModel } from '../../../models/statistics/value_paged_model';
import { StatisticsFacadeExtension } from './statistics_facade_extension';
import {
  SportCaloriesStatisticsQueryMetadata,
  StepCaloriesStatisticsQueryMetadata,
  WorkoutCaloriesStatisticsQueryMetadata,
} from './statistics_query_metadata';
import { ValuePeriod, ValueType } from './value_period';

const calorieSources = [
  new StepCaloriesStatisticsQueryMetadata(),
  new SportCaloriesStatisticsQueryMetadata(),
  new WorkoutCaloriesStatisticsQueryMetadata(),
];

/**
 * The calorie history of the activity charts: steps, sessions and GPS workouts together, the rows that My
 * day adds up for a day.
 */
export class StatisticsFacadeDao extends DatabaseAccessor {
  /** The daily sums of calories. */
  getCaloriesDailyPagedData(pagedRange: PagedRange, userId: string): Promise<ValuePagedModel> {
    return StatisticsFacadeExtension.getStatisticsValuePagedData(
      this.attachedDatabase,
      calorieSources,
      ValuePeriod.day,
      pagedRange,
      ValueType.sum,
      userId,
    );
  }

  /** Per month, the mean of the daily sums over the days that hold data. */
  getCaloriesAvgMonthlyPagedData(pagedRange: PagedRange, userId: string): Promise<ValuePagedModel> {
    return StatisticsFacadeExtension.getStatisticsValuePagedData(
      this.attachedDatabase,
      calorieSources,
      ValuePeriod.month,
      pagedRange,
      ValueType.sumByDayAndAvg,
      userId,
    );
  }
}

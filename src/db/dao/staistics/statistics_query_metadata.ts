import type { AppDatabase } from '../../app_database';
import type { ColumnInfo } from '../../schema/table_info';

/**
 * A table a statistic reads: times in milliseconds, calories in thousandths of a kilocalorie, one owner per
 * row, and the mark a delete leaves on a row. The time column leads an index of the table.
 */
export interface StatisticsTable {
  readonly actualTableName: string;
  readonly time: ColumnInfo;
  readonly calories: ColumnInfo;
  readonly userId: ColumnInfo;
  readonly deleted: ColumnInfo;
}

/** A source of a statistics query. */
export abstract class StatisticsQueryMetadata {
  abstract getTableInfo(db: AppDatabase): StatisticsTable;
}

export class StepCaloriesStatisticsQueryMetadata extends StatisticsQueryMetadata {
  getTableInfo(db: AppDatabase): StatisticsTable {
    return db.stepsTable;
  }
}

export class SportCaloriesStatisticsQueryMetadata extends StatisticsQueryMetadata {
  getTableInfo(db: AppDatabase): StatisticsTable {
    return db.sportsTable;
  }
}

/** GPS workouts, at the time they were saved: the time the activity lists and My day place them at. */
export class WorkoutCaloriesStatisticsQueryMetadata extends StatisticsQueryMetadata {
  getTableInfo(db: AppDatabase): StatisticsTable {
    const table = db.workoutTable;
    return {
      actualTableName: table.actualTableName,
      time: table.workoutDateMilliSec,
      calories: table.calories,
      userId: table.userId,
      deleted: table.deleted,
    };
  }
}

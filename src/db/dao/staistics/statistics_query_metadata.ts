import type { AppDatabase } from '../../app_database';
import type { ColumnInfo, TableInfo } from '../../schema/table_info';

/**
 * A table a statistic reads: times in milliseconds, calories as reals, one owner per row, and the mark a
 * delete leaves on a row.
 */
export type StatisticsTable = TableInfo<any, any> & {
  readonly time: ColumnInfo;
  readonly calories: ColumnInfo;
  readonly userId: ColumnInfo;
  readonly deleted: ColumnInfo;
};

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

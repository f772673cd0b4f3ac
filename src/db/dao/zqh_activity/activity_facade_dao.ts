import type { AppDatabase } from '../../app_database';
import { CustomQueryExtension } from '../../custom_query_extension';

/** The tables whose rows make a day active, each with the column that holds its record time. */
const activeDayTables: ReadonlyMap<string, string> = new Map([
  ['temperature_table', 'time'],
  ['body_measurement_table', 'device_time'],
  ['sleep_table', 'time'],
  ['workout_table', 'workout_start_time'],
  ['heart_rate_table', 'time'],
  ['blood_oxygen_table', 'time'],
  ['steps_table', 'time'],
]);

/** The days of a range on which the user has any health record, for the active-days card. */
export class ActivityFacadeDao {
  constructor(readonly db: AppDatabase) {}

  /** Local day starts (ms), ascending, each once; soft-deleted rows count. Empty when start is not before end. */
  getActivityDaysInRange(start: number, end: number, userId: string): Promise<number[]> {
    return CustomQueryExtension.getUniqueDays(this.db, activeDayTables, start, end, userId);
  }
}

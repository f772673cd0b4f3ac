/*
 * Declares a workout table and five child tables that refer to it: the route's points and four
 * series of samples. Each child row carries its workout's time and user id, which together form
 * the workout's key. The foreign key text and the series' key options are constants, so the
 * children keep the same link. Each declaration then yields a record, a companion and a table
 * class.
 */
import { boolean, integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

/**
 * The key uses workoutDateMilliSec, not workoutStartTime, so child rows must carry that value to
 * find their workout. Nullable columns can tell "no value" from zero: an averageBpm of null is not
 * an average of 0.
 */
export const WorkoutTable = declareTable(
  'WorkoutTable',
  {
    workoutType: text(),
    workoutTitle: text().nullable(),
    calories: integer(),
    seconds: integer(),
    elevation: real(),
    distance: real(),
    pace: integer(),
    averageBpm: integer().nullable(),
    workoutDateMilliSec: integer(),
    feelActivityIndex: real(),
    regularRoute: boolean(),
    workoutStartTime: integer(),
    workoutEndTime: integer(),
    movingTime: integer(),
    peekHeartRateZoneTime: integer(),
    cardioHeartRateZoneTime: integer(),
    fatBurnHeartRateZoneTime: integer(),
    stepsTaken: integer(),
    userId: text(),
    legacyDeviceId: integer().nullable(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['workoutDateMilliSec', 'userId'] },
);
export class WorkoutTableData extends rowRecordOf(WorkoutTable) {}
export class WorkoutTableCompanion extends companionOf(WorkoutTable) {}
export class WorkoutTableTable extends tableOf(WorkoutTable, WorkoutTableData) {}

const workoutForeignKey = 'FOREIGN KEY(fk_workout_time, fk_user_id) REFERENCES workout_table';

// Track points have no key of their own: identical points are both kept.
export const RouteTable = declareTable(
  'RouteTable',
  { fkWorkoutTime: integer(), fkUserId: text(), latitude: real(), longitude: real(), altitude: real() },
  { primaryKey: [], customConstraints: [workoutForeignKey] },
);
/**
 * Inserting the same route twice doubles its points, as no key makes the second insert conflict.
 */
export class RouteTableData extends rowRecordOf(RouteTable) {}
export class RouteTableCompanion extends companionOf(RouteTable) {}
export class RouteTableTable extends tableOf(RouteTable, RouteTableData) {}

// The series are keyed by workout and position, so that one workout's series never overwrites another's.
const seriesKey = {
  primaryKey: ['fkWorkoutTime', 'fkUserId', 'key'],
  customConstraints: [workoutForeignKey],
} as const;

/**
 * A workout can hold samples with keys 0, 1 and 2; a second row with key 1 conflicts for that
 * workout but not for another.
 */
export const ElevationTable = declareTable(
  'ElevationTable',
  { fkWorkoutTime: integer(), fkUserId: text(), elevation: real(), key: integer() },
  seriesKey,
);
export class ElevationTableData extends rowRecordOf(ElevationTable) {}
export class ElevationTableCompanion extends companionOf(ElevationTable) {}
export class ElevationTableTable extends tableOf(ElevationTable, ElevationTableData) {}

export const PaceTable = declareTable(
  'PaceTable',
  { fkWorkoutTime: integer(), fkUserId: text(), pace: integer(), key: integer() },
  seriesKey,
);
export class PaceTableData extends rowRecordOf(PaceTable) {}
export class PaceTableCompanion extends companionOf(PaceTable) {}
export class PaceTableTable extends tableOf(PaceTable, PaceTableData) {}

export const CaloriesTable = declareTable(
  'CaloriesTable',
  { fkWorkoutTime: integer(), fkUserId: text(), calories: integer(), key: integer() },
  seriesKey,
);
export class CaloriesTableData extends rowRecordOf(CaloriesTable) {}
export class CaloriesTableCompanion extends companionOf(CaloriesTable) {}
export class CaloriesTableTable extends tableOf(CaloriesTable, CaloriesTableData) {}

/**
 * Samples carry no time of their own: key alone gives their order within the workout, whereas
 * HeartRateTable is keyed by time.
 */
export const WorkoutHeartRateTable = declareTable(
  'WorkoutHeartRateTable',
  { fkWorkoutTime: integer(), fkUserId: text(), heartRate: integer(), key: integer() },
  seriesKey,
);
export class WorkoutHeartRateTableData extends rowRecordOf(WorkoutHeartRateTable) {}
export class WorkoutHeartRateTableCompanion extends companionOf(WorkoutHeartRateTable) {}
export class WorkoutHeartRateTableTable extends tableOf(WorkoutHeartRateTable, WorkoutHeartRateTableData) {}

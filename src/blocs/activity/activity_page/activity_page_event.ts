/*
 * Requests to the activity page's bloc: load charts, tab contents or more history, switch a tab or
 * filter, and delete or edit a history row. The base class and several subclasses have no members,
 * so TypeScript sees them as one shape and only the class at run time tells those requests apart.
 */
import type { DisplayActivity } from '../../../models/activity/display_activity';

export abstract class ActivityPageEvent {}

export class ActivityLoadCharts extends ActivityPageEvent {}

/** Checks for a connected watch and loads the charts only when there is one. */
export class ActivityCheckWatchIfTrueLoadChart extends ActivityPageEvent {}

export class ActivityLoadTabCategory extends ActivityPageEvent {}

export class ActivityLoadTabHistory extends ActivityPageEvent {
  constructor(readonly forceReload: boolean) {
    super();
  }
}

export class ActivityLoadMoreHistoryList extends ActivityPageEvent {}

export class ActivityBodyTabChanged extends ActivityPageEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

export class ActivityDataTypeChanged extends ActivityPageEvent {
  constructor(readonly dataTypeIndex: number) {
    super();
  }
}

export class ActivityTimePeriodChanged extends ActivityPageEvent {
  constructor(readonly timePeriodIndex: number) {
    super();
  }
}

export class DeleteActivityFromHistoryEvent extends ActivityPageEvent {
  constructor(readonly activity: DisplayActivity) {
    super();
  }
}

/** `calories` in the unit of the row (thousandths of a kilocalorie). */
export class EditActivityOfHistoryEvent extends ActivityPageEvent {
  /**
   * Both figures are plain numbers, so swapped arguments still compile: 30 minutes at 322 kcal is
   * 1800, then 322000.
   */
  constructor(
    readonly activity: DisplayActivity,
    readonly durationSeconds: number,
    readonly calories: number,
  ) {
    super();
  }
}

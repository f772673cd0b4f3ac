/*
 * Small read-only values that tell the activity screen what changed: a loading or checking flag, a
 * tab or filter index, or the category list. Each concrete state returns its constructor values
 * from `props`, which is what equatable objects are compared by. A field added to a state but left
 * out of `props` would let two different states count as equal.
 */
import { EquatableBase } from '../../../app/equatable';
import type { ActivityCategory } from '../../../models/activity/activity_category';

/** Signals for the activity screen to rebuild; the values themselves are read from the bloc's fields. */
export abstract class ActivityPageState extends EquatableBase {}

export class ActivityPageInitial extends ActivityPageState {
  /**
   * There is nothing to tell apart, so one initial state equals another.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ActivityLoadChartsDataState extends ActivityPageState {
  constructor(readonly isLoading: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading];
  }
}

export class ActivitySyncedCheckingChangedState extends ActivityPageState {
  constructor(readonly isChecking: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isChecking];
  }
}

export class ActivityCategoryTabLoadingState extends ActivityPageState {
  constructor(readonly categories: readonly ActivityCategory[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class ActivityHistoryTabLoadingState extends ActivityPageState {
  constructor(readonly isLoading: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading];
  }
}

export class ActivityHistoryListLazyLoadingState extends ActivityPageState {
  constructor(readonly isLoading: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading];
  }
}

export class ActivityBodyTabChangedState extends ActivityPageState {
  constructor(readonly tabIndex: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tabIndex];
  }
}

export class ActivityDashboardTabChangedState extends ActivityPageState {
  /**
   * The time period comes first, the data type second; both are plain numbers, so a swapped call
   * compiles.
   */
  constructor(
    readonly timePeriodIndex: number,
    readonly dataTypeIndex: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.timePeriodIndex, this.dataTypeIndex];
  }
}

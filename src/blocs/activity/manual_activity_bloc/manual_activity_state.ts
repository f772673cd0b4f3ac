import { EquatableBase } from '../../../app/equatable';
import type { ActivityCategory } from '../../../models/activity/activity_category';
import type { Sport } from '../../../models/watch/sport';

/** The base and the initial state. */
export class ManualActivityState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddExercisePageLoadingState extends ManualActivityState {
  constructor(readonly isLoading: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isLoading];
  }
}

/** The sport could not be stored; it was not handed to the connected apps either. */
export class ManualActivitySaveFailedState extends ManualActivityState {
  constructor(readonly sport: Sport) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sport];
  }
}

/** The category list to show, full or searched. */
export class ActivityCategoriesListedState extends ManualActivityState {
  constructor(readonly categories: readonly ActivityCategory[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

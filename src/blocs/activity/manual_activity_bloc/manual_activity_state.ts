import { EquatableBase } from '../../../app/equatable';
import type { Sport } from '../../../models/watch/sport';

/** The base and the initial state; the category list travels on the bloc's stream, not in states. */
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

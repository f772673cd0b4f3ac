/*
 * Carries the page's actions to its bloc. The two picks expose their payload through props, while
 * loading, finishing and resetting have none.
 */
import type { FavoriteExerciseForm } from '../../../../enums/favorite_exercise_form';

export abstract class ZQProIdealActivityLevelEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitZQProIdealActivityLevelEvent extends ZQProIdealActivityLevelEvent {}

export class PickExercisesPerWeekZQProIdealActivityLevelEvent extends ZQProIdealActivityLevelEvent {
  constructor(readonly count: number) {
    super();
  }
  override get props() {
    return [this.count];
  }
}

/**
 * The flag gives the form's new state rather than asking for a switch, so repeating the same pick
 * leaves the choice unchanged.
 */
export class PickFavouriteExerciseZQProIdealActivityLevelEvent extends ZQProIdealActivityLevelEvent {
  constructor(
    readonly form: FavoriteExerciseForm,
    readonly chosen: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.form, this.chosen];
  }
}

export class SaveZQProIdealActivityLevelEvent extends ZQProIdealActivityLevelEvent {}

export class ResetZQProIdealActivityLevelEvent extends ZQProIdealActivityLevelEvent {}

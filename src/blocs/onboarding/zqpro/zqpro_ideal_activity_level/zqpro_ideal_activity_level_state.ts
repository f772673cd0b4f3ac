/*
 * Describes what the page shows: the current picks, or a passing saving or resetting phase that
 * the bloc ends with a reload.
 */
import type { FavoriteExerciseForm } from '../../../../enums/favorite_exercise_form';

export abstract class ZQProIdealActivityLevelState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ZQProIdealActivityLevelInitialState extends ZQProIdealActivityLevelState {}

export class ZQProIdealActivityLevelUpdatedState extends ZQProIdealActivityLevelState {
  constructor(
    readonly exercisesPerWeek: number,
    readonly favouriteForms: readonly FavoriteExerciseForm[],
    readonly canSave: boolean,
  ) {
    super();
  }
  // Compared by the number of forms only, as the page's rebuilds always were.
  override get props() {
    // With equal counts and flags, [walks] and [running] give the same props, since both lists
    // have length 1.
    return [this.exercisesPerWeek, this.favouriteForms.length, this.canSave];
  }
}

export class ZQProIdealActivityLevelSavingState extends ZQProIdealActivityLevelState {}

export class ZQProIdealActivityLevelResetingState extends ZQProIdealActivityLevelState {}

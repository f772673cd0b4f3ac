/*
 * Holds the weekly exercise count and the favourite forms, and hands both to the goals service on
 * every pick. The init event has to come first, because it loads the record that each save copies;
 * before that a save does nothing. Saves are not awaited: the held record is replaced at once and
 * a failure goes to the bloc's error handler. Finishing and resetting write as well, then queue
 * another init to leave their passing state.
 */
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { FavoriteExerciseForm } from '../../../../enums/favorite_exercise_form';
import { FavoriteExerciseFormExtension } from '../../../../models/goals/goal_type';
import type { GoalsData } from '../../../../models/goals/goals_data';
import type { ReturningUserAnalytics, ReturningUserGoals } from '../returning_user_ports';
import { sendEvent } from '../returning_user_ports';
import {
  InitZQProIdealActivityLevelEvent,
  PickExercisesPerWeekZQProIdealActivityLevelEvent,
  PickFavouriteExerciseZQProIdealActivityLevelEvent,
  ResetZQProIdealActivityLevelEvent,
  SaveZQProIdealActivityLevelEvent,
  type ZQProIdealActivityLevelEvent,
} from './zqpro_ideal_activity_level_event';
import {
  ZQProIdealActivityLevelInitialState,
  ZQProIdealActivityLevelResetingState,
  ZQProIdealActivityLevelSavingState,
  ZQProIdealActivityLevelUpdatedState,
  type ZQProIdealActivityLevelState,
} from './zqpro_ideal_activity_level_state';

type Emit = Emitter<ZQProIdealActivityLevelState>;

/** The last returning-user question: exercises a week and the favourite forms; every pick is saved. */
export class ZQProIdealActivityLevelBloc extends Bloc<
  ZQProIdealActivityLevelEvent,
  ZQProIdealActivityLevelState
> {
  static readonly locatorName = 'ZQProIdealActivityLevelBloc';
  goalsData?: GoalsData;
  /**
   * 0 stands for no count yet; it lies outside the accepted range, so finishing stays off.
   */
  exercisesPerWeek = 0;
  /** Keeps the order the forms were chosen in. */
  readonly favouriteForms = new Set<FavoriteExerciseForm>();
  /**
   * Derived from the count and the forms, so it must be recomputed after either changes and before
   * a state is emitted.
   */
  canSave = false;

  constructor(
    private readonly goals: ReturningUserGoals,
    private readonly analytics: ReturningUserAnalytics,
  ) {
    super(new ZQProIdealActivityLevelInitialState());
    this.on(InitZQProIdealActivityLevelEvent, async (_, emit) => {
      await this._getCachedData();
      this._updateCanSave();
      this.emitUpdated(emit);
    });
    this.on(PickExercisesPerWeekZQProIdealActivityLevelEvent, (event, emit) => {
      this.exercisesPerWeek = event.count;
      this._updateCanSave();
      sendEvent(this.analytics, 'ProReg_Ent_GoalAct', event.count);
      // The spread gives the record a list of its own, which later changes to the set cannot
      // reach.
      this._saveGoalsData(this.exercisesPerWeek, [...this.favouriteForms]);
      this.emitUpdated(emit);
    });
    this.on(PickFavouriteExerciseZQProIdealActivityLevelEvent, (event, emit) => {
      // Adding a form already chosen keeps its place, while unchoosing and choosing it again moves
      // it to the end.
      if (event.chosen) this.favouriteForms.add(event.form);
      else this.favouriteForms.delete(event.form);
      this._updateCanSave();
      // The enum's reverse lookup turns the number into its member name, so hiit becomes
      // "FavoriteExerciseForm.hiit", which is then sent as "hiit ".
      const name = `FavoriteExerciseForm.${FavoriteExerciseForm[event.form]}`;
      sendEvent(this.analytics, 'ProReg_Ent_FavAct', FavoriteExerciseFormExtension.enumToString(name));
      this._saveGoalsData(this.exercisesPerWeek, [...this.favouriteForms]);
      this.emitUpdated(emit);
    });
    this.on(SaveZQProIdealActivityLevelEvent, (_, emit) => {
      this._updateCanSave();
      // An incomplete answer leaves the current state in place and writes nothing.
      if (!this.canSave) return;
      emit(new ZQProIdealActivityLevelSavingState());
      this._saveGoalsData(this.exercisesPerWeek, [...this.favouriteForms]);
      // The reload ends in an updated state, which replaces the saving one.
      this.add(new InitZQProIdealActivityLevelEvent());
    });
    this.on(ResetZQProIdealActivityLevelEvent, (_, emit) => {
      emit(new ZQProIdealActivityLevelResetingState());
      // The 0 keeps finishing off after the reload. The empty list does not erase the stored
      // favourites, so they are shown again.
      this._saveGoalsData(0, []);
      this.add(new InitZQProIdealActivityLevelEvent());
    });
  }

  private emitUpdated(emit: Emit): void {
    emit(
      new ZQProIdealActivityLevelUpdatedState(this.exercisesPerWeek, [...this.favouriteForms], this.canSave),
    );
  }

  /** Opened by name before any step read the goals, the page reads them itself. */
  private async _getCachedData(): Promise<void> {
    this.goalsData = this.goals.goalsDataCache ?? (await this.goals.getGoals());
    const stored = this.goalsData?.favoriteExercisesForm;
    // A missing or empty stored list leaves the forms already held untouched; a filled one
    // replaces them all.
    if (stored && stored.length > 0) {
      this.favouriteForms.clear();
      // A stored index without a form is left out.
      for (const index of stored)
        if (FavoriteExerciseForm[index] !== undefined) this.favouriteForms.add(index);
    }
    this.exercisesPerWeek = this.goalsData?.goalExercisesPerWeek ?? 0;
  }

  private _updateCanSave(): void {
    // Both ends count: 1 and 7 pass with at least one form, 0 and 8 do not.
    this.canSave = this.exercisesPerWeek >= 1 && this.exercisesPerWeek <= 7 && this.favouriteForms.size > 0;
  }

  private _saveGoalsData(count: number, forms: readonly FavoriteExerciseForm[]): void {
    // Without a loaded record there is nothing to copy, and writing would lose the user's other
    // goals.
    if (!this.goalsData) return;
    // Replaced before the save finishes, so a quick second pick copies the first one's values
    // instead of an older record.
    this.goalsData = this.goalsData.copyWith({ goalExercisesPerWeek: count, favoriteExercisesForm: forms });
    // Nobody awaits this promise, so a failure has to be caught here or it would go unhandled.
    this.goals.saveGoalsData(this.goalsData).catch((error: unknown) => this.onError(error));
  }
}

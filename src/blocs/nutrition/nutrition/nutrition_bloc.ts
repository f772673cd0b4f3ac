/*
 * Answers the nutrition tab's events by reading the plan, the day's entries and the personal
 * details, then emitting a finished state that combines them. A fetch passes through a loading
 * state, while closing the hint saves the plan and reuses the entries the event brings. The chosen
 * nutrients and meal cards live on the bloc as fields and not in the states: a fetch replaces them
 * from the stored details, and a save sets them before writing. The details are read afresh for
 * each save, so that its copy changes a single list.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../../app/clock';
import { MealCategory, MealCategoryExtention } from '../../../enums/meal_category';
import {
  MacronutrientCategory,
  macronutrientCategories,
} from '../../../models/nutrition/macronutrients/macronutrient_category';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import * as E from './nutrition_event';
import { NutritionDiaryFetchFinishedState, NutritionLoadingState, NutritionState } from './nutrition_state';

/**
 * Lists just the methods the bloc calls, so plain objects can take the place of the full services.
 * Without a `clock` the shared one from `getClock()` is used.
 */
export interface NutritionBlocServices {
  nutritionGoalsService: {
    fetchData(): Observable<NutritionGoalsData>;
    saveData(plan: NutritionGoalsData): Promise<void>;
  };
  nutritionDataService: { fetchNutritionListForDate(date: Date): Promise<Nutrition[]> };
  personalDetailsService: {
    fetchData(): Observable<PersonalDetails | undefined>;
    updateMealsList(details: PersonalDetails): Promise<void>;
    updateMacronutrientsList(details: PersonalDetails): Promise<void>;
  };
  userDetailsService: { listenUserDetailsChangesLocally(): Observable<unknown> };
  clock?: Clock;
}

/** The members of the enumeration at the stored indexes, in stored order; an unknown index is skipped. */
function membersAt<T>(indexes: readonly number[], members: readonly T[]): T[] {
  // An empty array adds nothing to the flattened result, which is how an index is skipped. Against
  // 28 members, `[6, 3, 28, -1, 0]` gives members 6, 3 and 0. A repeated index yields its member
  // again.
  return indexes.flatMap((index) =>
    Number.isInteger(index) && members[index] !== undefined ? [members[index]] : [],
  );
}

/**
 * The nutrition tab: a day's diary entries against the calorie plan, with the nutrients and meal cards
 * the user chose to show. It reloads today's diary when the user details change.
 */
export class NutritionBloc extends BlocSubscriptions(Bloc<E.NutritionEvent, NutritionState>) {
  static readonly locatorName = 'NutritionBloc';
  /**
   * Both selections stay empty until the first fetch or save fills them.
   */
  selectedMacronutrients: readonly MacronutrientCategory[] = [];
  selectedMealCategories: readonly MealCategory[] = [];
  private readonly clock: Clock;

  constructor(private readonly services: NutritionBlocServices) {
    super(new NutritionState());
    this.clock = services.clock ?? getClock();
    // NutritionDiaryUpdateGoalsDataEvent extends the fetch event and has no registration of its
    // own, so it arrives here too. Without the `instanceof` test it would run as a plain fetch and
    // the plan would not be saved.
    this.on(E.FetchNutritionDataEvent, (e, emit) =>
      e instanceof E.NutritionDiaryUpdateGoalsDataEvent ? this.updateGoals(e, emit) : this.fetch(e, emit),
    );
    this.on(E.NutritionDiaryHelpClosedEvent, (e, emit) => {
      const closed = e.goalsData.copyWith({ helpCanceledTimestampMs: this.clock.now() });
      // Calls `updateGoals` directly instead of adding a second event, so stamping, saving and
      // emitting stay within one handler run.
      return this.updateGoals(
        new E.NutritionDiaryUpdateGoalsDataEvent(closed, e.nutritionList, e.date),
        emit,
      );
    });
    this.on(E.NutritionSaveShowTrackCardsEvent, (e) => this.saveMealCategories(e.mealCategories));
    this.on(E.NutritionSaveShowMacronutrientsEvent, (e) => this.saveMacronutrients(e.macronutrients));
    this.subscribe(services.userDetailsService.listenUserDetailsChangesLocally(), () => {
      // A change can still arrive once the bloc is closed; it then adds no event.
      if (!this.isClosed) this.add(new E.FetchNutritionDataEvent());
    });
  }

  /** The 28 nutrients, in enumeration order: what the nutrient chooser offers. */
  get allMacronutrients(): readonly MacronutrientCategory[] {
    return macronutrientCategories;
  }

  /**
   * The reads run one after another, and each must succeed before the finished state is emitted.
   */
  private async fetch(event: E.FetchNutritionDataEvent, emit: Emitter<NutritionState>): Promise<void> {
    emit(new NutritionLoadingState());
    const date = event.date ?? new Date(this.clock.now());
    // Takes the current plan and unsubscribes, so a later change of the plan does not reach this
    // fetch.
    const plan = await firstValueFrom(this.services.nutritionGoalsService.fetchData());
    const hasCalorieGoal = plan.goalCalories > 0;
    const entries = await this.services.nutritionDataService.fetchNutritionListForDate(date);
    const showHelp = plan.showHelp;
    const details = await this.personalDetails();
    // Set before the finished state is emitted, so a listener that redraws on that state reads the
    // new selection. `??` falls back on a missing list alone: a stored empty list stays empty and
    // shows nothing.
    this.selectedMacronutrients = membersAt(
      details.macronutrientsList ?? PersonalDetails.defaultMacronutrientsList(),
      macronutrientCategories,
    );
    this.selectedMealCategories = membersAt(
      details.mealsList ?? PersonalDetails.defaultMealsList(),
      MealCategoryExtention.values,
    );
    emit(new NutritionDiaryFetchFinishedState(plan, entries, hasCalorieGoal, showHelp));
  }

  /** The entries are not reloaded: the hint is gone and the plan is saved. */
  private async updateGoals(
    event: E.NutritionDiaryUpdateGoalsDataEvent,
    emit: Emitter<NutritionState>,
  ): Promise<void> {
    // Awaited first, so the state that hides the hint appears after the plan has been stored.
    await this.services.nutritionGoalsService.saveData(event.goalsData);
    emit(new NutritionDiaryFetchFinishedState(event.goalsData, event.nutritionList, false, false));
  }

  private async saveMealCategories(meals: readonly MealCategory[]): Promise<void> {
    // The field changes before the first await, so readers see the choice while the save is still
    // running. No state is emitted.
    this.selectedMealCategories = meals;
    const details = await this.personalDetails();
    // The copy starts from the current record, so its other fields go back to the service as they
    // were read.
    await this.services.personalDetailsService.updateMealsList(details.copyWith({ mealsList: meals }));
  }

  private async saveMacronutrients(nutrients: readonly MacronutrientCategory[]): Promise<void> {
    this.selectedMacronutrients = nutrients;
    const details = await this.personalDetails();
    await this.services.personalDetailsService.updateMacronutrientsList(
      details.copyWith({ macronutrientsList: nutrients }),
    );
  }

  /** With no record anywhere (offline, never saved) the defaults. */
  private async personalDetails(): Promise<PersonalDetails> {
    return (
      (await firstValueFrom(this.services.personalDetailsService.fetchData())) ?? PersonalDetails.byDefault()
    );
  }
}

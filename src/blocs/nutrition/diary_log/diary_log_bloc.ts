import type { Observable } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../app/bloc/bloc_subscriptions';
import { getClock, type Clock, type TimerHandle } from '../../../app/clock';
import type { TrackFoodMethod } from '../../../enums/track_food_method';
import type { Food } from '../../../models/nutrition/food/food';
import type { FoodCustom } from '../../../models/nutrition/food/food_custom';
import type { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import * as E from './diary_log_event';
import * as S from './diary_log_state';

export const foodLogManualSurveyEvent = 'event_foodLogManual';
/** How long a deleted entry can be brought back. */
export const restorePeriodMs = 5000;

export interface DiaryLogServices {
  nutritionDataService: {
    fetchNutritionListByDateAndName(category: MealCategoryEntry, date?: Date): Promise<Nutrition[]>;
    fetchNutritionRecentList(options?: { offset?: number }): Promise<Nutrition[]>;
    addNutrition(entry: Nutrition, options?: { trackFoodMethod?: TrackFoodMethod }): Promise<boolean>;
    editNutrition(entry: Nutrition): Promise<boolean>;
    deleteNutrition(entry: Nutrition): Promise<boolean>;
    markNutritionDeleted(entry: Nutrition): Promise<boolean>;
    restoreNutrition(entry: Nutrition): Promise<boolean>;
  };
  foodService: {
    deleteFood(food: Food): Promise<boolean>;
    fetchCustomRecipes(): Promise<FoodRecipe[]>;
    fetchCustomFoods(): Promise<FoodCustom[]>;
  };
  userDetailsService: { listenUserDetailsChangesLocally(): Observable<unknown> };
  surveyService: { track(eventName: string): Promise<void> };
  clock?: Clock;
}

/**
 * The write side of the food diary and the lists of the log-food screens: logs foods to a meal and day,
 * edits and deletes entries (at once, or after an undo period), and loads recipes, custom foods and
 * recent entries. Writes run in the background and ask for the meal's diary again when done.
 */
export class DiaryLogBloc extends BlocSubscriptions(Bloc<E.DiaryLogEvent, S.DiaryLogState>) {
  static readonly locatorName = 'DiaryLogBloc';
  /** The entries waiting for their undo period to end, by their time stamp. */
  private readonly pendingDeletions = new Map<number, TimerHandle>();
  private readonly clock: Clock;

  constructor(private readonly services: DiaryLogServices) {
    super(new S.DiaryLogInitialState());
    this.clock = services.clock ?? getClock();
    this.on(E.FetchDiaryDataEvent, async (e, emit) =>
      emit(await this._fetchDiaryData(e.mealCategory, e.date)),
    );
    this.on(E.AddFoodDiaryEvent, (e) => this.start(this._addFoodDiary(e.nutrition, e.trackFoodMethod)));
    this.on(E.AddFoodListDiaryEvent, (e) => this.start(this._addFoodListDiary(e.nutritions)));
    this.on(E.EditNutritionEvent, (e) => this.start(this._editNutrition(e.nutrition)));
    this.on(E.DeleteNutritionEvent, async (e, emit) => {
      if (e.withRestore) return this._deleteNutrition(e.nutrition);
      const deleted = await this._deleteNutritionWithOutRestore(e.nutrition);
      emit(deleted ? new S.DeletedNutritionState() : new S.DiaryLogFailedState(e.nutrition));
    });
    this.on(E.RestoreNutritionEvent, (e) => this._restoreNutrtion(e.nutrition));
    this.on(E.CallDeleteNutritionEvent, (e, emit) => emit(new S.CalledNutritionDeletionState(e.nutrition)));
    this.on(E.DeleteCustomFoodEvent, (e) => this.start(this._deleteCustomFood(e)));
    this.on(E.FetchRecipesEvent, async (_e, emit) =>
      emit(new S.RecipesFetchedState(await this._fetchCustomRecipes())),
    );
    this.on(E.FetchCustomFoodEvent, async (_e, emit) =>
      emit(new S.CustomFoodFetchedState(await this._fetchCustomFood())),
    );
    this.on(E.LoadRecentNutritionEvent, async (e, emit) =>
      emit(new S.FetchedRecentState(await this._loadRecentNutritions(e.offset))),
    );
    this.on(E.RefreshScreenEvent, (_e, emit) => emit(new S.RefreshScreenState()));
    this.on(E.DiaryWriteFailedEvent, (e, emit) => emit(new S.DiaryLogFailedState(e.nutrition)));
    this.subscribe(services.userDetailsService.listenUserDetailsChangesLocally(), () =>
      this.send(new E.RefreshScreenEvent()),
    );
  }

  /** The given day (today when none) at the clock time of now. */
  _getDateForSave(date?: Date): number {
    const now = new Date(this.clock.now());
    const day = date ?? now;
    return new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ).getTime();
  }

  private async _fetchDiaryData(mealCategory: MealCategoryEntry, date: Date): Promise<S.FetchedDiaryState> {
    const data = this.services.nutritionDataService;
    const entries = await data.fetchNutritionListByDateAndName(mealCategory, date);
    const recent = await data.fetchNutritionRecentList({ offset: 0 });
    return new S.FetchedDiaryState(entries, recent);
  }

  private async _addFoodDiary(entry: Nutrition, trackFoodMethod?: TrackFoodMethod): Promise<void> {
    const day = entry.dateTime;
    const saved = entry.copyWith({ time: this._getDateForSave(day) });
    if (
      await this.write(entry, () =>
        this.services.nutritionDataService.addNutrition(saved, { trackFoodMethod }),
      )
    )
      this.services.surveyService
        .track(foodLogManualSurveyEvent)
        .catch((error: unknown) => this.onError(error));
    this.reload(entry.mealCategory, day);
  }

  private async _addFoodListDiary(entries: readonly Nutrition[]): Promise<void> {
    if (entries.length === 0) return;
    const [first] = entries;
    const day = first.dateTime;
    for (const entry of entries) {
      const saved = entry.copyWith({ time: this._getDateForSave(entry.dateTime) });
      await this.write(entry, () => this.services.nutritionDataService.addNutrition(saved));
    }
    this.reload(first.mealCategory, day);
  }

  private async _editNutrition(entry: Nutrition): Promise<void> {
    await this.write(entry, () => this.services.nutritionDataService.editNutrition(entry));
    this.reload(entry.mealCategory, entry.dateTime);
  }

  /**
   * The entry is marked deleted at once, so it stays deleted when the app stops within the undo period;
   * the cloud hears of the delete when the period is over. A second delete of the same entry starts the
   * period again, so a restore always holds.
   */
  private async _deleteNutrition(entry: Nutrition): Promise<void> {
    this.pendingDeletions.get(entry.time)?.cancel();
    this.pendingDeletions.delete(entry.time);
    const data = this.services.nutritionDataService;
    if (!(await this.write(entry, () => data.markNutritionDeleted(entry)))) {
      this.reload(entry.mealCategory, entry.dateTime);
      return;
    }
    const timer = this.clock.setTimeout(() => {
      if (this.pendingDeletions.get(entry.time) === timer) this.pendingDeletions.delete(entry.time);
      void this.write(entry, () => this.services.nutritionDataService.deleteNutrition(entry)).then(() =>
        this.reload(entry.mealCategory, entry.dateTime),
      );
    }, restorePeriodMs);
    this.pendingDeletions.set(entry.time, timer);
  }

  private async _deleteNutritionWithOutRestore(entry: Nutrition): Promise<boolean> {
    try {
      return await this.services.nutritionDataService.deleteNutrition(entry);
    } catch (error) {
      this.onError(error);
      return false;
    }
  }

  /** Also after the period: the entry then comes back in the cloud too. */
  private async _restoreNutrtion(entry: Nutrition): Promise<void> {
    this.pendingDeletions.get(entry.time)?.cancel();
    this.pendingDeletions.delete(entry.time);
    await this.write(entry, () => this.services.nutritionDataService.restoreNutrition(entry));
    this.reload(entry.mealCategory, entry.dateTime);
  }

  private async _deleteCustomFood(event: E.DeleteCustomFoodEvent): Promise<void> {
    await this.services.foodService.deleteFood(event.food);
    this.reload(event.mealCategory, event.date);
  }

  private _fetchCustomRecipes(): Promise<FoodRecipe[]> {
    return this.services.foodService.fetchCustomRecipes();
  }

  private _fetchCustomFood(): Promise<FoodCustom[]> {
    return this.services.foodService.fetchCustomFoods();
  }

  private _loadRecentNutritions(offset: number): Promise<Nutrition[]> {
    return this.services.nutritionDataService.fetchNutritionRecentList({ offset });
  }

  /** Runs a diary write; a refusal or an error is reported with the entry. True when it was stored. */
  private async write(entry: Nutrition, run: () => Promise<boolean>): Promise<boolean> {
    let stored = false;
    try {
      stored = await run();
    } catch (error) {
      this.onError(error);
    }
    if (!stored) this.send(new E.DiaryWriteFailedEvent(entry));
    return stored;
  }

  private reload(mealCategory: MealCategoryEntry, date: Date): void {
    this.send(new E.FetchDiaryDataEvent(mealCategory, date));
  }

  /** A closed bloc takes no more events; work it started in the background still ends. */
  private send(event: E.DiaryLogEvent): void {
    if (!this.isClosed) this.add(event);
  }

  /** A handler that is only started: the next event is taken up at once. */
  private start(work: Promise<void>): void {
    work.catch((error: unknown) => this.onError(error));
  }
}

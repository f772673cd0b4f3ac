/*
 * Compares the calories logged for one day with the current goal. A fetch settles the day, then
 * reads the goal and the diary in turn, and picks one of three outcomes from the entry count, the
 * goal and whether the day is today. The day is remembered so that a date change can ask for it
 * again.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../../models/nutrition/nutrition_goals_data';
import { DateChangeReceiver } from '../../../../utils/date_change_receiver';
import { cardDay, isCardDayToday } from '../card_day';
import { DwcCaloriesEvent, DwcCaloriesFetchEvent } from './calories_event';
import {
  DwcCaloriesNoDataForDateState,
  DwcCaloriesNoDataState,
  DwcCaloriesState,
  DwcCaloriesUpdateState,
} from './calories_state';

export interface DwcCaloriesServices {
  /**
   * Has to emit at least once: only the first value is taken, and a stream that completes empty
   * makes the fetch fail.
   */
  nutritionGoals: { fetchData(): Observable<NutritionGoalsData> };
  nutrition: { fetchNutritionListForDate(date: Date): Promise<Nutrition[]> };
}

/** The calories-intake card: what the food diary holds for the day against the plan's calorie goal. */
export class DwcCaloriesBloc extends DateChangeReceiver(Bloc<DwcCaloriesEvent, DwcCaloriesState>) {
  static readonly locatorName = 'DwcCaloriesBloc';
  private date?: Date;

  constructor(private readonly services: DwcCaloriesServices) {
    super(new DwcCaloriesState());
    this.on(DwcCaloriesFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.initDateSubscription();
  }

  onDateChanged(): void {
    // Before the first fetch the date is unset and is passed on as such, leaving the choice of day
    // to `cardDay`.
    this.add(new DwcCaloriesFetchEvent(this.date));
  }

  override async close(): Promise<void> {
    this.closeDateSubscription();
    await super.close();
  }

  private async onFetch(event: DwcCaloriesFetchEvent, emit: Emitter<DwcCaloriesState>): Promise<void> {
    this.date = cardDay(event.date).date;
    // The plan in force now, whatever day is shown.
    const goal = (await firstValueFrom(this.services.nutritionGoals.fetchData())).goalCalories;
    // Nothing is emitted until both reads have succeeded, so a failure in either leaves the card
    // as it was.
    const entries = await this.services.nutrition.fetchNutritionListForDate(this.date);
    // The number of entries decides, not their sum: a single entry of 0 kcal still shows the
    // figures, even with a goal of 0.
    if (entries.length > 0) {
      emit(
        new DwcCaloriesUpdateState(
          entries.reduce((sum, n) => sum + n.calories, 0),
          goal,
        ),
      );
    } else if (goal === 0) {
      // Tested before the day is, so having no goal gives the same state on every empty day.
      emit(new DwcCaloriesNoDataState());
    } else if (isCardDayToday(this.date)) {
      // An empty diary today is a day not yet filled in, shown for example as 0 of 2000; on
      // another day it is reported as missing data.
      emit(new DwcCaloriesUpdateState(0, goal));
    } else {
      emit(new DwcCaloriesNoDataForDateState());
    }
  }
}

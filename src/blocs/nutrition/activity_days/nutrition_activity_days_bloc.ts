import { Bloc } from '../../../app/bloc/bloc';
import { FetchActiveDaysEvent, type NutritionActivityDaysEvent } from './nutrition_activity_days_event';
import { ActiveDaysLoadedState, NutritionActivityDaysState } from './nutrition_activity_days_state';

export interface NutritionActivityDaysServices {
  nutritionDataService: { fetchActivityDaysInRange(start: Date, end: Date): Promise<Date[] | undefined> };
}

/** The days with diary entries in the calendar's month and the months on either side of it. */
export class NutritionActivityDaysBloc extends Bloc<NutritionActivityDaysEvent, NutritionActivityDaysState> {
  static readonly locatorName = 'NutritionActivityDaysBloc';
  constructor(private readonly services: NutritionActivityDaysServices) {
    super(new NutritionActivityDaysState());
    this.on(FetchActiveDaysEvent, async (event, emit) => {
      const day = event.focusedDay;
      // From the first day of the month before to the last day of the month after; Date rolls the
      // months over the year's ends, and day 0 is the last day of the month before.
      const start = new Date(day.getFullYear(), day.getMonth() - 1, 1);
      const end = new Date(day.getFullYear(), day.getMonth() + 2, 0);
      const days = await this.services.nutritionDataService.fetchActivityDaysInRange(start, end);
      emit(new ActiveDaysLoadedState(days ?? []));
    });
  }
}

export abstract class NutritionActivityDaysEvent {}

/** The calendar moved to this day: the days with entries around its month are wanted. */
export class FetchActiveDaysEvent extends NutritionActivityDaysEvent {
  constructor(readonly focusedDay: Date) {
    super();
  }
}

/** Which tab of the main screen is current; states carry no data, so two of one kind are equal. */
export abstract class ScreenState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeScreenState extends ScreenState {}
export class HistoryScreenState extends ScreenState {}
export class NutritionScreenState extends ScreenState {}
export class PlanScreenState extends ScreenState {}
export class ProfileScreenState extends ScreenState {}

/** Nothing loaded yet. */
export class DwcCaloriesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing logged and no calorie goal: the card invites the user to log meals. */
export class DwcCaloriesNoDataState extends DwcCaloriesState {}

/** Nothing logged on a day other than today, with a calorie goal. */
export class DwcCaloriesNoDataForDateState extends DwcCaloriesState {}

export class DwcCaloriesUpdateState extends DwcCaloriesState {
  constructor(
    /** Kilocalories eaten on the day. */
    readonly calories: number,
    readonly caloriesGoal: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.calories, this.caloriesGoal];
  }
}

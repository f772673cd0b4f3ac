export class NutritionActivityDaysState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The local midnights of the days that have diary entries. */
export class ActiveDaysLoadedState extends NutritionActivityDaysState {
  constructor(readonly days: readonly Date[]) {
    super();
  }
  override get props() {
    return [this.days];
  }
}

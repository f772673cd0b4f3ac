export class NutritionPopoverState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Whether the intro dialogs were shown already on this account. */
export class NutritionPopoverFetchedState extends NutritionPopoverState {
  constructor(readonly isNutritionPopoverShown: boolean | undefined) {
    super();
  }
  override get props() {
    return [this.isNutritionPopoverShown];
  }
}

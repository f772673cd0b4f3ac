export abstract class NutritionPopoverEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NutritionPopoverFetchEvent extends NutritionPopoverEvent {}

/** The intro dialogs were left for good. */
export class NutritionPopoverSetShownEvent extends NutritionPopoverEvent {}

import type { ActivityCategory } from './activity_category';

/**
 * The argument of the category chooser. In return mode the chooser hands the chosen category to `finish`
 * before it closes (the navigator gives no result); leaving with the back arrow hands none.
 */
export class AllActivitiesPageArgs {
  private chosen?: ActivityCategory;

  constructor(
    /** Give the chosen category back to the opener instead of opening the add-exercise screen. */
    readonly returnCategory: boolean,
    /** Shown as chosen when the chooser opens. */
    readonly initialCategory?: ActivityCategory,
  ) {}

  finish(category: ActivityCategory): void {
    this.chosen = category;
  }

  get result(): ActivityCategory | undefined {
    return this.chosen;
  }
}

import type { Nutrition } from '../../../models/nutrition/nutrition';

/** "AddFood": the entry to adjust, the page's texts and where the adjusted entry goes. */
export class AddFoodArgs {
  constructor(
    readonly nutrition: Nutrition,
    readonly title: string | undefined,
    readonly buttonTitle: string | undefined,
    readonly onSave: (nutrition: Nutrition) => void,
  ) {}
}

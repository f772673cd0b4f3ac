import { EquatableBase } from '../../app/equatable';
import type { MindfulnessCategory } from './mindfulness_data';

/** The whole mindfulness tree: every category with its articles, in display order. */
export class MindfulnessCategoriesData extends EquatableBase {
  constructor(readonly categories: readonly MindfulnessCategory[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categories];
  }

  toJson(): Record<string, unknown> {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}

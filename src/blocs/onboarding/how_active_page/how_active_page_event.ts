/**
 * Asks the activity page's bloc to load or save goals.
 */
export abstract class HowActivePageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadGoalsEvent extends HowActivePageEvent {}

export class SaveGoalsEvent extends HowActivePageEvent {}

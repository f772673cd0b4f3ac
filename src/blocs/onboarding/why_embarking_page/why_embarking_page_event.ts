/**
 * Requests to load or save the choice; neither carries a payload.
 */
export abstract class WhyEmbarkingPageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadGoalsEvent extends WhyEmbarkingPageEvent {}

export class SaveGoalsEvent extends WhyEmbarkingPageEvent {}

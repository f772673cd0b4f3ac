export abstract class PlansEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the rails, then the filter values and the full class list. */
export class PlansStart extends PlansEvent {}

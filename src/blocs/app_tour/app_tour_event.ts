export abstract class AppTourEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Check whether to show the tour now. */
export class AppTourInitEvent extends AppTourEvent {}

/** The user skipped or finished the tour. */
export class AppTourEventCloseEvent extends AppTourEvent {}

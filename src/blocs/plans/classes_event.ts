export abstract class ClassesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Show the unfiltered rails; the filter values stay as they are. */
export class ClassesStart extends ClassesEvent {}

/** Filter the classes by the bloc's filter fields as they are now. */
export class ClassesFilterStart extends ClassesEvent {}

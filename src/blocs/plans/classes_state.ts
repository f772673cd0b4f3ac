/*
 * Values for the unfiltered view, a filter run under way, its result and its failure. States that
 * carry data override `props` to list it; the loading and error states inherit the empty list.
 */
import type { Workout } from '../../models/content/workout';

export abstract class ClassesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The unfiltered view, with the filter button's text. */
export class ClassesLoaded extends ClassesState {
  constructor(readonly buttonText: string) {
    super();
  }
  override get props() {
    return [this.buttonText];
  }
}

export class FilteredClassesLoading extends ClassesState {}

export class FilteredClassesLoaded extends ClassesState {
  constructor(
    readonly classes: Workout[],
    readonly buttonText: string,
  ) {
    super();
  }
  override get props() {
    return [this.classes, this.buttonText];
  }
}

export class ClassesError extends ClassesState {}

/**
 * False, the default, covers a tour that is not due, one dismissed and one held back by a
 * weighing.
 */
export class AppTourState {
  constructor(readonly showTour: boolean = false) {}
  get props(): readonly unknown[] {
    return [this.showTour];
  }
}

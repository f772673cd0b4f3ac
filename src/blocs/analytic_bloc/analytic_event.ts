/**
 * The analysis page's events; the one here carries no data and asks for the newest workout to be
 * loaded.
 */
export abstract class AnalyticEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnalyticFetchWorkoutEvent extends AnalyticEvent {}

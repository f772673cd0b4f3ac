/*
 * The states of the activity-days request, from initial over loading to loaded; their props are
 * empty except for the loaded state, which is compared by its days.
 */
import { EquatableBase } from '../../../../app/equatable';

export abstract class ActivityDaysState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialState extends ActivityDaysState {}

export class LoadingState extends ActivityDaysState {}

/** The local day starts, oldest first, with a body measurement. */
export class LoadedState extends ActivityDaysState {
  constructor(readonly days: readonly Date[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.days];
  }
}

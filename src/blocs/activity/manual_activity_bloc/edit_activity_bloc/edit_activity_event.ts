/*
 * Inputs of the activity editor. The init event has to come first, since the result and update
 * events do nothing while no activity is held. Type and duration each have a request that opens a
 * chooser and a result that carries the pick.
 */
import { EquatableBase } from '../../../../app/equatable';
import type { ActivityCategory } from '../../../../models/activity/activity_category';
import type { DisplayActivity } from '../../../../models/activity/display_activity';

export abstract class EditActivityEvent extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitEditActivityEvent extends EditActivityEvent {
  constructor(readonly activity: DisplayActivity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.activity];
  }
}

export class ChangeActivityTypeEvent extends EditActivityEvent {}

export class ChangeActivityTypeResultEvent extends EditActivityEvent {
  constructor(readonly category: ActivityCategory) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.category];
  }
}

export class ChangeActivityDurationEvent extends EditActivityEvent {}

/**
 * The bloc divides by 1000 and drops the fraction, so 90,500 becomes 90 seconds.
 */
export class ChangeActivityDurationResultEvent extends EditActivityEvent {
  /** Milliseconds. */
  constructor(readonly duration: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.duration];
  }
}

export class UpdateWorkoutEvent extends EditActivityEvent {}

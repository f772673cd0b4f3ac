/*
 * Outputs of the activity editor, from the empty start to the activity handed back. One state
 * carries finished texts, while the two change states ask the screen to open something. The bloc
 * sends the texts again after such a request, so a repeated request differs from the state before
 * it.
 */
import { EquatableBase } from '../../../../app/equatable';
import type { ActivityCategory } from '../../../../models/activity/activity_category';
import type { DisplayActivity } from '../../../../models/activity/display_activity';

export abstract class EditActivityState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EmptyEditState extends EditActivityState {}

/** What the screen shows. */
export class ActualActivityState extends EditActivityState {
  constructor(
    readonly typeName: string,
    readonly durationText: string,
    readonly caloriesText: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.typeName, this.durationText, this.caloriesText];
  }
}

/** Open the category chooser. */
export class ChangeActivityState extends EditActivityState {
  /**
   * Undefined when the category has not been read or its read failed.
   */
  constructor(readonly category: ActivityCategory | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.category];
  }
}

/** Open the duration sheet at this span (milliseconds). */
export class ChangeActivityDuration extends EditActivityState {
  /**
   * The activity holds seconds, so the bloc multiplies: 1800 becomes 1,800,000.
   */
  constructor(readonly duration: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.duration];
  }
}

/** Close the screen with this result. */
export class ReturnUpdatedActivityState extends EditActivityState {
  constructor(readonly activity: DisplayActivity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.activity];
  }
}

import type { DisplayActivity } from './display_activity';

/**
 * The argument of the edit-exercise screen. The screen hands the changed activity to `finish` before it
 * closes; leaving with the back arrow hands none, and the opener stores nothing.
 */
export class EditActivityPageArgs {
  private changed?: DisplayActivity;

  constructor(readonly activity: DisplayActivity) {}

  finish(activity: DisplayActivity): void {
    this.changed = activity;
  }

  get result(): DisplayActivity | undefined {
    return this.changed;
  }
}

import type { DashboardWidgetType } from '../../../enums/dashboard_widget_type';

/**
 * The progress tab's state. Not a value: every emitted state counts as new (each carries an identity of
 * its own, which no other state equals).
 */
export class ProgressState {
  private readonly identity = Symbol('ProgressState');

  get props(): readonly unknown[] {
    return [this.identity];
  }
}

/** The cards to show, in display order. */
export class ProgressCardsUpdatedState extends ProgressState {
  constructor(readonly cards: readonly DashboardWidgetType[]) {
    super();
  }
}

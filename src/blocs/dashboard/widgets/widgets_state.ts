/*
 * Defines what the widget catalogue reports: loaded lists, stored changes and failures. Each state
 * with data overrides `props` with its fields, while the others inherit the empty list of the
 * base.
 */
import { EquatableBase } from '../../../app/equatable';
import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';

export class WidgetsState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UsersWidgetsLoadedState extends WidgetsState {
  constructor(readonly userWidgets: readonly DashboardWidgetData[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userWidgets];
  }
}

/**
 * Holds the marked catalogue of one category next to the user's whole list, both read for the same
 * event.
 */
export class WidgetsDataFetchedState extends WidgetsState {
  constructor(
    readonly widgets: readonly DashboardWidgetData[],
    readonly userWidgets: readonly DashboardWidgetData[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.widgets, this.userWidgets];
  }
}

export class WidgetsAddedState extends WidgetsState {
  constructor(readonly added: readonly DashboardWidgetData[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.added];
  }
}

/**
 * Adds no props, so two removals in a row give equal states.
 */
export class WidgetsRemovedState extends WidgetsState {}

/** A read or a change that failed; `attempt` tells one failure from the next. */
export class WidgetsFailedState extends WidgetsState {
  constructor(readonly attempt: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.attempt];
  }
}

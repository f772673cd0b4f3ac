/*
 * Defines the requests the widget catalogue accepts: two reads and two changes. Each event lists
 * its payload in `props`, the values that tell it from another event of its class.
 */
import { EquatableBase } from '../../../app/equatable';
import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import type { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';

export abstract class WidgetsEvent extends EquatableBase {}

export class GetUsersWidgetsEvent extends WidgetsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WidgetsFetchDataEvent extends WidgetsEvent {
  constructor(readonly category: WidgetParentCategory) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.category];
  }
}

/**
 * Carries both halves of one edit, so a single event can swap widgets. Either list may be empty.
 */
export class AddWidgetsEvent extends WidgetsEvent {
  constructor(
    readonly toAdd: readonly DashboardWidgetData[],
    readonly toRemove: readonly DashboardWidgetData[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.toAdd, this.toRemove];
  }
}

export class RemoveWidgetsEvent extends WidgetsEvent {
  constructor(readonly toRemove: readonly DashboardWidgetData[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.toRemove];
  }
}

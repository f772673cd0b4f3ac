/*
 * Loads widget lists and stores the user's changes to them. Each handler runs its work through
 * `guard`, which turns a thrown error into a numbered failure state. The two changing events first
 * await storage, then ask the dashboard to recompute, then report success, so the dashboard reads
 * a list that already holds the change.
 */
import { Bloc } from '../../../app/bloc/bloc';
import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import type { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import { DashboardDataHasBeenUpdatedEvent, type DashboardEvent } from '../dashboard_event';
import {
  AddWidgetsEvent,
  GetUsersWidgetsEvent,
  RemoveWidgetsEvent,
  WidgetsFetchDataEvent,
  type WidgetsEvent,
} from './widgets_event';
import {
  UsersWidgetsLoadedState,
  WidgetsAddedState,
  WidgetsDataFetchedState,
  WidgetsFailedState,
  WidgetsRemovedState,
  WidgetsState,
} from './widgets_state';

export interface WidgetsBlocDeps {
  widgets: {
    getWidgetsList(category: WidgetParentCategory): Promise<DashboardWidgetData[]>;
    getUserAddedWidgets(): Promise<DashboardWidgetData[]>;
    addWidgets(widgets: readonly DashboardWidgetData[]): Promise<void>;
    removeWidgets(widgets: readonly DashboardWidgetData[]): Promise<void>;
  };
  dashboard: { add(event: DashboardEvent): void };
}

/** The catalogue of a category and the user's widget list, and the user's changes to that list. */
export class WidgetsBloc extends Bloc<WidgetsEvent, WidgetsState> {
  static readonly locatorName = 'WidgetsBloc';
  /**
   * Counts failures over the bloc's life: the first is 1, the second 2, which keeps their states
   * unequal.
   */
  private failures = 0;

  constructor(private readonly deps: WidgetsBlocDeps) {
    super(new WidgetsState());
    this.on(GetUsersWidgetsEvent, (_, emit) =>
      this.guard(emit, async () =>
        emit(new UsersWidgetsLoadedState(await deps.widgets.getUserAddedWidgets())),
      ),
    );
    this.on(WidgetsFetchDataEvent, (event, emit) =>
      this.guard(emit, async () => {
        const userWidgets = await deps.widgets.getUserAddedWidgets();
        const widgets = _sortAddedUserWidgets(await deps.widgets.getWidgetsList(event.category), userWidgets);
        emit(new WidgetsDataFetchedState(widgets, userWidgets));
      }),
    );
    // A change is awaited, so that a failure keeps the screens open instead of reporting it done.
    this.on(AddWidgetsEvent, (event, emit) =>
      this.guard(emit, async () => {
        // The additions start only once the removals are stored; a failed removal skips all the
        // steps below it.
        await deps.widgets.removeWidgets(event.toRemove);
        await deps.widgets.addWidgets(event.toAdd);
        // Only queued, not awaited: the state that follows says the change is stored, not that the
        // dashboard has finished recomputing.
        deps.dashboard.add(new DashboardDataHasBeenUpdatedEvent());
        emit(new WidgetsAddedState(event.toAdd));
      }),
    );
    this.on(RemoveWidgetsEvent, (event, emit) =>
      this.guard(emit, async () => {
        await deps.widgets.removeWidgets(event.toRemove);
        deps.dashboard.add(new DashboardDataHasBeenUpdatedEvent());
        emit(new WidgetsRemovedState());
      }),
    );
  }

  /**
   * `run` must return a promise covering all its work, or a late failure would escape the catch.
   * The error is rethrown after the state is emitted, so it still reaches the caller of the
   * handler.
   */
  private async guard(emit: (state: WidgetsState) => void, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit(new WidgetsFailedState(++this.failures));
      throw error;
    }
  }
}

/** Marks the catalogue entries the user already has (same kind), keeping the catalogue's order. */
export function _sortAddedUserWidgets(
  widgets: DashboardWidgetData[],
  userWidgets: readonly DashboardWidgetData[],
): DashboardWidgetData[] {
  // Changes the given catalogue objects in place and returns the same array. Entries without a
  // match keep the mark they came with, and a kind the user has twice marks its entry once.
  for (const widget of widgets) if (userWidgets.some((added) => added.equals(widget))) widget.isAdded = true;
  return widgets;
}

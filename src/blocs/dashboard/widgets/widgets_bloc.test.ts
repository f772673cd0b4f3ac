/*
 * Checks the widget catalogue bloc against fake services that log what they are asked. `world`
 * gives a builder for the bloc and two logs, one of stored changes and one of events sent to the
 * dashboard, so the tests can compare the emitted states with what was really written and with
 * whether a recompute was asked for.
 */
import { describe, expect, it } from 'vitest';
import { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import { blocTest } from '../../../test_support/bloc_test';
import type { DashboardEvent } from '../dashboard_event';
import { WidgetsBloc, type WidgetsBlocDeps } from './widgets_bloc';
import { AddWidgetsEvent, RemoveWidgetsEvent, WidgetsFetchDataEvent } from './widgets_event';
import {
  WidgetsAddedState,
  WidgetsDataFetchedState,
  WidgetsFailedState,
  WidgetsRemovedState,
} from './widgets_state';

/**
 * Giving an id makes a stored widget of the user's; without one it is a plain catalogue entry.
 */
const widget = (dataType: number, id?: string) =>
  new DashboardWidgetData({ dataType, id, isAdded: id !== undefined });

/**
 * With `failWrites` both changes reject before logging anything, even for an empty list.
 */
function world(options: { user?: DashboardWidgetData[]; failWrites?: boolean } = {}) {
  const user = options.user ?? [];
  const recomputes: DashboardEvent[] = [];
  // Shared by both writes, so the order of removals and additions can be read from it.
  const writes: string[] = [];
  const deps: WidgetsBlocDeps = {
    widgets: {
      // Fresh objects on each call, as the bloc sets `isAdded` on the entries it receives.
      getWidgetsList: async () => [widget(22), widget(20), widget(21)],
      getUserAddedWidgets: async () => [...user],
      addWidgets: async (list) => {
        if (options.failWrites) throw new Error('offline');
        writes.push(...list.map((w) => `add ${w.dataType}`));
      },
      removeWidgets: async (list) => {
        if (options.failWrites) throw new Error('offline');
        writes.push(...list.map((w) => `remove ${w.dataType}`));
      },
    },
    dashboard: { add: (event) => recomputes.push(event) },
  };
  return { bloc: () => new WidgetsBloc(deps), recomputes, writes };
}

describe('WidgetsBloc', () => {
  // The user's widget has an id and the catalogue's has none, so the match must rest on the kind.
  // Entry 20 stays second and is not moved to the front.
  it('marks the catalogue entries the user has, keeping their stored places', async () => {
    const w = world({ user: [widget(20, 'mine')] });
    const bloc = w.bloc();
    bloc.add(new WidgetsFetchDataEvent(WidgetParentCategory.activity));
    await bloc.settled();
    const state = bloc.state as WidgetsDataFetchedState;
    expect(state).toBeInstanceOf(WidgetsDataFetchedState);
    expect(state.widgets.map((x) => [x.dataType, x.isAdded])).toEqual([
      [22, false],
      [20, true],
      [21, false],
    ]);
  });

  it('removes, then adds, then asks the dashboard to recompute, even for two empty lists', async () => {
    const w = world();
    await blocTest({
      build: w.bloc,
      act: (b) => b.add(new AddWidgetsEvent([widget(20)], [widget(21, 'old')])),
      expect: [new WidgetsAddedState([widget(20)])],
    });
    expect(w.writes).toEqual(['remove 21', 'add 20']);
    await blocTest({
      build: w.bloc,
      act: (b) => b.add(new AddWidgetsEvent([], [])),
      expect: [new WidgetsAddedState([])],
    });
    // One per event: the empty change wrote nothing and still asked for a recompute.
    expect(w.recomputes).toHaveLength(2);
  });

  it.each([
    ['an add', new AddWidgetsEvent([widget(20)], [])],
    ['a removal', new RemoveWidgetsEvent([widget(20, 'x')])],
  ])('reports %s that failed, never as done', async (_, event) => {
    const w = world({ failWrites: true });
    // Each case has a new bloc, so its first failure is number 1. No recompute follows, because
    // the write fails before the dashboard is told.
    await blocTest({ build: w.bloc, act: (b) => b.add(event), expect: [new WidgetsFailedState(1)] });
    expect(w.recomputes).toEqual([]);
  });

  it('reports a removal once stored', async () => {
    const w = world();
    await blocTest({
      build: w.bloc,
      act: (b) => b.add(new RemoveWidgetsEvent([widget(20, 'x')])),
      expect: [new WidgetsRemovedState()],
    });
    expect(w.writes).toEqual(['remove 20']);
  });
});

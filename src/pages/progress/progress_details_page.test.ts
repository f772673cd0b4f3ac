/*
 * Exercises two plain functions of the details page without rendering it: the steps taken on
 * leaving body measurements, and the choice of add action for a metric. The leaving tests go
 * through one helper that replaces each collaborator with a recorder, then compare what was
 * recorded for the two ways the page can have been opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShowBottomNavigationPushEvent } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import {
  MembersLeavingBodyMeasurementsEvent,
  PrimaryMemberSelectedEvent,
} from '../../blocs/members/members_event';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { myDayTab } from '../../blocs/screen/tab_keys';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import type { ShortcutsActions } from './log_data_metrics/shortcuts_actions';
import { editMetricData, leaveBodyMeasurements } from './progress_details_page';

/**
 * Runs the leave once and returns what each collaborator received. Events are only collected, so
 * no bloc reacts to them.
 */
function leaving(isAfterMeasurement: boolean) {
  const members: unknown[] = [];
  const screen: unknown[] = [];
  const bar: unknown[] = [];
  const popUntilNamed = vi.fn(() => true);
  const goBack = vi.fn();
  const resetSelectedInfant = vi.fn();
  leaveBodyMeasurements({
    members: { add: (event) => void members.push(event) },
    infants: { resetSelectedInfant },
    isAfterMeasurement,
    navigator: { popUntilNamed },
    screen: { add: (event) => void screen.push(event) },
    bottomNavigation: { add: (event) => void bar.push(event) },
    goBack,
  });
  return { members, screen, bar, popUntilNamed, goBack, resetSelectedInfant };
}

describe('leaving the body-measurement details', () => {
  // Both flag values are run because the member events and the infant reset come before the
  // function branches on the flag.
  it.each([true, false])('returns to the account holder with no infant (after a weighing: %s)', (after) => {
    const { members, resetSelectedInfant } = leaving(after);
    expect(members).toEqual([new MembersLeavingBodyMeasurementsEvent(), new PrimaryMemberSelectedEvent()]);
    expect(resetSelectedInfant).toHaveBeenCalledOnce();
  });

  it('after a weighing pops every route and shows the my-day tab, lit in the bar', () => {
    const { popUntilNamed, goBack, screen, bar } = leaving(true);
    expect(popUntilNamed).toHaveBeenCalledWith('MainApp');
    expect(goBack).not.toHaveBeenCalled();
    expect(screen).toEqual([new BottomBarEvent(myDayTab)]);
    expect(bar).toEqual([new ShowBottomNavigationPushEvent(myDayTab)]);
  });

  it('opened from a card closes only this page', () => {
    // Both event lists are merged into one check, since neither the screen nor the bar may hear
    // anything on this path.
    const { popUntilNamed, goBack, screen, bar } = leaving(false);
    expect(goBack).toHaveBeenCalledOnce();
    expect(popUntilNamed).not.toHaveBeenCalled();
    expect([...screen, ...bar]).toEqual([]);
  });
});

describe('the add action of a details page', () => {
  const handlers = ['addWeight', 'addExercise', 'addSleep', 'addHeartRate', 'addTempRate'] as const;

  it.each([
    [DashboardWidgetType.bodyMeasurement, 'addWeight'],
    [DashboardWidgetType.activity, 'addExercise'],
    [DashboardWidgetType.sleep, 'addSleep'],
    [DashboardWidgetType.heartRate, 'addHeartRate'],
    [DashboardWidgetType.temperature, 'addTempRate'],
  ] as const)('metric %s opens %s', (type, handler) => {
    // Every handler gets a fresh mock, so the loop below can also prove that the other four were
    // not called. They are async because some of the real actions return promises.
    const actions = Object.fromEntries(handlers.map((name) => [name, vi.fn(async () => undefined)]));
    // The action is returned rather than run, hence the second call; `!` holds because these five
    // metrics all have one.
    editMetricData(type, actions as unknown as ShortcutsActions)!();
    for (const name of handlers) expect(actions[name]).toHaveBeenCalledTimes(name === handler ? 1 : 0);
  });

  it.each([DashboardWidgetType.water, DashboardWidgetType.calories, DashboardWidgetType.workouts])(
    'metric %s has none',
    (type) => {
      // An empty object is enough, as the default case returns before touching the actions.
      expect(editMetricData(type, {} as ShortcutsActions)).toBeUndefined();
    },
  );
});

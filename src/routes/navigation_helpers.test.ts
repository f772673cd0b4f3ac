/*
 * Checks the helpers that move the main screen and its bottom bar together. The first suite runs
 * two real blocs and records the order in which their streams emit. The second replaces the
 * navigator's methods and both blocs with spies, so it sees only which calls the helper makes and
 * in what order. Both compare against one shared `order` list, because the right calls in the
 * wrong order would be a failure too.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BottomNavigationBloc,
  VisibleBottomNavigationPushState,
} from '../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../blocs/screen/screen_bloc';
import { HistoryScreenState } from '../blocs/screen/screen_state';
import type { FeaturesService } from '../services/features/features_service';
import type { RemoteDataSyncService } from '../services/sync/remote_data_sync_service';
import { locator } from '../app/service_locator';
import { ShowBottomNavigationPushEvent } from '../blocs/bottom_navigation/bottom_navigation_bloc';
import { DashboardWidgetType } from '../enums/dashboard_widget_type';
import { testLocator } from '../test_support/locator_fixture';
import { AppNavigator } from '../navigation/app_navigator';
import { changeTapOnMainScreenTo, showBodyMeasurementAfterWeighing } from './navigation_helpers';
import { ProgressDetailsArgs } from '../navigation/progress_details_args';
import { RouterNavigator } from './router_navigator';

describe('changeTapOnMainScreenTo', () => {
  it('shows the tab, then moves the bar to it', async () => {
    // The two stubs carry a single method each, which is enough for this test; the casts through
    // `unknown` let them stand for the whole services.
    const screen = new ScreenBloc(
      { cancelAllSync: () => {} } as unknown as RemoteDataSyncService,
      { getConfig: () => undefined } as unknown as FeaturesService,
    );
    const bottomNavigation = new BottomNavigationBloc();
    const order: string[] = [];
    screen.stream.subscribe(() => order.push('screen'));
    bottomNavigation.stream.subscribe(() => order.push('bar'));
    changeTapOnMainScreenTo({ screen, bottomNavigation }, '__historyTab__');
    // Both blocs are awaited before anything is read, so the states and `order` are compared after
    // the events have been handled.
    await Promise.all([screen.settled(), bottomNavigation.settled()]);
    expect(screen.state).toEqual(new HistoryScreenState());
    expect((bottomNavigation.state as VisibleBottomNavigationPushState).key).toBe('__historyTab__');
    expect(order).toEqual(['screen', 'bar']);
  });
});

describe('showBodyMeasurementAfterWeighing', () => {
  testLocator();

  it('pushes the body-measurement details over the first route and lights the history tab only', async () => {
    // A real RouterNavigator is needed here: the helper looks it up under AppNavigator and throws
    // when the object found is not an instance of that class.
    const navigator = new RouterNavigator(() => true);
    const order: string[] = [];
    // Replacing the methods keeps the test free of a mounted router. `void` drops the new length
    // that `push` returns, so each mock resolves with undefined as the real method does.
    vi.spyOn(navigator, 'popToFirstAndWait').mockImplementation(async () => void order.push('pop'));
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(async () => void order.push('push'));
    locator.registerSingleton(AppNavigator, navigator);
    const screen = { add: vi.fn() };
    const bottomNavigation = { add: vi.fn() };
    await showBodyMeasurementAfterWeighing({
      screen: screen as unknown as ScreenBloc,
      bottomNavigation: bottomNavigation as unknown as BottomNavigationBloc,
    });
    expect(order).toEqual(['pop', 'push']);
    expect(push).toHaveBeenCalledWith('ProgressDetails', {
      argument: new ProgressDetailsArgs(DashboardWidgetType.bodyMeasurement, true),
    });
    // The tab beneath stays as it was: only the bar shows the history tab.
    expect(screen.add).not.toHaveBeenCalled();
    // The whole call list is compared, so a second event sent to the bar would fail as well.
    expect(bottomNavigation.add.mock.calls).toEqual([[new ShowBottomNavigationPushEvent('__historyTab__')]]);
  });
});

import { flushSync } from 'react-dom';
import { locator } from '../app/service_locator';
import { overlayStore } from '../components/overlay/overlay_store';
import {
  ShowBottomNavigationPushEvent,
  type BottomNavigationBloc,
} from '../blocs/bottom_navigation/bottom_navigation_bloc';
import { BottomBarEvent } from '../blocs/screen/screen_event';
import type { ScreenBloc } from '../blocs/screen/screen_bloc';
import { historyTab, myDayTab } from '../blocs/screen/tab_keys';
import { DashboardWidgetType } from '../enums/dashboard_widget_type';
import { AppNavigator } from '../navigation/app_navigator';
import { ProgressDetailsArgs } from '../navigation/progress_details_args';
import { RouterNavigator } from './router_navigator';

function rootNavigator(): RouterNavigator {
  const navigator = locator.get(AppNavigator);
  if (!(navigator instanceof RouterNavigator)) throw new Error('The root navigator is not the router');
  return navigator;
}

/** The main screen's two app-wide blocs, as a view finds them above itself. */
export interface MainScreenBlocs {
  readonly screen: ScreenBloc;
  readonly bottomNavigation: BottomNavigationBloc;
}

/** Opens the main screen as the only route; the flag does not change the navigation. */
export async function goToHomeScreenAndPopUntil(_options: { isOnboarding?: boolean } = {}): Promise<void> {
  await rootNavigator().replaceAllWith('MainApp');
}

/** With the flag, as goToHomeScreenAndPopUntil; otherwise back to the first route. */
export async function goToHomeScreenOrBackUntil(isOnboarding?: boolean): Promise<void> {
  if (isOnboarding) return goToHomeScreenAndPopUntil({ isOnboarding });
  rootNavigator().popToFirst();
}

/** Back to the first route, then the my-day tab. */
export async function goToMainPageAndPop(blocs: MainScreenBlocs): Promise<void> {
  rootNavigator().popToFirst();
  changeTapOnMainScreenTo(blocs, myDayTab);
}

/**
 * After a weighing: back to the first route, closing the dialogs and sheets over it too (the step-on
 * prompt a weighing started from), then the body-measurement details over it, with the history tab's
 * item lit in the bar.
 */
export async function showBodyMeasurementAfterWeighing(blocs: MainScreenBlocs): Promise<void> {
  overlayStore.closeAll();
  await rootNavigator().popToFirstAndWait();
  // Drawn at once: queued, the details' first render waits behind My Day's reactions to the new weighing.
  flushSync(() => {
    void getCurrentTabNavigatorState().pushNamed(kResultRouteName, {
      argument: new ProgressDetailsArgs(DashboardWidgetType.bodyMeasurement, true),
    });
  });
  blocs.bottomNavigation.add(new ShowBottomNavigationPushEvent(historyTab));
}

/** The page a stored weighing opens. */
export const kResultRouteName = 'ProgressDetails';

/** Shows the tab and moves the bar's highlight to it, in this order. */
export function changeTapOnMainScreenTo(blocs: MainScreenBlocs, key: string): void {
  blocs.screen.add(new BottomBarEvent(key));
  blocs.bottomNavigation.add(new ShowBottomNavigationPushEvent(key));
}

/** The tabs have no navigators of their own: the nearest navigator is the root one. */
export function getCurrentTabNavigatorState(): AppNavigator {
  return locator.get(AppNavigator);
}

import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import {
  ShowBottomNavigationPushEvent,
  type BottomNavigationBloc,
} from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { myDayTab } from '../../blocs/screen/tab_keys';
import type { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { DeviceType, WatchDeviceItem, type DeviceItem } from '../../models/devices/device_item';
import { Watch } from '../../models/devices/watch';
import { AppNavigator, type RouterOperations } from '../../navigation/app_navigator';

// The router's navigator is reached by its operations: the route tables load these pages.

export function appNavigator(): AppNavigator {
  return locator.get(AppNavigator);
}

function router(): Partial<RouterOperations> {
  return appNavigator() as AppNavigator & Partial<RouterOperations>;
}

/** Pops every route that can be popped. */
export function popAll(): void {
  router().popToFirst?.();
}

/** Resolves when the route that replaced the current one is closed. */
export function replaceTopWith(name: string): Promise<void> {
  return router().replaceTopWith?.(name) ?? Promise.resolve();
}

/**
 * During onboarding the main screen becomes the only route, or, when the onboarding's answers are still
 * to be saved, the final onboarding page opens; otherwise back to the first route.
 */
export function goToHomeScreenOrBackUntil(isOnboarding: boolean, toFinalOnboarding = false): void {
  if (isOnboarding && toFinalOnboarding) void appNavigator().pushNamed('FinalOnboarding');
  else if (isOnboarding) void router().replaceAllWith?.('MainApp');
  else popAll();
}

/** Shows the tab and moves the bar's highlight to it. */
export function changeTab(
  blocs: { screen: ScreenBloc; bottomNavigation: BottomNavigationBloc },
  key: string,
) {
  blocs.screen.add(new BottomBarEvent(key));
  blocs.bottomNavigation.add(new ShowBottomNavigationPushEvent(key));
}

/** Back to the first route, then the my-day tab. */
export function goToMainPageAndPop(blocs: { screen: ScreenBloc; bottomNavigation: BottomNavigationBloc }) {
  popAll();
  changeTab(blocs, myDayTab);
}

/** A listed scale opens its overview; a listed watch the overview of its model. */
export function openListedDevice(item: DeviceItem): void {
  if (item.deviceType === DeviceType.watch && item instanceof WatchDeviceItem) {
    let watch: Watch;
    try {
      watch = Watch.from(item);
    } catch (error) {
      // A watch model without an overview of its own ("Merix 3b", an unknown label) opens nothing.
      getLogger('DeviceNavigation').error('The listed watch has no overview', error);
      return;
    }
    void appNavigator().pushNamed('WatchOverview', { argument: watch });
  } else {
    void appNavigator().pushNamed('ScaleDetailSettings', { argument: item });
  }
}
